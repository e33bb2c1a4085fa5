/**
 * One list loaded in pages into a `CustomRefresher`.
 *
 *   const list = usePagedList<Task>({
 *     fetchPage: ({ pageNo }) => Req.tasks(pageNo).requst({ jsonDecode: Tasks.fromJson }).then((r) => r.data?.list ?? []),
 *     pageSize: 20,
 *     idOf: (t) => t.taskId,
 *   });
 *   useEffect(() => { const t = setTimeout(() => void list.refresh(), 0); return () => clearTimeout(t); }, []);
 *   <LoadBody state={list} onRetry={list.retry} emptyText="暂无记录">
 *     <CustomRefresher controller={list.controller} onRefresh={list.refresh} onLoading={list.loadMore} … />
 *   </LoadBody>
 *
 * Each caller numbers its pages its own way: `fetchPage` gets the page number (from 1), the offset
 * (the rows answered before this page) and the size. `onTaken` sees each page as it is added. A page-1 answer replaces the rows, a later one extends them, and a
 * row whose id is already held is not added again (a list that moved between two pages repeats one).
 * A failed pull or page keeps the rows held, ends its spinner as failed and leaves the page counter
 * where it was, so the next pull-up or `retry` asks the same page. A pull-down or `reset` starts from
 * page 1; an answer to an ask that was superseded (a newer pull-down, a reset, a screen that went) is
 * dropped, and its spinner still ends unless a newer ask of the same kind owns it.
 *
 * `status` is 'failed' only while no rows are held (the failure view); with rows, `failure` tells the
 * last pull's failure and the rows stay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage, failureText } from '../request/failure_text';
import { RefreshController } from '../widget_components/custom_refresher/refresh_controller';
import type { LoadStatus } from './use_load';

export interface PageAt {
  /** From 1. */
  pageNo: number;
  /** The rows answered before this page (the pages taken since page 1, as they came). */
  offset: number;
  limit: number;
}

export interface PagedListOptions<T> {
  fetchPage: (at: PageAt) => Promise<T[]>;
  pageSize: number;
  /** What makes two rows the same row. */
  idOf: (row: T) => unknown;
  /** Whether a page (as answered) is the last one; by default a page shorter than `pageSize`. */
  isLast?: (page: T[]) => boolean;
  /** A pull-up waits this long before it asks. */
  loadMoreDelayMs?: number;
  /** The refresher's controller, when the screen holds its own. */
  controller?: RefreshController;
  /** Runs for each page taken (not for a dropped one) with the rows it added, before they are drawn. */
  onTaken?: (added: T[], at: PageAt) => void;
}

export interface PagedList<T> {
  rows: T[];
  status: LoadStatus;
  /** The child's text for the last failed ask; null once an ask succeeds. */
  failure: string | null;
  /** An alias of `failure` for the failure view. */
  reason: string | null;
  controller: RefreshController;
  /** Page 1 again, replacing the rows when it arrives (a pull-down, the start). */
  refresh: () => Promise<void>;
  /** The page after the last one taken, while there may be more (a pull-up). */
  loadMore: () => Promise<void>;
  /** The ask that failed, again: page 1 when no rows are held, else the page that failed. */
  retry: () => Promise<void>;
  /** Empties the list and counts from the start; answers on their way are dropped. */
  reset: () => void;
  /** Draws the rows again after one of them was changed in place. */
  touch: () => void;
  /** Counts the `touch`es: rows drawn from their items are drawn again when it changes. */
  changes: number;
}

type Kind = 'refresh' | 'more';

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [ownController] = useState(() => options.controller ?? new RefreshController());
  const controller = options.controller ?? ownController;
  const [view, setView] = useState<{ rows: T[]; status: LoadStatus; failure: string | null; changes: number }>({
    rows: [],
    status: 'loading',
    failure: null,
    changes: 0,
  });
  const held = useRef({
    rows: [] as T[],
    page: 0,
    received: 0,
    more: true,
    generation: 0,
    asks: 0,
    latest: { refresh: 0, more: 0 } as Record<Kind, number>,
    moreOnWay: false,
    lastFailed: null as Kind | null,
    alive: false,
  });
  const opts = useRef(options);
  opts.current = options;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const h = held.current;
    const pending = timers.current;
    h.alive = true;
    return () => {
      h.alive = false;
      h.generation++;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const show = useCallback((rows: T[], failure: string | null) => {
    held.current.rows = rows;
    const status: LoadStatus = rows.length > 0 ? 'loaded' : failure !== null ? 'failed' : 'empty';
    setView((v) => ({ ...v, rows, status, failure }));
  }, []);

  const ask = useCallback(
    async (kind: Kind, pageNo: number) => {
      const h = held.current;
      const generation = h.generation;
      const id = ++h.asks;
      h.latest[kind] = id;
      if (kind === 'more') h.moreOnWay = true;
      const { fetchPage, pageSize, idOf, isLast } = opts.current;
      const at = { pageNo, offset: pageNo === 1 ? 0 : h.received, limit: pageSize };
      let page: T[] | undefined;
      let error: unknown;
      try {
        page = await fetchPage(at);
      } catch (e) {
        error = e;
        console.log(`page ${pageNo} failed: ${errorMessage(e)}`);
      }
      const owner = h.latest[kind] === id;
      if (kind === 'more' && owner) h.moreOnWay = false;
      if (!h.alive) return;
      const taken = owner && generation === h.generation;
      if (page === undefined) {
        if (!owner) return;
        if (kind === 'refresh') controller.refreshFailed();
        else controller.loadFailed();
        if (!taken) return;
        h.lastFailed = kind;
        show(h.rows, failureText(error));
        return;
      }
      if (kind === 'refresh' && owner) controller.refreshCompleted();
      if (!taken) {
        if (kind === 'more' && owner) controller.loadComplete();
        return;
      }
      h.lastFailed = null;
      h.page = pageNo;
      h.received = at.offset + page.length;
      const before = pageNo === 1 ? [] : h.rows;
      const seen = new Set(before.map(idOf));
      const added: T[] = [];
      for (const row of page) {
        const rowId = idOf(row);
        if (seen.has(rowId)) continue;
        seen.add(rowId);
        added.push(row);
      }
      opts.current.onTaken?.(added, at);
      show([...before, ...added], null);
      if ((isLast ?? ((p: T[]) => p.length < pageSize))(page)) {
        h.more = false;
        controller.loadNoData();
      } else {
        controller.resetNoData();
        if (kind === 'more') controller.loadComplete();
      }
    },
    [controller, show],
  );

  const refresh = useCallback(() => {
    const h = held.current;
    h.generation++;
    h.more = true;
    h.moreOnWay = false;
    controller.resetNoData();
    // A retry from the failure view shows the load, not the old failure.
    setView((v) => (v.status === 'failed' ? { ...v, status: 'loading' } : v));
    return ask('refresh', 1);
  }, [ask, controller]);

  const askMore = useCallback(async () => {
    const h = held.current;
    if (!h.more) {
      controller.loadNoData();
      return;
    }
    if (h.moreOnWay) return;
    await ask('more', h.page + 1);
  }, [ask, controller]);

  const loadMore = useCallback(() => {
    const delay = opts.current.loadMoreDelayMs ?? 0;
    if (delay <= 0) return askMore();
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        void askMore().then(resolve);
      }, delay);
      timers.current.add(t);
    });
  }, [askMore]);

  const retry = useCallback(() => {
    const h = held.current;
    return h.rows.length === 0 || h.lastFailed !== 'more' ? refresh() : askMore();
  }, [askMore, refresh]);

  const reset = useCallback(() => {
    const h = held.current;
    h.generation++;
    h.page = 0;
    h.received = 0;
    h.more = true;
    h.moreOnWay = false;
    h.lastFailed = null;
    held.current.rows = [];
    setView((v) => ({ ...v, rows: [], status: 'loading', failure: null }));
    controller.resetNoData();
  }, [controller]);

  const touch = useCallback(() => setView((v) => ({ ...v, rows: [...v.rows], changes: v.changes + 1 })), []);

  return { ...view, reason: view.failure, controller, refresh, loadMore, retry, reset, touch };
}
