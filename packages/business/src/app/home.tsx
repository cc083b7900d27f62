import { Session } from '@zorvo/core/session';
import type { ReactNode } from 'react';
import { BusinessApi } from '../api';
import { HomeScreen } from '../screens/home/HomeScreen';

/** A client of its own for each screen that needs one. */
export function newBusinessApi(): BusinessApi {
  const session = Session.instance;
  return new BusinessApi({ baseUrl: session.apiBase, session });
}

/** Ends the session: the device unregistered, the server told, then the tokens forgotten. */
export async function logout(): Promise<void> {
  await Session.instance.logout();
}

/** The one way a home page is made (also the account screens' home after a sign-in). */
export function _home(): ReactNode {
  return <HomeScreen api={newBusinessApi()} logout={() => void logout()} />;
}
