import { observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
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
  /** Draws the row at an index as one element (an <li> in a list). */
  renderRow: (index: number) => ReactNode;
  /**
   * The rows' data, when a row is never changed in place: a row is then drawn again only when its
   * own item is another one, so a page added at the end redraws none of the rows already drawn.
   */
  items?: readonly unknown[];
  /** A row's usual height in px, margins included, until it has been drawn and measured. */
  estimateSize: number;
  /** The element holding the rows: a list by default. */
  element?: 'ul' | 'ol' | 'div';
  /** The element's class and accessible name. */
  className?: string;
  label?: string;
}

// Rows a screen above and below the visible ones: a quick fling finds them drawn already.
const OVERSCAN = 3;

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
  const { count, rowKey, renderRow, items: data, estimateSize, element: List = 'ul', className, label } = rows;
  const Gap = List === 'div' ? 'div' : 'li';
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
  const getItemKey = useCallback((i: number) => keyRef.current(i), [data ?? rowKey]);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => typical.current ?? estimateSize,
    getItemKey,
    overscan: OVERSCAN,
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
  const items = virtualizer.getVirtualItems();

  // What lies above the rows (the list's padding, a header drawn before it) moves them down.
  const hasRows = count > 0;
  useLayoutEffect(() => {
    const el = list.current;
    const area = scroller.current;
    if (!el || !area || !hasRows) return;
    const top = Math.max(0, Math.round(rowsTop(el, area)));
    setMargin((m) => (m === top ? m : top));
  }, [scroller, hasRows]);

  // Each drawn row is measured once it is in the page, and again whenever its size changes; it
  // tells assistive technology its place in the whole list, most of which is not in the page.
  const measured = useRef(new WeakSet<Element>());
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    let n = 0;
    const fresh: Element[] = [];
    for (const child of el.children) {
      if (child.classList.contains('k-refresher-gap')) continue;
      const item = items[n++];
      if (!item) break;
      const place = String(item.index);
      if (child.getAttribute('data-index') !== place) {
        child.setAttribute('data-index', place);
        child.setAttribute('aria-posinset', String(item.index + 1));
      }
      if (child.getAttribute('aria-setsize') !== String(count)) child.setAttribute('aria-setsize', String(count));
      if (!measured.current.has(child)) {
        measured.current.add(child);
        fresh.push(child);
      }
    }
    // measured after all places are written: one layout for all of them
    for (const child of fresh) virtualizer.measureElement(child);
  });

  if (!windowed) {
    return (
      <List className={className} aria-label={label}>
        {Array.from({ length: count }, (_, i) => (
          <Fragment key={rowKey(i)}>{renderRow(i)}</Fragment>
        ))}
      </List>
    );
  }

  const first = items[0];
  const last = items[items.length - 1];
  const before = first ? first.start - margin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) : 0;
  return (
    <List
      ref={list as RefObject<never>}
      className={className ? `${className} k-refresher-rows` : 'k-refresher-rows'}
      aria-label={label}
    >
      {before > 0 && <Gap className="k-refresher-gap" aria-hidden="true" style={{ height: before }} />}
      {items.map((item) => (
        <Row key={item.key} index={item.index} render={renderRow} item={data ? data[item.index] : renderRow} />
      ))}
      {after > 0 && <Gap className="k-refresher-gap" aria-hidden="true" style={{ height: after }} />}
    </List>
  );
});

interface RowProps {
  index: number;
  render: (index: number) => ReactNode;
  /** What the row shows: its item, or without items the drawing function itself. */
  item: unknown;
}

/**
 * One drawn row. While the list scrolls only the rows coming into reach are drawn; the others keep
 * what they drew until their item changes (or, without items, until the owner draws the list again).
 */
const Row = memo(
  function Row({ index, render }: RowProps) {
    return render(index);
  },
  (a, b) => a.index === b.index && a.item === b.item,
);
