import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { Box, Button, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { ZorvoColors } from '@zorvo/core/theme';
import { PULSE_MS, pulseColour } from './pulse';

export interface Props {
  /** "commande", "demande de location" */
  singulier: string;
  /** "commandes", "demandes de location" */
  pluriel: string;
  nombre: number;
  /** The alert's sound flag; not shown. */
  son: boolean;
  onVoir: () => void;
}

export function titreAlerte(singulier: string, pluriel: string, nombre: number): string {
  return nombre < 2 ? `Nouvelle ${singulier}` : `${nombre} ${pluriel} vous attendent`;
}

// Red to orange in 650 ms and back, straight (linear) in each direction: the browser draws it, so
// the pulse costs no script for as long as an order waits.
const pulse = keyframes`
  from { background-color: ${pulseColour(0)}; }
  to { background-color: ${pulseColour(1)}; }
`;

export const ALERT_PULSE = `${pulse} ${PULSE_MS}ms linear infinite alternate`;

/** The red-and-orange pulsing banner over waiting work, with its "Voir" action. */
export function BandeauAlerte({ singulier, pluriel, nombre, onVoir }: Props) {
  return (
    <Box
      data-testid="alerte-bandeau"
      role="alert"
      sx={{
        backgroundColor: pulseColour(0),
        animation: ALERT_PULSE,
        color: ZorvoColors.white,
        // it stands under the page's header, which keeps clear of the system's top inset
        py: '10px',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
      }}
    >
      <NotificationsActiveIcon sx={{ fontSize: 30, color: ZorvoColors.white }} />
      <Typography data-testid="alerte-titre" sx={{ flex: 1, color: ZorvoColors.white, fontSize: 17, fontWeight: 800 }}>
        {titreAlerte(singulier, pluriel, nombre)}
      </Typography>
      <Button
        data-testid="alerte-vu"
        variant="contained"
        disableElevation
        onClick={onVoir}
        sx={{
          backgroundColor: ZorvoColors.white,
          color: ZorvoColors.red,
          '&:hover': { backgroundColor: ZorvoColors.roseGround },
        }}
      >
        Voir
      </Button>
    </Box>
  );
}
