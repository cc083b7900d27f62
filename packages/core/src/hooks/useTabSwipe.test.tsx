/*
 * Checks which touch movements `useTabSwipe` turns into a change of tab. A small panel with three
 * tabs shows its current index as text, so each case fires a start and an end of touch and reads
 * the text back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useTabSwipe } from './useTabSwipe';

function Tabs({ first }: { first: number }) {
  const [tab, setTab] = useState(first);
  const swipe = useTabSwipe(3, setTab);
  return (
    <div role="tabpanel" {...swipe}>
      {`onglet ${tab}`}
    </div>
  );
}

/**
 * The hook reads the start from `touches` and the end from `changedTouches`, since a lifted finger
 * is no longer among the active touches.
 */
function swipe(from: [number, number], to: [number, number]) {
  const panel = screen.getByRole('tabpanel');
  fireEvent.touchStart(panel, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
}

describe('useTabSwipe', () => {
  // Each row gives the starting tab, the two points and the tab expected. From x 300 to 241 is 59
  // px, under the minimum of 60, while 240 is just enough. The last row goes 100 px across and 70
  // down: 70 * 1.5 = 105 exceeds 100, so it counts as a scroll.
  it.each<[string, number, [number, number], [number, number], number]>([
    ['to the left shows the next tab', 1, [300, 100], [200, 110], 2],
    ['to the right shows the tab before', 1, [100, 100], [200, 90], 0],
    ['to the left on the last tab stays there', 2, [300, 100], [100, 100], 2],
    ['to the right on the first tab stays there', 0, [100, 100], [300, 100], 0],
    ['of less than 60 px is no swipe', 1, [300, 100], [241, 100], 1],
    ['of exactly 60 px is one', 1, [300, 100], [240, 100], 2],
    ['mostly downwards is a scroll', 1, [300, 100], [200, 170], 1],
  ])('a swipe %s', (_, first, from, to, shown) => {
    render(<Tabs first={first} />);
    swipe(from, to);
    expect(screen.getByRole('tabpanel')).toHaveTextContent(`onglet ${shown}`);
  });

  // With no start recorded there is nothing to measure from, so the handler returns before calling
  // `setTab`.
  it('an end of touch without its start changes nothing', () => {
    render(<Tabs first={1} />);
    fireEvent.touchEnd(screen.getByRole('tabpanel'), { changedTouches: [{ clientX: 0, clientY: 0 }] });
    expect(screen.getByRole('tabpanel')).toHaveTextContent('onglet 1');
  });
});
