import { noteAppStarted, replayEarlyTap } from '@zorvo/core/platform/startup';
import { installPushRegistrar, PushMessaging } from '@zorvo/core/push';
import { Session } from '@zorvo/core/session';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { configureAccountScreens, setAppCode } from './app/configure';
import { openingAddress } from './app/openingAddress';
import { fetchForStoredSession, forgetPrimedOnSignOut } from './app/spaces';
import { StartPage } from './app/StartPage';
import { ZorvoBusinessApp } from './app/ZorvoBusinessApp';

async function main(): Promise<void> {
  noteAppStarted();
  const container = document.getElementById('root');
  if (!container) throw new Error('#root absent de la page.');
  const root = createRoot(container);
  // read before anything may change the address bar
  openingAddress();
  // beside the renewal, not after it: the code a stored session will draw
  void fetchForStoredSession(Session.instance.storage);
  forgetPrimedOnSignOut();
  setAppCode((code) => installPushRegistrar(code));
  try {
    await PushMessaging.init();
  } catch {
    // push stays off for this run; start-up goes on
  }
  configureAccountScreens();
  // the built page already shows the start page; a page without it gets one now
  if (!container.hasChildNodes()) root.render(<StartPage />);
  await Session.instance.restore();
  // drawn at once, so that a tap made on the page's own welcome screen finds its button
  flushSync(() => root.render(<ZorvoBusinessApp />));
  replayEarlyTap();
}

void main();
