import { AuthConfig } from '@zorvo/core/auth/config';
import { Session } from '@zorvo/core/session';
import { createRoot } from 'react-dom/client';
import { FirstPage } from './app/FirstPage';
import { ZorvoBusinessApp } from './app/ZorvoBusinessApp';

async function main(): Promise<void> {
  AuthConfig.appCode = 'BUSINESS';
  AuthConfig.brandLabel = 'BUSINESS';
  AuthConfig.tagline = 'Gérez votre activité';
  AuthConfig.welcomeLine = 'Bienvenue sur ZORVO BUSINESS';
  AuthConfig.primary = '#7C3AED';
  AuthConfig.background = '#F5F3FF';
  AuthConfig.home = () => <FirstPage />;
  await Session.instance.restore();
  const root = document.getElementById('root');
  if (!root) throw new Error('#root absent de la page.');
  createRoot(root).render(<ZorvoBusinessApp />);
}

void main();
