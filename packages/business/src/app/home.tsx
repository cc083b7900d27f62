import type { ReactNode } from 'react';
import { logout } from '../screens/shared/logout';
import { HomePage } from './screens';
import { primeHome } from './spaces';

/** The one way a home page is made (also the account screens' home after a sign-in), with a client of its own. */
export function _home(): ReactNode {
  primeHome();
  // not awaited: the entry shows the welcome screen when the session ends
  return <HomePage logout={() => void logout()} />;
}
