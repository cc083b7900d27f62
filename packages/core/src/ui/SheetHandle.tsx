/*
 * Draws a small centred bar that screen readers skip and that keeps its height in a flex column.
 */
import { Box } from '@mui/material';
import { ZorvoColors } from '../theme/colors';

/** The grey bar heading a bottom sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        width: '38px',
        height: '4px',
        bgcolor: ZorvoColors.border,
        borderRadius: '2px',
        mx: 'auto',
        mb: '10px',
        flex: 'none',
      }}
    />
  );
}
