// Run by the build (in Node): the start page and the welcome screen, drawn into the page itself so
// that one of them shows before the code has arrived.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { WelcomeScreen } from '@zorvo/core/auth/screens';
import { Navigator } from '@zorvo/core/navigation';
import { START_PAGE_ID, startupScript, WELCOME_ID } from '@zorvo/core/platform/startup';
import { REFRESH_TOKEN_KEY } from '@zorvo/core/session';
import { renderToString } from 'react-dom/server';
import { configureAccountScreens } from './configure';
import { StartPage } from './StartPage';
import { businessTheme } from './ZorvoBusinessApp';

/** The content of the page's root until the application draws itself there. */
export function prerenderedRoot(): string {
  configureAccountScreens();
  const markup = renderToString(
    <ThemeProvider theme={businessTheme()}>
      <CssBaseline />
      <div id={START_PAGE_ID}>
        <StartPage />
      </div>
      {/* shown by the script below when no other screen may open */}
      <div id={WELCOME_ID} hidden>
        <Navigator initial={<WelcomeScreen />} />
      </div>
    </ThemeProvider>,
  );
  return `${markup}<script>${startupScript({ sessionKey: REFRESH_TOKEN_KEY })}</script>`;
}
