/*
 * Checks that a task run under a tab lock excludes others of the same name, and that the browser's
 * own lock API is preferred when present. Two storage locks on one localStorage stand for two
 * tabs, and tasks held open by a gate show who runs when. Time is simulated, so each wait for a
 * settle, a poll or a lease passes by advancing the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEASE_MS, LOCK_KEY_PREFIX, storageTabLock, webLocksTabLock, webTabLock } from './web';

beforeEach(() => {
  window.localStorage.clear();
  // Date.now is faked together with setTimeout, so lease ends and waits move on the same clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** A task that runs until released, noting when it starts. */
function held(log: string[], name: string) {
  // The Promise constructor runs its callback at once, so release is assigned before held returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const task = async () => {
    log.push(`${name} starts`);
    await gate;
    log.push(`${name} ends`);
    return name;
  };
  return { task, release };
}

describe('the storage fallback, for two tabs on one localStorage', () => {
  const key = `${LOCK_KEY_PREFIX}renewal`;

  it('runs the second holder only once the first has released, and leaves no key behind', async () => {
    const tabOne = storageTabLock(window.localStorage, window);
    const tabTwo = storageTabLock(window.localStorage, window);
    const log: string[] = [];
    const one = held(log, 'one');
    const two = held(log, 'two');
    const first = tabOne.exclusive('renewal', one.task);
    // 100 ms is past the 50 ms settle pause, so the first tab already holds the claim when the
    // second asks.
    await vi.advanceTimersByTimeAsync(100);
    const second = tabTwo.exclusive('renewal', two.task);
    // Still inside the 30,000 ms lease: the second tab looks again every 500 ms and must keep
    // finding a live claim.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(log).toEqual(['one starts']);
    one.release();
    // Enough for one last poll (500 ms at most) and the settle pause (50 ms).
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['one starts', 'one ends', 'two starts']);
    two.release();
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'two']);
    expect(window.localStorage.getItem(key)).toBeNull();
  });

  it('takes over a claim whose lease ran out (a tab closed while holding it)', async () => {
    window.localStorage.setItem(key, JSON.stringify({ owner: 'gone', until: Date.now() + LEASE_MS }));
    const task = vi.fn(async () => 'done');
    const outcome = storageTabLock(window.localStorage, window).exclusive('renewal', task);
    // At 29,000 ms the claim has 1,000 ms left, so the task must not have started.
    await vi.advanceTimersByTimeAsync(LEASE_MS - 1_000);
    expect(task).not.toHaveBeenCalled();
    // This reaches 31,000 ms: the lease ends at 30,000 and the new claim settles 50 ms later.
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(outcome).resolves.toBe('done');
  });

  it('releases after a task that fails, and gives its failure back', async () => {
    const lock = storageTabLock(window.localStorage, window);
    const failing = lock.exclusive('renewal', () => Promise.reject(new Error('panne')));
    // The catch is attached before the clock moves, so the rejection is never left unhandled.
    const caught = failing.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(100);
    await expect(caught).resolves.toBe('panne');
    expect(window.localStorage.getItem(key)).toBeNull();
  });
});

describe('choosing the lock', () => {
  it('the Web Locks API, where the browser has it, holds the task under the name', async () => {
    const request = vi.fn((_name: string, callback: () => Promise<string>) => callback());
    const lock = webLocksTabLock({ request } as never);
    await expect(lock.exclusive('renewal', async () => 'ok')).resolves.toBe('ok');
    expect(request).toHaveBeenCalledWith('renewal', expect.any(Function));
  });

  it('the browser Web Locks are used when present', async () => {
    const request = vi.fn((_name: string, callback: () => Promise<string>) => callback());
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    try {
      await webTabLock().exclusive('renewal', async () => 'ok');
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
