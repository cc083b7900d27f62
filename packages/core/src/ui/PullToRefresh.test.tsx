import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

const pull = (distance: number) => {
  const area = screen.getByTestId('pull-to-refresh');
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
});

describe('PullToRefresh around a list that scrolls by itself', () => {
  function scrolledList(scrollTop: number) {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="inner-list">
          <div data-testid="inner-row">ligne</div>
        </div>
      </PullToRefresh>,
    );
    Object.defineProperty(screen.getByTestId('inner-list'), 'scrollTop', { value: scrollTop, configurable: true });
    const row = screen.getByTestId('inner-row');
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(row, { changedTouches: [{ clientY: 200 }] });
    return onRefresh;
  }

  it('refreshes on a pull while the list is at its top', async () => {
    const onRefresh = scrolledList(0);
    expect(screen.getByTestId('pull-refreshing')).toBeInTheDocument();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it('lets a finger moving down scroll the list back up rather than refresh', () => {
    scrolledList(300);
    // a pull shows its ring at once, before the refresh starts
    expect(screen.queryByTestId('pull-refreshing')).toBeNull();
  });
});
