/*
 * Drives the poller with fake timers and requests that stay open until the test settles them, so
 * ticks, late answers and stops can be put in any order. Each harness records the requests issued,
 * the values applied and the failures reported. Requests are addressed by index from 0, in order
 * of issue, whether a tick or a direct poll made them. Fake time also moves the clock the poller
 * uses to judge how long a request has waited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Poller, type PollerOptions } from './Poller';

interface Call {
  resolve: (value: number) => void;
  reject: (error: unknown) => void;
  signal: AbortSignal;
}

const PERIOD = 10_000;

/** A poller whose requests the test answers one by one, in any order. */
function harness(options: Partial<PollerOptions<number>> = {}) {
  const calls: Call[] = [];
  const applied: number[] = [];
  const failures: unknown[] = [];
  const poller = new Poller<number>({
    periodMs: PERIOD,
    // Keeps the request open and stores its settlers; the test's load ignores the signal, so an
    // aborted request can still be answered late.
    load: (signal) => new Promise<number>((resolve, reject) => calls.push({ resolve, reject, signal })),
    onAnswer: (value) => applied.push(value),
    onFailure: (error) => failures.push(error),
    ...options,
  });
  const answer = async (index: number, value: number) => {
    calls[index]!.resolve(value);
    // Advancing by 0 ms moves no tick, but lets the promise callbacks run, so the outcome is
    // applied before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  const fail = async (index: number, error: unknown) => {
    calls[index]!.reject(error);
    await vi.advanceTimersByTimeAsync(0);
  };
  const tick = (periods = 1) => vi.advanceTimersByTimeAsync(PERIOD * periods);
  return { poller, calls, applied, failures, answer, fail, tick };
}

describe('Poller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every period from start, at once only when asked', async () => {
    const late = harness();
    late.poller.start();
    expect(late.calls).toHaveLength(0);
    await late.tick();
    expect(late.calls).toHaveLength(1);
    late.poller.stop();

    const now = harness({ immediate: true });
    now.poller.start();
    // The timer is already set, so this second start returns at once.
    now.poller.start();
    expect(now.calls).toHaveLength(1);
    await now.answer(0, 1);
    // The tick at 10 s issues the second request, which nobody answers, so the tick at 20 s is
    // skipped and the count stays at 2.
    await now.tick(2);
    expect(now.calls).toHaveLength(2);
    expect(now.poller.running).toBe(true);
  });

  it('runs one tick at a time: a tick is skipped while a request waits', async () => {
    const h = harness({ immediate: true });
    h.poller.start();
    await h.tick(2);
    expect(h.calls).toHaveLength(1);
    await h.answer(0, 5);
    await h.tick();
    expect(h.calls).toHaveLength(2);
    await h.fail(1, new Error('hors ligne'));
    expect(h.failures).toHaveLength(1);
    await h.tick();
    expect(h.calls).toHaveLength(3);
  });

  it('abandons a request hung for three periods: the next tick runs, and a late answer older than a newer one is dropped', async () => {
    const h = harness({ immediate: true });
    h.poller.start();
    await h.tick(2);
    expect(h.calls).toHaveLength(1);
    // At 30 s the limit is 30 - 3 x 10 = 0 s, and a request made at 0 s is no longer later than
    // it, so the tick goes ahead. At 20 s the limit was -10 s, which held the tick back.
    await h.tick();
    expect(h.calls).toHaveLength(2);
    await h.answer(1, 2);
    // This request is number 1 and number 2 has been applied, so its answer is dropped.
    await h.answer(0, 1);
    expect(h.applied).toEqual([2]);
  });

  it('applies a hung request that answers before the one that overtook it, then the newer one too', async () => {
    const h = harness({ immediate: true });
    h.poller.start();
    await h.tick(3);
    await h.answer(0, 1);
    await h.answer(1, 2);
    expect(h.applied).toEqual([1, 2]);
  });

  it('waits as many periods as told before abandoning', async () => {
    const h = harness({ immediate: true, abandonAfterPeriods: 1 });
    h.poller.start();
    // With one period allowed, the limit at 10 s is already 0 s, the moment the first request was
    // made.
    await h.tick();
    expect(h.calls).toHaveLength(2);
  });

  it('drops a failure older than the last answer applied', async () => {
    const h = harness({ immediate: true });
    h.poller.start();
    const now = h.poller.pollNow();
    await h.answer(1, 7);
    // Staleness is checked before failure, so an overtaken request reports nothing to onFailure.
    await h.fail(0, new Error('ancienne'));
    expect(h.failures).toEqual([]);
    expect(await now).toEqual({ kind: 'answer', value: 7 });
  });

  it('pollNow runs at once whatever waits, tells how it ended, and holds the next tick back', async () => {
    const h = harness({ immediate: true });
    h.poller.start();
    const first = h.poller.pollNow();
    expect(h.calls).toHaveLength(2);
    await h.answer(0, 1);
    // The direct poll is still waiting, and it holds the tick back just as a tick's own request
    // would.
    await h.tick();
    expect(h.calls).toHaveLength(2);
    await h.answer(1, 2);
    expect(await first).toEqual({ kind: 'answer', value: 2 });

    const stale = h.poller.pollNow();
    const fresh = h.poller.pollNow();
    await h.answer(3, 4);
    // Index 2 is request 3, answered after request 4 was applied: its caller gets 'stale' and the
    // value 3 never shows in the applied list.
    await h.answer(2, 3);
    expect(await stale).toEqual({ kind: 'stale' });
    expect(await fresh).toEqual({ kind: 'answer', value: 4 });
    const failed = h.poller.pollNow();
    await h.fail(4, 'non');
    expect(await failed).toEqual({ kind: 'failed', error: 'non' });
    expect(h.applied).toEqual([1, 2, 4]);
  });

  it('after stop ticks no more, aborts what waits and drops its answers; start runs it again', async () => {
    const h = harness({ immediate: true });
    h.poller.start();
    const waiting = h.poller.pollNow();
    h.poller.stop();
    expect(h.poller.running).toBe(false);
    expect(h.calls.every((c) => c.signal.aborted)).toBe(true);
    // These settle after the stop, when the run number has changed, so neither callback is called.
    await h.answer(0, 1);
    await h.fail(1, new Error('abandon'));
    await h.tick(5);
    expect(h.calls).toHaveLength(2);
    expect(h.applied).toEqual([]);
    expect(h.failures).toEqual([]);
    expect(await waiting).toEqual({ kind: 'stopped' });

    h.poller.start();
    // The restart issued a third request at once under the new run number, so its answer is
    // applied.
    await h.answer(2, 9);
    expect(h.applied).toEqual([9]);
  });
});
