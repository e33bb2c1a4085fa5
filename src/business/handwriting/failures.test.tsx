/*
 * Runs the same failure, retry and empty-answer checks over a table of writing screens against the
 * simulated service. Each row names the request to break, how to open the screen, where its
 * failure view appears and what proves that it loaded. The suite at the end crosses the rows with
 * the faults: it breaks the request, opens the screen, reads the alert, clears the fault and
 * retries. A second test answers with an empty success instead. Faults, settings, user and host
 * are shared between tests, so the hooks set them up and put them back around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '../../platform/file_cache';
import { Navigator } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { customRouter } from '../../routes/custom_router';
import { simSettings } from '../../sim/host/channels';
import { simHost } from '../../sim/host/install';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { faults, resetFaults } from '../../sim/service/faults';
import { pagesOf } from '../../sim/service/handwriting/store';
import { server } from '../../sim/service/node';
import { freshPrefs, testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { webViewPlatform } from '../../widget_components/web_view/web_view_platform';
import { FakePlatform, nativeSide } from '../../widget_components/web_view/web_view_test_kit';

warmUp(
  () => import('../toolbar'),
  () => import('./handwriting_index'),
  () => import('./hanzi_card/handwriting_hanzi_card'),
  () => import('./handwriting_book'),
  () => import('./handwriting_chapter'),
  () => import('./copybook_download/hanzi_copybook_download'),
  () => import('./record/handwriting_record'),
  () => import('./detail/written_detail'),
  () => import('./search/handwriting_hanzi_search'),
  () => import('./handwriting_rank'),
);

// pdf.js needs a real canvas; the viewer here only says what it was given.
vi.mock('./copybook_download/pdf_viewer', () => ({
  // Printing the first five bytes lets the copybook row recognise a real PDF by its `%PDF-`
  // signature.
  PdfViewer: ({ bytes }: { bytes: Uint8Array }) => <p>{`PDF ${new TextDecoder().decode(bytes.subarray(0, 5))}`}</p>,
}));

/** A writing screen, the request its body stands on, and what it draws once that request succeeds. */
interface Screen {
  /** The end of the request's path, which the faults below hit alone. */
  path: string;
  /**
   * Brings up the part under test, including any tap or typing that is needed to reach it.
   */
  open: () => Promise<unknown>;
  /** The part of the page that holds the failure view. */
  body?: () => HTMLElement;
  /** The retry's label, where the screen's own view names it. */
  retry?: string;
  /**
   * Resolves when something from a full answer is on the page and rejects when it does not appear
   * in time.
   */
  loaded: () => Promise<unknown>;
  /** A success answer with nothing in it, and what the child reads then (null: nothing, and no failure). */
  empty: { data: unknown; text: string | null };
}

/**
 * Mounts a new Navigator at the root and pushes the wanted route on top of it, so a screen other
 * than the home is reached through a push as in the app.
 */
async function openAt(route: string, args?: unknown) {
  render(
    <DeviceStateProvider state={new DeviceState()}>
      <Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={customRouter.getRoutes} />
    </DeviceStateProvider>,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous instead of taking the
  // push's result for a promise to wait on.
  if (route !== '/') act(() => void G.getCurrentState()?.pushNamed(route, { arguments: args }));
}

/**
 * Waits for the heading because the card rows find their part with `getByRole`, which throws at
 * once when the part is missing.
 */
async function openCard() {
  await openAt('/handwriting_hanzi_card', '人');
  await screen.findByRole('heading', { name: '汉字卡' });
}

/**
 * Narrows the search to the top layer, so that alerts or texts in a layer below it do not count.
 */
const page = () => document.querySelector<HTMLElement>('.k-nav-layer:last-of-type') ?? document.body;
/**
 * Returns a function, so the lookup happens when `loaded` is called and not while the table is
 * built. A list without items keeps it waiting.
 */
const listOf = (name: string) => () =>
  waitFor(() => expect(within(screen.getByRole('list', { name })).getAllByRole('listitem').length).toBeGreaterThan(0));

/**
 * A row with `text: null` has no message for an empty answer, and the test then checks only that
 * no alert appears.
 */
const SCREENS: Array<[string, Screen]> = [
  [
    'the home’s recent units',
    {
      path: '/textbook/recent',
      open: () => openAt('/'),
      loaded: listOf('推荐练字'),
      empty: { data: [], text: null },
    },
  ],
  [
    'the textbook',
    {
      path: '/textbook/masterlist',
      open: () => openAt('/handwriting_book', 0),
      body: page,
      loaded: () => screen.findByRole('button', { name: '二年级上册' }),
      empty: { data: [], text: '暂无教材' },
    },
  ],
  [
    'the textbook’s units',
    {
      path: '/textbook/sublist',
      open: () => openAt('/handwriting_book', 3),
      body: page,
      loaded: listOf('单元'),
      empty: { data: [], text: null },
    },
  ],
  [
    'a unit',
    {
      path: '/textbook/detail',
      open: () => openAt('/handwriting_chapter', 104),
      body: page,
      loaded: () => screen.findByRole('heading', { name: '识字4 对韵歌' }),
      empty: { data: [], text: '单词信息获取失败' },
    },
  ],
  [
    'the character card’s record',
    {
      path: '/words/info',
      open: () => openCard(),
      // The card stands on two requests and this row breaks only one, so the search is limited to
      // the region that depends on it.
      body: () => screen.getByRole('region', { name: '人' }),
      loaded: () =>
        waitFor(() => expect(screen.getByRole('region', { name: '人' }).textContent).toContain('读音：rén')),
      empty: { data: null, text: '服务器开小差了，请稍后再试' },
    },
  ],
  [
    'the character card’s samples',
    {
      path: '/records/page/words',
      // Opens the same card as the row above but breaks the samples request, with the tab panel as
      // the place to look.
      open: () => openCard(),
      body: () => screen.getByRole('tabpanel', { name: '书写记录' }),
      loaded: listOf('书写的样字'),
      empty: { data: { total: 0, list: [] }, text: '记录单空空如也\n快来书写吧~' },
    },
  ],
  [
    'the copybook',
    {
      path: '/download/score/copybook',
      open: () => openAt('/pdf_download', { isA4: true, wordId: 1, word: '天' }),
      body: page,
      loaded: () => screen.findByText('PDF %PDF-'),
      empty: { data: null, text: '字帖下载失败：服务器开小差了，请稍后再试' },
    },
  ],
  [
    'the records’ characters',
    {
      path: '/page/words/statistic',
      open: () => openAt('/handwriting_record'),
      body: page,
      loaded: listOf('练过的字'),
      empty: { data: { total: 0, list: [] }, text: '还没有练过的字' },
    },
  ],
  [
    'the records’ pages',
    {
      path: '/words/records/page',
      // The pages are behind a second tab, so opening includes the tap on it.
      open: async () => {
        await openAt('/handwriting_record');
        await userEvent.click(await screen.findByRole('tab', { name: '书写记录' }));
      },
      body: page,
      loaded: listOf('写过的纸页'),
      empty: { data: { total: 0, list: [] }, text: '还没有书写记录' },
    },
  ],
  [
    'a written page',
    {
      path: '/score/words/records/detail',
      // The id is read from the simulated store when the test runs, so the row is not tied to a
      // fixed task.
      open: () => openAt('/handwriting_detail', pagesOf(testAccount.user_id)[0].taskId),
      body: page,
      retry: '重新加载',
      loaded: () => screen.findByText(/^创建于/),
      empty: { data: null, text: '书写数据加载失败: 服务器开小差了，请稍后再试' },
    },
  ],
  [
    'the character search',
    {
      path: '/score/words/list',
      // The results depend on what is typed, so opening includes entering one character.
      open: async () => {
        await openAt('/handwriting_hanzi_search');
        await userEvent.type(await screen.findByRole('searchbox', { name: '查找汉字' }), '人');
      },
      body: page,
      loaded: listOf('查找结果'),
      empty: { data: { total: 0, list: [] }, text: '没有找到这个字' },
    },
  ],
  [
    'the rankings',
    {
      path: '/ranks',
      open: () => openAt('/handwriting_rank'),
      body: page,
      loaded: listOf('24小时排行'),
      empty: { data: [], text: '暂无排行' },
    },
  ],
];

/**
 * Each fault has a name, a function that switches it on, and the text that the alert must then
 * contain.
 */
const FAULTS: Array<[string, () => void, string]> = [
  [
    'an error envelope',
    () => {
      faults.mode = 'error';
    },
    '服务繁忙，请稍后再试',
  ],
  [
    'HTTP 500',
    () => {
      faults.mode = 'status500';
    },
    '服务器开小差了，请稍后再试',
  ],
  [
    'offline',
    () => {
      simSettings.forcedOffline = true;
    },
    '您已断开网络连接',
  ],
];

/**
 * Faults are held in two places, the `faults` object and the offline switch, and both are put
 * back. The retry test also calls this midway, not only the teardown.
 */
function clearFaults() {
  resetFaults();
  simSettings.forcedOffline = false;
}

beforeEach(async () => {
  FileCache.resetForTests();
  // The practice tab shows the writing home.
  localStorage.setItem('kestrow.selectItem', '1');
  webViewPlatform.current = new FakePlatform(nativeSide());
  await freshPrefs();
  // The spread hands over a copy, so a change to its top-level fields would not reach the shared
  // `testAccount`.
  await G.user.init({ ...testAccount });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub resolves at once, so callers that await a toast go on without one being shown.
  vi.spyOn(G, 'toast').mockResolvedValue();
});

afterEach(() => {
  clearFaults();
  act(() => closeAllHostScreens());
  webViewPlatform.current = undefined;
  G.user.logout();
  simHost().clearCalls();
  vi.restoreAllMocks();
});

describe.each(SCREENS)('%s', (_name, s) => {
  // Looked up afresh at each call, because the element found before a retry may have been replaced
  // after it.
  const body = () => s.body?.() ?? document.body;

  it.each(FAULTS)('with %s tells why and loads on its retry', async (_fault, fail, text) => {
    // Has to be set before opening, since the request may go out as soon as the screen is mounted.
    faults.pathSuffix = s.path;
    fail();
    await s.open();
    // `body()` is evaluated once, before the waiting starts, so `open` must already have put that
    // part on the page.
    const failure = await within(body()).findByRole('alert');
    expect(failure.textContent).toContain(text);
    // The fault goes before the tap, so that the retry meets a working service.
    clearFaults();
    await userEvent.click(within(failure).getByRole('button', { name: s.retry ?? '点击重试' }));
    await s.loaded();
    expect(within(body()).queryByRole('alert')).toBeNull();
  });

  it('with an empty answer says so, and never as a failure of the load', async () => {
    let answered = false;
    server.use(
      http.post(`*${s.path}`, ({ request }) => {
        // Returning undefined passes a request with another path on to the service's other
        // handlers.
        if (!new URL(request.url).pathname.endsWith(s.path)) return undefined;
        answered = true;
        return HttpResponse.json({ code: 1, message: 'success', data: s.empty.data });
      }),
    );
    await s.open();
    if (s.empty.text === null) {
      // With no text to look for, the test must first know that the request was answered and the
      // loading view is gone; otherwise the missing alert would prove nothing.
      await waitFor(() => expect(answered).toBe(true));
      await waitFor(() => expect(document.querySelector('.k-loading')).toBeNull());
      expect(within(body()).queryByRole('alert')).toBeNull();
    } else {
      // The raw text is compared because the default matching folds the newline in the samples'
      // message into a space. Requiring no children picks the innermost element and not a wrapper
      // with the same text.
      const shown = await within(body()).findByText(
        (_, el) => el?.textContent === s.empty.text && el.children.length === 0,
      );
      expect(shown).toBeTruthy();
    }
  });
});
