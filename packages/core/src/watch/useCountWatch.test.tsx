/*
 * Renders `useCountWatch` on a fake clock to check how the hook ties a watch to its screen. Loads
 * answer without delay here, so advancing the clock inside `act` both delivers an answer and
 * renders the resulting view. One test follows a watch from mount to unmount, the other changes
 * its deps.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountWatch } from './useCountWatch';
import type { SoundAlert } from './CountWatch';

const sound = (): SoundAlert & { released: number } => {
  const alert = {
    released: 0,
    declencher: vi.fn(async () => {}),
    arreter: vi.fn(async () => {}),
    liberer: vi.fn(async () => {
      alert.released++;
    }),
  };
  return alert;
};

describe('useCountWatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('watches while the screen is shown, with the latest load, and stops and releases the alert when it goes', async () => {
    const alert = sound();
    let calls = 0;
    const hook = renderHook(
      ({ counts }) =>
        useCountWatch(
          {
            periodMs: 1000,
            load: async () => {
              calls++;
              // The first call gives the first count, and later calls stop at the last one. After
              // the rerender with [1, 3], call 2 gives 3; a hook still holding the first render's
              // `load` would read [1] and see no rise.
              return { n: counts[Math.min(calls - 1, counts.length - 1)] };
            },
            countIn: (answer) => answer.n,
            makeAlert: () => alert,
          },
          [],
        ),
      { initialProps: { counts: [1] } },
    );
    expect(hook.result.current).toMatchObject({ loading: true, count: 0, alerting: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hook.result.current).toMatchObject({ loading: false, count: 1, alerting: false, data: { n: 1 } });
    // the next render's load is the one the next tick calls
    hook.rerender({ counts: [1, 3] });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(hook.result.current).toMatchObject({ count: 3, alerting: true });
    act(() => hook.result.current.acknowledge());
    expect(hook.result.current.alerting).toBe(false);
    hook.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Five more periods pass after the unmount, and the calls stay at the opening load and one
    // tick.
    expect(calls).toBe(2);
    expect(alert.released).toBe(1);
  });

  it('a change of its deps starts a fresh watch: a new baseline, never an alert for the other record', async () => {
    const alert = sound();
    const hook = renderHook(
      ({ id }) =>
        useCountWatch(
          {
            periodMs: 1000,
            // Within a single watch, going from 1 to 5 would ring. The new `id` builds another
            // watch, for which 5 is the baseline.
            load: async () => ({ n: id === 'a' ? 1 : 5 }),
            countIn: (answer) => answer.n,
            makeAlert: () => alert,
          },
          [id],
        ),
      { initialProps: { id: 'a' } },
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    hook.rerender({ id: 'b' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hook.result.current).toMatchObject({ count: 5, alerting: false });
    expect(alert.declencher).not.toHaveBeenCalled();
  });
});
