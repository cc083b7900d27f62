/*
 * Checks when listeners run: at once on a change, not on subscribing, and not after unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from './Observable';

describe('Observable', () => {
  it('notifies synchronously on a change and stays quiet on an equal value', () => {
    const value = new Observable<number | null>(null);
    const listener = vi.fn();
    value.subscribe(listener);
    value.value = null;
    value.value = 3;
    value.value = 3;
    expect(listener.mock.calls).toEqual([[3]]);
  });

  // Equality is by reference for objects, so two literals with the same content count as two
  // changes; the set after stop() goes unheard.
  it('notifies on every set of a new object, even an identical-looking one', () => {
    const value = new Observable<{ m: string } | null>(null);
    const listener = vi.fn();
    const stop = value.subscribe(listener);
    value.value = { m: 'a' };
    value.value = { m: 'a' };
    stop();
    value.value = { m: 'b' };
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
