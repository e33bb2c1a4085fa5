/*
 * Drives `usePagedList` against a fake page service whose answers the test settles by hand, so
 * pages can arrive late, out of order or as errors. `mount` renders the hook and returns pull
 * gestures that start the refresher controller and the hook's ask together. Asks of both kinds
 * land in one `asked` list in the order they were made, and a test picks an entry by index and
 * answers it. The checks then compare rows, status and the controller's footer.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../request/request_error';
import { type PageAt, type PagedListOptions, usePagedList } from './use_paged_list';

interface Row {
  id: number;
}
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: Row[]) => list.map((r) => r.id);

/** A service whose answers the test hands out, in any order. */
function service() {
  const asked: Array<PageAt & { answer: (r: Row[] | Error) => Promise<void> }> = [];
  // The entry is pushed while `fetchPage` is being called, so without a load delay `asked` already
  // holds it when a pull helper returns.
  const fetchPage = (at: PageAt) =>
    new Promise<Row[]>((resolve, reject) => {
      // Settling inside an async `act` lets the hook's code after its `await` and the redraw
      // finish before the test goes on.
      asked.push({ ...at, answer: (r) => act(async () => (r instanceof Error ? reject(r) : resolve(r))) });
    });
  return { asked, fetchPage };
}

function mount(options: Partial<PagedListOptions<Row>> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const s = service();
  const hook = renderHook(() =>
    usePagedList<Row>({ fetchPage: s.fetchPage, pageSize: 20, idOf: (r) => r.id, ...options }),
  );
  // Read afresh on each call: a render of the hook returns a new object, and one kept from before
  // an answer would show the old rows.
  const list = () => hook.result.current;
  // What the refresher does on a pull: the controller first, then the owner's handler.
  const pullDown = () => {
    let done!: Promise<void>;
    act(() => {
      done = list().controller.beginRefresh();
      void list().refresh();
    });
    return done;
  };
  const pullUp = () => {
    let done!: Promise<string>;
    act(() => {
      // Both outcomes become a string, so a test can compare them, and one that ignores a failed
      // load leaves no unhandled rejection.
      done = list()
        .controller.beginLoad()
        .then(
          () => 'done',
          () => 'failed',
        );
      void list().loadMore();
    });
    return done;
  };
  return { ...s, hook, list, pullDown, pullUp };
}

describe('a paged list', () => {
  it('numbers its pages by page and by offset, and ends at a short page', async () => {
    const m = mount();
    m.pullDown();
    await m.asked[0].answer(rows(0, 20));
    m.pullUp();
    await m.asked[1].answer(rows(20, 20));
    m.pullUp();
    await m.asked[2].answer(rows(40, 2));
    // The offset sums the rows answered so far: 0, then 20, then 20 + 20 = 40. The third page's 2
    // rows are fewer than 20, which ends the list.
    expect(m.asked.map(({ pageNo, offset, limit }) => [pageNo, offset, limit])).toEqual([
      [1, 0, 20],
      [2, 20, 20],
      [3, 40, 20],
    ]);
    expect(m.list().rows).toHaveLength(42);
    expect(m.list().controller.footerStatus).toBe('noMore');
    // past the end nothing more is asked; a pull-down starts again at page 1
    m.pullUp();
    expect(m.asked).toHaveLength(3);
    m.pullDown();
    expect(m.list().controller.footerStatus).toBe('idle');
    await m.asked[3].answer(rows(0, 20));
    expect(ids(m.list().rows)).toEqual(ids(rows(0, 20)));
  });

  it('adds no row twice when the next page repeats one, and keeps every row when a pull then fails', async () => {
    const m = mount();
    m.pullDown();
    await m.asked[0].answer(rows(0, 20));
    // a row was added at the top meanwhile: page 2 starts with the last row of page 1
    m.pullUp();
    // Ids 19 to 38 arrive and 19 is already held, so 19 rows are added to the 20.
    await m.asked[1].answer(rows(19, 20));
    expect(ids(m.list().rows)).toEqual(ids(rows(0, 39)));
    expect(new Set(ids(m.list().rows)).size).toBe(39);

    const pull = m.pullDown();
    await m.asked[2].answer(new RequestError('other', ''));
    await pull;
    expect(m.list().controller.lastRefreshFailed).toBe(true);
    expect(m.list().rows).toHaveLength(39);
    expect(m.list().status).toBe('loaded');
    expect(m.list().failure).toBe('您已断开网络连接');

    // a failed page ends its spinner as failed; a retry asks the same page again
    const more = m.pullUp();
    await m.asked[3].answer(new RequestError('response', '服务繁忙'));
    expect(await more).toBe('failed');
    expect(m.list().controller.footerStatus).toBe('failed');
    act(() => void m.list().retry());
    // The failed pull left the page counter at 2, so the pull-up asked page 3. Its failure didn't
    // move the counter either, so `retry` asks 3 again, not 4.
    expect(m.asked[4].pageNo).toBe(m.asked[3].pageNo);
    await m.asked[4].answer(rows(39, 20));
    expect(m.list().rows).toHaveLength(59);
    expect(m.list().failure).toBeNull();
  });

  it.each([
    ['an error envelope', new RequestError('response', '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
    ['HTTP 500', new RequestError('badResponse', 'Request failed with status code 500'), '服务器开小差了，请稍后再试'],
    ['offline', new RequestError('other', ''), '您已断开网络连接'],
    ['an answer no decoder reads', new TypeError('bad list'), '服务器开小差了，请稍后再试'],
  ])(
    'a first page that fails with %s is failed with the child’s text; its retry loads page 1',
    async (_, error, text) => {
      const m = mount();
      m.pullDown();
      await m.asked[0].answer(error);
      expect(m.list().status).toBe('failed');
      expect(m.list().reason).toBe(text);
      act(() => void m.list().retry());
      // With no rows held `retry` goes through `refresh`, which turns the failure view into
      // loading before any answer.
      expect(m.list().status).toBe('loading');
      expect(m.asked[1].pageNo).toBe(1);
      await m.asked[1].answer(rows(0, 3));
      expect(m.list().status).toBe('loaded');
    },
  );

  it('an empty first page is empty, not failed', async () => {
    const m = mount();
    m.pullDown();
    await m.asked[0].answer([]);
    expect(m.list().status).toBe('empty');
    expect(m.list().controller.footerStatus).toBe('noMore');
  });

  it('drops a page that arrives after a newer pull-down was answered, and its spinner still ends', async () => {
    const m = mount();
    m.pullDown();
    await m.asked[0].answer(rows(0, 20));
    const more = m.pullUp();
    m.pullDown();
    // Index 2 is the newer pull-down, index 1 the pull-up made before it. That pull-up is still
    // the latest of its kind, so its late answer ends the footer's load though its rows are
    // dropped.
    await m.asked[2].answer(rows(900, 20));
    await m.asked[1].answer(rows(20, 20));
    expect(await more).toBe('done');
    expect(ids(m.list().rows)).toEqual(ids(rows(900, 20)));
  });

  it('drops a page that arrives after a reset, without leaving its footer loading, and counts from 1 again', async () => {
    const m = mount({ isLast: (page) => page.length === 0 });
    m.pullDown();
    await m.asked[0].answer(rows(0, 20));
    m.pullUp();
    act(() => m.list().reset());
    expect(m.list().rows).toEqual([]);
    await m.asked[1].answer(rows(20, 20));
    expect(m.list().rows).toEqual([]);
    expect(m.list().controller.footerStatus).toBe('idle');
    m.pullUp();
    // `reset` put the page counter back to 0, so even a pull-up asks page 0 + 1.
    expect(m.asked[2].pageNo).toBe(1);
  });

  it('waits before a pull-up asks when told to, and asks nothing once the screen has gone', async () => {
    vi.useFakeTimers();
    try {
      const m = mount({ loadMoreDelayMs: 500 });
      m.pullDown();
      await m.asked[0].answer(rows(0, 20));
      m.pullUp();
      await act(async () => vi.advanceTimersByTime(499));
      expect(m.asked).toHaveLength(1);
      await act(async () => vi.advanceTimersByTime(1));
      expect(m.asked[1].pageNo).toBe(2);
      m.pullUp();
      m.hook.unmount();
      await act(async () => vi.advanceTimersByTime(500));
      expect(m.asked).toHaveLength(2);
    } finally {
      // In `finally`, so a failed check can't leave fake timers on for a later test.
      vi.useRealTimers();
    }
  });
});
