/*
 * Drives usePagedList through a hand-controlled service, so each page request stays open until the
 * test answers or fails it. A gesture helper first moves the controller and then calls the hook,
 * and the answer lets the hook's waiting load settle the rows and the footer. The tests read
 * result.current afresh after each step, because a render replaces the returned rows.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList } from './use_paged_list';

// A service whose answers the test releases one by one.
function service() {
  // Page numbers are recorded as soon as they are asked for, so a repeated or skipped page shows
  // up in this order.
  const asked: number[] = [];
  const pending: Array<{ resolve: (rows: number[]) => void; reject: (e: Error) => void }> = [];
  const fetchPage = (pageNo: number) => {
    asked.push(pageNo);
    return new Promise<number[]>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // Settles the oldest open request; the async act lets the hook's continuation and its state
  // update finish before the test goes on. With nothing pending it does nothing.
  const answer = async (rows: number[]) => act(async () => pending.shift()?.resolve(rows));
  const failNext = async () => act(async () => pending.shift()?.reject(new Error('服务繁忙')));
  return { asked, fetchPage, answer, failNext };
}

// What the refresher does on a pull: the controller first, then the owner's handler.
type List = ReturnType<typeof usePagedList<number>>;
const pullUp = (l: List) =>
  act(() => {
    // The catch absorbs a rejection of the controller's promise, which would otherwise be
    // unhandled.
    l.controller.beginLoad().catch(() => {});
    void l.loadMore();
  });
const pullDown = (l: List) =>
  act(() => {
    void l.controller.beginRefresh();
    void l.refresh();
  });

/**
 * Twenty rows is just enough not to count as short under the first test's rule: full(20) gives 20
 * to 39.
 */
const full = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);

describe('a paged list', () => {
  it('asks for the same page again after a failed load-more, and ends at a short page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = service();
    const { result } = renderHook(() => usePagedList(s.fetchPage, (rows) => rows.length < 20));
    pullDown(result.current);
    await s.answer(full(0));
    pullUp(result.current);
    await s.failNext();
    expect(result.current.controller.footerStatus).toBe('failed');
    pullUp(result.current);
    await s.answer(full(20));
    pullUp(result.current);
    await s.answer([40, 41]);
    // Page 2 appears twice because the failure left the counter at 1; the rows then add up to 20 +
    // 20 + 2 = 42.
    expect(s.asked).toEqual([1, 2, 2, 3]);
    expect(result.current.rows).toHaveLength(42);
    expect(result.current.controller.footerStatus).toBe('noMore');
    // past the end nothing more is asked; a refresh starts again at page 1
    pullUp(result.current);
    // No waiting is needed here: loadMore would call the service synchronously, before its first
    // await.
    expect(s.asked).toEqual([1, 2, 2, 3]);
    pullDown(result.current);
    expect(result.current.controller.footerStatus).toBe('idle');
    await s.answer(full(0));
    expect(result.current.rows).toEqual(full(0));
  });

  it('a failed refresh keeps the rows it had', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = service();
    const { result } = renderHook(() => usePagedList(s.fetchPage, (rows) => rows.length === 0));
    pullDown(result.current);
    await s.answer([1, 2, 3]);
    pullDown(result.current);
    await s.failNext();
    expect(result.current.rows).toEqual([1, 2, 3]);
  });

  it('drops a page that arrives after the list was started again, without leaving its footer loading', async () => {
    const s = service();
    const { result } = renderHook(() => usePagedList(s.fetchPage, (rows) => rows.length === 0));
    pullDown(result.current);
    await s.answer(full(0));
    pullUp(result.current);
    // The reset happens while page 2 is still open, so its answer carries an outdated generation.
    act(() => result.current.reset());
    expect(result.current.rows).toEqual([]);
    await s.answer(full(20));
    expect(result.current.rows).toEqual([]);
    expect(result.current.controller.footerStatus).toBe('idle');
    // the list counts from the start again
    pullUp(result.current);
    expect(s.asked).toEqual([1, 2, 1]);
  });
});
