/*
 * Drives `useLoad` through a load whose promises the tests settle by hand, so overlapping loads
 * can finish in any chosen order. Mounting starts the first load, and each later `reload`,
 * `refresh` or change of id adds one more entry to a shared list, addressed by its index. A test
 * settles an entry and then reads the hook's current view. The fake load records its abort signal
 * but ignores it, so an aborted request can still answer late and exercise the hook's own dropping
 * of stale results.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad } from './useLoad';

interface Call<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  signal: AbortSignal;
  id: string;
}

/** A load whose calls the test answers one by one, in any order. */
function deferredLoad<T>() {
  // Index 0 is the load made at mount; later entries follow the order in which loads started, not
  // the order in which they are answered.
  const calls: Call<T>[] = [];
  const load = (signal: AbortSignal, id: string) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject, signal, id });
    });
  const call = (index: number) => {
    // Asking for a load that never started fails with its index, rather than with an unclear error
    // on undefined.
    const found = calls[index];
    if (!found) throw new Error(`no call #${index}`);
    return found;
  };
  // The async `act` waits for the promise continuation inside the hook and the state update it
  // makes, so the view can be read right after the await.
  const answer = (index: number, value: T) => act(async () => call(index).resolve(value));
  const fail = (index: number, error: unknown) => act(async () => call(index).reject(error));
  return { calls, load, answer, fail };
}

const messageOf = (error: unknown) => (error instanceof Error ? `Échec : ${error.message}` : 'Échec');

/**
 * The load function is a new closure at every render, but only `id` is in the deps, so a new
 * closure alone starts nothing. `renderHook` runs the effects before it returns, so call 0 already
 * exists when a test gets this object.
 */
function setUp<T>(threadId = 'fil-1') {
  const d = deferredLoad<T>();
  const hook = renderHook(({ id }) => useLoad((signal) => d.load(signal, id), [id], { messageOf }), {
    initialProps: { id: threadId },
  });
  // `view` reads the result at each call because every render replaces it; an object kept from
  // earlier would go on showing the old state.
  return { ...d, hook, view: () => hook.result.current };
}

describe('useLoad', () => {
  it('loads at once, shows the answer, and reload shows the loading state again', async () => {
    const t = setUp<{ total: number }>();
    expect(t.view()).toMatchObject({ loading: true, error: null, data: null });
    await t.answer(0, { total: 3 });
    expect(t.view()).toMatchObject({ loading: false, error: null, data: { total: 3 }, refreshFailed: false });

    let done = false;
    // The callback returns nothing, so this `act` is synchronous: it ends with the reload still
    // pending, which lets the loading state be seen. `done` turns true only when the promise of
    // `reload` resolves, after call 1 is answered.
    act(
      () =>
        void t
          .view()
          .reload()
          .then(() => (done = true)),
    );
    // The earlier data stay in the view during a reload; `loading` alone tells the screen to show
    // the loading state.
    expect(t.view()).toMatchObject({ loading: true, data: { total: 3 } });
    await t.answer(1, { total: 4 });
    expect(t.view()).toMatchObject({ loading: false, data: { total: 4 } });
    expect(done).toBe(true);
  });

  it('shows a failed load by its message; "Réessayer" (reload) clears it while it loads', async () => {
    const t = setUp<string>();
    await t.fail(0, new Error('hors ligne'));
    expect(t.view()).toMatchObject({ loading: false, error: 'Échec : hors ligne', data: null });
    act(() => void t.view().reload());
    expect(t.view()).toMatchObject({ loading: true, error: null });
    await t.answer(1, 'ok');
    expect(t.view()).toMatchObject({ loading: false, error: null, data: 'ok' });
  });

  it('a silent refresh keeps what is shown until its answer replaces it', async () => {
    const t = setUp<number>();
    await t.answer(0, 1);
    act(() => void t.view().refresh());
    // Unlike `reload`, a refresh leaves `loading` false while it is under way, so nothing on
    // screen changes yet.
    expect(t.view()).toMatchObject({ loading: false, data: 1 });
    await t.answer(1, 2);
    expect(t.view()).toMatchObject({ loading: false, data: 2 });
  });

  it('a failed silent refresh keeps the last data and says it could not refresh, until the next answer', async () => {
    const t = setUp<{ available: number }>();
    await t.answer(0, { available: 4 });
    act(() => void t.view().refresh());
    await t.fail(1, new Error('500'));
    // The failure goes to `refreshFailed` and not to `error`, because the first load had already
    // ended and there are data to keep.
    expect(t.view()).toMatchObject({ loading: false, error: null, data: { available: 4 }, refreshFailed: true });
    act(() => void t.view().refresh());
    await t.answer(2, { available: 5 });
    expect(t.view()).toMatchObject({ data: { available: 5 }, refreshFailed: false });
  });

  it('a silent refresh that answers while the first load hangs ends the loading state; the late answer is dropped', async () => {
    const t = setUp<string>();
    act(() => void t.view().refresh());
    // Starting any load aborts the one before it, even when the new one is silent.
    expect(t.calls[0]?.signal.aborted).toBe(true);
    await t.answer(1, 'frais');
    expect(t.view()).toMatchObject({ loading: false, data: 'frais' });
    // Call 0 resolves despite its abort; its sequence number is no longer the current one, so its
    // value is ignored.
    await t.answer(0, 'ancien');
    expect(t.view().data).toBe('frais');
  });

  it('a failed first load shows its message, and a later successful refresh replaces it', async () => {
    const t = setUp<string>();
    await t.fail(0, new Error('502'));
    act(() => void t.view().refresh());
    // A silent run does not clear the message when it starts; only its answer does.
    expect(t.view().error).toBe('Échec : 502');
    await t.answer(1, 'ok');
    expect(t.view()).toMatchObject({ loading: false, error: null, data: 'ok' });
  });

  it('a failed refresh keeps an error already shown', async () => {
    const t = setUp<string>();
    await t.fail(0, new Error('502'));
    act(() => void t.view().refresh());
    await t.fail(1, new Error('503'));
    // The view keeps the 502 and not the newer 503: with `loading` already false, a silent failure
    // only sets `refreshFailed`.
    expect(t.view()).toMatchObject({ loading: false, error: 'Échec : 502' });
  });

  // The refresh aborted the first load, whose late result would be dropped, so nothing else could
  // end the loading state. As `loading` is still true when the refresh fails, the failure is shown
  // as an error although the run was silent.
  it('a silent refresh that fails while it overtook a hung first load ends in the message, never a lasting spinner', async () => {
    const t = setUp<string>();
    act(() => void t.view().refresh());
    await t.fail(1, new Error('coupé'));
    expect(t.view()).toMatchObject({ loading: false, error: 'Échec : coupé' });
  });

  it('drops an answer that arrives after a newer load started', async () => {
    const t = setUp<string>();
    act(() => void t.view().reload());
    await t.answer(1, 'récent');
    await t.answer(0, 'ancien');
    expect(t.view().data).toBe('récent');
    // These two reloads are calls 2 and 3. The failure of call 2 belongs to a superseded run, so
    // the view must go on loading until call 3 answers.
    act(() => void t.view().reload());
    act(() => void t.view().reload());
    await t.fail(2, new Error('ancienne panne'));
    expect(t.view()).toMatchObject({ loading: true, error: null });
    await t.answer(3, 'dernier');
    expect(t.view()).toMatchObject({ loading: false, error: null, data: 'dernier' });
  });

  it('drops the answer of a screen that is gone, and aborts its request', async () => {
    const t = setUp<string>();
    // No render happens after the unmount, so the result must remain this very object; a different
    // one would mean the late answer had reached the state.
    const before = t.view();
    t.hook.unmount();
    expect(t.calls[0]?.signal.aborted).toBe(true);
    await t.answer(0, 'tard');
    expect(t.hook.result.current).toBe(before);
    // A `reload` kept by some callback after the screen has gone resolves without calling the
    // load, so the count stays at 1.
    await act(() => t.view().reload());
    expect(t.calls).toHaveLength(1);
  });

  it('loads afresh when its deps change, showing nothing of the former record', async () => {
    const t = setUp<string>('fil-1');
    await t.answer(0, 'messages du fil 1');
    t.hook.rerender({ id: 'fil-2' });
    // The record of the former id is cleared before the new answer comes, so one thread's messages
    // never appear under another.
    expect(t.view()).toMatchObject({ loading: true, data: null });
    expect(t.calls.map((c) => c.id)).toEqual(['fil-1', 'fil-2']);
    await t.answer(1, 'messages du fil 2');
    expect(t.view().data).toBe('messages du fil 2');
    // Same id, new closure: the deps are equal, so no third call is made.
    t.hook.rerender({ id: 'fil-2' });
    expect(t.calls).toHaveLength(2);
  });

  it('keeps the value shown when a refresh brings equal data, so nothing under it redraws', async () => {
    const t = setUp<{ items: { id: number }[] }>();
    await t.answer(0, { items: [{ id: 1 }, { id: 2 }] });
    const shown = t.view().data;
    act(() => void t.view().refresh());
    await t.answer(1, { items: [{ id: 1 }, { id: 2 }] });
    // `toBe` checks identity: the second answer is a different object with equal content, and the
    // hook must hand back the first one. The third answer has one item instead of two, so it does
    // replace the value.
    expect(t.view().data).toBe(shown);
    act(() => void t.view().refresh());
    await t.answer(2, { items: [{ id: 1 }] });
    expect(t.view().data).toEqual({ items: [{ id: 1 }] });
  });
});
