import { useCallback, useRef, useState } from 'react';
import { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';

export interface PagedList<T> {
  rows: T[];
  controller: RefreshController;
  /** Page 1 again, in place of what is held (a pull-down). */
  refresh: () => Promise<void>;
  /** The page after the last one held, while there may be more (a pull-up). */
  loadMore: () => Promise<void>;
  /** Empties the list and starts its counting again; answers still on their way are dropped. */
  reset: () => void;
  /** Draws the rows again after one of them was changed in place. */
  touch: () => void;
}

/**
 * One paged list with its own page counter and more-data flag. The counter moves only when a page
 * arrives, so a failed load-more asks for the same page next time. `isLast` tells from a page's rows
 * whether it ends the data.
 */
export function usePagedList<T>(
  fetchPage: (pageNo: number) => Promise<T[]>,
  isLast: (rows: T[]) => boolean,
): PagedList<T> {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<T[]>([]);
  const held = useRef({ rows: [] as T[], page: 0, more: true, generation: 0 });
  const latest = useRef({ fetchPage, isLast });
  latest.current = { fetchPage, isLast };

  const show = useCallback((next: T[]) => {
    held.current.rows = next;
    setRows(next);
  }, []);

  const load = useCallback(
    async (pageNo: number, pulledDown: boolean) => {
      const generation = held.current.generation;
      let page: T[];
      try {
        page = await latest.current.fetchPage(pageNo);
      } catch (e) {
        console.log(e);
        if (pulledDown) controller.refreshFailed();
        else controller.loadFailed();
        return;
      }
      controller.refreshCompleted();
      // The list was started again while this page was on its way: it belongs to no list now.
      if (generation !== held.current.generation) {
        controller.loadComplete();
        return;
      }
      const h = held.current;
      h.page = pageNo;
      show(pageNo === 1 ? page : [...h.rows, ...page]);
      if (latest.current.isLast(page)) {
        h.more = false;
        controller.loadNoData();
      } else {
        controller.loadComplete();
      }
    },
    [controller, show],
  );

  const reset = useCallback(() => {
    const h = held.current;
    h.generation++;
    h.page = 0;
    h.more = true;
    show([]);
    controller.resetNoData();
  }, [controller, show]);

  const refresh = useCallback(() => {
    const h = held.current;
    h.generation++;
    h.more = true;
    controller.resetNoData();
    return load(1, true);
  }, [controller, load]);

  const loadMore = useCallback(async () => {
    const h = held.current;
    if (!h.more) {
      controller.loadNoData();
      return;
    }
    await load(h.page + 1, false);
  }, [controller, load]);

  const touch = useCallback(() => show([...held.current.rows]), [show]);

  return { rows, controller, refresh, loadMore, reset, touch };
}
