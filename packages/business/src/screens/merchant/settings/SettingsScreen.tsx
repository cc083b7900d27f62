import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ChangePasswordScreen } from '@zorvo/core/auth/screens';
import { useNavigator } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import { GRIS, VIOLET } from '../LoadStates';
import { PagePlaceholder } from '../Placeholder';

/** The merchant settings: for now the account card; the shop's identity and documents come later. */
export function SettingsScreen() {
  const navigator = useNavigator();
  return (
    <Box>
      <PagePlaceholder title="Paramètres" />
      <Box sx={{ px: 2, pb: 3, mt: -2 }}>
        <Box sx={{ bgcolor: '#fff', border: '1px solid #E6E8EC', borderRadius: 3, p: 2 }}>
          <Typography sx={{ ...ZorvoText.headline, mb: 1 }}>Votre compte</Typography>
          <ButtonBase
            data-testid="parametres-mot-de-passe"
            onClick={() => void navigator.push(<ChangePasswordScreen />)}
            sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1, textAlign: 'left' }}
          >
            <LockOutlined sx={{ color: VIOLET }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ ...ZorvoText.bodyStrong }}>Changer mon mot de passe</Typography>
              <Typography sx={{ ...ZorvoText.caption, color: GRIS }}>
                Il protege vos commandes et votre argent.
              </Typography>
            </Box>
            <ChevronRight sx={{ color: GRIS }} />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
