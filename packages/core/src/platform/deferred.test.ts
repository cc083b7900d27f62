/*
 * Checks that a deferred service loads its module once, on first use, and tries again after a
 * failed load. The loader is a function that counts its calls or fails on demand, and the service
 * behind it is a small one with a method and a subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, PieceUnavailableError } from './deferred';

interface Service {
  add(a: number, b: number): Promise<number>;
  onChange(listener: (n: number) => void): () => void;
}

/**
 * The listeners set is handed out too, so a test can see whether a subscription was really taken.
 */
function fakeService() {
  const listeners = new Set<(n: number) => void>();
  const service: Service = {
    add: async (a, b) => a + b,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { service, emit: (n: number) => listeners.forEach((l) => l(n)), listeners };
}

describe('deferred', () => {
  it('fetches the module on the first call only, and each method runs the loaded one', async () => {
    const { service } = fakeService();
    const load = vi.fn(async () => service);
    const { add } = deferred(load).methods('add');
    // Picking out the methods must not load anything; only calling one does.
    expect(load).not.toHaveBeenCalled();
    await expect(add(1, 2)).resolves.toBe(3);
    await expect(add(2, 2)).resolves.toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails that call in French words, and the next call fetches again', async () => {
    const { service } = fakeService();
    // Only the first load fails, so the second call succeeds only if the failed promise was not
    // kept.
    const load = vi
      .fn<() => Promise<Service>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service);
    const { add } = deferred(load).methods('add');
    const failure = await add(1, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PieceUnavailableError);
    expect((failure as Error).message).toBe(
      "Cette fonction n'a pas pu s'ouvrir. Vérifiez votre connexion, puis réessayez.",
    );
    await expect(add(1, 1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a subscription taken before the module has loaded hears its events once it has', async () => {
    const fake = fakeService();
    const later = deferred(async () => fake.service);
    const heard: number[] = [];
    later.listen((s) => s.onChange)((n) => heard.push(n));
    // Shares the load begun by the subscription, whose callback was registered first, so the
    // listener is in place when this resumes.
    await later.ready();
    fake.emit(7);
    expect(heard).toEqual([7]);
  });

  it('a subscription stopped before the module has loaded is never taken', async () => {
    const fake = fakeService();
    const later = deferred(async () => fake.service);
    const stop = later.listen((s) => s.onChange)(() => {});
    // Runs before any promise callback can, so the load finds the subscription already stopped.
    stop();
    await later.ready();
    expect(fake.listeners.size).toBe(0);
  });
});
