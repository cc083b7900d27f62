import { Session } from '@zorvo/core/session';
import type { ReactNode } from 'react';
import { HomePage } from './screens';

/** Ends the session: the device unregistered, the server told, then the tokens forgotten. */
export async function logout(): Promise<void> {
  await Session.instance.logout();
}

/** The one way a home page is made (also the account screens' home after a sign-in), with a client of its own. */
export function _home(): ReactNode {
  return <HomePage logout={() => void logout()} />;
}
