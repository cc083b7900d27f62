/*
 * Draws the message lines of the account forms. Both exported banners only choose a role, colours
 * and an icon; the shared `Line` lays them out and renders the text. The role does double duty: it
 * tells assistive technology how to announce the line, and it decides whether the text is passed
 * to `useBroughtIntoView` or null is.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useBroughtIntoView } from '../../hooks/useBroughtIntoView';
import { AuthConfig } from '../config/AuthConfig';
import { ZorvoColors } from '../../theme';
import { LongText } from '../../text/LongText';

function Line({
  icon,
  background,
  color,
  text,
  role,
}: {
  icon: ReactNode;
  background: string;
  color: string;
  text: string;
  /**
   * 'alert' is announced at once and 'status' politely, so a new kind of banner must pick its role
   * for both the announcement and the scrolling.
   */
  role: 'status' | 'alert';
}) {
  // an error is brought into view as it shows; a confirmation stays where it is
  const line = useBroughtIntoView<HTMLDivElement>(role === 'alert' ? text : null);
  return (
    <Box
      ref={line}
      role={role}
      sx={{
        width: '100%',
        mt: '12px',
        borderRadius: '12px',
        bgcolor: background,
        px: '12px',
        py: '10px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        color,
        fontSize: '13px',
        lineHeight: 1.35,
        boxSizing: 'border-box',
      }}
    >
      {icon}
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <LongText text={text} />
      </Box>
    </Box>
  );
}

/** The account forms' green confirmation line. */
export function AuthInfoBanner({ text }: { text: string }) {
  // The icon sets its own colour, which wins over the `color` that it would otherwise inherit from
  // the line.
  return (
    <Line
      role="status"
      background={ZorvoColors.greenMint}
      color={ZorvoColors.greenMintText}
      text={text}
      icon={<CheckCircleOutlineRounded sx={{ fontSize: '18px', color: AuthConfig.primary, flex: 'none' }} />}
    />
  );
}

/** The account forms' red error line. */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <Line
      role="alert"
      background={ZorvoColors.redGround}
      color={ZorvoColors.red}
      text={text}
      icon={<ErrorOutlineRounded sx={{ fontSize: '18px', color: ZorvoColors.red, flex: 'none' }} />}
    />
  );
}
