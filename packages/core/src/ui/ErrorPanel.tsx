import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme/colors';
import { ZorvoText } from '../theme/typography';
import { LongText } from '../text/LongText';

export interface ErrorPanelProps {
  /** The French text of the failure. */
  message: string;
  onRetry: () => void;
  /** The button's text as the page writes it ("Reessayer" where it is written without accent). */
  retryLabel?: string;
  /** On the message. */
  testId?: string;
  retryTestId?: string;
  /** A text button (the default) or an outlined one. */
  buttonVariant?: 'text' | 'outlined';
  /** At the start of the button (a refresh icon). */
  retryIcon?: ReactNode;
  /** Above the message (a cloud-off icon). */
  icon?: ReactNode;
  /** The message in the error red (the default) or in the ink of the text. */
  tone?: 'error' | 'plain';
  /** Fills the whole screen rather than the space of its parent. */
  fullPage?: boolean;
  /** A part of a page or sheet that failed: tight spacing, no share of the free space. */
  inline?: boolean;
}

/**
 * The one failed-load view: the message, centred, and 16 px under it the retry button. Show it in
 * place of the content when `useLoad`'s `error` is set, with `onRetry={page.reload}`.
 */
export function ErrorPanel({
  message,
  onRetry,
  retryLabel = 'Réessayer',
  testId,
  retryTestId,
  buttonVariant = 'text',
  retryIcon,
  icon,
  tone = 'error',
  fullPage = false,
  inline = false,
}: ErrorPanelProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        ...(fullPage ? { minHeight: '100dvh' } : inline ? { py: 2 } : { py: 8, flex: 1 }),
      }}
    >
      {icon}
      <Typography
        role="alert"
        data-testid={testId}
        sx={{ ...ZorvoText.body, color: tone === 'error' ? ZorvoColors.red : ZorvoColors.ink, mt: icon ? 2 : 0 }}
      >
        <LongText text={message} lines={6} lineHeight={1.45} />
      </Typography>
      <Button
        variant={buttonVariant}
        startIcon={retryIcon}
        data-testid={retryTestId}
        onClick={onRetry}
        sx={{ mt: inline ? 1 : 2 }}
      >
        {retryLabel}
      </Button>
    </Box>
  );
}
