import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import type { BusinessApi } from '../../api';

export interface Props {
  api: BusinessApi;
}

/** The public partner application (the form itself comes with its own screen). */
export function PartnerApplicationScreen(_props: Props) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#F7F8FA' }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: '#7C3AED', color: '#FFFFFF' }}>
        <Toolbar>
          {navigator.depth > 1 && (
            <IconButton color="inherit" edge="start" aria-label="Retour" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
            Devenir partenaire
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, maxWidth: 640, mx: 'auto' }} data-testid="candidature">
        <Typography component="h2" sx={ZorvoText.title}>
          Devenir partenaire ZORVO
        </Typography>
        <Typography sx={{ ...ZorvoText.body, color: '#6B7280', mt: 1 }}>
          Aucun compte à créer : remplissez ce formulaire, ZORVO vous répond.
        </Typography>
      </Box>
    </Box>
  );
}
