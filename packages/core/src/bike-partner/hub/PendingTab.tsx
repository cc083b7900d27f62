import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import { Box, Typography } from '@mui/material';

/** Stands in for a tab of the partner space that is not in this build yet. */
export function PendingTab({ title }: { title: string }) {
  return (
    <Box
      data-testid="bp-pending-tab"
      sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}
    >
      <ConstructionRounded sx={{ fontSize: 48, color: 'text.secondary' }} />
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      <Typography color="text.secondary">Cette rubrique arrive bientôt dans l&apos;application.</Typography>
    </Box>
  );
}
