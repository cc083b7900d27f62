/*
 * Exercises the virtualised list in three ways: by mounting it and inspecting the rows it draws,
 * by calling its range helper directly, and by feeding heights to its height table. The mounted
 * tests work mostly by counting calls: a spy passed as a prop or placed on the DOM is cleared
 * after the first drawing, then checked after a scroll or a redraw to show what ran again. As the
 * page has no layout, scroll positions are set by hand, and measured heights come from a fake size
 * observer in the last group. Page-wide changes are undone after each test, so the tests don't
 * depend on their order.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UsualHeights, VirtualList, rangeOf } from './VirtualList';

interface Entry {
  id: string;
  label: string;
}

/**
 * Each call builds new objects, but the ids depend on the index alone. Two calls with the same
 * arguments therefore give entries that are equal yet not identical, and another `label` changes
 * the text while the ids stay the same.
 */
const entries = (count: number, label = 'Location') =>
  Array.from({ length: count }, (_, i) => ({ id: `r-${i}`, label: `${label} ${i}` }));

// a test page has no layout: the list is scrolled by setting its position and sending the event
function scrollListTo(scroll: 'window' | 'self', offset: number) {
  act(() => {
    if (scroll === 'window') {
      // `scrollY` can't simply be assigned, so the property is redefined; `configurable` lets
      // later scrolls and the reset after each test define it again.
      Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    } else {
      // In `self` mode the scrolling box is found by its test id, so the list under test must be
      // given `testId="liste"`.
      const box = screen.getByTestId('liste');
      box.scrollTop = offset;
      box.dispatchEvent(new Event('scroll'));
    }
  });
}

afterEach(() => {
  // The window outlives each test: without this, a list mounted next would start at the last
  // test's scroll offset.
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  vi.restoreAllMocks();
});

describe('VirtualList', () => {
  it.each(['window', 'self'] as const)(
    'with %s scrolling draws the first screenful of 5,000 entries and no more',
    (scroll) => {
      render(
        <VirtualList
          items={entries(5000)}
          getKey={(e) => e.id}
          estimateSize={60}
          scroll={scroll}
          testId="liste"
          renderItem={(e: Entry) => <div data-testid="ligne">{e.label}</div>}
        />,
      );
      expect(screen.getByText('Location 0')).toBeInTheDocument();
      expect(screen.getByText('Location 5')).toBeInTheDocument();
      expect(screen.queryByText('Location 4999')).not.toBeInTheDocument();
      const drawn = screen.getAllByTestId('ligne').length;
      // A range rather than an exact count: at 60 px a row, 11 to 39 rows cover 660 to 2,340 px,
      // which leaves room for the extra rows drawn around the visible ones.
      expect(drawn).toBeGreaterThan(10);
      expect(drawn).toBeLessThan(40);
    },
  );

  it.each(['window', 'self'] as const)(
    "with %s scrolling is a list of all its entries to assistive technology, each row at its entry's place",
    (scroll) => {
      render(
        <VirtualList
          items={entries(600)}
          getKey={(e) => e.id}
          estimateSize={60}
          scroll={scroll}
          testId="liste"
          renderItem={(e: Entry) => <button type="button">{e.label}</button>}
        />,
      );
      // 300 rows of 60 px make 18,000 px, which brings index 300 to the top of the view. Positions
      // for assistive technology count from 1, so that row must carry 301.
      scrollListTo(scroll, 60 * 300);
      const list = screen.getByRole('list');
      const rows = within(list).getAllByRole('listitem');
      expect(rows.length).toBeLessThan(40);
      for (const row of rows) {
        expect(row).toHaveAttribute('aria-setsize', '600');
        const label = within(row).getByRole('button').textContent;
        // Ties the announced position to the content: position 301 less 1 is index 300, whose
        // label is "Location 300". Numbering the rows by their order among the drawn ones would
        // fail here.
        expect(label).toBe(`Location ${Number(row.getAttribute('aria-posinset')) - 1}`);
      }
      expect(rows.map((r) => r.getAttribute('aria-posinset'))).toContain('301');
    },
  );

  it('draws no row again when a refresh brings equal entries, and only the changed one otherwise', () => {
    const renderItem = vi.fn((e: Entry) => <div>{e.label}</div>);
    // Shared by all the drawings below, so that `getKey` and `renderItem` keep their identity and
    // only the entries, then `extra`, differ.
    const props = { getKey: (e: Entry) => e.id, estimateSize: 60, renderItem };
    const { rerender } = render(<VirtualList items={entries(50)} {...props} />);
    const first = renderItem.mock.calls.length;
    expect(first).toBeGreaterThan(0);

    renderItem.mockClear();
    // A new array of new objects with the same content: rows must be compared by what their
    // entries hold, not by reference.
    rerender(<VirtualList items={entries(50)} {...props} />);
    expect(renderItem).not.toHaveBeenCalled();

    const changed = entries(50);
    // The id is kept, so this is the same row with a new label, and one call to `renderItem` is
    // expected.
    changed[2] = { id: 'r-2', label: 'Location 2 rendue' };
    rerender(<VirtualList items={changed} {...props} />);
    expect(renderItem).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Location 2 rendue')).toBeInTheDocument();

    renderItem.mockClear();
    // The items are the very same array here. A new `extra` alone has to redraw each mounted row,
    // hence the same count as at the first drawing.
    rerender(<VirtualList items={changed} {...props} extra="r-3" />);
    expect(renderItem).toHaveBeenCalledTimes(first);
  });

  it('draws nothing for an empty list', () => {
    const renderItem = vi.fn(() => <div />);
    render(<VirtualList items={[]} getKey={(_, i) => i} estimateSize={60} renderItem={renderItem} testId="vide" />);
    expect(screen.getByTestId('vide')).toBeInTheDocument();
    expect(renderItem).not.toHaveBeenCalled();
  });

  it('reads the keys of 5,000 entries once, not again when it is drawn with the same entries', () => {
    const getKey = vi.fn((e: Entry) => e.id);
    const items = entries(5000);
    const renderItem = (e: Entry) => <div>{e.label}</div>;
    const { rerender } = render(
      <VirtualList items={items} getKey={getKey} estimateSize={60} renderItem={renderItem} />,
    );
    getKey.mockClear();
    // a redraw with a new key reader, as a screen gives at each of its own redraws
    rerender(<VirtualList items={items} getKey={(e: Entry) => getKey(e)} estimateSize={60} renderItem={renderItem} />);
    // Some reads are allowed, as for the few rows on screen, but a full pass over the 5,000
    // entries is not, even though `getKey` is a new function.
    expect(getKey.mock.calls.length).toBeLessThan(100);

    // other entries: their keys are read again
    rerender(<VirtualList items={entries(5000, 'Autre')} getKey={getKey} estimateSize={60} renderItem={renderItem} />);
    // The ids are the same as before, but the array is new, and that is enough to have the keys
    // read again.
    expect(getKey.mock.calls.length).toBeGreaterThanOrEqual(5000);
  });

  it('reads the shapes of 5,000 entries once, not again at each scroll step', () => {
    const shapeOf = vi.fn((e: Entry) => (e.id.endsWith('0') ? 'encart' : 'simple'));
    render(
      <VirtualList
        items={entries(5000)}
        getKey={(e) => e.id}
        estimateSize={60}
        shapeOf={shapeOf}
        renderItem={(e: Entry) => <div>{e.label}</div>}
      />,
    );
    expect(shapeOf).toHaveBeenCalledTimes(5000);
    // 6,000 px at 60 px a row puts index 100 at the top, so the list really has moved before the
    // calls are counted again.
    scrollListTo('window', 6000);
    expect(screen.getByText('Location 100')).toBeInTheDocument();
    expect(shapeOf).toHaveBeenCalledTimes(5000);
  });

  it('writes no place on each row: the drawn rows follow one another in one moved block', () => {
    render(
      <VirtualList
        items={entries(100)}
        getKey={(e) => e.id}
        estimateSize={60}
        gap={8}
        renderItem={(e: Entry) => <div data-testid="ligne">{e.label}</div>}
      />,
    );
    const rows = screen.getAllByTestId('ligne').map((line) => line.parentElement!);
    expect(rows.length).toBeGreaterThan(5);
    // The rows have no style attribute at all; the offset and the gap sit on their common parent,
    // so a scroll step has one element to move.
    for (const row of rows) expect(row.getAttribute('style')).toBeNull();
    const block = rows[0]!.parentElement!;
    expect(rows.every((row) => row.parentElement === block)).toBe(true);
    expect(block.style.transform).toBe('translateY(0px)');
    expect(block.style.gap).toBe('8px');
  });

  it.each([
    ['at rest, on both sides', null, false, [7, 18]],
    ['scrolling down, only ahead', 'forward', false, [10, 18]],
    ['scrolling up, only ahead', 'backward', false, [7, 15]],
    ['leaping down by more than a screen, none', 'forward', true, [10, 15]],
    ['leaping up by more than a screen, none', 'backward', true, [10, 15]],
  ] as const)('draws the rows around the visible ones %s', (_, moving, leaping, [first, last]) => {
    // `endIndex` is itself a visible row. At rest, 10 to 15 with an overscan of 3 gives 10 - 3 = 7
    // to 15 + 3 = 18; a leap keeps just the six rows 10 to 15.
    const rows = rangeOf({ startIndex: 10, endIndex: 15, overscan: 3, count: 100 }, moving, leaping);
    expect([rows[0], rows[rows.length - 1]]).toEqual([first, last]);
    expect(rows).toHaveLength(last - first + 1);
  });

  it('reads its place on the page when its parent draws it, not at each scroll step', () => {
    // The spy still calls the real method; it only records that a position was read.
    const place = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const props = {
      getKey: (e: Entry) => e.id,
      estimateSize: 60,
      renderItem: (e: Entry) => <div>{e.label}</div>,
    };
    const { rerender } = render(<VirtualList items={entries(5000)} {...props} />);
    expect(place).toHaveBeenCalled();
    place.mockClear();
    scrollListTo('window', 6000);
    expect(screen.getByText('Location 100')).toBeInTheDocument();
    expect(screen.queryByText('Location 0')).not.toBeInTheDocument();
    // a layout forced in every frame of a scroll
    expect(place).not.toHaveBeenCalled();

    rerender(<VirtualList items={entries(5000, 'Vente')} {...props} />);
    expect(place).toHaveBeenCalled();
  });

  it.each(['window', 'self'] as const)(
    'with %s scrolling draws its own box and styles with its parent, not at each scroll step',
    (scroll) => {
      // a style worked out on each drawing of the box
      const styles = vi.fn(() => ({ '& .ligne': { color: 'red' } }));
      // `sx` accepts a function, which is run when the box is drawn, so its call count stands for
      // the number of drawings.
      render(
        <VirtualList
          items={entries(5000)}
          getKey={(e) => e.id}
          estimateSize={60}
          scroll={scroll}
          testId="liste"
          fallbackHeight={768}
          sx={styles}
          renderItem={(e: Entry) => <div className="ligne">{e.label}</div>}
        />,
      );
      const drawn = styles.mock.calls.length;
      scrollListTo(scroll, 6000);
      expect(screen.getByText('Location 100')).toBeInTheDocument();
      expect(styles).toHaveBeenCalledTimes(drawn);
    },
  );

  it('learns the usual height of each shape, and of any shape for a shape not measured yet', () => {
    const heights = new UsualHeights();
    expect(heights.of('simple')).toBeUndefined();
    // `note` returns true when the usual height of that shape changes: the first 127 sets it, the
    // second leaves it as it was.
    expect(heights.note(127, 'simple')).toBe(true);
    expect(heights.note(164, 'encart')).toBe(true);
    expect(heights.note(127, 'simple')).toBe(false);
    // The unknown shape gets 127, seen twice over all shapes, rather than 164, seen once.
    expect([heights.of('simple'), heights.of('encart'), heights.of('inconnue')]).toEqual([127, 164, 127]);
    // a height seen more often than the usual one takes its place
    heights.note(130, 'encart');
    // The second 130 outnumbers the single 164, so the usual height changes and `note` returns
    // true.
    expect(heights.note(130, 'encart')).toBe(true);
    expect(heights.of('encart')).toBe(130);
  });

  it('keeps the drawn rows within the list at its two ends', () => {
    // Without the limits this would run from -3 to 7; with six entries it stops at 0 and 5.
    expect(rangeOf({ startIndex: 0, endIndex: 4, overscan: 3, count: 6 }, null)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rangeOf({ startIndex: 0, endIndex: 0, overscan: 3, count: 1 }, 'forward')).toEqual([0]);
  });

  describe('once rows are measured', () => {
    // the browser's size observer, driven by hand: a test page has no layout
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    class FakeResizeObserver {
      private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      unobserve(target: Element) {
        // Puts a new array in place instead of editing the old one, so a loop already running over
        // the targets isn't disturbed.
        this.entry.targets = this.entry.targets.filter((t) => t !== target);
      }
      disconnect() {
        this.entry.targets = [];
      }
    }
    // Reports a height for the observed rows, either one for all or one worked out from the row's
    // index, as the browser would after layout.
    const measureRows = (height: number | ((index: number) => number)) =>
      act(() => {
        for (const { callback, targets } of observers) {
          // Rows are recognised by their `data-index`; other observed elements are left out, and
          // an observer without rows isn't called.
          const rows = targets.filter((t) => t instanceof HTMLElement && t.dataset.index !== undefined);
          if (rows.length === 0) continue;
          const heightOf = (target: Element) =>
            typeof height === 'number' ? height : height(Number((target as HTMLElement).dataset.index));
          const entries = rows.map(
            (target) => ({ target, borderBoxSize: [{ blockSize: heightOf(target), inlineSize: 400 }] }) as unknown,
          );
          callback(entries as ResizeObserverEntry[], {} as ResizeObserver);
        }
      });
    afterEach(() => {
      // Emptied in place, because the fake class goes on pushing into this same array.
      observers.length = 0;
      vi.unstubAllGlobals();
    });

    it('expects the rows not drawn yet at the height the drawn ones have', () => {
      // Has to come before the render, so that the list finds the fake when it creates its
      // observer.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      render(
        <VirtualList
          scroll="self"
          items={entries(100)}
          getKey={(e) => e.id}
          estimateSize={72}
          testId="liste"
          renderItem={(e: Entry) => <div data-testid="ligne">{e.label}</div>}
        />,
      );
      const list = screen.getByTestId('liste').firstElementChild as HTMLElement;
      expect(list.style.height).toBe(`${100 * 72}px`);
      measureRows(61);
      // Only the drawn rows were measured, yet the total goes from 7,200 to 6,100 px: the other
      // rows take the measured 61 in place of the estimated 72.
      expect(list.style.height).toBe(`${100 * 61}px`);
    });

    it('with shapes, expects each row not drawn yet at the height the drawn ones of its shape have', () => {
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      // one card in three has a box under it
      const withBox = (index: number) => index % 3 === 2;
      render(
        <VirtualList
          scroll="self"
          items={entries(99)}
          getKey={(e) => e.id}
          estimateSize={72}
          shapeOf={(e) => (withBox(Number(e.id.slice(2))) ? 'encart' : 'simple')}
          testId="liste"
          renderItem={(e: Entry) => <div>{e.label}</div>}
        />,
      );
      const list = screen.getByTestId('liste').firstElementChild as HTMLElement;
      measureRows((index) => (withBox(index) ? 164 : 127));
      // 33 × 164 + 66 × 127 = 5,412 + 8,382 = 13,794 px. A single usual height for all rows would
      // miss this total.
      expect(list.style.height).toBe(`${33 * 164 + 66 * 127}px`);
    });
  });
});
