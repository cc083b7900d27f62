/*
 * Checks that `useSingleFlight` lets one run through at a time, through a real button and through
 * the bare hook. The tests hold an action open with a promise they resolve themselves, try a
 * second run meanwhile, then let the first one end. The last test joins it with `useLoad` to check
 * that a tap made right after a redraw uses the value just drawn.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad } from './useLoad';
import { useSingleFlight } from './useSingleFlight';

function Accept({ action }: { action: () => Promise<void> }) {
  const accept = useSingleFlight(action);
  return (
    <button type="button" disabled={accept.busy} onClick={() => void accept.run()}>
      {accept.busy ? 'Envoi…' : 'Accepter'}
    </button>
  );
}

describe('useSingleFlight', () => {
  it('two clicks in the same task act once, and the button says it is busy until the action ends', async () => {
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Accept action={action} />);
    const button = screen.getByRole('button');
    // Both clicks fall in one `act`, before React has redrawn the button as disabled. Only the
    // hook's ref can stop the second one; the `busy` state would come too late.
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('Envoi…');
    expect(button).toBeDisabled();
    await act(async () => finish());
    expect(button).toHaveTextContent('Accepter');
    // A click after the end must act again, which shows that the guard was released.
    act(() => button.click());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees the guard when the action fails, and resolves a skipped run with undefined', async () => {
    let finish = () => {};
    const hook = renderHook(() =>
      useSingleFlight(async (n: number) => {
        if (n < 0) throw new Error('refusé');
        await new Promise<void>((resolve) => (finish = resolve));
        return n * 2;
      }),
    );
    await act(async () => {
      // The rejection reaches the caller, and the guard is freed all the same; otherwise the run
      // with 2 below would be skipped.
      await expect(hook.result.current.run(-1)).rejects.toThrow('refusé');
    });
    expect(hook.result.current.busy).toBe(false);
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    let second: Promise<number | undefined> = Promise.resolve(undefined);
    // The run with 2 takes the guard, so the run with 3 gets undefined at once, while the first is
    // still pending. Once finished, the first gives 2 * 2 = 4.
    act(() => {
      first = hook.result.current.run(2);
      second = hook.result.current.run(3);
    });
    expect(await second).toBeUndefined();
    expect(hook.result.current.busy).toBe(true);
    await act(async () => finish());
    expect(await first).toBe(4);
    expect(hook.result.current.busy).toBe(false);
  });

  it('a tap that comes as soon as a late answer is drawn acts on what it shows', async () => {
    const seen = vi.fn();
    let answer: (kind: string) => void = () => {};
    function Sheet() {
      const kinds = useLoad(() => new Promise<string>((resolve) => (answer = resolve)), [], { messageOf: String });
      const send = useSingleFlight(() => seen(kinds.data));
      return kinds.data === null ? null : (
        <button type="button" onClick={() => void send.run()}>
          {kinds.data}
        </button>
      );
    }
    const { container } = render(<Sheet />);
    // The observer's callback runs as a microtask after the DOM change, ahead of the passive
    // effects of that render. It must be attached before the answer is given, or the button's
    // appearance would be missed.
    const tapped = new Promise<void>((done) => {
      const observer = new MutationObserver(() => {
        const button = container.querySelector('button');
        if (!button) return;
        observer.disconnect();
        // as soon as the button is drawn, before the effects of that render have run
        button.click();
        done();
      });
      observer.observe(container, { childList: true, subtree: true });
    });
    // Called outside `act` on purpose: `act` would flush the effects and hide the gap this test is
    // about.
    answer('PNEUS');
    await tapped;
    // The click sees `PNEUS` because `useLatest` stores the action in a layout effect, during the
    // commit. Stored in a passive effect, the action would still be the one that closed over null.
    expect(seen).toHaveBeenCalledWith('PNEUS');
  });
});
