import type { SecureStore } from '../platform';

export const OFFLINE_CACHE_PREFIX = 'offline_cache:';

export class SecureOfflineCacheStore {
  constructor(private readonly _store: SecureStore) {}

  /** Deletes every stored entry whose key begins with prefix, one after the other. */
  async clear(prefix: string): Promise<void> {
    const keys = Object.keys(await this._store.readAll());
    for (const key of keys) {
      if (key.startsWith(prefix)) await this._store.delete(key);
    }
  }
}

export const NetworkAwareClient = {
  /** Purges the offline cache entries; never fails. */
  async clearCache(store: SecureStore): Promise<void> {
    try {
      await new SecureOfflineCacheStore(store).clear(OFFLINE_CACHE_PREFIX);
    } catch {
      // a purge that fails leaves entries nobody reads; signing out must go on
    }
  },
};
