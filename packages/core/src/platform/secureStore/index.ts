import { Capacitor } from '@capacitor/core';
import type { SecureStore } from '../types';
import { capacitorSecureStore } from './capacitor';
import { webSecureStore } from './web';

export function defaultSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? capacitorSecureStore() : webSecureStore();
}
