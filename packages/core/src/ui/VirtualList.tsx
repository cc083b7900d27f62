import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  elementScroll,
  measureElement,
  observeElementRect,
  useVirtualizer,
  useWindowVirtualizer,
  windowScroll,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sameData } from '../hooks/sameData';
import { useLatest } from '../hooks/useLatest';
import { viewport } from '../platform/viewport';

type Key = string | number;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per entry (its id). */
  getKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The expected height of a row, in px; each row is measured once drawn. */
  estimateSize: number;
  /**
   * For rows of several shapes (a card with or without its box): a name for the entry's shape. The
   * rows not drawn yet are then expected at the height the drawn ones of their shape have.
   */
  shapeOf?: (item: T) => string;
  /** Space between rows, in px. */
  gap?: number;
  /** Rows drawn beyond the visible ones, on each side. */
  overscan?: number;
  /** `window`: the list scrolls with the page (the default); `self`: in a box of its own that fills its parent. */
  scroll?: 'window' | 'self';
  /**
   * What the rows show besides their entry (a busy id, a selection): every row is drawn again when
   * it changes. A row is otherwise drawn again only when its entry's data change.
   */
  extra?: unknown;
  /** The visible height assumed while none is measured (a page without layout, as in tests). */
  fallbackHeight?: number;
  testId?: string;
  sx?: SxProps<Theme>;
}

/**
 * The one way to show a list that can hold hundreds of entries (orders, rentals, wallet entries,
 * messages, vehicles): only the rows on screen (and a few around) are in the page, and a refresh
 * that brings equal entries draws no row again.
 *
 * `<VirtualList items={rentals} getKey={(r) => r.id} estimateSize={180} gap={12} renderItem={(r) => <RentalCard rental={r} />} />`
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  // the list's own box (and its styles, those of its rows included) is drawn with its parent; each
  // scroll step draws only the rows within it
  if (props.scroll === 'self') return <SelfScrolling {...props} />;
  return (
    <Box data-testid={props.testId} sx={props.sx}>
      <WindowScrolling {...props} />
    </Box>
  );
}

// a screenful drawn each frame while scrolling fast: each row beyond it is drawn for nothing
const DEFAULT_OVERSCAN = 3;
const DEFAULT_FALLBACK_HEIGHT = 800;

/**
 * What both kinds of list give the virtualizer. The key reader changes only with the entries: a new
 * one at each render would make it lay out every entry again at each scroll step.
 */
function useListOptions<T>(props: VirtualListProps<T>, instance: RefObject<Scrolling | null>) {
  const getKey = useLatest(props.getKey);
  const { items, estimateSize } = props;
  // each entry's shape read once per entries, as its key: the virtualizer asks for the expected
  // height of every row after the ones it has just measured, at each scroll step
  const shapeOf = useLatest(props.shapeOf);
  const shapes = useMemo(
    () => (shapeOf.current ? items.map(shapeOf.current) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items],
  );
  const shapeAt = useCallback((index: number) => shapes?.[index] ?? ANY_SHAPE, [shapes]);
  // the rows not drawn yet are expected at the height most rows of their shape measured so far have
  // (of any shape, for a shape none has): a new row then measured at that height moves nothing, and
  // the list is not drawn again for it
  const heights = useRef(new UsualHeights());
  const [learnt, setLearnt] = useState(0);
  const note = useCallback((size: number, shape: string) => {
    if (heights.current.note(size, shape)) setLearnt((n) => n + 1);
  }, []);
  // a new reader when a usual height changes: the virtualizer then lays out the rows not measured
  // again, once, at those heights
  const getItemKey = useCallback(
    (index: number) => getKey.current(items[index] as T, index),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, learnt],
  );
  const estimate = useCallback(
    (index: number) => heights.current.of(shapeAt(index)) ?? estimateSize,
    [estimateSize, shapeAt],
  );
  const measure = useMemo(() => measureOnce(estimate, shapeAt, note), [estimate, shapeAt, note]);
  // a new reader when the scrolling stops: the rows behind are drawn again then
  const scrolling = instance.current?.isScrolling ?? false;
  const lastOffset = useRef<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const list = instance.current;
      const offset = list?.scrollOffset ?? 0;
      const step = lastOffset.current === null ? 0 : Math.abs(offset - lastOffset.current);
      lastOffset.current = offset;
      const moving = list?.isScrolling ? list.scrollDirection : null;
      return rangeOf(range, moving, moving !== null && step > (list?.scrollRect?.height ?? Infinity));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scrolling],
  );
  return {
    rangeExtractor,
    count: items.length,
    estimateSize: estimate,
    getItemKey,
    gap: props.gap,
    overscan: props.overscan ?? DEFAULT_OVERSCAN,
    measureElement: measure,
  };
}

type Scrolling = Pick<
  Virtualizer<Element | Window, Element>,
  'isScrolling' | 'scrollDirection' | 'scrollOffset' | 'scrollRect'
>;

/**
 * The rows to draw: those on screen and a few around; while the list scrolls, only ahead of it, as
 * those it leaves behind are not seen again; and while it leaps by more than a screen at a step
 * (a fling), none around, as the next step leaves them behind unseen.
 */
export function rangeOf(range: Range, moving: Scrolling['scrollDirection'], leaping = false): number[] {
  const around = leaping ? 0 : range.overscan;
  const start = Math.max(range.startIndex - (moving === 'forward' ? 0 : around), 0);
  const end = Math.min(range.endIndex + (moving === 'backward' ? 0 : around), range.count - 1);
  return Array.from({ length: Math.max(end - start + 1, 0) }, (_, i) => start + i);
}

/**
 * Where a write of the virtualizer starts from. A correction (a row above the visible ones measured
 * at another height than expected) moves the list from where it is now: the offset the virtualizer
 * holds may be a scroll step behind, and writing from it would undo that step.
 */
export function correctedFrom(offset: number, adjustments: number | undefined, live: number): number {
  return adjustments ? live : offset;
}

function WindowScrolling<T>(props: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement | null>(null);
  const instance = useRef<Scrolling | null>(null);
  const [margin, setMargin] = useState(0);
  const place = useCallback(() => {
    const top = list.current ? list.current.getBoundingClientRect().top + viewport.scrollY() : 0;
    setMargin((m) => (m === top ? m : top));
  }, []);
  // when the parent draws the list (what stands above it may have moved it), not at each scroll
  // step: read then, its place would lay the page out a second time in every frame of a scroll.
  // A step draws the list again with the same props; the update stops at equality.
  useLayoutEffect(place, [place, props]);
  // and whenever the page changes size, as when a list above it draws more rows
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !list.current) return;
    const observer = new ResizeObserver(place);
    observer.observe(list.current.ownerDocument.body);
    return () => observer.disconnect();
  }, [place]);
  const virtualizer = useWindowVirtualizer<HTMLDivElement, Key>({
    ...useListOptions(props, instance),
    scrollMargin: margin,
    // the virtualizer writes the offset it holds at start; writing the same one is no scroll at all
    scrollToFn: (offset, options, instance) => {
      const from = correctedFrom(offset, options.adjustments, viewport.scrollY());
      if (viewport.scrollY() !== from + (options.adjustments ?? 0)) windowScroll(from, options, instance);
    },
  });
  instance.current = virtualizer;
  return <Rows listRef={list} virtualizer={virtualizer} margin={margin} {...props} />;
}

function SelfScrolling<T>(props: VirtualListProps<T>) {
  // held as state: the rows' virtualizer is given the box once it is in the page
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <Box
      ref={setScroller}
      data-testid={props.testId}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
    >
      <SelfScrollingRows {...props} scroller={scroller} />
    </Box>
  );
}

function SelfScrollingRows<T>({ scroller, ...props }: VirtualListProps<T> & { scroller: HTMLDivElement | null }) {
  const instance = useRef<Scrolling | null>(null);
  const fallback = props.fallbackHeight ?? DEFAULT_FALLBACK_HEIGHT;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement, Key>({
    ...useListOptions(props, instance),
    getScrollElement: () => scroller,
    scrollToFn: (offset, options, instance) =>
      elementScroll(correctedFrom(offset, options.adjustments, scroller?.scrollTop ?? offset), options, instance),
    initialRect: { width: 0, height: fallback },
    // a box not laid out yet (or a test page without layout) still shows its first screenful
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: fallback })),
  });
  instance.current = virtualizer;
  return <Rows virtualizer={virtualizer} margin={0} {...props} />;
}

// a row not laid out (a test page) keeps its expected height rather than none
const orEstimate = (measured: number, estimate: number) => (measured > 0 ? measured : estimate);

const ANY_SHAPE = '';

/** The height most measured rows have, per shape and of any shape. */
export class UsualHeights {
  private readonly seen = new Map<string, Map<number, number>>();
  private readonly usual = new Map<string, number>();

  /** Counts a measured row; true when a usual height changed. */
  note(size: number, shape: string): boolean {
    const any = this.count(size, ANY_SHAPE);
    return shape === ANY_SHAPE ? any : this.count(size, shape) || any;
  }

  of(shape: string): number | undefined {
    return this.usual.get(shape) ?? this.usual.get(ANY_SHAPE);
  }

  private count(size: number, shape: string): boolean {
    const counts = this.seen.get(shape) ?? new Map<number, number>();
    this.seen.set(shape, counts);
    const count = (counts.get(size) ?? 0) + 1;
    counts.set(size, count);
    const current = this.usual.get(shape);
    if (current === size || (current !== undefined && count <= (counts.get(current) ?? 0))) return false;
    this.usual.set(shape, size);
    return true;
  }
}

/**
 * A row is measured by the size observer, which reports it in the frame it is drawn: read at once
 * as it is attached, each new row would force a layout of its own. Until then it keeps the size
 * already known for its entry, or the expected one.
 */
const measureOnce =
  (
    estimate: (index: number) => number,
    shapeAt: (index: number) => string,
    note: (size: number, shape: string) => void,
  ) =>
  <S extends Element | Window>(
    element: HTMLDivElement,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<S, HTMLDivElement, Key>,
  ): number => {
    const index = instance.indexFromElement(element);
    if (entry) {
      const size = measureElement(element, entry, instance);
      if (size > 0) note(size, shapeAt(index));
      return orEstimate(size, estimate(index));
    }
    const key = instance.options.getItemKey(index);
    return instance.itemSizeCache.get(key) ?? estimate(index);
  };

interface RowsProps<T> extends VirtualListProps<T> {
  virtualizer: Pick<
    Virtualizer<Element | Window, HTMLDivElement, Key>,
    'getTotalSize' | 'getVirtualItems' | 'measureElement'
  >;
  margin: number;
  listRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The drawn rows follow one another in one block moved to the first one's place. A place of its
 * own written on each row gives the browser a new style value for every row drawn, and its style
 * work grows with each of them while scrolling: here one value changes per scroll step.
 */
function Rows<T>({ virtualizer, margin, listRef, items, renderItem, extra, gap }: RowsProps<T>) {
  const render = useLatest(renderItem);
  const rows = virtualizer.getVirtualItems();
  const top = rows.length > 0 ? rows[0]!.start - margin : 0;
  return (
    // a list to assistive technology, of all its entries, though only some are drawn
    <div ref={listRef} role="list" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap,
          transform: `translateY(${top}px)`,
        }}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
          >
            <Row item={items[row.index] as T} index={row.index} render={render} extra={extra} />
          </div>
        ))}
      </div>
    </div>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  render: RefObject<(item: T, index: number) => ReactNode>;
  extra: unknown;
}

const Row = memo(
  function Row<T>({ item, index, render }: RowProps<T>) {
    return <>{render.current(item, index)}</>;
  },
  (a, b) => a.index === b.index && Object.is(a.extra, b.extra) && sameData(a.item, b.item),
) as <T>(props: RowProps<T>) => ReactNode;
