import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import { GRIS, VIOLET } from './LoadStates';

/** Stands where a tab whose screen is not built yet will go. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} data-testid="onglet-a-venir">
      <Typography sx={{ ...ZorvoText.bodyStrong }}>{title}</Typography>
      <Typography sx={{ ...ZorvoText.caption, color: GRIS, mt: 1 }}>Bientôt disponible.</Typography>
    </Box>
  );
}

/** A pushed page whose screen is not built yet. */
export function PagePlaceholder({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F7F8FA' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: VIOLET, color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Retour" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography sx={{ ...ZorvoText.headline, color: '#fff' }}>{title}</Typography>
        </Toolbar>
      </AppBar>
      <TabPlaceholder title={title} />
    </Box>
  );
}
