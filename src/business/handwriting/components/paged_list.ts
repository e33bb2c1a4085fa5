import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';

/** The writing lists come 50 to a page. */
export const PAGE_SIZE = 50;

/** A pull-up waits this long before it asks. */
export const LOAD_MORE_DELAY_MS = 500;

/** The page after the last one that holds entries (0 entries: the first page). */
export function nextPageNo(loaded: number): number {
  return Math.ceil(loaded / PAGE_SIZE) + 1;
}

export interface PagedList<T> {
  items: T[];
  /** Asks the first page again (the start). */
  refresh: () => void;
  /** Asks the first page again for a pull-down, whose spinner is already showing. */
  pullDown: () => void;
  /** Asks the next page after a short wait (the pull-up). */
  loadMore: () => void;
}

/**
 * A list loaded in pages into a refresher. A page-1 answer replaces the list, a later one extends
 * it; a page shorter than 50 ends the pull-up. Only the answer to the latest request is taken, so
 * a page that arrives after a newer pull is dropped; every pull still has its spinner ended.
 * `load` yields the page's entries, or undefined for an answer without data; `pulled` tells it that
 * a pull's spinner already shows the wait, so it needs no loading overlay of its own.
 */
export function usePagedList<T>(
  load: (pageNo: number, pulled: boolean) => Promise<T[] | undefined>,
  controller: RefreshController,
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const held = useRef(items);
  const latest = useRef(0);
  const alive = useRef(true);
  const loader = useRef(load);
  loader.current = load;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const ask = useCallback(
    async (pageNo: number, pulled: boolean) => {
      const seq = ++latest.current;
      try {
        const page = await loader.current(pageNo, pulled);
        if (pageNo > 1) controller.loadComplete();
        else controller.refreshCompleted();
        if (page === undefined || !alive.current || seq !== latest.current) return;
        const next = pageNo <= 1 ? page : [...held.current, ...page];
        held.current = next;
        setItems(next);
        if (page.length < PAGE_SIZE) controller.loadNoData();
        else controller.resetNoData();
      } catch {
        if (pageNo > 1) controller.loadFailed();
        else controller.refreshFailed();
      }
    },
    [controller],
  );

  const refresh = useCallback(() => void ask(1, false), [ask]);
  const pullDown = useCallback(() => void ask(1, true), [ask]);
  const loadMore = useCallback(() => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      void ask(nextPageNo(held.current.length), true);
    }, LOAD_MORE_DELAY_MS);
    timers.current.add(t);
  }, [ask]);

  return { items, refresh, pullDown, loadMore };
}
