import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme/colors';
import { darken } from '../theme/color';
import type { ZorvoIcon } from './types';
import { ZorvoActionButton } from './ZorvoActionButton';

export interface DialogFrameProps {
  /** Names the dialog for assistive technology. */
  title: ReactNode;
  titleSx?: SxProps<Theme>;
  titleTestId?: string;
  children?: ReactNode;
  contentSx?: SxProps<Theme>;
  /** An "Annuler" button when given. */
  onCancel?: () => void;
  cancelLabel?: string;
  cancelTestId?: string;
  /** A confirm button when given, with `confirmLabel`. */
  onConfirm?: () => void;
  confirmLabel?: string;
  confirmTestId?: string;
  /** The confirm button's colour (a red one for a refusal). */
  confirmColor?: string;
  confirmDisabled?: boolean;
  /** While the confirm action runs: both buttons disabled, a spinner on the confirm one. */
  busy?: boolean;
  /**
   * `plain`: a text "Annuler" and a filled confirm button in the dialog's action row (the default);
   * `action`: the pair of small action buttons of the partner space, under the content.
   */
  buttons?: 'plain' | 'action';
  /** The confirm icon of the `action` pair. */
  confirmIcon?: ZorvoIcon;
}

/**
 * The one frame of a dialog opened with `showDialog`: its title (which names it), its content and
 * its cancel and confirm buttons, with a busy state.
 *
 * `showDialog((close) => <DialogFrame title="Refuser la commande" onCancel={() => close()} onConfirm={…} confirmLabel="Refuser">…</DialogFrame>)`
 */
export function DialogFrame({
  title,
  titleSx,
  titleTestId,
  children,
  contentSx,
  onCancel,
  cancelLabel = 'Annuler',
  cancelTestId,
  onConfirm,
  confirmLabel = '',
  confirmTestId,
  confirmColor = ZorvoColors.violet,
  confirmDisabled = false,
  busy = false,
  buttons = 'plain',
  confirmIcon = CloseRounded,
}: DialogFrameProps) {
  const hasButtons = onCancel !== undefined || onConfirm !== undefined;
  const actionPair = hasButtons && buttons === 'action' && (
    <Box sx={{ mt: 2, display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
      {onCancel && (
        <ZorvoActionButton
          icon={CloseRounded}
          label={cancelLabel}
          role="secondary"
          variant="soft"
          size="small"
          expand={false}
          testId={cancelTestId}
          onPressed={busy ? null : onCancel}
        />
      )}
      {onConfirm && (
        <ZorvoActionButton
          icon={confirmIcon}
          label={confirmLabel}
          role="primary"
          variant="filled"
          size="small"
          expand={false}
          testId={confirmTestId}
          loading={busy}
          onPressed={confirmDisabled ? null : onConfirm}
        />
      )}
    </Box>
  );
  return (
    <>
      <DialogTitle data-testid={titleTestId} sx={titleSx}>
        {title}
      </DialogTitle>
      <DialogContent sx={contentSx}>
        {children}
        {actionPair}
      </DialogContent>
      {hasButtons && buttons === 'plain' && (
        <DialogActions>
          {onCancel && (
            <Button data-testid={cancelTestId} disabled={busy} onClick={onCancel}>
              {cancelLabel}
            </Button>
          )}
          {onConfirm && (
            <Button
              variant="contained"
              data-testid={confirmTestId}
              loading={busy}
              disabled={confirmDisabled}
              onClick={onConfirm}
              sx={{ bgcolor: confirmColor, '&:hover': { bgcolor: darken(confirmColor, 0.08) } }}
            >
              {confirmLabel}
            </Button>
          )}
        </DialogActions>
      )}
    </>
  );
}
