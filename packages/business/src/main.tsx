import { installPushRegistrar, PushMessaging } from '@zorvo/core/push';
import { Session } from '@zorvo/core/session';
import { createRoot } from 'react-dom/client';
import { ZorvoBusinessApp } from './app/ZorvoBusinessApp';

async function main(): Promise<void> {
  installPushRegistrar('BUSINESS');
  await PushMessaging.init();
  await Session.instance.restore();
  const root = document.getElementById('root');
  if (!root) throw new Error('#root absent de la page.');
  createRoot(root).render(<ZorvoBusinessApp />);
}

void main();
