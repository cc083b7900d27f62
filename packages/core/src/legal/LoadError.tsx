/*
 * Shows a failed load with its message, or 'Erreur.' when that is null or empty, and a button that
 * hands control back through onRetry. It holds no state, so the caller must replace it while the
 * retry runs.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';

interface Props {
  message: string | null;
  onRetry: () => void;
}

export function LoadError({ message, onRetry }: Props) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 4, textAlign: 'center' }}>
      <CloudOffIcon sx={{ color: '#6B7280', fontSize: 48 }} />
      <Typography data-testid="legal-error">{message || 'Erreur.'}</Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
        Reessayer
      </Button>
    </Box>
  );
}
