import type { SecureStore } from '../types';

const NAMESPACE = 'zorvo:';

/** Where the web store keeps a key in localStorage. */
export const webStoreKey = (key: string): string => NAMESPACE + key;

/** The browser has no key store: a namespaced localStorage is the web's secure store. */
export function webSecureStore(storage: Storage = window.localStorage): SecureStore {
  return {
    async read(key) {
      return storage.getItem(NAMESPACE + key);
    },
    async write(key, value) {
      storage.setItem(NAMESPACE + key, value);
    },
    async delete(key) {
      storage.removeItem(NAMESPACE + key);
    },
    async readAll() {
      const all: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(NAMESPACE)) all[name.slice(NAMESPACE.length)] = storage.getItem(name) ?? '';
      }
      return all;
    },
  };
}
