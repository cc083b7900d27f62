import { Session } from '@zorvo/core/session';
import type { ReactNode } from 'react';
import { BusinessApi } from '../api';
import { HomeScreen } from '../screens/home/HomeScreen';
import { logout } from './logout';

/** A client of its own for each screen that needs one. */
export function newBusinessApi(): BusinessApi {
  const session = Session.instance;
  return new BusinessApi({ baseUrl: session.apiBase, session });
}

/** The one way a home page is made (also the account screens' home after a sign-in). */
export function _home(): ReactNode {
  return <HomeScreen api={newBusinessApi()} logout={() => void logout()} />;
}
