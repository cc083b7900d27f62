import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/ui';
import type { ReactNode } from 'react';
import { FOND_PAGE, VIOLET } from './vehicleSpace';

interface Props {
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** The space's first page: no way back, whatever stands above it. */
  root?: boolean;
  children: ReactNode;
}

/** A page of the vehicle space: the violet bar, a way back above the first page, the grey page. */
export function VehiclePage({ title, actions, root = false, children }: Props) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: FOND_PAGE }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: VIOLET, color: '#FFFFFF' }}>
        <Toolbar>
          {!root && navigator.depth > 1 && (
            <IconButton edge="start" color="inherit" aria-label="Retour" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ ...ZorvoText.headline, color: '#FFFFFF', flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
