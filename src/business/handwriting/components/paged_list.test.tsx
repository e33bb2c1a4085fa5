/*
 * Drives the paging hook with a service answered by hand and a real refresh controller, checking
 * the list and the footer after the answers. Requests are recorded in the order they are sent and
 * answered by index, so a test can let a later request finish first. A pull-up asks only after a
 * real 500 ms timer, so tests wait for its request to be recorded before answering it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';
import { nextPageNo, usePagedList } from './paged_list';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A service whose answers the test hands out, page by page and in any order. */
function service() {
  const asked: Array<{ pageNo: number; pulled: boolean; answer: (rows: number[] | Error) => void }> = [];
  const load = (pageNo: number, pulled: boolean) =>
    new Promise<number[] | undefined>((resolve, reject) => {
      // An Error rejects the request's promise and rows resolve it, so one function plays both
      // outcomes.
      asked.push({ pageNo, pulled, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  return { asked, load };
}

function mount() {
  const s = service();
  const controller = new RefreshController();
  const hook = renderHook(() => usePagedList(s.load, controller));
  const answer = async (i: number, r: number[] | Error) => {
    // The async `act` lets the hook's continuation and state update run before the next assertion.
    await act(async () => s.asked[i].answer(r));
  };
  return { ...s, controller, hook, answer };
}

describe('paging of the writing lists', () => {
  // The page is the loaded count over 50, rounded up, plus one: 60 gives 2 + 1 = 3. A partly
  // filled page counts as already asked.
  it.each([
    [0, 1],
    [30, 2],
    [50, 2],
    [60, 3],
    [70, 3],
    [100, 3],
  ])('with %s entries loaded the next page is %s', (loaded, page) => {
    expect(nextPageNo(loaded)).toBe(page);
  });

  // Thirty is short of a full page and ends paging; exactly 50 leaves open whether more rows
  // follow.
  it.each([
    [30, 'noMore'],
    [50, 'idle'],
  ])('a first page of %s leaves the footer %s', async (count, footer) => {
    const { hook, answer, controller } = mount();
    act(() => hook.result.current.refresh());
    await answer(0, rows(1, count));
    expect(hook.result.current.items).toHaveLength(count);
    expect(controller.footerStatus).toBe(footer);
  });

  it('a pull-up after 50 asks page 2 and appends; an empty page 2 ends it; a pull-down replaces both pages; only the start asks without a pull', async () => {
    const { hook, answer, asked, controller } = mount();
    act(() => hook.result.current.refresh());
    await answer(0, rows(1, 50));
    // The promise is kept and awaited only after the answer, since the hook ends the spinner at
    // that point. Awaiting it here would block before the request is even sent.
    const loading = controller.beginLoad();
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].pageNo).toBe(2);
    await answer(1, rows(51, 50));
    await loading;
    expect(hook.result.current.items).toHaveLength(100);

    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].pageNo).toBe(3);
    // No rows are fewer than 50, so the footer ends while the 100 held entries stay.
    await answer(2, []);
    expect(controller.footerStatus).toBe('noMore');
    expect(hook.result.current.items).toHaveLength(100);

    const refreshing = controller.beginRefresh();
    act(() => hook.result.current.pullDown());
    await answer(3, rows(500, 50));
    await refreshing;
    expect(hook.result.current.items).toEqual(rows(500, 50));
    // A full first page also resets the footer, so pull-ups work again after the earlier end.
    expect(controller.footerStatus).toBe('idle');
    expect(asked.map((a) => a.pulled)).toEqual([false, true, true, true]);
  });

  it('a failed pull ends its own spinner as failed and keeps the list', async () => {
    const { hook, answer, asked, controller } = mount();
    act(() => hook.result.current.refresh());
    await answer(0, rows(1, 50));

    const refreshing = controller.beginRefresh();
    act(() => hook.result.current.refresh());
    await answer(1, new Error('服务繁忙'));
    await refreshing;
    expect(controller.lastRefreshFailed).toBe(true);

    // The catch is attached at once, so the rejection already has a handler when the answer fails,
    // before `loading` is awaited.
    const loading = controller.beginLoad().catch(() => 'failed');
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(asked).toHaveLength(3));
    await answer(2, new Error('网络连接失败'));
    expect(await loading).toBe('failed');
    expect(controller.footerStatus).toBe('failed');
    expect(hook.result.current.items).toEqual(rows(1, 50));
  });

  it('a page that arrives after a newer pull was answered is dropped, and its spinner still ends', async () => {
    const { hook, answer, asked, controller } = mount();
    act(() => hook.result.current.refresh());
    await answer(0, rows(1, 50));
    const loading = controller.beginLoad();
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(asked).toHaveLength(2));
    // the pull-down goes out while page 2 is on its way, and is answered first
    act(() => hook.result.current.refresh());
    // Index 2 is the refresh, now the latest request. When page 2 is answered next, its sequence
    // number is outdated and its rows are dropped, but the hook has already reported the load
    // complete before that check, so `loading` settles.
    await answer(2, rows(900, 50));
    await answer(1, rows(51, 50));
    await loading;
    expect(hook.result.current.items).toEqual(rows(900, 50));
  });
});
