import type { TabLock } from '../types';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The Web Locks API: the browser queues the holders of every tab of this origin. */
export function webLocksTabLock(locks: LockManagerLike): TabLock {
  return {
    exclusive: (name, task) => locks.request(name, () => task()),
  };
}

export const LOCK_KEY_PREFIX = 'zorvo_lock:';
/** Longer than a renewal's time limit: a tab closed while holding it frees it by then. */
export const LEASE_MS = 30_000;
/** Two tabs may claim at the same moment: after this pause the last writer holds it. */
export const SETTLE_MS = 50;
/** The longest wait without a storage event before looking again. */
export const POLL_MS = 500;

interface Claim {
  owner: string;
  until: number;
}

function claimOf(text: string | null): Claim | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Claim> | null;
    return typeof value?.owner === 'string' && typeof value.until === 'number'
      ? { owner: value.owner, until: value.until }
      : null;
  } catch {
    return null;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where the Web Locks API is missing: a claim in localStorage with a lease, freed on release;
 * the other tabs hear of it by the storage event (and look again now and then, as a tab closed
 * while holding it sends none).
 */
export function storageTabLock(
  storage: Storage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): TabLock {
  const waitForRelease = (key: string, ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        events.removeEventListener('storage', onStorage);
        resolve();
      };
      const onStorage = (event: StorageEvent) => {
        if (event.key === key || event.key === null) done();
      };
      const timer = setTimeout(done, ms);
      events.addEventListener('storage', onStorage);
    });

  return {
    async exclusive(name, task) {
      const key = LOCK_KEY_PREFIX + name;
      const owner = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
      for (;;) {
        const held = claimOf(storage.getItem(key));
        const now = Date.now();
        if (held === null || held.until <= now) {
          storage.setItem(key, JSON.stringify({ owner, until: now + LEASE_MS }));
          await pause(SETTLE_MS);
          if (claimOf(storage.getItem(key))?.owner === owner) break;
        } else {
          await waitForRelease(key, Math.min(POLL_MS, held.until - now));
        }
      }
      try {
        return await task();
      } finally {
        if (claimOf(storage.getItem(key))?.owner === owner) storage.removeItem(key);
      }
    },
  };
}

/** The browser's Web Locks, else the storage fallback; an in-process queue where neither exists. */
export function webTabLock(): TabLock {
  const locks = (globalThis.navigator as { locks?: Partial<LockManagerLike> } | undefined)?.locks;
  if (typeof locks?.request === 'function') return webLocksTabLock(locks as LockManagerLike);
  try {
    return storageTabLock(window.localStorage, window);
  } catch {
    return inProcessTabLock();
  }
}

/** Queues the holders of this page only: where no tab can share the store. */
export function inProcessTabLock(): TabLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive(name, task) {
      const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}
