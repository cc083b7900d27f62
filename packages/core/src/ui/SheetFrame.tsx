import { Box, Button, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type FormEvent, type ReactNode } from 'react';
import { ZorvoColors } from '../theme/colors';
import { ZorvoText } from '../theme/typography';
import { darken } from '../theme/color';
import { firstEnterOnly } from './DialogFrame';
import { SheetHandle } from './SheetHandle';

export interface SheetFrameProps {
  /** The sheet's heading, which names it for assistive technology. */
  title: ReactNode;
  titleSx?: SxProps<Theme>;
  /** Above the title (a confirmation's icon). */
  lead?: ReactNode;
  /** Under the title. */
  caption?: ReactNode;
  testId?: string;
  children?: ReactNode;
  /** Space between the blocks of the content, in theme units; 0 (the default) leaves it to them. */
  gap?: number;
  /** `center`: title, caption and content centred (a confirmation). */
  align?: 'start' | 'center';
  /** The foot of the sheet: `SheetActions`, or buttons of its own. */
  actions?: ReactNode;
  /** Makes the sheet a form: Enter in a field, or its submit button, runs this once. */
  onSubmit?: () => void;
}

/**
 * The one frame of a bottom sheet opened with `showBottomSheet`: its handle, its title (which names
 * it), its content and a foot of actions, padded clear of the device's insets and of the on-screen
 * keyboard. The overlay layer keeps the sheet no wider than the page's column.
 *
 * `showBottomSheet((close) => <SheetFrame title="Déposer une pièce" actions={<SheetActions … />}>…</SheetFrame>)`
 */
export function SheetFrame({
  title,
  titleSx,
  lead,
  caption,
  testId,
  children,
  gap = 0,
  align = 'start',
  actions,
  onSubmit,
}: SheetFrameProps) {
  const titleId = useId();
  const centred = align === 'center';
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    pt: '12px',
    pb: 'calc(20px + env(safe-area-inset-bottom) + env(keyboard-inset-height, 0px))',
    pl: 'calc(20px + env(safe-area-inset-left))',
    pr: 'calc(20px + env(safe-area-inset-right))',
    ...(centred ? { alignItems: 'center', textAlign: 'center' } : {}),
  } as const;
  const content = (
    <>
      <SheetHandle />
      {lead}
      <Typography
        id={titleId}
        component="h2"
        sx={[{ ...ZorvoText.headline, fontSize: 18 }, ...(Array.isArray(titleSx) ? titleSx : [titleSx])]}
      >
        {title}
      </Typography>
      {caption !== undefined && <Typography sx={{ ...ZorvoText.caption, mt: 0.5 }}>{caption}</Typography>}
      <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap, alignSelf: 'stretch' }}>{children}</Box>
      {actions !== undefined && <Box sx={{ mt: 2, alignSelf: 'stretch' }}>{actions}</Box>}
    </>
  );
  if (onSubmit === undefined)
    return (
      <Box data-testid={testId} sx={sx}>
        {content}
      </Box>
    );
  return (
    <Box
      component="form"
      noValidate
      aria-labelledby={titleId}
      data-testid={testId}
      onKeyDown={firstEnterOnly}
      onSubmit={(event: FormEvent<HTMLFormElement>) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {content}
    </Box>
  );
}

export interface SheetActionsProps {
  /** While the main action runs: both buttons inert, the main one reading `busyLabel`. */
  busy?: boolean;
  /** The main button is inert too (nothing chosen yet). */
  disabled?: boolean;
  onCancel: () => void;
  cancelLabel?: string;
  /** The main button's action; a `submit` button runs its form's instead. */
  onConfirm?: () => void;
  submit?: boolean;
  confirmLabel: string;
  confirmTestId?: string;
  busyLabel?: string;
  /** `apart`: "Annuler" at the start, the main button at the end (the default); `equal`: two halves. */
  layout?: 'apart' | 'equal';
}

/** The foot of a sheet: "Annuler" and its main button. */
export function SheetActions({
  busy = false,
  disabled = false,
  onCancel,
  cancelLabel = 'Annuler',
  onConfirm,
  submit = false,
  confirmLabel,
  confirmTestId,
  busyLabel = 'Envoi…',
  layout = 'apart',
}: SheetActionsProps) {
  const equal = layout === 'equal';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: equal ? '10px' : 1 }}>
      <Button fullWidth={equal} disabled={busy} onClick={onCancel} sx={{ color: ZorvoColors.violet }}>
        {cancelLabel}
      </Button>
      <Button
        fullWidth={equal}
        type={submit ? 'submit' : 'button'}
        data-testid={confirmTestId}
        variant="contained"
        disabled={disabled || busy}
        onClick={submit ? undefined : onConfirm}
        sx={{ bgcolor: ZorvoColors.violet, '&:hover': { bgcolor: darken(ZorvoColors.violet, 0.08) } }}
      >
        {busy ? busyLabel : confirmLabel}
      </Button>
    </Box>
  );
}
