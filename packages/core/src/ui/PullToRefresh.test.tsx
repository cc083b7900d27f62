import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

const pull = (distance: number, from: HTMLElement = screen.getByTestId('pull-to-refresh')) => {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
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
    scroller.scrollTop = 120;
    pull(90, screen.getByTestId('row'));
    expect(screen.queryByTestId('pull-refreshing')).toBeNull();
    scroller.scrollTop = 0;
    pull(90, screen.getByTestId('row'));
    // one call in all: the pull made while the list was scrolled down ran nothing
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });
});
