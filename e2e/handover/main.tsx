// A test page alone: the rental hand-over screen, signed in from the stored refresh token. Not part of the app.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { BpApi, RentalHandoverScreen } from '@zorvo/bike-partner';
import { Navigator, OverlayHost } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { createZorvoTheme } from '@zorvo/core/theme';
import { createRoot } from 'react-dom/client';

async function main(): Promise<void> {
  await Session.instance.restore();
  const code = new URLSearchParams(window.location.search).get('code');
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={createZorvoTheme()}>
      <CssBaseline />
      <Navigator
        initial={
          <RentalHandoverScreen api={new BpApi(Session.instance.transport)} fromPartnerSpace initialCode={code} />
        }
      />
      <OverlayHost />
    </ThemeProvider>,
  );
}

void main();
