// Test support: fakes for the platform, a clean slate for the process-wide states, and the MSW side.
export * from '../platform/fakes';
export * from './testSupport';
export { server } from './server';
import { TEST_API_BASE } from './testSupport';
import { installPlatform, resetPlatform } from '../platform/registry';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { DeletionPendingState, MaintenanceState } from '../maintenance/MaintenanceState';
import { defaultFetch } from '../http/AuthorizedTransport';
import { RestoreState, Session } from '../session/Session';
import { SystemNotifications } from '../notifications/SystemNotifications';
import { PushMessaging } from '../push/PushMessaging';
import { PushRegistrar } from '../push/PushRegistrar';
import { PrivacyApi } from '../privacy/PrivacyApi';

/** Fresh fakes, a fresh session on them and open server states. */
export function resetCore(): FakePlatform {
  resetPlatform();
  const fakes = createFakePlatform();
  installPlatform(fakes);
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
