import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, type NavigatorApi } from '../../navigation/Navigator';
import { ZorvoLogo } from '../../ui/ZorvoLogo';
import { AuthConfig } from '../config/AuthConfig';
import { ZorvoColors } from '../../theme';

export interface AuthScaffoldProps {
  title: string;
  subtitle?: string | null;
  children?: ReactNode;
}

function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

function dismissKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** The frame of every account page: branded background, back control, logo and heading. */
export function AuthScaffold({ title, subtitle, children }: AuthScaffoldProps) {
  const nav = useOptionalNavigator();
  const background = AuthConfig.background;
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: background, display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ bgcolor: background, color: ZorvoColors.dark, pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar variant="dense" sx={{ minHeight: '48px' }}>
          {nav && nav.depth > 1 && (
            <IconButton edge="start" aria-label="Retour" onClick={() => nav.pop()} sx={{ color: 'inherit' }}>
              <ArrowBackRounded />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        onTouchMove={dismissKeyboard}
        sx={{
          flex: 1,
          overflowY: 'auto',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ maxWidth: '480px', mx: 'auto', px: '20px', pt: '8px', pb: '32px', boxSizing: 'border-box' }}>
          <ZorvoLogo size={22} label={AuthConfig.brandLabel} />
          <Typography
            component="h1"
            sx={{ mt: '18px', fontSize: '24px', fontWeight: 800, color: ZorvoColors.dark, lineHeight: 1.2 }}
          >
            {title}
          </Typography>
          {subtitle && (
            <Typography sx={{ mt: '6px', fontSize: '13.5px', color: ZorvoColors.grey, lineHeight: 1.35 }}>
              {subtitle}
            </Typography>
          )}
          <Box sx={{ mt: '20px' }}>{children}</Box>
        </Box>
      </Box>
    </Box>
  );
}
