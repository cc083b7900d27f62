import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/theme';

export const VIOLET = '#7C3AED';
export const ROUGE = '#DC2626';
export const GRIS = '#6B7280';

export function Chargement() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 8, flex: 1 }}>
      <CircularProgress sx={{ color: VIOLET }} aria-label="Chargement" />
    </Box>
  );
}

interface ErreurProps {
  message: string;
  onRetry: () => void;
}

/** The error in red, with "Réessayer" under it. */
export function ErreurReessayer({ message, onRetry }: ErreurProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        py: 8,
        px: 3,
        flex: 1,
      }}
    >
      <Typography role="alert" sx={{ ...ZorvoText.body, color: ROUGE }}>
        {message}
      </Typography>
      <Button variant="text" onClick={onRetry} sx={{ mt: 2 }}>
        Réessayer
      </Button>
    </Box>
  );
}
