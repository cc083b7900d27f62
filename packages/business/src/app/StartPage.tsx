import { Box, CircularProgress } from '@mui/material';
import { AuthConfig } from '@zorvo/core/auth/config';
import { ZorvoLogo } from '@zorvo/core/ui';

/** What start-up shows while the session is restored: the logo and a progress indicator. */
export function StartPage() {
  return (
    <Box
      data-testid="demarrage"
      sx={{
        minHeight: '100dvh',
        bgcolor: AuthConfig.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <ZorvoLogo size={40} label={AuthConfig.brandLabel} />
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}
