import { observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  createContext,
  Fragment,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** A long list drawn by rows: only the rows near the screen are in the page. */
export interface RefresherRows {
  count: number;
  /** A key that stays with the row when pages are added or the list is refreshed. */
  rowKey: (index: number) => Key;
  /** Draws the row at an index as one element (an <li> in a list or a grid). */
  renderRow: (index: number) => ReactNode;
  /**
   * The rows' data: a row is then drawn again only when its own item is another one or `deps`
   * change, so a page added at the end redraws none of the rows already drawn.
   */
  items?: readonly unknown[];
  /** What every row shows besides its own item (a mode, picks changed in place): a change redraws them all. */
  deps?: readonly unknown[];
  /** A row's usual height in px, margins included, until it has been drawn and measured. */
  estimateSize: number;
  /**
   * A grid of rows of one height: this many rows to a line, each line `estimateSize` high (the
   * element's style lays out the columns).
   */
  columns?: number;
  /** The element holding the rows: a list by default. */
  element?: 'ul' | 'ol' | 'div';
  /** The element's class, style and accessible name. */
  className?: string;
  style?: CSSProperties;
  label?: string;
}

// The height drawn beyond the visible rows on each side, in px: a fling finds them drawn, and a
// jump to the end (a page added) draws few.
const OVERSCAN_PX = 500;

/** The height a row is known by until the browser has laid it out: its last measure, else the estimate. */
function knownHeight(el: Element, v: Virtualizer<HTMLDivElement, Element>) {
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/**
 * A row's height with its margins: the rows lie in the list's flow, spaced by their own styles. It
 * is read when the browser reports the row's size, after its own layout: a row added is never laid
 * out on the spot. A row of a hidden list has no size: it keeps the one it had.
 */
function outerHeight(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>) {
  if (!entry || el.getClientRects().length === 0) return knownHeight(el, v);
  const box = entry.borderBoxSize?.[0]?.blockSize ?? (el as HTMLElement).offsetHeight;
  const style = getComputedStyle(el);
  return Math.round(box + (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0));
}

/**
 * The scrolling area's size, ignoring the moments it has none (its tab hidden, or no layout at all):
 * a hidden list keeps the rows it showed instead of dropping them.
 */
function observeShownRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });
}

/** The scroll offset, ignoring what a hidden area reads (0, without the user scrolling). */
function observeShownOffset(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if ((instance.scrollElement?.clientHeight ?? 0) > 0) cb(offset, isScrolling);
  });
}

/** Where the list's rows start inside the scrolling area's content. */
function rowsTop(list: HTMLElement, scroller: HTMLElement): number {
  const style = getComputedStyle(list);
  return (
    list.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop +
    (Number.parseFloat(style.paddingTop) || 0) +
    (Number.parseFloat(style.borderTopWidth) || 0)
  );
}

/** The refresher's scrolling area, for the long lists drawn inside it. */
export const RefresherArea = createContext<RefObject<HTMLDivElement | null>>({ current: null });

/**
 * The rows near the visible part of the refresher's scrolling area, between two spacers that hold
 * the height of the rows left out. A page added at the end leaves the drawn rows as they are.
 */
export const VirtualRows = memo(function VirtualRows({ rows }: { rows: RefresherRows }) {
  const scroller = useContext(RefresherArea);
  const { count, rowKey, renderRow, items: data, deps, estimateSize, columns, className, style, label } = rows;
  const List = rows.element ?? 'ul';
  const Gap = List === 'div' ? 'div' : 'li';
  // What the virtualizer lays out: the rows, or the lines of a grid.
  const perLine = columns ?? 1;
  const lines = Math.ceil(count / perLine);
  const list = useRef<HTMLElement>(null);
  const [margin, setMargin] = useState(0);
  // A document with no layout (no viewport height) cannot tell what is near the screen: all rows.
  const [windowed] = useState(() => typeof document !== 'undefined' && document.documentElement.clientHeight > 0);
  // Rows not yet drawn take the height of the first row drawn: a list of rows alike then lays its
  // new rows where they belong, with no redraw nor scroll correction once they are measured.
  const typical = useRef<number | undefined>(undefined);
  // Read once: reading the window's size lays the page out, on every draw of the list.
  const [phoneRect] = useState(() => ({ width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }));
  // The keys change with the rows' data only: a new key function lays out every row again.
  const keyRef = useRef(rowKey);
  keyRef.current = rowKey;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys follow the rows' data
  const getItemKey = useCallback((line: number) => keyRef.current(line * perLine), [data ?? rowKey, perLine]);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: lines,
    getScrollElement: () => scroller.current,
    estimateSize: () => typical.current ?? estimateSize,
    getItemKey,
    overscan: Math.max(1, Math.ceil(OVERSCAN_PX / estimateSize)),
    scrollMargin: margin,
    measureElement: (el, entry, v) => {
      const size = outerHeight(el, entry, v);
      if (typical.current === undefined && entry && el.getClientRects().length > 0) typical.current = size;
      return size;
    },
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    // until the area has been measured: a phone's height
    initialRect: phoneRect,
    enabled: windowed,
    // drawn in a task of its own, not inside the scroll event's frame
    useFlushSync: false,
  });
  const drawnLines = virtualizer.getVirtualItems();
  // The rows drawn: those of the lines near the screen.
  const drawn: number[] = [];
  for (const line of drawnLines) {
    for (let i = line.index * perLine; i < Math.min(count, (line.index + 1) * perLine); i++) drawn.push(i);
  }

  // What lies above the rows (the list's padding, a header drawn before it) moves them down.
  const hasRows = count > 0;
  useLayoutEffect(() => {
    const el = list.current;
    const area = scroller.current;
    if (!el || !area || !hasRows) return;
    const top = Math.max(0, Math.round(rowsTop(el, area)));
    setMargin((m) => (m === top ? m : top));
  }, [scroller, hasRows]);

  // Each drawn row tells assistive technology its place in the whole list, most of which is not
  // in the page. A row of a list is measured once it is in the page, and again whenever its size
  // changes; a grid's lines are as high as said.
  const measured = useRef(new WeakSet<Element>());
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    let n = 0;
    const fresh: Element[] = [];
    for (const row of el.children) {
      if (row.classList.contains('k-refresher-gap')) continue;
      const index = drawn[n++];
      if (index === undefined) break;
      const place = String(index + 1);
      if (row.getAttribute('aria-posinset') !== place) {
        row.setAttribute('aria-posinset', place);
        if (!columns) row.setAttribute('data-index', String(index));
      }
      if (row.getAttribute('aria-setsize') !== String(count)) row.setAttribute('aria-setsize', String(count));
      if (!columns && !measured.current.has(row)) {
        measured.current.add(row);
        fresh.push(row);
      }
    }
    for (const row of fresh) virtualizer.measureElement(row);
  });

  if (!windowed) {
    return (
      <List className={className} style={style} aria-label={label}>
        {Array.from({ length: count }, (_, i) => (
          <Fragment key={rowKey(i)}>{renderRow(i)}</Fragment>
        ))}
      </List>
    );
  }

  const first = drawnLines[0];
  const last = drawnLines[drawnLines.length - 1];
  const before = first ? first.start - margin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) : 0;
  // a gap spans a grid's columns
  const gap = (height: number) => (
    <Gap
      className="k-refresher-gap"
      aria-hidden="true"
      style={{ height, gridColumn: columns ? '1 / -1' : undefined }}
    />
  );
  return (
    <List
      ref={list as RefObject<never>}
      className={className ? `${className} k-refresher-rows` : 'k-refresher-rows'}
      style={style}
      aria-label={label}
    >
      {before > 0 && gap(before)}
      {drawn.map((index) => (
        <Row key={rowKey(index)} index={index} render={renderRow} item={data ? data[index] : renderRow} deps={deps} />
      ))}
      {after > 0 && gap(after)}
    </List>
  );
});

interface RowProps {
  index: number;
  render: (index: number) => ReactNode;
  /** What the row shows: its item, or without items the drawing function itself. */
  item: unknown;
  deps: readonly unknown[] | undefined;
}

const sameDeps = (a: readonly unknown[] | undefined, b: readonly unknown[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => Object.is(x, b[i])));

/**
 * One drawn row. While the list scrolls only the rows coming into reach are drawn; the others keep
 * what they drew until their item or `deps` change (or, without items, until the owner draws the
 * list again).
 */
const Row = memo(
  function Row({ index, render }: RowProps) {
    return render(index);
  },
  (a, b) => a.index === b.index && a.item === b.item && sameDeps(a.deps, b.deps),
);
