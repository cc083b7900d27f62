import { lazyScreen } from '../chunks';

export { PrivacyApi, PrivacyApp, currentPrivacyApp, type PrivacyResult } from './PrivacyApi';

/** Fetched when the server first reports a pending deletion. */
export const DeletionStatusScreen = lazyScreen(() =>
  import('./DeletionStatusScreen').then((m) => m.DeletionStatusScreen),
);
