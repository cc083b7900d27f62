import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { SecureStore } from '../types';
import { webSecureStore } from './web';

/** The secure store of this platform (the web's or the device's, whose plugin loads on first use). */
export function defaultSecureStore(): SecureStore {
  if (!Capacitor.isNativePlatform()) return webSecureStore();
  return deferred(() => import('./capacitor').then((m) => m.capacitorSecureStore())).methods(
    'read',
    'write',
    'delete',
    'readAll',
  );
}
