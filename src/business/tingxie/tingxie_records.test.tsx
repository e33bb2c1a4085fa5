/*
 * Runs the records page against the simulated service and checks paging, picking, deleting and
 * opening as the user meets them. Each test starts signed in as the busy account, opens the page
 * through the real route table and finds its rows by pane. `bodiesTo` collects the bodies of later
 * requests, so a test starts it just before the step whose requests it counts. Failures and long
 * lists come from handlers put over the service's own with `server.use`. Navigation is judged by
 * the names and arguments on the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sim/service/node';
import { wordBank } from '../../sim/service/tingxie/data';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import type { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import type { RefresherRows } from '../../widget_components/custom_refresher/virtual_rows';
import { MyItem } from './models/my_item';
import { ReqTX, wordsText } from './models/req_tx';
import { bodiesTo, busyAccount, openPage, signInAs } from './tingxie_test_kit';

warmUp(
  () => import('./tingxie_records'),
  () => import('./items'),
);

// jsdom lays nothing out, so the pulls are buttons here; the browser tests pull with a finger.
vi.mock('../../widget_components/custom_refresher/custom_refresher', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory loads what it needs itself instead of
  // using this module's imports.
  const { useSyncExternalStore } = await import('react');
  // The page takes `VirtualRows` from the mocked module too, so the real one is handed through and
  // the rows under test are the real rows.
  const { VirtualRows } = await import('../../widget_components/custom_refresher/virtual_rows');
  return {
    VirtualRows,
    CustomRefresher: (props: {
      child?: React.ReactNode;
      rows?: RefresherRows;
      controller: RefreshController;
      onRefresh: () => void;
      onLoading?: () => void;
    }) => {
      const { controller } = props;
      useSyncExternalStore(controller.subscribe, controller.getVersion);
      return (
        <div>
          <button
            type="button"
            onClick={() => {
              // The controller enters its refresh before the page's callback starts the requests.
              // The rejection is swallowed because nothing awaits this promise, and an unhandled
              // one would fail the run.
              void controller.beginRefresh().catch(() => {});
              props.onRefresh();
            }}
          >
            下拉刷新
          </button>
          {props.child}
          {props.rows && <VirtualRows rows={props.rows} />}
          <button
            type="button"
            onClick={() => {
              void controller.beginLoad().catch(() => {});
              props.onLoading?.();
            }}
          >
            上拉加载
          </button>
          <output>{controller.footerStatus}</output>
        </div>
      );
    },
  };
});

/**
 * Panes follow the order of the tabs: 0 the lists, 1 the wrong words, 2 the liked words. All three
 * are in the document at once, so a row or a pull button has to be looked up inside its pane. The
 * query runs on each call, so it sees the current page.
 */
const pane = (i: number) => document.querySelectorAll<HTMLElement>('.tx-records-page')[i];
const wrongRows = () => pane(1).querySelectorAll('.tx-records-word');
const open = () => openPage('/zuviverar_records', undefined, '单词听写记录');

beforeEach(() => signInAs(busyAccount));
// `bodiesTo` adds a listener to the shared server and does not remove it, so it is taken off here;
// otherwise it would go on recording in later tests. Restoring the mocks gives back `console.log`
// and `G.toast`, which `openPage` spies on.
afterEach(() => {
  server.events.removeAllListeners('request:start');
  G.user.logout();
  vi.restoreAllMocks();
});

describe('paging the wrong words', () => {
  // The offset is the number of rows held, not a page number. With 33 words, say, the requests
  // start at 0, 20 and 33, and the last one brings nothing.
  it('asks 20 from the number held, appends, and ends on an empty page; a pull-down starts over', async () => {
    const asked = bodiesTo('subjects/wrong_words');
    await open();
    await waitFor(() => expect(wrongRows()).toHaveLength(20));
    const tab = screen.getByRole('tab', { name: /^错词/ });
    // The expected total is read from the tab's own count, so the test follows the seeded data.
    // That data must hold from 21 to 40 wrong words: more than one page, and no more than two,
    // since a single load has to reach the total.
    const total = Number(within(tab).getByText(/^\d+$/).textContent);
    expect(total).toBeGreaterThan(20);
    await userEvent.click(tab);
    const more = within(pane(1)).getByRole('button', { name: '上拉加载' });
    await userEvent.click(more);
    await waitFor(() => expect(wrongRows()).toHaveLength(total));
    // Holding every row does not yet end the list; it takes one more request, answered with an
    // empty page, to turn the footer to "noMore".
    await userEvent.click(more);
    await waitFor(() => expect(within(pane(1)).getByText('noMore')).toBeTruthy());
    expect(asked.map((b) => [b.limit, b.offset])).toEqual([
      [20, 0],
      [20, 20],
      [20, total],
    ]);
    await userEvent.click(within(pane(1)).getByRole('button', { name: '下拉刷新' }));
    // Back to exactly 20 rows: the first page replaces the rows held instead of being appended to
    // them. The footer must also leave "noMore", or the list could not be paged again.
    await waitFor(() => expect(wrongRows()).toHaveLength(20));
    expect(asked.at(-1)?.offset).toBe(0);
    expect(within(pane(1)).getByText('idle')).toBeTruthy();
  });

  it('a failed page keeps the rows and marks the load failed; failed totals mark the lists tab', async () => {
    await open();
    await waitFor(() => expect(wrongRows()).toHaveLength(20));
    // Put in place only after the first page has arrived, so that there are rows to keep. The
    // service reports a failure as `code: 0` in an ordinary HTTP 200 answer, which is what these
    // handlers send.
    server.use(
      http.post('*/dictation/subjects/wrong_words', () =>
        HttpResponse.json({ code: 0, message: '服务繁忙', data: null }),
      ),
      http.post('*/dictation/subjects/list_info', () =>
        HttpResponse.json({ code: 0, message: '服务繁忙', data: null }),
      ),
    );
    await userEvent.click(screen.getByRole('tab', { name: /^错词/ }));
    await userEvent.click(within(pane(1)).getByRole('button', { name: '上拉加载' }));
    await waitFor(() => expect(within(pane(1)).getByText('failed')).toBeTruthy());
    expect(wrongRows()).toHaveLength(20);
    // The pull is made on the wrong words but the failure is awaited in pane 0: a refresh also
    // asks for the totals, and their failure is shown on the lists.
    await userEvent.click(within(pane(1)).getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(within(pane(0)).getByText('failed')).toBeTruthy());
    // no tab claims a total it could not read
    for (const tab of screen.getAllByRole('tab'))
      expect(tab.querySelector('.tx-records-tab-count')?.textContent).toBe('');
  });
});

describe('picking words into a new list', () => {
  // Answers offset 0 with all `n` rows at once, ignoring the limit of 20, and any later offset
  // with an empty page. A test thus gets 130 rows without paging. `slice` does not pad, so the
  // word bank must hold at least `n` words.
  const manyWrong = (n: number) =>
    server.use(
      http.post('*/dictation/subjects/wrong_words', async ({ request }) => {
        const { offset } = (await request.json()) as { offset: number };
        const rows = wordBank
          .slice(0, n)
          .map((w, i) => ({ sub_id: w.sub_id, title: w.title, qid: 1001, answer_id: i }));
        return HttpResponse.json({ code: 1, message: '', data: offset === 0 ? rows : [] });
      }),
    );

  it('with nothing picked asks for a word; picked words make a list that opens on the word-list page', async () => {
    const made = bodiesTo('questions/create_word');
    const { names, top } = await open();
    await userEvent.click(screen.getByRole('tab', { name: /^错词/ }));
    await userEvent.click(screen.getByRole('button', { name: /选词重听/ }));
    // Pressed with no word checked: the page answers with a dialog and stays in picking, so the
    // same start button works again below.
    await userEvent.click(screen.getByRole('button', { name: /开始听写/ }));
    expect((await screen.findByRole('alertdialog')).textContent).toContain('请至少选择一个单词听写！');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(wrongRows()).toHaveLength(20));
    const titles = [...pane(1).querySelectorAll('.tx-records-word-title')].map((e) => e.textContent);
    // The second word is checked before the first on purpose: the request must then name them in
    // the order picked, not in the order listed. Each title is followed by a comma, the last one
    // too.
    await userEvent.click(screen.getByRole('checkbox', { name: `选择${titles[1]}` }));
    await userEvent.click(screen.getByRole('checkbox', { name: `选择${titles[0]}` }));
    expect(screen.getByText('已选择2个单词')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /开始听写/ }));
    await waitFor(() => expect(names()).toEqual(['/', '/zuviverar_records', '/zuviverar_items']));
    expect(made).toEqual([{ words: `${titles[1]},${titles[0]},`, user_id: busyAccount.user_id }]);
    // The id is given out by the service when the list is made, so only its type can be checked.
    expect(top()?.arguments).toEqual({ qid: expect.any(Number) });
    // the page has left picking
    expect(screen.queryByText(/已选择/)).toBeNull();
  });

  it('more than 100 asks first: cancelling keeps the picks, confirming sends the first 100', async () => {
    manyWrong(130);
    const made = bodiesTo('questions/create_word');
    const { names } = await open();
    await userEvent.click(screen.getByRole('tab', { name: /^错词/ }));
    await waitFor(() => expect(wrongRows()).toHaveLength(130));
    await userEvent.click(screen.getByRole('button', { name: /选词重听/ }));
    // Checks all 130 rows. The limit applies when starting, not when checking, which is why the
    // bar may show 130.
    await userEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    const start = screen.getByRole('button', { name: /开始听写/ });
    await userEvent.click(start);
    const ask = await screen.findByRole('alertdialog');
    expect(ask.textContent).toContain('为了更好的听写体验，每次听写单词个数限制在100个以内，是否自动选择前100个单词？');
    await userEvent.click(within(ask).getByRole('button', { name: '取消' }));
    expect(screen.getByText('已选择130个单词')).toBeTruthy();
    expect(made).toEqual([]);
    await userEvent.click(start);
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(names().at(-1)).toBe('/zuviverar_items'));
    // The first 100 are counted in list order, and the expected text is built with `wordsText`, so
    // it carries the same separators as the request.
    expect(made[0]?.words).toBe(wordsText(wordBank.slice(0, 100).map((w) => w.title)));
  });

  // The edge of the limit: 100 words go straight through, where the 130 above bring up the
  // question.
  it('exactly 100 start without a question', async () => {
    manyWrong(100);
    const { names } = await open();
    await userEvent.click(screen.getByRole('tab', { name: /^错词/ }));
    await waitFor(() => expect(wrongRows()).toHaveLength(100));
    await userEvent.click(screen.getByRole('button', { name: /选词重听/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await userEvent.click(screen.getByRole('button', { name: /开始听写/ }));
    await waitFor(() => expect(names().at(-1)).toBe('/zuviverar_items'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('deleting a list and ignoring a wrong word', () => {
  // The rows take a long press as the `contextmenu` event, so no timer has to run.
  const longPress = (el: Element) => fireEvent.contextMenu(el);

  // Columns: the name shown in the title, the tab's index, the row's selector, the endpoint, the
  // question asked and the verb that begins both toasts.
  it.each([
    ['a list', 0, '.tx-records-card', 'questions/delete', '确定删除该组单词？', '删除'],
    ['a wrong word', 1, '.tx-records-word-text', 'subjects/ignore', '确定忽略该错误单词？', '忽略'],
  ])(
    '%s: a long press asks, then toasts and reloads; a failure toasts the reason',
    async (_, tab, row, endpoint, question, verb) => {
      const { toasts } = await open();
      await userEvent.click(screen.getAllByRole('tab')[tab]);
      await waitFor(() => expect(pane(tab).querySelectorAll(row).length).toBeGreaterThan(2));
      const first = pane(tab).querySelector(row)?.textContent;
      // Both recorders start after the page has loaded, so its own opening request for the totals
      // is not counted and one success gives exactly one reload.
      const sent = bodiesTo(endpoint);
      const reloads = bodiesTo('subjects/list_info');
      longPress(pane(tab).querySelectorAll(row)[0]);
      expect((await screen.findByRole('alertdialog')).textContent).toContain(question);
      await userEvent.click(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(toasts()).toEqual([`${verb}成功`]));
      // The first row's text changes once the reload has dropped the removed entry; this needs the
      // first two rows to differ in text.
      await waitFor(() => expect(pane(tab).querySelector(row)?.textContent).not.toBe(first));
      expect(sent).toHaveLength(1);
      expect(reloads).toHaveLength(1);

      server.use(
        http.post(`*/dictation/${endpoint}`, () => HttpResponse.json({ code: 0, message: '任务不存在', data: null })),
      );
      longPress(pane(tab).querySelectorAll(row)[0]);
      await userEvent.click(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(toasts().at(-1)).toBe(`${verb}失败任务不存在`));
      // Still 1, the reload of the earlier success: a failed request leaves the lists as they are
      // and asks for nothing again.
      expect(reloads).toHaveLength(1);
    },
  );

  it('a long press on a liked word, or on a wrong word while picking, asks nothing', async () => {
    await open();
    await waitFor(() => expect(pane(2).querySelectorAll('.tx-records-word')).not.toHaveLength(0));
    await userEvent.click(screen.getByRole('tab', { name: /^收藏/ }));
    fireEvent.contextMenu(pane(2).querySelector('.tx-records-word-text') as Element);
    await userEvent.click(screen.getByRole('tab', { name: /^错词/ }));
    await userEvent.click(screen.getByRole('button', { name: /选词重听/ }));
    fireEvent.contextMenu(pane(1).querySelector('.tx-records-word-text') as Element);
    // Out of picking, the same press asks: its question is then the only one.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.contextMenu(pane(1).querySelector('.tx-records-word-text') as Element);
    await screen.findByRole('alertdialog');
    // Checking for no dialog right after the first two presses could pass before one had time to
    // show. Waiting for the third press's dialog and then finding just that one proves that the
    // earlier presses opened none.
    expect(screen.getAllByRole('alertdialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('确定忽略该错误单词？'),
    ]);
  });
});

describe('opening', () => {
  it('a finished list opens its result with the bare id, an unfinished one its word list', async () => {
    const { names, top, nav } = await open();
    await waitFor(() => expect(pane(0).querySelectorAll('.tx-records-card').length).toBeGreaterThan(5));
    // Asks the service directly for the same lists to learn the title of a finished one, since the
    // test does not fix which list that is.
    const lists = await ReqTX.getMyItems(0).requstList({ jsonDecode: MyItem.listFromJson, showLoading: false });
    const done = lists.data?.find((l) => l.is_complete)?.title ?? '';
    await userEvent.click(screen.getByRole('button', { name: done }));
    expect(names().at(-1)).toBe('/zuviverar_result');
    expect(typeof top()?.arguments).toBe('number');
    // Goes back to the records page, which stayed beneath the result, so the second list can be
    // tapped.
    act(() => void nav.pop());
    // the busy account's own list is not done yet
    await userEvent.click(screen.getByRole('button', { name: '六级难词' }));
    expect(names().at(-1)).toBe('/zuviverar_items');
    expect(top()?.arguments).toEqual({ qid: expect.any(Number) });
  });
});
