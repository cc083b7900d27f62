import { Box, CircularProgress } from '@mui/material';
import { ZorvoColors } from '../theme/colors';

export interface LoaderProps {
  /** The spinner's accessible name. */
  label?: string;
  testId?: string;
  /** Fills the whole screen (a page's first load) rather than the space of its parent. */
  fullPage?: boolean;
  /** Space above and below when not full page, in theme units. */
  padding?: number;
  color?: string;
}

/**
 * The one loading view: a centred violet spinner. Show it while `useLoad`'s `loading` is true,
 * in place of the content it loads.
 */
export function Loader({
  label = 'Chargement',
  testId,
  fullPage = false,
  padding = 8,
  color = ZorvoColors.violet,
}: LoaderProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(fullPage ? { minHeight: '100dvh' } : { py: padding, flex: 1 }),
      }}
    >
      <CircularProgress aria-label={label} data-testid={testId} sx={{ color }} />
    </Box>
  );
}
