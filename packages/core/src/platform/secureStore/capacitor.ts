/*
 * Maps the secure store calls straight onto the device's secure storage plugin; reading everything
 * lists the keys, then fetches them one after another.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../types';

export function capacitorSecureStore(): SecureStore {
  return {
    read: (key) => SecureStorage.getItem(key),
    write: (key, value) => SecureStorage.setItem(key, value),
    delete: (key) => SecureStorage.removeItem(key),
    async readAll() {
      const all: Record<string, string> = {};
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        // A key removed between the listing and this read is left out.
        if (value !== null) all[key] = value;
      }
      return all;
    },
  };
}
