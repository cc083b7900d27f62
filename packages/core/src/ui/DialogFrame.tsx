import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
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
  /**
   * Makes the dialog a form: Enter in one of its fields presses the confirm button, once, and
   * does nothing while that button is disabled or busy.
   */
  form?: boolean;
}

/** A held Enter sends its repeats: only its first press submits (a text area keeps its new lines). */
export function firstEnterOnly(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Enter' && event.repeat && !(event.target instanceof HTMLTextAreaElement)) event.preventDefault();
}

/** The form's own submission does nothing more: its submit button's tap has acted. */
const submitted = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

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
  form = false,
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
          submit={form}
          onPressed={confirmDisabled ? null : onConfirm}
        />
      )}
    </Box>
  );
  const frame = (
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
              type={form ? 'submit' : 'button'}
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
  if (!form) return frame;
  // the form takes no box of its own: title, content and actions stay the dialog's own parts
  return (
    <form noValidate style={{ display: 'contents' }} onSubmit={submitted} onKeyDown={firstEnterOnly}>
      {frame}
    </form>
  );
}
