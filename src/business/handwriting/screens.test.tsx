/*
 * Checks the writing home, the textbook and unit pages and the written-page detail by running the
 * app's router on a simulated service, host and pen. A test puts the pen or the stored pages into
 * the state it needs, calls openApp, acts as the user would and then reads the screen, the route
 * stack or the calls the host received. Since those simulations outlive a single test, the pen,
 * the recorded calls and the user are reset after each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { customRouter } from '../../routes/custom_router';
import { simHost } from '../../sim/host/install';
import { simPen } from '../../sim/host/pen';
import { pageJson, pageOf, setMyUnit, writePage } from '../../sim/service/handwriting/store';
import { server } from '../../sim/service/node';
import { freshPrefs, testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';

warmUp(
  () => import('../toolbar'),
  () => import('./handwriting_index'),
  () => import('./handwriting_book'),
  () => import('./handwriting_chapter'),
  () => import('./detail/written_detail'),
);

const PEN = 'com.kestrow.tool.device_manager';
const ROUTES = 'com.kestrow.route.channel';

/**
 * Only the differences need naming: left out, a field means a connected, idle pen with 0 notes. A
 * null for notes is not the same as leaving it out, because a default applies to undefined alone;
 * null reaches the app as the host's answer.
 */
interface PenAnswers {
  connected?: boolean;
  connecting?: boolean;
  syncing?: boolean;
  notes?: number | null;
}

/** Answers the pen channel as a host whose pen is in the given state. */
function pen({ connected = true, connecting = false, syncing = false, notes = 0 }: PenAnswers) {
  simHost().handle(PEN, {
    isConnectedDevice: () => connected,
    isConnecting: () => connecting,
    isSyncing: () => syncing,
    getNoteCount: () => notes,
    // Does nothing but answer, so the waiting notes stay at the given number after a sync; the
    // call itself is still recorded.
    startSyncNote: () => null,
  });
}

async function openApp(initialRoute = '/', selectItem = 1) {
  localStorage.setItem('kestrow.selectItem', JSON.stringify(selectItem));
  await freshPrefs();
  await G.user.init({ ...testAccount });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <DeviceStateProvider state={new DeviceState()}>
      <Navigator navigatorKey={G.navigatorKey} initialRoute={initialRoute} onGenerateRoute={customRouter.getRoutes} />
    </DeviceStateProvider>,
  );
  // The navigator can be had only after render has mounted it, so a null here means the app did
  // not come up.
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  return { nav, names: () => nav.routes.map((r) => r.settings.name) };
}

const pushes = (page: string) =>
  simHost()
    .callsTo(ROUTES)
    .filter((c) => c.method === page)
    .map((c) => c.arguments as { param?: unknown; callbacks: string[] });

// pen() replaces the handlers of the pen channel, so the simulated pen is installed again.
// Clearing the calls keeps the exact push counts true for the next test.
afterEach(() => {
  G.user.logout();
  simPen().install();
  simHost().clearCalls();
  vi.restoreAllMocks();
});

describe('the writing home', () => {
  it('shows the recent units, the last studied first with its badge; 查看更多 opens its book and reloads on return', async () => {
    const { nav, names } = await openApp();
    const list = await screen.findByRole('list', { name: '推荐练字' });
    const cards = await within(list).findAllByRole('button');
    // The order shows that the last studied unit is moved to the front: 识字2 stands before 识字1, and
    // only the first card wears the badge.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      '一年级上册 - 识字2 金木水火土',
      '一年级上册 - 识字1 天地人',
    ]);
    expect(cards[0].textContent).toContain('上次学过');
    expect(cards[1].textContent).not.toContain('上次学过');

    await userEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(names()).toEqual(['/', '/handwriting_book']);
    expect(nav.routes[1].settings.arguments).toBe(1);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '一年级上册' }).getAttribute('aria-current')).toBe('true'),
    );
    // a unit studied meanwhile shows when the book is closed
    setMyUnit(testAccount.user_id, 202);
    nav.pop();
    await waitFor(() =>
      expect(within(list).getAllByRole('button')[0].getAttribute('aria-label')).toBe('一年级下册 - 识字2 姓氏歌'),
    );
  });

  // A host that answers null for the note count is treated like one with 0 notes: no question,
  // straight to writing.
  it.each([[0], [null]])(
    'with %s notes waiting, free practice opens the writing screen at once',
    async (notes: number | null) => {
      pen({ notes });
      await openApp();
      await userEvent.click(await screen.findByRole('button', { name: '自由练字' }));
      await waitFor(() => expect(pushes('/start_handwriting')).toHaveLength(1));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('with 3 notes it asks first: 同步数据 syncs and opens nothing, 开始练字 opens the writing screen whose completion opens the page', async () => {
    pen({ notes: 3 });
    const { nav, names } = await openApp();
    await userEvent.click(await screen.findByRole('button', { name: '自由练字' }));
    const ask = await screen.findByRole('alertdialog', { name: '提示' });
    expect(ask.textContent).toContain('有3篇待同步的练字数据，是否进行同步？');
    await userEvent.click(within(ask).getByRole('button', { name: '同步数据' }));
    // Waits until the sync has reached the host before checking that no writing screen was pushed.
    await waitFor(() =>
      expect(
        simHost()
          .callsTo(PEN)
          .map((c) => c.method),
      ).toContain('startSyncNote'),
    );
    expect(pushes('/start_handwriting')).toHaveLength(0);

    // The count is still 3, so the same question comes up again and the other choice can be taken.
    await userEvent.click(screen.getByRole('button', { name: '自由练字' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '开始练字' }));
    await waitFor(() => expect(pushes('/start_handwriting')).toHaveLength(1));
    const [push] = pushes('/start_handwriting');
    // Free practice passes no parameter. The push does name onCompletion, and that callback is how
    // the host later tells the app which page was written.
    expect(push.param).toBeUndefined();
    expect(push.callbacks).toEqual(['onCompletion']);

    const host = await screen.findByRole('dialog', { name: '模拟宿主：智能笔练字' });
    await userEvent.click(within(host).getByRole('button', { name: '完成书写' }));
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_detail']));
    // The argument is the task id of the page just finished, a T followed by digits such as T12.
    expect(nav.routes[1].settings.arguments).toMatch(/^T\d+$/);
    expect(await screen.findByText(/累计书写/)).toBeTruthy();
  });

  it.each([
    [{ connected: false, connecting: true }, '设备正在连接中...'],
    [{ syncing: true }, '正在同步离线练字数据，请稍后'],
  ])('a tile while the pen is busy only toasts', async (state, toast) => {
    pen(state);
    await openApp();
    await userEvent.click(await screen.findByRole('button', { name: '扫字帖码' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(pushes('/start_handwriting')).toHaveLength(0);
    expect(pushes('/connect_device')).toHaveLength(0);
  });

  it('toasts the pen events', async () => {
    await openApp();
    // The home has to be on screen before an event is sent, so that the app is there to show the
    // toast.
    await screen.findByRole('button', { name: '自由练字' });
    await simPen().sendEvent('deviceConnected', { name: 'Quorbit-P1', uuid: 'u', noteCount: 0, battery: 80 });
    expect(await screen.findByText('已连接设备Quorbit-P1')).toBeTruthy();
    await simPen().sendEvent('completeSyncNote');
    expect(await screen.findByText('完成练字数据同步')).toBeTruthy();
  });
});

describe('the textbook and unit pages', () => {
  it('an unknown parent id selects no book and shows the sub-list of 0; a tap moves the blue once its units arrive', async () => {
    await openApp('/');
    let subLists = 0;
    // Added after the app has opened, so the count covers only what the textbook page asks for.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/textbook/sublist')) subLists++;
    });
    void G.getCurrentState()?.pushNamed('/handwriting_book', { arguments: 99 });
    const grade = await screen.findByRole('button', { name: '二年级上册' });
    // No book is marked as current for an id that matches none, and the list of units exists but
    // is empty.
    expect(screen.queryAllByRole('button', { current: true })).toHaveLength(0);
    expect(within(screen.getByRole('list', { name: '单元' })).queryAllByRole('button')).toHaveLength(0);
    // one tap, one request: a second tap while the units load is ignored
    await userEvent.dblClick(grade);
    // The mark moves only when the units have arrived, so waiting for it also means the new units
    // can be read straight away.
    await waitFor(() => expect(grade.getAttribute('aria-current')).toBe('true'));
    expect(screen.getByRole('button', { name: '课文1 小蝌蚪找妈妈' })).toBeTruthy();
    // the first for the unknown id, one for the taps
    expect(subLists).toBe(2);
    // The hook after each test leaves server listeners alone in this group, so the test removes
    // its own.
    server.events.removeAllListeners();
  });

  it('a unit lists its characters: written ones black with stars, others red without; unknown facts blank', async () => {
    // Stored before the unit is opened, so 雨 already counts as written when the page asks for it.
    writePage(testAccount.user_id, ['雨']);
    await openApp('/');
    void G.getCurrentState()?.pushNamed('/handwriting_chapter', { arguments: 104 });
    expect(await screen.findByRole('heading', { name: '识字4 对韵歌' })).toBeTruthy();
    const yu = screen.getByRole('region', { name: '雨' });
    // Compares the whole class name: a written character carries no extra class, an unwritten one
    // has not-written added.
    expect(yu.querySelector('.hanzi-info-word')?.className).toBe('hanzi-info-word');
    expect(within(yu).getByRole('img', { name: /^熟练度：/ })).toBeTruthy();
    const yun = screen.getByRole('region', { name: '云' });
    expect(yun.querySelector('.hanzi-info-word')?.className).toContain('not-written');
    expect(within(yun).queryByRole('img')).toBeNull();
    // Nothing stands between the two labels, so an unknown radical is left blank instead of
    // showing a placeholder.
    expect(yun.textContent).toContain('部首：笔画');
  });

  it('an unknown unit says 单词信息获取失败 with a retry', async () => {
    await openApp('/');
    void G.getCurrentState()?.pushNamed('/handwriting_chapter', { arguments: 999 });
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toBe('单词信息获取失败点击重试');
  });

  it('练习书写这个字 sets the unit, opens follow-the-AI with the character and reloads the unit on return', async () => {
    // All defaults: a connected, idle pen with no notes, so nothing holds up the practice button.
    pen({});
    const { nav, names } = await openApp('/');
    void nav.pushNamed('/handwriting_chapter', { arguments: 101 });
    const ren = await screen.findByRole('region', { name: '人' });
    const posted: unknown[] = [];
    let details = 0;
    // Registered once the unit is on screen, so its first load is not counted and the one detail
    // request expected below is the reload after the pop.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/setmyunit')) posted.push(await request.clone().json());
      if (request.url.endsWith('/textbook/detail')) details++;
    });
    await userEvent.click(within(ren).getByRole('button', { name: '练习书写这个字' }));
    await waitFor(() => expect(names()).toEqual(['/', '/handwriting_chapter', '/handwriting_follow_ai']));
    expect(nav.routes[2].settings.arguments).toBe(3);
    // The unit id is posted to the service, while the page that opens receives the character's id,
    // 3.
    await waitFor(() => expect(posted).toEqual([{ unitId: 101 }]));
    nav.pop();
    await waitFor(() => expect(details).toBe(1));
    server.events.removeAllListeners();
  });
});

describe('the written-page detail', () => {
  // Returns once the push has been made, without waiting for the page; the callers wait for the
  // text they expect.
  const open = async (taskId: string) => {
    const app = await openApp('/');
    void app.nav.pushNamed('/handwriting_detail', { arguments: taskId });
    return app;
  };

  it('the strip selects a character and a second tap asks the host for its replay', async () => {
    const page = writePage(testAccount.user_id, ['天', '地', '人']);
    await open(page.taskId);
    const band = await screen.findByText(/^创建于/);
    expect(band.textContent).toMatch(/^创建于 刚刚，累计书写 3 个字，平均得分 \d\.\d分$/);
    const items = within(screen.getByRole('region', { name: '书写的字' })).getAllByRole('button');
    expect(items).toHaveLength(3);
    // The first tap only selects, so no push may exist yet. The strip keeps the order of writing:
    // item 1 stands for words[1], and the second tap sends that word's rwId.
    await userEvent.click(items[1]);
    expect(items[1].getAttribute('aria-pressed')).toBe('true');
    expect(pushes('/hanzi_play_trail')).toHaveLength(0);
    await userEvent.click(items[1]);
    await waitFor(() =>
      expect(pushes('/hanzi_play_trail')).toEqual([
        expect.objectContaining({ param: { rwId: page.words[1].rwId }, callbacks: [] }),
      ]),
    );
    // The second tap replays but does not undo the selection.
    expect(items[1].getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['a box that cannot be read', { boundingBox: 'not json' }, '服务器开小差了，请稍后再试'],
    ['a date that cannot be read', { createDate: '昨天' }, '服务器开小差了，请稍后再试'],
  ])('%s shows the failure state; 重新加载 loads again', async (_, change, message) => {
    const page = writePage(testAccount.user_id, ['天']);
    // Read at each request, so one handler serves both halves: spoilt data while it is true, and
    // the service's own answer, through undefined, once it is false.
    let broken = true;
    server.use(
      http.post('*/score/words/records/detail', ({ request }) => {
        if (!broken) return undefined;
        const data = pageJson(
          testAccount.user_id,
          pageOf(testAccount.user_id, page.taskId) ?? page,
          new URL(request.url).origin,
        );
        // The change is spread last and so overwrites one field of an otherwise complete page; the
        // failure therefore comes from that field alone.
        return HttpResponse.json({ code: 1, message: 'success', data: { ...data, ...change } });
      }),
    );
    await open(page.taskId);
    expect(await screen.findByText(`书写数据加载失败: ${message}`)).toBeTruthy();
    // Has to be switched before the tap, or the reload would get the unreadable field again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect((await screen.findByText(/^创建于/)).textContent).toContain('累计书写 1 个字');
  });

  // The words after the colon differ from those for unreadable data: a refusal by the service
  // shows its own message behind the same prefix.
  it('an unknown task shows the service message', async () => {
    await open('T0');
    expect(await screen.findByText('书写数据加载失败: 没有找到这次练字的记录')).toBeTruthy();
  });
});
