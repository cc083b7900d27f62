/*
 * Renders a fixed page telling partners that they apply on the web and log in here once accepted.
 * It takes no props and offers no action of its own; the way back is the arrow that `VehiclePage`
 * draws when the page stands above another.
 */
import { Box, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/ui';
import { VehiclePage } from './VehiclePage';

/** Stands in for the core's online-only application notice until it exists. */
export function PartnerApplicationNotice() {
  return (
    <VehiclePage title="Devenir partenaire">
      <Box data-testid="inscription-en-ligne" sx={{ p: 2 }}>
        <Typography sx={ZorvoText.bodyStrong}>L&apos;inscription professionnelle se fait en ligne</Typography>
        <Typography sx={{ ...ZorvoText.body, mt: 1 }}>
          Deposez votre dossier sur ZORVO BUSINESS WEB. Une fois votre dossier accepte, connectez-vous ici avec vos
          identifiants : l&apos;application vous ouvre directement votre espace de travail, selon votre catégorie.
        </Typography>
      </Box>
    </VehiclePage>
  );
}
