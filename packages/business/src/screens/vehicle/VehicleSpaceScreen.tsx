import LogoutIcon from '@mui/icons-material/Logout';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/theme';
import type { BusinessApi, JsonMap } from '../../api';

export interface Props {
  api: BusinessApi;
  /** The account's first space, as /pro/me lists it. */
  space: JsonMap;
  logout: () => void;
  /** Rental-request poll period, in milliseconds. */
  period: number;
}

/** The root of the fleet owner's vehicle space (its content comes with the vehicle space itself). */
export function VehicleSpaceScreen({ logout }: Props) {
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#F7F8FA' }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: '#7C3AED', color: '#FFFFFF' }}>
        <Toolbar>
          <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
            Espace véhicule
          </Typography>
          <Tooltip title="Déconnexion">
            <IconButton color="inherit" aria-label="Déconnexion" onClick={() => logout()}>
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Typography sx={{ ...ZorvoText.body, color: '#6B7280' }} data-testid="vehicule-bientot">
          Votre flotte et vos locations s&apos;afficheront ici.
        </Typography>
      </Box>
    </Box>
  );
}
