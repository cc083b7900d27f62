/*
 * Plays touch and pointer gestures on the pull area and checks when `onRefresh` runs, when the
 * ring shows and whether a card under a mouse drag gets its click. `pull` acts as a finger and
 * `drag` as a mouse or pen; both press at y = 100, so their distance is what the component
 * compares with its 64 px threshold. The press may land on an inner element while the later events
 * go to the area. The ring appears as soon as the gesture ends, but the callback runs in a later
 * promise step, so its calls are awaited.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * Only the first touch goes to `from`, since the component looks for scrolled boxes between the
 * touched element and the area at that moment alone. It bubbles up to the area's handler.
 */
const pull = (distance: number, from: HTMLElement = screen.getByTestId('pull-to-refresh')) => {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientY: 100 + distance }] });
};

/** A drag with a mouse or a pen, its button held from `from` down by `distance`. */
const drag = (distance: number, pointerType = 'mouse', from: HTMLElement = screen.getByTestId('pull-to-refresh')) => {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.pointerDown(from, { pointerId: 7, pointerType, button: 0, clientY: 100 });
  // Two moves, as a real drag sends several. With a distance of 90 the first is already 45 px
  // down, past the 8 px that tells a pull from a click.
  fireEvent.pointerMove(area, { pointerId: 7, pointerType, buttons: 1, clientY: 100 + distance / 2 });
  fireEvent.pointerMove(area, { pointerId: 7, pointerType, buttons: 1, clientY: 100 + distance });
  fireEvent.pointerUp(area, { pointerId: 7, pointerType, button: 0, clientY: 100 + distance });
};

describe('PullToRefresh', () => {
  it('a short pull refreshes nothing', () => {
    const onRefresh = vi.fn();
    render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    pull(40);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a full pull refreshes once, and a failed refresh still takes the ring away', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('hors ligne')));
    render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    pull(90);
    // Checked without waiting: letting go sets the refreshing state inside the event itself.
    expect(screen.getByTestId('pull-refreshing')).toBeInTheDocument();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The ring goes because the component catches the rejection before it clears its refreshing
    // state.
    await waitFor(() => expect(screen.queryByTestId('pull-refreshing')).toBeNull());
  });

  it('a pull inside a list that scrolls itself refreshes only once that list is back at its top', async () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="scroller">
          <div data-testid="row">ligne</div>
        </div>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('scroller');
    // Any box above the row with a scroll position over 0 keeps the gesture from starting, so the
    // whole 90 px is ignored.
    scroller.scrollTop = 120;
    pull(90, screen.getByTestId('row'));
    expect(screen.queryByTestId('pull-refreshing')).toBeNull();
    scroller.scrollTop = 0;
    pull(90, screen.getByTestId('row'));
    // one call in all: the pull made while the list was scrolled down ran nothing
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a mouse', 'mouse', 90, 1],
    ['a pen', 'pen', 90, 1],
    ['a mouse, a short way', 'mouse', 40, 0],
  ])('a drag with %s pulls like a finger (refreshes: %d)', async (_, pointerType, distance, refreshes) => {
    const onRefresh = vi.fn();
    render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    drag(distance, pointerType);
    // For 40 px the pull is set back to 0 on release, so no ring is left; for 90 px the refreshing
    // state keeps it.
    expect(screen.queryByTestId('pull-refreshing') !== null).toBe(refreshes === 1);
    // The ring leaves only after the callback has settled, so the count below is final.
    await waitFor(() => expect(screen.queryByTestId('pull-refreshing')).toBeNull());
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a mouse pull ends without opening the card it started on; a plain click still opens it', async () => {
    const onRefresh = vi.fn();
    const onOpen = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onOpen}>
          Commande 40
        </button>
      </PullToRefresh>,
    );
    const card = screen.getByRole('button', { name: 'Commande 40' });
    drag(90, 'mouse', card);
    // where the browser sends the click that ends the drag to the card it started on
    fireEvent.click(card);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The component stops the click in its capture phase, before it reaches the button.
    expect(onOpen).not.toHaveBeenCalled();

    // A new press clears the mark left by a drag. With no move sent, nothing sets it again and the
    // click goes through.
    fireEvent.pointerDown(card, { pointerId: 8, pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(card, { pointerId: 8, pointerType: 'mouse', button: 0, clientY: 101 });
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a drag with the right button, or from a list scrolled down, refreshes nothing', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="scroller">
          <div data-testid="row">ligne</div>
        </div>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    // Button 2 is turned away at the press, so no start is recorded and the 100 px move counts for
    // nothing.
    fireEvent.pointerDown(area, { pointerId: 3, pointerType: 'mouse', button: 2, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 3, pointerType: 'mouse', clientY: 200 });
    fireEvent.pointerUp(area, { pointerId: 3, pointerType: 'mouse', button: 2, clientY: 200 });
    screen.getByTestId('scroller').scrollTop = 50;
    drag(90, 'mouse', screen.getByTestId('row'));
    expect(screen.queryByTestId('pull-refreshing')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
