import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '../navigation';

interface Props {
  title: string;
  /** Shows the back button when the page stands above another one. */
  back?: boolean;
}

/** The app bar of a pushed page: its title and, when it can go back, the back button. */
export function PageBar({ title, back = true }: Props) {
  const navigator = useNavigator();
  const canGoBack = back && navigator.depth > 1;
  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Toolbar>
        {canGoBack && (
          <IconButton edge="start" aria-label="Retour" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700, flex: 1 }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
