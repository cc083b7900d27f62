import { Box, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/ui';

/** Where a fleet page or sheet not built yet will stand. */
export function Upcoming({ text }: { text: string }) {
  return (
    <Box data-testid="flotte-a-venir" sx={{ p: 4, textAlign: 'center' }}>
      <Typography sx={ZorvoText.bodyStrong}>Bientôt disponible.</Typography>
      <Typography sx={{ ...ZorvoText.caption, mt: 1 }}>{text}</Typography>
    </Box>
  );
}
