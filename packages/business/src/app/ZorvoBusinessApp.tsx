import { CssBaseline, ThemeProvider } from '@mui/material';
import { SessionGuard } from '@zorvo/core/guard';
import { Navigator, OverlayHost } from '@zorvo/core/navigation';
import { createZorvoTheme } from '@zorvo/core/theme';
import { useEffect, useMemo } from 'react';
import { FirstPage } from './FirstPage';

export function ZorvoBusinessApp() {
  const theme = useMemo(() => createZorvoTheme(), []);
  useEffect(() => {
    document.title = 'ZORVO BUSINESS';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SessionGuard>
        <Navigator initial={<FirstPage />} />
      </SessionGuard>
      <OverlayHost />
    </ThemeProvider>
  );
}
