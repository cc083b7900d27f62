import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

const pull = (distance: number, area: HTMLElement = screen.getByTestId('pull-to-refresh')) => {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientY: 100 + distance }] });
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
    expect(screen.getByTestId('pull-refreshing')).toBeInTheDocument();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('pull-refreshing')).toBeNull());
  });

  it.each([
    ['scrolled down', 120, false],
    ['at its top', 0, true],
  ])('a pull on a list scrolling in its own box %s (scrollTop %d) refreshes: %s', async (_, scrollTop, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} scrollable>
        <div data-testid="liste" style={{ overflowY: 'auto' }}>
          <div data-testid="ligne">Commande 40</div>
        </div>
      </PullToRefresh>,
    );
    Object.defineProperty(screen.getByTestId('liste'), 'scrollTop', { value: scrollTop });
    pull(90, screen.getByTestId('ligne'));
    // the ring shows as the finger lifts, before the refresh runs
    expect(screen.queryByTestId('pull-refreshing') !== null).toBe(refreshes);
    await waitFor(() => expect(screen.queryByTestId('pull-refreshing')).toBeNull());
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
