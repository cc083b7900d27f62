import { installPushRegistrar, PushMessaging } from '@zorvo/core/push';
import { Session } from '@zorvo/core/session';
import { createRoot } from 'react-dom/client';
import { configureAccountScreens, setAppCode } from './app/configure';
import { openingAddress } from './app/openingAddress';
import { ZorvoBusinessApp } from './app/ZorvoBusinessApp';

async function main(): Promise<void> {
  // read before anything may change the address bar
  openingAddress();
  setAppCode((code) => installPushRegistrar(code));
  try {
    await PushMessaging.init();
  } catch {
    // push stays off for this run; start-up goes on
  }
  configureAccountScreens();
  await Session.instance.restore();
  const root = document.getElementById('root');
  if (!root) throw new Error('#root absent de la page.');
  createRoot(root).render(<ZorvoBusinessApp />);
}

void main();
