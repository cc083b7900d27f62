/*
 * Checks how `usePoller` ties polling to the life of a screen, using fake timers so that periods
 * pass without real waiting. Each test renders the hook, advances the clock inside `act`, then
 * looks at which loads were made. Together they cover a change of callbacks, an unmount and the
 * `enabled` switch.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePoller } from './usePoller';

describe('usePoller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls while the screen is shown, with the latest callbacks, and stops when it goes', async () => {
    let n = 0;
    const seen: string[] = [];
    const hook = renderHook(
      ({ label }) =>
        usePoller({
          periodMs: 1000,
          immediate: true,
          load: async () => ++n,
          onAnswer: (v) => seen.push(`${label}${v}`),
        }),
      { initialProps: { label: 'a' } },
    );
    // Advancing by 0 ms lets the immediate tick and its promise finish before the label changes.
    await act(() => vi.advanceTimersByTimeAsync(0));
    hook.rerender({ label: 'b' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The second answer carries the new label although the rerender did not restart the poller:
    // its callbacks are looked up at each tick. The loads at 0 and 1000 ms make `n` 2, and the
    // 5000 ms after the unmount add none.
    expect(seen).toEqual(['a1', 'b2']);
    hook.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(n).toBe(2);
  });

  it('holds its ticks while disabled, and starts again when enabled', async () => {
    const load = vi.fn(async () => 1);
    const hook = renderHook(({ enabled }) => usePoller({ periodMs: 1000, load, enabled }), {
      initialProps: { enabled: false },
    });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(load).not.toHaveBeenCalled();
    // While disabled the hook holds no poller, so `pollNow` resolves with `stopped` instead of
    // loading.
    expect(await hook.result.current.pollNow()).toEqual({ kind: 'stopped' });
    hook.rerender({ enabled: true });
    // `immediate` is left at false, so the first load comes one full period after enabling.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
