/*
 * Checks how `ensemble` settles several promises started together: answers keep the order of the
 * promises, and a failure is held back until the others have ended. Each case settles its promises
 * by hand, out of order.
 */
import { describe, expect, it } from 'vitest';
import { ensemble } from './together';

/**
 * The promise runs its callback at once, so both placeholders are already replaced by the real
 * functions when they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('requests started together', () => {
  it('give every answer, in the order they were given, once all are in', async () => {
    const first = deferred<string>();
    const second = deferred<number>();
    const both = ensemble<[string, number]>([first.promise, second.promise]);
    second.resolve(2);
    first.resolve('un');
    await expect(both).resolves.toEqual(['un', 2]);
  });

  it('fail with the failure that came first, once the others have ended', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    let ended = false;
    const all = ensemble<[string, string, string]>([first.promise, second.promise, third.promise]).finally(
      () => (ended = true),
    );
    // The third fails before the first, so the expected error follows time, not position; the
    // second stays pending to hold the result open.
    third.reject(new Error('troisième'));
    first.reject(new Error('premier'));
    // every pending reaction has run: a load that did not wait would have ended by now
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(ended).toBe(false);
    second.resolve('deux');
    await expect(all).rejects.toThrow('troisième');
  });
});
