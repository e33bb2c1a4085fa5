/*
 * Drives the records list, the character card, the character search and the rankings through the
 * real router against a simulated service and host. A test first registers its request listeners
 * and handler overrides, then calls openApp and pushes a route, and finally checks the screen, the
 * posted bodies, the route stack or the calls made to the host. The service, host and signed-in
 * user are shared between tests, so the hook after each one puts back what tests commonly change.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { customRouter } from '../../routes/custom_router';
import { simHost } from '../../sim/host/install';
import { simPen } from '../../sim/host/pen';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { faults } from '../../sim/service/faults';
import { pagesOf } from '../../sim/service/handwriting/store';
import { server } from '../../sim/service/node';
import { freshPrefs, testAccount, WAIT_CAP, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { webViewPlatform } from '../../widget_components/web_view/web_view_platform';
import { FakePlatform, type NativeSide, nativeSide } from '../../widget_components/web_view/web_view_test_kit';
import { AlzHanziSearch } from './search/model/alz_hanzi_search';

warmUp(
  () => import('../toolbar'),
  () => import('./handwriting_index'),
  () => import('./hanzi_card/handwriting_hanzi_card'),
  () => import('./search/handwriting_hanzi_search'),
  () => import('./record/handwriting_record'),
  () => import('./handwriting_rank'),
);

const ROUTES = 'com.kestrow.route.channel';
const me = testAccount.user_id;

/**
 * Preferences and user are set up before rendering, so the first screen already finds them. The
 * navigator is reachable through G only once it is mounted, which is why it is fetched after
 * render and its absence throws.
 */
async function openApp() {
  await freshPrefs();
  await G.user.init({ ...testAccount });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <DeviceStateProvider state={new DeviceState()}>
      <Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={customRouter.getRoutes} />
    </DeviceStateProvider>,
  );
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  // Leaves out routes named "loading", so the expected stacks list the pages alone.
  const names = () => nav.routes.map((r) => r.settings.name).filter((n) => n !== 'loading');
  // The void drops the result of pushNamed, so act does not wait for it; tests wait for what the
  // new page shows instead.
  const open = (route: string, args?: unknown) => act(() => void nav.pushNamed(route, { arguments: args }));
  return { nav, names, open };
}

/** The bodies posted to a path ending so, in order. */
function bodies(path: string) {
  // The caller gets this same array and it fills later, so call bodies before the request is made
  // and read the array afterwards.
  const seen: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Matching the end of the path keeps the two record lists apart:
    // "/words/records/page/words/statistic" does not end in "/words/records/page". The clone
    // leaves the original body unread for the handler that answers.
    if (new URL(request.url).pathname.endsWith(path)) seen.push(await request.clone().json());
  });
  return seen;
}

/**
 * Picks from the recorded route-channel calls those for one page. The record grows until
 * clearCalls, so counts hold for one test.
 */
const pushes = (page: string) =>
  simHost()
    .callsTo(ROUTES)
    .filter((c) => c.method === page)
    .map((c) => c.arguments as { param?: unknown; callbacks: string[] });

/**
 * Wraps data in the success envelope, code 1, for handlers that replace the service's own answer.
 */
const answer = (data: unknown) => HttpResponse.json({ code: 1, message: 'success', data });

// Closing the host screens changes what is rendered, hence the act. The listeners added by bodies
// would otherwise go on collecting in later tests, and the pen is installed again because a test
// may have put its own handlers on that channel.
afterEach(() => {
  act(() => closeAllHostScreens());
  server.events.removeAllListeners();
  G.user.logout();
  simPen().install();
  simHost().clearCalls();
  vi.restoreAllMocks();
});

describe('the writing records', () => {
  it('loads a page of 50 of each tab; a character opens its card and a page its detail', async () => {
    const practised = bodies('/words/records/page/words/statistic');
    const pages = bodies('/words/records/page');
    const { nav, names, open } = await openApp();
    await open('/handwriting_record');
    const grid = await screen.findByRole('list', { name: '练过的字' });
    await waitFor(() => expect(within(grid).getAllByRole('button')).toHaveLength(50));
    // One request for each list has gone out although only the first tab has been shown, so both
    // lists load when the page opens.
    expect(practised).toEqual([{ order: 'desc', pageNo: 1, pageSize: 50, sort: 'max_rw_id' }]);
    expect(pages).toEqual([{ order: 'desc', pageNo: 1, pageSize: 50, sort: 'record_id' }]);

    await userEvent.click(screen.getByRole('tab', { name: '书写记录' }));
    const cards = within(screen.getByRole('list', { name: '写过的纸页' })).getAllByRole('button');
    expect(cards).toHaveLength(50);
    const newest = pagesOf(me)[0];
    // Six characters and three hours ago come from the simulated store's newest page; changing
    // that data changes this text.
    expect(cards[0].textContent).toMatch(/^累计书写6个字，平均得分\d\.\d+3小时前$/);
    await userEvent.click(cards[0]);
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_record', '/handwriting_detail']));
    expect(nav.routes.at(-1)?.settings.arguments).toBe(newest.taskId);
    // Back on the records page, the grid found earlier is used again, which works only while its
    // panel stays mounted through the tab change and the push.
    act(() => nav.pop());

    await userEvent.click(screen.getByRole('tab', { name: '练字记录' }));
    await userEvent.click(within(grid).getByRole('button', { name: '天' }));
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_record', '/handwriting_hanzi_card']));
    expect(nav.routes.at(-1)?.settings.arguments).toBe('天');
  });

  it('draws entries without their optional fields: an empty grid that opens nothing, a page without image or date', async () => {
    // The entries carry only the fields the schemas insist on: wordId here, recordId and taskId
    // below. Everything else has to come from fallbacks on the screen.
    server.use(
      http.post('*/words/records/page/words/statistic', () => answer({ total: 1, list: [{ wordId: 9 }] })),
      http.post('*/words/records/page', () => answer({ total: 1, list: [{ recordId: 1, taskId: 'T1' }] })),
    );
    await openApp().then((app) => app.open('/handwriting_record'));
    const cell = await screen.findByRole('button', { name: '未知的字' });
    // Without a word there is no character to open a card for, so the cell is disabled.
    expect((cell as HTMLButtonElement).disabled).toBe(true);
    // An absent starLevel counts as 0 stars. This label has a half-width colon, whereas the card's
    // label further down has a full-width one, and names are matched exactly.
    expect(within(cell).getByRole('img', { name: '熟练度:0颗星' })).toBeTruthy();
    // The pages list sits in the tab that is not selected and so is outside the accessibility
    // tree; without hidden: true the role queries would not find it.
    const [page] = within(await screen.findByRole('list', { name: '写过的纸页', hidden: true })).getAllByRole(
      'button',
      {
        hidden: true,
      },
    );
    // An absent wordCount reads as 0 and an absent averageScore as 0.0. The text ends there
    // because no date follows.
    expect(page.textContent).toBe('暂无图片累计书写0个字，平均得分0.0');
  });
});

// Each test gets a fresh fake web view, so its received calls start empty. It is set before the
// card is rendered and cleared afterwards, so no later test finds the fake still in place.
describe('the character card', () => {
  let side: NativeSide;
  beforeEach(() => {
    side = nativeSide();
    webViewPlatform.current = new FakePlatform(side);
  });
  afterEach(() => {
    webViewPlatform.current = undefined;
  });

  it('shows the character as text until the stroke page has loaded; then a tap plays the strokes again', async () => {
    const { open } = await openApp();
    await open('/handwriting_hanzi_card', '人');
    const header = await screen.findByRole('region', { name: '人' });
    await waitFor(() => expect(header.textContent).toContain('读音：rén'));
    expect(header.querySelector('.hanzi-card-word')?.textContent).toBe('人');
    // There is nothing to replay before the page has loaded, so the button must not exist yet.
    expect(within(header).queryByRole('button', { name: '重新播放笔顺' })).toBeNull();
    await waitFor(() => expect(header.querySelector('.hanzi-card-player')).not.toBeNull());
    // Plays the native side reporting the end of the load. Only after this does the card swap the
    // text for the strokes, and the act lets that change render before the next check.
    await act(async () => {
      await side.callModule('onPageFinished', { url: 'about:srcdoc' });
    });
    expect(header.querySelector('.hanzi-card-word')).toBeNull();
    await userEvent.click(within(header).getByRole('button', { name: '重新播放笔顺' }));
    await waitFor(() => expect(side.received.map((r) => r.method)).toContain('loadHtmlString'));
  });

  it('shows the character, its samples newest first, replays one on the host and explains it', async () => {
    const { open } = await openApp();
    await open('/handwriting_hanzi_card', '天');
    const header = await screen.findByRole('region', { name: '天' });
    await waitFor(() => expect(header.textContent).toContain('读音：tiān部首：大笔画：4'));
    const samples = await screen.findByRole('list', { name: '书写的样字' });
    const cells = within(samples).getAllByRole('button');
    expect(cells).toHaveLength(50);
    // The newest sample is the one with the highest rwId over all pages: ids 5, 9 and 7 would give
    // 9. The first cell must ask for exactly this one.
    const newestTian = pagesOf(me)
      .flatMap((p) => p.words)
      .filter((w) => w.word === '天')
      .reduce((a, b) => (a.rwId > b.rwId ? a : b));
    // the host's replay screen draws itself for the push
    await act(async () => {
      cells[0].click();
      await vi.waitFor(() => expect(pushes('/hanzi_play_trail')).toHaveLength(1), WAIT_CAP);
    });
    // The host gets the id alone and an empty callbacks list, so it has no callback to report
    // through when the replay closes.
    expect(pushes('/hanzi_play_trail')).toEqual([
      expect.objectContaining({ param: { rwId: newestTian.rwId }, callbacks: [] }),
    ]);
    const replay = await screen.findByRole('dialog', { name: '模拟宿主：书写回放' });
    expect(within(replay).getByRole('img', { name: '“天”的书写回放' })).toBeTruthy();
    await userEvent.click(within(replay).getByRole('button', { name: '关闭回放' }));
    await userEvent.click(screen.getByRole('tab', { name: '释义' }));
    expect(screen.getByRole('tabpanel', { name: '释义' }).textContent).toBe(
      '天空，地面以上的高空。\n一昼夜的时间，如“今天”“明天”。',
    );
  });

  it('a character never written shows the empty notice and no stars', async () => {
    const { open } = await openApp();
    await open('/handwriting_hanzi_card', '我');
    // Any run of white space in the notice, such as a line break, is folded into one space before
    // comparing, so the expected text can stand on one line.
    expect(
      await screen.findByText('记录单空空如也 快来书写吧~', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(screen.getByRole('img', { name: '熟练度：0颗星' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: '书写的样字' })).toBeNull();
  });

  it('without its record the header says why and offers a retry, there is no download; the retry loads it for practice', async () => {
    // A connected, idle pen: the practice button at the end has to reach the follow-along page,
    // and a busy pen would stand in its way.
    simHost().handle('com.kestrow.tool.device_manager', {
      isConnectedDevice: () => true,
      isConnecting: () => false,
      isSyncing: () => false,
    });
    // Set before the card opens, so the very first request for the character's record fails while
    // requests to other paths are answered as usual.
    faults.mode = 'error';
    faults.pathSuffix = '/words/info';
    const asked = bodies('/words/info');
    // Keeps only the requests for this character, so a request for another one would not upset the
    // counts. It is a function because asked is still filling.
    const infos = () => asked.filter((b) => (b as { word: string }).word === '人');
    const { nav, names, open } = await openApp();
    await open('/handwriting_hanzi_card', '人');
    await waitFor(() => expect(infos()).toHaveLength(1));
    // The samples come from another request and appear in spite of the failure. Waiting for them
    // first means the check for no download button is not made on a half-drawn page.
    await screen.findByRole('list', { name: '书写的样字' });
    expect(screen.queryByRole('button', { name: '下载字帖' })).toBeNull();
    const header = screen.getByRole('region', { name: '人' });
    // The message and the label of the retry button run together, since textContent joins them
    // without a space.
    expect(within(header).getByRole('alert').textContent).toBe('服务繁忙，请稍后再试点击重试');

    // Must precede the click, or the retry would fail like the first request.
    faults.mode = 'none';
    await userEvent.click(within(header).getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(header.textContent).toContain('读音：rén部首：人笔画：2'));
    screen.getByRole('button', { name: '下载字帖' });
    await userEvent.click(screen.getByRole('button', { name: '练习书写这个字' }));
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_hanzi_card', '/handwriting_follow_ai']));
    // Two requests in all, the failed one and the retry; going to practise asks for nothing more.
    expect(infos()).toEqual([
      { wordId: null, word: '人' },
      { wordId: null, word: '人' },
    ]);
    // The card was opened with the character alone and both requests had a null wordId, so the id
    // 3 can only have come from the record the retry loaded.
    expect(nav.routes.at(-1)?.settings.arguments).toBe(3);
  });

  // The chosen size travels to the download page as isA4, together with the id and the character:
  // A5 gives false, A4 gives true.
  it.each([
    ['下载A5幅面字帖', false],
    ['下载A4幅面字帖', true],
  ])('%s opens the copybook of the character', async (choice, isA4) => {
    const { nav, names, open } = await openApp();
    await open('/handwriting_hanzi_card', '天');
    await userEvent.click(await screen.findByRole('button', { name: '下载字帖' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice }));
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_hanzi_card', '/pdf_download']));
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({ isA4, wordId: 1, word: '天' });
  });
});

describe('the character search', () => {
  it('each change asks with the whole text; emptying clears at once; 取消 clears, then closes', async () => {
    const asked = bodies('/words/list');
    const { names, open } = await openApp();
    await open('/handwriting_hanzi_search');
    const input = await screen.findByRole('searchbox', { name: '查找汉字' });
    expect(document.activeElement).toBe(input);
    await userEvent.type(input, '人');
    const list = screen.getByRole('list', { name: '查找结果' });
    // The matches are not limited to the typed character, and they come by word_id from high to
    // low, which puts 人 last here.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['从', '个', '人']),
    );
    expect(asked).toEqual([{ word: '人', order: 'desc', pageNo: 1, pageSize: 50, sort: 'word_id' }]);
    // the explanation's two lines on one
    expect(within(list).getByRole('button', { name: '人' }).textContent).toBe(
      '人读音：rén笔画：2释义：能制造和使用工具进行劳动的高等动物。别人，他人。',
    );

    // Typing appends to what is there, so the field now holds 人天 and that whole text is asked for.
    // With ids 3 and 1, descending order puts 人 before 天.
    await userEvent.type(input, '天');
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['人', '天']),
    );
    expect(asked.at(-1)).toMatchObject({ word: '人天' });
    await userEvent.clear(input);
    // Checked without waiting: the rows have to go with the change itself. The count of two below
    // shows that an empty text sends no request.
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    expect(asked).toHaveLength(2);

    await userEvent.type(input, '山');
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(1));
    // The first press finds text, so it only clears and the page stays on the stack; the second
    // finds an empty field and closes the page.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect((input as HTMLInputElement).value).toBe('');
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    expect(names()).toEqual(['/', '/handwriting_hanzi_search']);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('an answer for an older text that arrives last is dropped; a row opens the card', async () => {
    // A gate for the older answer: the handler waits on oldHeld until the test calls releaseOld.
    // The Promise constructor runs its callback at once, so releaseOld is set before anything uses
    // it.
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    server.use(
      http.post('*/words/list', async ({ request }) => {
        const body = (await request.clone().json()) as { word: string };
        if (body.word === '口') await oldHeld;
        // Returning undefined passes the request on to the service's usual handler, which is why
        // only a clone of the body was read above.
        return undefined;
      }),
    );
    // The spy still runs the real fromJson and merely counts calls: one for 山, a second when the
    // held answer for 口 is decoded.
    const decoded = vi.spyOn(AlzHanziSearch, 'fromJson');
    const { nav, names, open } = await openApp();
    await open('/handwriting_hanzi_search');
    const input = await screen.findByRole('searchbox', { name: '查找汉字' });
    await userEvent.type(input, '口');
    await userEvent.clear(input);
    await userEvent.type(input, '山');
    const list = screen.getByRole('list', { name: '查找结果' });
    const rows = () =>
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    // The newer answer has to be on screen before the older is let go; otherwise the two would not
    // arrive in reverse order.
    await waitFor(() => expect(rows()).toEqual(['山']));
    releaseOld();
    // the old answer has reached the page once it is decoded; a task later the page has dealt with it
    await waitFor(() => expect(decoded).toHaveBeenCalledTimes(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rows()).toEqual(['山']);
    await userEvent.click(within(list).getByRole('button', { name: '山' }));
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_hanzi_search', '/handwriting_hanzi_card']));
    expect(nav.routes.at(-1)?.settings.arguments).toBe('山');
  });

  it('a result without reading, strokes or meaning shows the labels alone', async () => {
    server.use(http.post('*/words/list', () => answer({ total: 1, list: [{ wordId: 7, word: '龘' }] })));
    const { open } = await openApp();
    await open('/handwriting_hanzi_search');
    await userEvent.type(await screen.findByRole('searchbox', { name: '查找汉字' }), '龘');
    expect((await screen.findByRole('button', { name: '龘' })).textContent).toBe('龘读音：笔画：释义：');
  });
});

describe('the writing rankings', () => {
  it('asks both rankings; three medals, then places; a user without a name is 神秘人 with the default avatar', async () => {
    const asked = bodies('/handwriting/zuul/ranks');
    const { open } = await openApp();
    await open('/handwriting_rank');
    const day = await screen.findByRole('list', { name: '24小时排行' });
    await waitFor(() => expect(within(day).getAllByRole('listitem').length).toBeGreaterThan(3));
    // Type 1 is asked first and then 0. The next test answers type 1 with nothing and finds the
    // 24-hour tab empty, so 1 is that ranking and 0 the total.
    expect(asked.map((b) => (b as { type: string }).type)).toEqual(['1', '0']);
    expect(asked[0]).toEqual({ type: '1', order: 'desc', pageNo: 1, pageSize: 50, sort: 'ext_id' });
    const rows = within(day).getAllByRole('listitem');
    // Index 0 must show the medal named 第1名, index 2 the one named 第3名; from the fourth row on,
    // the place is written as text.
    rows.slice(0, 3).forEach((row, i) => {
      expect(within(row).getByRole('img', { name: `第${i + 1}名` })).toBeTruthy();
    });
    expect(rows[3].textContent).toMatch(/^4/);
    const nameless = within(day).getByRole('listitem', { name: /神秘人/ });
    // No place number leads this text, as it would from the fourth row on, so the nameless user
    // stands among the medals.
    expect(nameless.textContent).toBe('神秘人12个/1140.0分');
    expect(within(nameless).getByRole('img', { name: '头像' }).getAttribute('src')).toBe(
      'lib/assets/images/zuviverar/avatar.png',
    );
  });

  it('an empty answer shows that tab as empty; the other keeps its rows', async () => {
    server.use(
      http.post('*/handwriting/zuul/ranks', async ({ request }) => {
        const body = (await request.clone().json()) as { type: string };
        // Only the 24-hour ranking is emptied; undefined lets the service answer the other as
        // usual.
        return body.type === '1' ? answer([]) : undefined;
      }),
    );
    const { open } = await openApp();
    await open('/handwriting_rank');
    await userEvent.click(await screen.findByRole('tab', { name: '总排行' }));
    const total = await screen.findByRole('list', { name: '总排行' });
    await waitFor(() => expect(within(total).getAllByRole('listitem').length).toBeGreaterThan(3));
    expect(within(total).getByRole('listitem', { name: /王小明/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: '24小时排行' }));
    const day = await screen.findByRole('tabpanel', { name: '24小时排行' });
    expect(within(day).queryByRole('list')).toBeNull();
    // The empty tab replaces its list with a status line, so the list role is gone altogether
    // instead of holding no rows.
    expect(within(day).getByRole('status').textContent).toBe('暂无排行');
  });
});
