/*
 * Runs twelve dictation screens through three request faults and one empty answer, 48 tests in
 * all. SCREENS says how to open a screen, which request its body needs and how to tell that it has
 * loaded; FAULTS says how to break that request and what text must appear. The fault tests set the
 * fault, open the page, read the alert, clear the fault and press 点击重试. The empty tests replace
 * the answer instead. Switches and account are shared by the whole file, so afterEach resets them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type HttpHandler, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSettings } from '../../sim/host/channels';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { faults, resetFaults } from '../../sim/service/faults';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openToolbar, signIn } from '../toolbar/toolbar_test_kit';
import { ArenaEnd } from './models/arena_end';
import { busyAccount, openPage, signInAs } from './tingxie_test_kit';

warmUp(
  () => import('../toolbar'),
  () => import('.'),
  () => import('./items'),
  () => import('./result'),
  () => import('./manual'),
  () => import('./tingxie_records'),
  () => import('./battle'),
  () => import('./battle_result'),
  () => import('./videos'),
  () => import('./challenger'),
  () => import('./gallery'),
  () => import('./rank'),
);

/** A dictation screen, the request its body stands on, and what it draws once that request succeeds. */
interface Screen {
  /** The end of the request's path, which the faults below hit alone. */
  path: string;
  /**
   * Called after the fault or the empty answer is in place, since opening is what sends the
   * request.
   */
  open: () => Promise<unknown>;
  /** The part of the page that holds the failure view. */
  body?: () => HTMLElement;
  /**
   * Rejects unless content that needs a good answer is on the page; an absent alert would not
   * prove that.
   */
  loaded: () => Promise<unknown>;
  /** A success answer with nothing in it, and what the child reads then. */
  empty: { data: unknown; text: string };
}

const dictation = (path: string, data: unknown): HttpHandler =>
  http.post(`*/dictation/${path}`, () => HttpResponse.json({ code: 1, message: '', data }));

/**
 * Handed to the arena result as a route argument, so the round's figures are there even when the
 * word request fails.
 */
const arenaEnd = ArenaEnd.fromJson({
  qid: 70012,
  right_count: 7,
  time_use: 83,
  comment: '',
  word_count: 12,
  level_finish: false,
});
/**
 * Undefined when there is no such pane. Read again at each call, so a pane drawn anew is found.
 */
const recordsPane = (i: number) => document.querySelectorAll<HTMLElement>('.tx-records-page')[i];

const SCREENS: Array<[string, Screen]> = [
  [
    'the word list',
    {
      path: '/questions/item',
      open: () => openPage('/zuviverar_items', { qid: 1001 }, '任务清单'),
      loaded: () => screen.findByRole('list', { name: '听写的单词' }),
      empty: { data: { qid: 1001, is_complete: false, is_public: 0, items: [] }, text: '这个清单还没有单词' },
    },
  ],
  [
    'the result',
    {
      path: '/questions/item',
      open: () => openPage('/zuviverar_result', 1001, '测试小结'),
      // findAllByText, because the share poster, laid out of view on the result page, draws this
      // same sentence and a single-match query would throw on two.
      loaded: () => screen.findAllByText(/^本次听写\d+个单词，正确\d+个！$/),
      empty: { data: null, text: '服务器开小差了，请稍后再试' },
    },
  ],
  [
    'the result’s recommendations',
    {
      path: '/questions/focus',
      open: async () => {
        await openPage('/zuviverar_result', 1001, '测试小结');
        // The recommendations sit behind a tab, so opening the page is not enough.
        await userEvent.click(screen.getByRole('tab', { name: '学习推荐' }));
      },
      loaded: () => waitFor(() => expect(document.querySelector('.tx-result-focus')).not.toBeNull()),
      empty: { data: [], text: '暂无推荐' },
    },
  ],
  [
    'the manual list’s words handed over',
    {
      path: '/subjects/words',
      open: () => openPage('/zuviverar_manual', { paramsWordsList: ['apple', 'pear'], qid: 0 }, '手动录词'),
      loaded: () =>
        waitFor(() =>
          expect(within(screen.getByRole('list', { name: '听写清单' })).getAllByRole('listitem')).toHaveLength(2),
        ),
      empty: { data: [], text: '听写清单空空如也' },
    },
  ],
  [
    'the records’ wrong words',
    {
      path: '/subjects/wrong_words',
      open: async () => {
        // Replaces the account from beforeEach before the page opens.
        await signInAs(busyAccount);
        await openPage('/zuviverar_records', undefined, '单词听写记录');
        await userEvent.click(screen.getByRole('tab', { name: /^错词/ }));
      },
      body: () => recordsPane(1),
      loaded: () =>
        waitFor(() => expect(recordsPane(1).querySelectorAll('.tx-records-word').length).toBeGreaterThan(0)),
      empty: { data: [], text: '暂无错词' },
    },
  ],
  [
    'the arena',
    {
      path: '/arena/ranking_user',
      open: () => openPage('/zuviverar_battle', undefined, '单词听写挑战'),
      // Looks for the arena page marked as not hidden, so an alert in a neighbouring page is not
      // taken for this one. Until one exists the whole document is searched.
      body: () => document.querySelector<HTMLElement>('.tx-battle-page[aria-hidden="false"]') ?? document.body,
      loaded: () => screen.findByRole('list', { name: '挑战排行' }),
      empty: { data: [], text: '暂无更多数据' },
    },
  ],
  [
    'the arena result',
    {
      path: '/en_words/explain',
      open: () =>
        openPage('/zuviverar_battleResult', { end: arenaEnd, level: 1, word: 'apple', subId: 4101 }, '单词听写挑战'),
      body: () => screen.getByRole('region', { name: '单词卡' }),
      loaded: () => screen.findByRole('button', { name: '播放' }),
      empty: { data: null, text: '服务器开小差了，请稍后再试' },
    },
  ],
  [
    'the help videos',
    {
      path: '/index/help_video',
      open: () => openPage('/zuviverar_videos', undefined, '如何完成听写'),
      loaded: () => waitFor(() => expect(document.querySelectorAll('.videos-grid li').length).toBeGreaterThan(0)),
      empty: { data: [], text: '暂无视频' },
    },
  ],
  [
    'the challengers',
    {
      path: '/questions/item_users',
      open: () => openPage('/zuviverar_challenger', { qid: 1002, flag: 'users' }, '挑战者'),
      loaded: () => waitFor(() => expect(document.querySelectorAll('.tx-challengers li').length).toBeGreaterThan(0)),
      empty: { data: [], text: '暂无挑战者' },
    },
  ],
  [
    'the answer gallery',
    {
      path: '/questions/item_users',
      open: () => openPage('/zuviverar_gallery', { qid: 1002, index: 0 }, '听写结果'),
      loaded: () => waitFor(() => expect(document.querySelector('.tx-gallery-body')).not.toBeNull()),
      empty: { data: [], text: '暂无答题照片' },
    },
  ],
  [
    'the rankings',
    {
      path: '/answers/ranking',
      open: () => openPage('/zuviverar_rank', undefined, '单词听写排行榜'),
      // hidden: true also returns panels left out of the accessibility tree, so index 1 counts
      // over the shown and the unshown ones.
      body: () => screen.getAllByRole('tabpanel', { hidden: true })[1],
      loaded: () =>
        waitFor(() =>
          expect(screen.getAllByRole('tabpanel', { hidden: true })[1].querySelectorAll('li').length).toBeGreaterThan(0),
        ),
      empty: { data: [], text: '暂无排行' },
    },
  ],
  [
    'the home’s textbooks',
    {
      path: '/textbook/book_version',
      open: async () => {
        // Stored before the toolbar opens, so that it starts on the dictation home.
        localStorage.setItem('kestrow.selectItem', '3');
        await signIn();
        await openToolbar();
        await screen.findByRole('button', { name: /^拍照取词/ });
      },
      loaded: () => screen.findByRole('list', { name: '单元' }),
      empty: { data: [], text: '暂无教材' },
    },
  ],
];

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
      // This switch lives apart from faults, which is why clearFaults puts it back itself.
      simSettings.forcedOffline = true;
    },
    '您已断开网络连接',
  ],
];

function clearFaults() {
  resetFaults();
  simSettings.forcedOffline = false;
}

beforeEach(async () => {
  // Keeps real toasts off the page, so the failure text has to come from the page's own alert.
  vi.spyOn(G, 'toast').mockResolvedValue();
  await signInAs();
});
afterEach(() => {
  clearFaults();
  act(() => closeAllHostScreens());
  G.user.logout();
  vi.restoreAllMocks();
});

describe.each(SCREENS)('%s', (_name, s) => {
  // A function, as the element exists only after the page has opened.
  const body = () => s.body?.() ?? document.body;

  it.each(FAULTS)('with %s tells why and loads on 点击重试', async (_fault, fail, text) => {
    faults.pathSuffix = s.path;
    fail();
    await s.open();
    const failure = await within(body()).findByRole('alert');
    expect(failure.textContent).toContain(text);
    // Before the tap, or the retry would meet the same fault.
    clearFaults();
    await userEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    await s.loaded();
    expect(within(body()).queryByRole('alert')).toBeNull();
  });

  it('with an empty answer says so', async () => {
    // The helper puts its own slash before the path: /questions/item becomes questions/item and is
    // matched as dictation/questions/item.
    server.use(dictation(s.path.replace(/^\//, ''), s.empty.data));
    await s.open();
    expect(await within(body()).findByText(s.empty.text)).toBeTruthy();
  });
});
