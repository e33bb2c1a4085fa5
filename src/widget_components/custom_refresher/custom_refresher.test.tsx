import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/platform_info';
import { WAIT_CAP } from '../../test/app_harness';
import { CustomRefresher } from './custom_refresher';
import { LOAD_FINISH_MS, RefreshController } from './refresh_controller';
import { RefresherFooter } from './refresher_footer';
import { ClassicHeader } from './refresher_header';

// jsdom lays nothing out, so the pulls themselves are driven in the browser tests; here the
// controller's bookkeeping and what the header and footer draw in each state.

beforeEach(() => {
  // antd-mobile measures CSS units, which jsdom cannot
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next test and stall its
  // waits.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns either outcome into a word, so a rejected load can be compared like any value and leaves
 * no unhandled rejection.
 */
const settle = async (p: Promise<void>) =>
  p.then(
    () => 'done',
    () => 'failed',
  );

describe('the controller', () => {
  it('a refresh stays busy until the owner reports it, failed or not', async () => {
    const c = new RefreshController();
    let state = 'busy';
    void settle(c.beginRefresh()).then((s) => (state = s));
    await Promise.resolve();
    expect(state).toBe('busy');
    // A failed refresh still resolves its promise, unlike a failed load, which rejects; the
    // failure is read from `lastRefreshFailed` instead.
    c.refreshFailed();
    await vi.waitFor(() => expect(state).toBe('done'), WAIT_CAP);
    expect(c.lastRefreshFailed).toBe(true);
    const next = settle(c.beginRefresh());
    // Beginning again clears the old failure at once, before the new refresh has any report.
    expect(c.lastRefreshFailed).toBe(false);
    c.refreshCompleted();
    await expect(next).resolves.toBe('done');
  });

  it.each([
    // a finished page holds off the next load a moment; the end and a failure do not wait
    ['loadComplete', 'idle', 'done', LOAD_FINISH_MS],
    ['loadNoData', 'noMore', 'done', 0],
    ['loadFailed', 'failed', 'failed', 0],
  ] as const)('%s: the footer is %s and the load ends %s after %s ms', async (report, footer, outcome, ms) => {
    vi.useFakeTimers();
    const c = new RefreshController();
    let state = 'busy';
    void settle(c.beginLoad()).then((s) => (state = s));
    // Needs no await: a promise's executor runs synchronously, so the load is already recorded
    // when `beginLoad` returns.
    expect(c.footerStatus).toBe('loading');
    c[report]();
    expect(c.footerStatus).toBe(footer);
    // For 300 ms this stops at 299, where the load must still be busy, and the 1 ms below
    // completes it. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    if (ms > 0) expect(state).toBe('busy');
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toBe(outcome);
  });

  it('no more data lasts until reset; a refresh clears a failed footer but not the end', () => {
    const c = new RefreshController();
    void settle(c.beginLoad());
    c.loadFailed();
    const generation = c.footerGeneration;
    void settle(c.beginRefresh());
    c.refreshCompleted();
    expect(c.footerStatus).toBe('idle');
    // The refresher uses this number as the key of its infinite scroll, so a change mounts that
    // part afresh without the failure it remembered.
    expect(c.footerGeneration).not.toBe(generation);

    // No load is pending here: there is no promise to settle, but the end of the data is still
    // recorded.
    c.loadNoData();
    void settle(c.beginRefresh());
    c.refreshCompleted();
    expect(c.footerStatus).toBe('noMore');
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
  });
});

describe('the footer', () => {
  it.each([
    ['idle', '加载更多', 1],
    ['loading', '正在加载', 1],
    ['noMore', '没有更多数据了', 0],
    ['failed', '加载更多失败', 1],
  ] as const)('%s reads %s with %s icon(s)', (status, text, icons) => {
    const { container } = render(<RefresherFooter status={status} ios={false} onRetry={() => {}} />);
    // Compares the whole text, so an icon that brought words of its own would fail here.
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('svg')).toHaveLength(icons);
  });

  it('a failed footer loads again on a tap', async () => {
    const retry = vi.fn();
    render(<RefresherFooter status="failed" ios onRetry={retry} />);
    // Only a failed footer is drawn as a button, so finding it by this role checks that as well.
    await userEvent.click(screen.getByRole('button', { name: '加载更多失败' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('the header', () => {
  it.each([
    ['pulling', false],
    ['canRelease', false],
    ['refreshing', false],
    ['complete', false],
    ['complete', true],
  ] as const)('on iOS, %s (failed %s) shows an icon and no words', (status, failed) => {
    const { container } = render(<ClassicHeader status={status} failed={failed} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('the refresher', () => {
  it.each([
    [true, 'k-refresher-ios', 60],
    [false, 'k-refresher-material', 80],
  ])('on iOS %s draws the %s header, %s high', (ios, kind, height) => {
    // `isIOS` is a getter, so the spy replaces the read; it must be in place before the render,
    // which picks the class and the height from it.
    vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(ios);
    const { container } = render(
      <CustomRefresher child={<ul />} controller={new RefreshController()} onRefresh={() => {}} enablePullUp />,
    );
    expect(container.querySelector('.k-refresher')?.classList.contains(kind)).toBe(true);
    expect((container.querySelector('.adm-pull-to-refresh-head-content') as HTMLElement).style.height).toBe(
      `${height}px`,
    );
  });

  it('without pull-up has no footer; with it, the footer follows the owner’s reports', () => {
    const controller = new RefreshController();
    const list = <ul aria-label="列表" />;
    const { rerender } = render(
      <CustomRefresher child={list} controller={controller} onRefresh={() => {}} enablePullUp={false} />,
    );
    expect(screen.getByRole('list', { name: '列表' })).toBeTruthy();
    expect(screen.queryByText('加载更多')).toBeNull();

    rerender(<CustomRefresher child={list} controller={controller} onRefresh={() => {}} enablePullUp />);
    expect(screen.getByText('加载更多')).toBeTruthy();
    // The report comes from outside React and reaches the component through its subscription;
    // `act` flushes that redraw before the text is looked up.
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

type Item = { id: number };
/**
 * Ids run on from `from`: page(21) gives 21 to 40, which follows page(1) without a repeated row
 * key.
 */
const page = (from: number, n = 20): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
// The ids of the rows drawn, in the order drawn.
let drawn: number[] = [];
/**
 * Shared by the renders, so that a rerender changes the rows and not the controller.
 */
const listController = new RefreshController();

function LongList({ items, deps, columns }: { items: Item[]; deps?: unknown[]; columns?: number }) {
  return (
    <CustomRefresher
      controller={listController}
      onRefresh={() => {}}
      enablePullUp
      rows={{
        count: items.length,
        rowKey: (i) => items[i].id,
        renderRow: (i) => {
          // Records the call itself: a row whose memo holds is not rendered again and leaves no id
          // here.
          drawn.push(items[i].id);
          return <li>{`第${items[i].id}行`}</li>;
        },
        items,
        deps,
        columns,
        estimateSize: 100,
        label: '行',
      }}
    />
  );
}

describe('a long list', () => {
  // A phone's screen: the list draws the rows near it only (jsdom has no layout of its own).
  beforeEach(() => {
    drawn = [];
    // Must precede the render: `VirtualRows` reads this height once, when it mounts, and with 0 it
    // would draw every row.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(844);
  });

  it('draws the rows near the screen; a page added redraws none of them, a change of deps all', () => {
    const first = page(1);
    const { rerender } = render(<LongList items={first} deps={[false]} />);
    const rows = screen.getByRole('list', { name: '行' }).querySelectorAll('[aria-posinset]');
    // The area has no height here, so the window's height stands for it. At 100 px a row the 500
    // px drawn beyond the screen add 5 rows to the visible ones, yet not all 20.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0].getAttribute('aria-setsize')).toBe('20');
    const shown = [...drawn];

    drawn = [];
    // The first 20 objects are passed again as they are: rows compare items by identity, so equal
    // copies would be redrawn.
    rerender(<LongList items={[...first, ...page(21)]} deps={[false]} />);
    expect(drawn.filter((id) => shown.includes(id))).toEqual([]);
    expect(rows[0].getAttribute('aria-setsize')).toBe('40');

    drawn = [];
    rerender(<LongList items={[...first, ...page(21)]} deps={[true]} />);
    // The items are the same as before, so only `deps` can cause this redraw: each row once, in
    // the same order.
    expect(drawn).toEqual(shown);
  });

  it('a grid draws its lines near the screen, each row with its place in the whole list', () => {
    render(<LongList items={page(1, 40)} columns={2} />);
    const rows = [...screen.getByRole('list', { name: '行' }).querySelectorAll('li[aria-posinset]')];
    // A grid is drawn by whole lines, two rows to a line here, so an odd number would mean a torn
    // line.
    expect(rows.length % 2).toBe(0);
    expect(rows.length).toBeLessThan(40);
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')])).toEqual(
      rows.map((_, i) => [`第${i + 1}行`, String(i + 1), '40']),
    );
  });
});

describe('a list in a tab hidden and shown again', () => {
  /**
   * The list's box as a browser keeps it: a hidden tab has no height, and an offset is held only as
   * far as the rows drawn reach. Frames and size changes run when the test says.
   */
  function listInTab() {
    let resized = () => {};
    // Stubbed before the render, since the refresher creates its observer in an effect on mount;
    // the callback is kept so that `hide` and `show` can call it.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let frames: FrameRequestCallback[] = [];
    // The frame is only queued; `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const { container } = render(
      <CustomRefresher child={<ul />} controller={new RefreshController()} onRefresh={() => {}} enablePullUp={false} />,
    );
    const el = container.querySelector('.k-refresher') as HTMLElement;
    const box = { height: 600, reach: 4000, top: 0 };
    Object.defineProperty(el, 'clientHeight', { get: () => box.height });
    Object.defineProperty(el, 'scrollTop', {
      get: () => box.top,
      set: (v: number) => {
        // Clamps as a browser does: with a reach of 0, setting 2500 reads back 0, which tells the
        // refresher to try again next frame.
        box.top = Math.max(0, Math.min(v, box.reach));
      },
    });
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      // Setting the replaced property fires nothing, so the event is sent by hand for the
      // refresher to note the offset.
      fireEvent.scroll(el);
    };
    const nextFrame = () => {
      // The queue is swapped out before it runs: a restore that asks for another frame lands in
      // the new one and waits for the next call.
      const due = frames;
      frames = [];
      for (const f of due) f(0);
    };
    const hide = () => {
      box.height = 0;
      box.top = 0;
      resized();
    };
    // shown again before its rows are: the offset holds nothing yet
    const show = () => {
      box.height = 600;
      box.reach = 0;
      resized();
    };
    const rowsDrawn = () => {
      box.reach = 4000;
    };
    return { el, box, scrollTo, nextFrame, hide, show, rowsDrawn };
  }

  // Restoring mocks does not undo stubbed globals, so they are put back separately.
  afterEach(() => vi.unstubAllGlobals());

  it('comes back where it was left once its rows are drawn again', () => {
    const t = listInTab();
    t.scrollTo(2500);
    t.hide();
    t.show();
    t.nextFrame();
    // The first try was cut to 0 and queued another frame; 2500 holds only once the rows give it
    // room.
    expect(t.box.top).toBe(0);
    t.rowsDrawn();
    t.nextFrame();
    expect(t.box.top).toBe(2500);
    // the scrolls of that return were not the user's; the next one is
    t.scrollTo(1200);
    t.hide();
    t.show();
    t.rowsDrawn();
    t.nextFrame();
    expect(t.box.top).toBe(1200);
  });

  it.each([
    ['a touch', (el: HTMLElement) => fireEvent.touchStart(el, { touches: [{ clientY: 300 }] })],
    ['the wheel', (el: HTMLElement) => fireEvent.wheel(el, { deltaY: -40 })],
  ])('is left where the user takes it by %s while it comes back', (_case, take) => {
    const t = listInTab();
    t.scrollTo(2500);
    t.hide();
    t.show();
    t.nextFrame();
    // Ends the return while a restoring frame is still queued; that frame must then do nothing
    // when it runs.
    take(t.el);
    t.rowsDrawn();
    // Counts as the user's own scroll now, so 0 replaces 2500 as the remembered place.
    t.scrollTo(0);
    t.nextFrame();
    t.nextFrame();
    expect(t.box.top).toBe(0);
    // and its place is the user's from then on
    t.scrollTo(300);
    t.hide();
    t.show();
    t.rowsDrawn();
    t.nextFrame();
    expect(t.box.top).toBe(300);
  });
});
