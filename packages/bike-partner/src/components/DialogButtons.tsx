/*
 * Lays out a cancel and a confirm button side by side at the right edge. It holds no state and
 * closes nothing itself: each press goes straight to the caller's handler, which must dismiss the
 * dialog.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { ZorvoActionButton } from '@zorvo/core/ui';

interface Props {
  confirmIcon: SvgIconComponent;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Space above the pair, in theme units. */
  marginTop?: number;
}

/** The "Annuler" and confirm pair that ends the partner space's small dialogs. */
export function DialogButtons({ confirmIcon, confirmLabel, onCancel, onConfirm, marginTop = 0 }: Props) {
  // `mt` is multiplied by the theme's spacing, so a `marginTop` of 2 gives 16px with MUI's default
  // spacing of 8px.
  return (
    <Box sx={{ mt: marginTop, display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
      <ZorvoActionButton
        icon={CloseRounded}
        label="Annuler"
        role="secondary"
        variant="soft"
        size="small"
        expand={false}
        onPressed={onCancel}
      />
      <ZorvoActionButton
        icon={confirmIcon}
        label={confirmLabel}
        role="primary"
        variant="filled"
        size="small"
        expand={false}
        onPressed={onConfirm}
      />
    </Box>
  );
}
