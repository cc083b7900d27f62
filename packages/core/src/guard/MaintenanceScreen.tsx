/*
 * Draws the full-height page that takes the application's place during maintenance, with a
 * message, the expected return when one is known, and a retry button. It keeps no state of its
 * own: the button acts on the shared maintenance state, and SessionGuard, which observes that
 * state, decides what to draw next.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BuildIcon from '@mui/icons-material/Build';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Chip, Typography } from '@mui/material';
import { alpha } from '../theme/color';
import { MaintenanceState, type MaintenanceInfo } from '../maintenance';
import { heure } from './heure';

interface Props {
  /**
   * Its plannedUntil may be null, in which case the chip is left out. An end later today reads
   * "Retour prévu 14h15"; one on another day carries its date, as in "Retour prévu le 04/02 à
   * 09h05".
   */
  info: MaintenanceInfo;
}

/**
 * Pressing the button ends the maintenance state, so the guard unmounts this page and mounts the
 * application again from its home; text typed there before the maintenance is gone.
 */
export function MaintenanceScreen({ info }: Props) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        p: 3,
      }}
    >
      <Box
        sx={{ width: '100%', maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <Box
          sx={(theme) => ({
            width: 72,
            height: 72,
            borderRadius: 4,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(theme.palette.primary.main, 0.16),
            color: theme.palette.primary.dark,
          })}
        >
          <BuildIcon fontSize="large" />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800, textAlign: 'center' }}>
          Maintenance en cours
        </Typography>
        <Typography sx={{ textAlign: 'center', lineHeight: 1.5 }} data-testid="maintenance-message">
          {info.message}
        </Typography>
        {info.plannedUntil && (
          <Chip
            icon={<AccessTimeIcon />}
            label={`Retour prévu ${heure(info.plannedUntil)}`}
            data-testid="maintenance-retour"
          />
        )}
        <Button
          fullWidth
          variant="contained"
          size="large"
          startIcon={<RefreshIcon />}
          onClick={() => MaintenanceState.ouvert()}
          data-testid="maintenance-reessayer"
        >
          Réessayer
        </Button>
        <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
          Vos données et votre compte ne sont pas affectés.
        </Typography>
      </Box>
    </Box>
  );
}
