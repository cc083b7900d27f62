// Test support: fakes for the platform, a clean slate for the process-wide states, and the MSW side.
export * from '../platform/fakes';
export * from './testSupport';
export { server } from './server';
import { TEST_API_BASE } from './testSupport';
import { installPlatform, resetPlatform } from '../platform/registry';
import { createFakePlatform, type FakePlatform, type FakeSecureStore } from '../platform/fakes';
import { DeletionPendingState, MaintenanceState } from '../maintenance/MaintenanceState';
import { defaultFetch } from '../http/AuthorizedTransport';
import { REFRESH_TOKEN_KEY, RestoreState, Session } from '../session/Session';
import { SystemNotifications } from '../notifications/SystemNotifications';
import { PushMessaging } from '../push/PushMessaging';
import { PushRegistrar } from '../push/PushRegistrar';
import { PrivacyApi } from '../privacy/PrivacyApi';

/** Fresh fakes, a fresh session on them and open server states. */
export function resetCore(): FakePlatform {
  resetPlatform();
  const fakes = createFakePlatform();
  // a test in Node has no browser to build the default services on, and its code reads none
  if (typeof window !== 'undefined') installPlatform(fakes);
  Session.resetForTests({
    store: fakes.secureStore,
    fetch: defaultFetch,
    apiBase: TEST_API_BASE,
    lock: fakes.tabLock,
  });
  MaintenanceState.resetForTests();
  RestoreState.resetForTests();
  DeletionPendingState.resetForTests();
  PrivacyApi.resetForTests();
  SystemNotifications.resetForTests();
  PushMessaging.resetForTests();
  PushRegistrar.resetForTests();
  Session.setUnregisterDevice(async () => {});
  return fakes;
}

/** A client made on a session, as the packages' clients are. */
export type ClientOn<T> = new (options: { baseUrl: string; session: Session }) => T;

export interface SignedIn<T> {
  api: T;
  session: Session;
  fakes: FakePlatform;
  store: FakeSecureStore;
}

/**
 * Fresh fakes and a session holding the access token `token` and a stored refresh token (null:
 * signed out, neither), with a client of the given kind on the test API.
 */
export function signedIn<T>(Client: ClientOn<T>, token: string | null = 'tok-1'): SignedIn<T> {
  const fakes = resetCore();
  const session = Session.instance;
  session.currentToken = token;
  if (token !== null) fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'ref-1');
  return { api: new Client({ baseUrl: TEST_API_BASE, session }), session, fakes, store: fakes.secureStore };
}
