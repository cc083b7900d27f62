/*
 * Drives the tap shield through real overlays: a sheet or dialog is closed by a click, a
 * pointerdown, a key, a form's submit button or plain code, then events go to the page below and
 * its handler calls are counted. The gesture state is module-wide and outlives a test, so it is
 * reset before and after each one. The clock is fake so that waits can step past SHIELD_MS, which
 * relies on event stamps following that clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetActions, SheetFrame } from '../ui/SheetFrame';
import { closeAllOverlays, OverlayHost, showBottomSheet, showDialog } from './overlays';
import { resetGestures, SHIELD_MS } from './tapShield';

// the second press of a double tap, as a browser sends it (the pointer's, then the mouse's events)
function press(element: Element, at: { x: number; y: number }, ending: 'click' | 'dblclick' = 'click') {
  const where = { clientX: at.x, clientY: at.y, pointerId: 1, bubbles: true };
  fireEvent.pointerDown(element, where);
  fireEvent.mouseDown(element, where);
  fireEvent.pointerUp(element, where);
  fireEvent.mouseUp(element, where);
  fireEvent.click(element, where);
  // A dblclick is what makes onRest clear `holding`, so a double tap that was held back ends here.
  if (ending === 'dblclick') fireEvent.doubleClick(element, where);
}

/**
 * Events are sent straight to a chosen element, so the coordinates do not pick the target; they
 * only feed the shield's distance check.
 */
const SPOT = { x: 300, y: 800 };

function Page({ onCatalogue }: { onCatalogue: () => void }) {
  return (
    <>
      <OverlayHost />
      <button type="button" onClick={onCatalogue}>
        Catalogue
      </button>
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // Events from fireEvent have `isTrusted` false; without `synthetic` they would pass as a
  // script's and nothing would be held back.
  resetGestures({ synthetic: true });
});

afterEach(() => {
  act(() => closeAllOverlays());
  act(() => {
    // Pending timers are run while the clock is still fake, since they can no longer be fired from
    // here once real timers return.
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  resetGestures();
});

describe.each([
  ['sheet', showBottomSheet],
  ['dialog', showDialog],
] as const)('the tap that closes a %s', (_kind, show) => {
  function openWithButton(label: string) {
    act(() => {
      void show((close) => (
        <button type="button" onClick={() => close()}>
          {label}
        </button>
      ));
    });
    return screen.getByRole('button', { name: label });
  }

  it('ends there: the second tap of a double tap reaches nothing under it', () => {
    const onCatalogue = vi.fn();
    render(<Page onCatalogue={onCatalogue} />);
    const last = openWithButton('Demander le retrait');
    press(last, SPOT);
    expect(screen.queryByRole('button', { name: 'Demander le retrait' })).not.toBeInTheDocument();

    // The offset of 4 and 3 is 5 px away, within SHIELD_RADIUS_PX (32), and the clock has not
    // moved. The pointerdown is therefore swallowed and sets `holding`, which takes the rest of
    // the press with it.
    press(screen.getByRole('button', { name: 'Catalogue' }), { x: SPOT.x + 4, y: SPOT.y - 3 }, 'dblclick');
    expect(onCatalogue).not.toHaveBeenCalled();

    // a tap of its own, once the gesture is over, is the page's again
    act(() => {
      vi.advanceTimersByTime(SHIELD_MS + 1);
    });
    // At 501 ms after the closing click the limit of 500 is passed, so onDown drops the old tap
    // and lets this press through at the very same spot.
    press(screen.getByRole('button', { name: 'Catalogue' }), SPOT);
    expect(onCatalogue).toHaveBeenCalledTimes(1);
  });

  it('holds back nothing elsewhere, nor after a close long after the last tap', () => {
    const onCatalogue = vi.fn();
    render(<Page onCatalogue={onCatalogue} />);
    press(openWithButton('Fermer'), SPOT);
    // 260 px across and 500 px up is about 564 px away, so this counts as a new press even with no
    // time gone by.
    press(screen.getByRole('button', { name: 'Catalogue' }), { x: 40, y: 300 });
    expect(onCatalogue).toHaveBeenCalledTimes(1);

    act(() => {
      vi.advanceTimersByTime(SHIELD_MS + 1);
    });
    let close: () => void = () => {};
    act(() => {
      void show((c) => {
        close = () => c();
        return <p>Envoi…</p>;
      });
    });
    press(screen.getByText('Envoi…'), SPOT);
    // the answer comes well after the tap: the overlay closes by itself
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Called outside any event, so endGestureHere finds no `window.event` and clears the shield,
    // although the last tap was at this same spot.
    act(() => close());
    press(screen.getByRole('button', { name: 'Catalogue' }), SPOT);
    expect(onCatalogue).toHaveBeenCalledTimes(2);
  });

  it('with a finger still down, its lift and click reach nothing under it', () => {
    const onCatalogue = vi.fn();
    render(<Page onCatalogue={onCatalogue} />);
    act(() => {
      void show((close) => (
        <button type="button" onPointerDown={() => close()}>
          Retour
        </button>
      ));
    });
    const where = { clientX: SPOT.x, clientY: SPOT.y, pointerId: 1 };
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Retour' }), where);
    act(() => {
      // 1000 ms is past the tap's time limit, so only `pressing`, set because pointer 1 was still
      // down at the close, can hold back the lift and the click.
      vi.advanceTimersByTime(SHIELD_MS * 2);
    });
    const catalogue = screen.getByRole('button', { name: 'Catalogue' });
    fireEvent.pointerUp(catalogue, where);
    fireEvent.click(catalogue, where);
    expect(onCatalogue).not.toHaveBeenCalled();
  });

  it('by a key held down: its repeats press nothing that takes the focus next', () => {
    const onKey = vi.fn();
    render(
      <>
        <OverlayHost />
        <button type="button" onKeyDown={onKey}>
          Retirer
        </button>
      </>,
    );
    act(() => {
      void show((close) => (
        <button type="button" onKeyDown={() => close()}>
          Confirmer
        </button>
      ));
    });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Confirmer' }), { key: 'Enter' });
    const opener = screen.getByRole('button', { name: 'Retirer' });
    // Enter was in `keysDown` at the close and so was copied to the shield's keys; a repeat of it
    // is swallowed at the window, before React sees it.
    fireEvent.keyDown(opener, { key: 'Enter', repeat: true });
    expect(onKey).not.toHaveBeenCalled();
    fireEvent.keyUp(opener, { key: 'Enter' });
    // This keydown carries no repeat flag, so it counts as a fresh press.
    fireEvent.keyDown(opener, { key: 'Enter' });
    expect(onKey).toHaveBeenCalledTimes(1);
  });
});

describe('a sheet that is a form', () => {
  it('closed by its submit button, lets the second tap of a double tap reach nothing under it', () => {
    const onCatalogue = vi.fn();
    render(<Page onCatalogue={onCatalogue} />);
    act(() => {
      void showBottomSheet((close) => (
        <SheetFrame
          title="Retirer mon argent"
          onSubmit={() => close()}
          actions={<SheetActions submit onCancel={() => close()} confirmLabel="Demander le retrait" />}
        />
      ));
    });
    // A submit event has no position of its own. For a close inside one, endGestureHere takes the
    // last tap if it is at most 100 ms old, here the click on this button.
    press(screen.getByRole('button', { name: 'Demander le retrait' }), SPOT);
    expect(screen.queryByRole('button', { name: 'Demander le retrait' })).not.toBeInTheDocument();
    press(screen.getByRole('button', { name: 'Catalogue' }), SPOT, 'dblclick');
    expect(onCatalogue).not.toHaveBeenCalled();
  });
});
