/*
 * Checks how requests started early are handed over: one taker for each start, the latest start
 * winning, and failures kept for the taker. The map behind them is module-wide, so it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetPrimed, prime, takePrimed } from './primed';

afterEach(forgetPrimed);

describe('requests started ahead of their screen', () => {
  it('the first load takes the started request; the next ones find none and ask afresh', async () => {
    let asked = 0;
    void prime('me', async () => ({ n: ++asked }));
    await expect(takePrimed('me')).resolves.toEqual({ n: 1 });
    expect(takePrimed('me')).toBeNull();
    expect(asked).toBe(1);
  });

  it('a new start under the same key replaces the one not taken', async () => {
    void prime('me', async () => 'premier');
    // The second start overwrites the map entry; the first request still ran, but its result can
    // no longer be taken.
    void prime('me', async () => 'second');
    await expect(takePrimed('me')).resolves.toBe('second');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('hors ligne'))],
    [
      'throws before it starts',
      () => {
        // Thrown before any promise exists; prime turns it into a rejected one, so the taker sees
        // both failures alike.
        throw new Error('pas de client');
      },
    ],
  ])('a start that %s hands its failure to the screen that takes it, and to nobody else', async (_, start) => {
    // settled before anyone takes it: no unhandled rejection in between
    await prime('me', start).catch(() => {});
    await expect(takePrimed('me')).rejects.toThrow();
  });

  it('requests of a session that ended are dropped', () => {
    void prime('me', async () => 'ancien');
    forgetPrimed();
    expect(takePrimed('me')).toBeNull();
  });
});
