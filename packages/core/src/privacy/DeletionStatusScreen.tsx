import { Box, Typography } from '@mui/material';

/** The account-deletion status page shown by the session guard. */
export function DeletionStatusScreen() {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }} data-testid="deletion-status">
      <Typography variant="h5" sx={{ fontWeight: 800 }}>
        Suppression du compte en cours
      </Typography>
    </Box>
  );
}
