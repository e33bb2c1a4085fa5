/*
 * Runs the follow-the-AI page against a simulated host and checks both what the child sees and
 * which commands reach the host. Events go from simFollowAi() through the channel into the page's
 * cards; commands come back to simHost(), whose call log the tests read with `sent`. The simulated
 * host, its faults and the web view platform are shared by the whole file, so beforeEach sets them
 * up and afterEach puts them back. Where the simulated lesson runs, a test first waits for the
 * first card to become current, which shows that the lesson has reported, before it sends reports
 * of its own.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../../../platform/navigator';
import { customRouter } from '../../../../routes/custom_router';
import { PUSH_FAILED_TEXT } from '../../../../routes/native_router';
import { simFollowAi } from '../../../../sim/host/follow_ai';
import { hostFaults } from '../../../../sim/host/host_faults';
import { simHost } from '../../../../sim/host/install';
import { simPen } from '../../../../sim/host/pen';
import { freshPrefs, onFakeClock, TEST_HOST_TIME_LIMIT_MS, testAccount, warmUp } from '../../../../test/app_harness';
import { G } from '../../../../utils/global';
import { SvgPlayerController } from '../../../../widget_components/svg/svg_player';
import { WebView } from '../../../../widget_components/web_view/web_view';
import { FakePlatform, nativeSide } from '../../../../widget_components/web_view/web_view_test_kit';
import { RECOGNITION_TIME_LIMIT_MS, SAVE_FAILED_TEXT } from './use_follow_ai';

warmUp(() => import('./follow_ai'));

/**
 * Must stay equal to the channel name in lianzi_follow_ai_channel.ts, which does not export it;
 * with another name `sent` would find no calls.
 */
const CHANNEL = 'com.kestrow.lianzi.followai';
const HOST_MESSAGE = '网络连接失败，分数没有保存';
/**
 * Without a method this gives the names of the commands in the order sent, such as ['start',
 * 'redoPart']; with one it gives the `param` of each call of that method, so sent('redoPart') is
 * [2]. Commands without a parameter, such as save, give undefined for each call, so tests count
 * those instead of comparing them.
 */
const sent = (method?: string) =>
  simHost()
    .callsTo(CHANNEL, method)
    .map((c) => (method ? (c.arguments as { param?: unknown }).param : c.method));

/**
 * Sends a whole state, because LianziFollowAIState.fromJson throws when one of the five keys is
 * absent. The caller's values are spread last and win over the defaults. By default part 0 has 4
 * stars, part 1 has 3.5 and part 2 is not scored. The act() lets the page draw the report before
 * the test looks at it.
 */
const report = (s: { part: number; status: number[]; progress?: number[]; scores?: number[] }) =>
  act(() =>
    simFollowAi().sendEvent('onStateChanged', {
      scores: [4, 3.5, -1],
      totalProgress: [4, 10, 10],
      progress: [4, 10, 2],
      ...s,
    }),
  );

/** The follow-the-AI page of a character over a plain first page. */
async function openFollowAi(wordId = 1) {
  // The plain page at '/' gives the lesson something to return to when it closes. Other names go
  // through the app's own router, so the lesson and the written page are reached by their real
  // routes.
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>单元</h1> })
      : customRouter.getRoutes(settings);
  // The navigator has to be rendered with G.navigatorKey before anything is pushed, since
  // G.getCurrentState(), G.pushNamed and G.pop are to act on this one.
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  act(() => void G.pushNamed('/handwriting_follow_ai', { arguments: wordId }));
  await screen.findByRole('heading', { name: 'AI练字跟学' });
  // the stroke player of a drawn character is ready
  if (wordId === 1) await waitFor(() => expect(platform.built).toHaveLength(1));
  return {
    nav,
    // Read anew at each call, so a test sees the stack of that moment. Loading routes are left
    // out, as one may still be on the stack while a test compares the names; a route without a
    // name shows as its kind.
    names: () => nav.routes.filter((r) => r.settings.name !== 'loading').map((r) => r.settings.name ?? r.kind),
  };
}

/**
 * Replaced before each test; openFollowAi counts the players built on it, so a count of 1 belongs
 * to the current test alone.
 */
let platform: FakePlatform;

/**
 * A card is a region named by its title through aria-labelledby. Part 0's title holds the stroke
 * count, as in 第一部分：笔画练习(4), so tests that don't care about the count pass /^第一部分/ instead of the
 * full text.
 */
const card = (name: RegExp | string) => screen.getByRole('region', { name });
/**
 * Looks the button up again at each call. Whether it is active stands on the div around it, which
 * is why the tests check closest('[aria-disabled]').
 */
const save = () => screen.getByRole('button', { name: '保存练字记录' });

beforeEach(async () => {
  await freshPrefs();
  await G.user.init(testAccount);
  simFollowAi().delays.stepMs = 0;
  platform = new FakePlatform(nativeSide());
  // Has to be in place before the page is rendered, or its stroke player would be built on another
  // platform and openFollowAi would wait in vain.
  WebView.platform = platform;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  G.loading.hide();
  hostFaults.clear();
  G.user.logout();
  simFollowAi().delays.stepMs = 300;
  // Tests that answer the channel themselves: put the simulated host side back.
  simFollowAi().install();
  simPen().install();
  // Several tests compare the complete list of commands, so calls left over from one test would
  // break the next.
  simHost().clearCalls();
  vi.restoreAllMocks();
});

describe('the follow-the-AI page', () => {
  it('starts the lesson once the character is loaded; all grey and the save inert before the first report', async () => {
    // Answers start but sends no report afterwards, which holds the page in the state before the
    // lesson: part -1, all statuses and counts 0.
    simHost().handle(CHANNEL, { start: () => null });
    await openFollowAi();
    await waitFor(() => expect(sent()).toEqual(['start']));
    expect(sent('start')).toEqual([expect.objectContaining({ wordId: 1, word: '天', models: expect.any(Array) })]);
    expect(card('第一部分：笔画练习(0)').getAttribute('aria-current')).toBeNull();
    // With part at -1 no card's own number matches, so none is current.
    expect(screen.getAllByRole('region').filter((r) => r.hasAttribute('aria-current'))).toEqual([]);
    expect(card('第二部分：描红练习').textContent).toContain('在"描红练习"的米字格里写十个天字吧');
    // The dimmed button still passes its press on, so this checks that saveRecord itself sends
    // nothing while the parts are not done.
    await userEvent.click(save());
    expect(sent()).toEqual(['start']);
  });

  it('draws the host reports: highlight, scoring layers, stars, and the save once all parts are done', async () => {
    await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    // One report covers three statuses: part 0 done (3), part 1 being scored (2), part 2 failed
    // (4).
    await report({ part: 2, status: [3, 2, 4] });
    expect(card('第三部分：自由练习').getAttribute('aria-current')).toBe('true');
    expect(within(card('第二部分：描红练习')).getByRole('status').textContent).toContain('正在进行评分...');
    expect(within(card('第三部分：自由练习')).getByRole('status').textContent).toContain('评分失败');
    // getByRole throws when nothing matches, so a bare call is already a check. Part 0's label has
    // a narrow colon and a space where the other parts have a wide colon.
    within(card(/^第一部分/)).getByRole('img', { name: '熟练度: 4颗星' });
    expect(screen.getByRole('button', { name: '保存练字记录' }).closest('[aria-disabled]')).not.toBeNull();

    // All three are done, so the save opens although part 1 has no score: allDone looks at the
    // status and not at the scores.
    await report({ part: 2, status: [3, 3, 3], scores: [4, -1, 5] });
    // a score of -1 draws no stars
    within(card('第二部分：描红练习')).getByRole('img', { name: '熟练度：0颗星' });
    expect(save().closest('[aria-disabled]')).toBeNull();
    // The third card is part 2, since the host counts parts from 0.
    await userEvent.click(within(card('第三部分：自由练习')).getByRole('button', { name: '再来一次' }));
    await waitFor(() => expect(sent('redoPart')).toEqual([2]));
  });

  it('a part redone after its scoring shows its count again, without stars, mark, layer or 再来一次', async () => {
    await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    await report({ part: 1, status: [3, 3, 2], progress: [4, 10, 10] });
    const tracing = card('第二部分：描红练习');
    within(tracing).getByRole('img', { name: '熟练度：3半颗星' });
    within(tracing).getByRole('img', { name: '已完成' });
    // Part 1 falls back from done (3) to 0 and its count from 10 to 0, while part 2 moves from
    // scoring to done in the same report.
    await report({ part: 1, status: [3, 0, 3], progress: [4, 0, 10], scores: [4, -1, 5] });
    // The card keeps these pieces in the document and only sets `hidden` on them. Queries by role
    // skip hidden elements, but getByText finds them, so the text checks below also have to look
    // for a hidden ancestor.
    expect(within(tracing).queryByRole('img')).toBeNull();
    expect(within(tracing).queryByRole('button')).toBeNull();
    expect(within(tracing).queryByRole('status')).toBeNull();
    expect(within(tracing).getByText('已完成：0/10').closest('[hidden]')).toBeNull();
    expect(within(tracing).getByText('在"描红练习"的米字格里写十个天字吧').closest('[hidden]')).toBeNull();
    // the others keep what they show
    within(card('第三部分：自由练习')).getByRole('img', { name: '熟练度：5颗星' });
    expect(within(card(/^第一部分/)).getAllByRole('button', { name: '再来一次' })).toHaveLength(1);
  });

  it('redoes a failed scoring, then saves; completion replaces the page by the written page', async () => {
    const { names } = await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    const sim = simFollowAi();
    // Each round finishes the current part and then scores it. Two passes and a failure leave only
    // part 2 failed, so exactly one 重新评分 button can be found, and pressing it must send reupload
    // with 2.
    for (const passed of [true, true, false]) {
      await act(() => sim.finishPart());
      await act(() => sim.score(passed));
    }
    await screen.findByRole('button', { name: '重新评分' });
    await userEvent.click(screen.getByRole('button', { name: '重新评分' }));
    await waitFor(() => expect(save().closest('[aria-disabled]')).toBeNull());
    expect(sent('reupload')).toEqual([2]);
    await userEvent.click(save());
    await screen.findByRole('heading', { name: '书写详情' });
    expect(names()).toEqual(['/', '/handwriting_detail']);
    // Leaving by completion is no exit: the lesson is already saved, and the host gets no exit
    // command.
    expect(sent('exit')).toEqual([]);
  });

  // The steps are functions because the page, and with it the back arrow, does not exist yet when
  // this table is built.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['a back request', () => act(() => void G.pop())],
    ['the host ending it', () => act(() => simFollowAi().hostExit())],
  ])('%s closes the page and tells the host once', async (_, leave) => {
    const { names } = await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    await leave();
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(sent().filter((m) => m === 'exit')).toHaveLength(1));
  });

  it('replays the stroke to show next: at once, or after a reload with the progress of that moment', async () => {
    // The spies sit on the prototype because the page makes its own controller, which the test
    // cannot reach; the real methods still run.
    const play = vi.spyOn(SvgPlayerController.prototype, 'playStroke');
    const reload = vi.spyOn(SvgPlayerController.prototype, 'reload');
    const stop = vi.spyOn(SvgPlayerController.prototype, 'stopPlay');
    // Without the simulated lesson's own reports, the calls counted below come from this test's
    // reports alone.
    simHost().handle(CHANNEL, { start: () => null });
    await openFollowAi();
    await waitFor(() => expect(sent()).toEqual(['start']));
    // Drops strokes played while the page was opening.
    play.mockClear();
    // the replay after a reload waits 300 ms: on this clock the reports take a few
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Progress goes from 0 to 3, so stroke 3 is played at once.
    await onFakeClock(report({ part: 0, status: [1, 0, 0], progress: [3, 0, 0] }));
    expect(play.mock.calls).toEqual([[3]]);
    await onFakeClock(report({ part: 0, status: [0, 0, 0], progress: [0, 0, 0] }));
    expect(reload).toHaveBeenCalledTimes(1);
    // Arrives while the replay after the reload is still waiting. Stroke 2 is played now, and when
    // the 300 ms are over the replay takes the progress of that moment, 2, not the 0 that was
    // reported with the reload. That gives 3, 2, 2.
    await onFakeClock(report({ part: 0, status: [1, 0, 0], progress: [2, 0, 0] }));
    expect(play.mock.calls).toEqual([[3], [2]]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(play.mock.calls).toEqual([[3], [2], [2]]);
    await onFakeClock(report({ part: 1, status: [3, 0, 0] }));
    expect(stop).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('a character that cannot be loaded asks to retry or leave', async () => {
    // No character has this id, so openFollowAi doesn't wait for a stroke player either.
    const { names } = await openFollowAi(9999);
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('汉字信息获取失败！');
    await userEvent.click(within(dialog).getByRole('button', { name: '重试' }));
    const again = await screen.findByRole('alertdialog', { name: '提示' });
    await userEvent.click(within(again).getByRole('button', { name: '退出' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    // The lesson never started, as start needs the loaded character, yet leaving still sends exit.
    expect(sent()).toEqual(['exit']);
  });

  it('a lost recognition service asks to connect again, once however often it is reported', async () => {
    await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    await act(() => simFollowAi().sendEvent('onRecognitionServiceState', 0));
    screen.getByRole('status', { name: '识别服务连接中' });
    await act(() => simFollowAi().sendEvent('onRecognitionServiceState', 2));
    // The second loss comes while the first dialog is up and must not stack another on it.
    await act(() => simFollowAi().sendEvent('onRecognitionServiceState', 2));
    expect(screen.queryByRole('status', { name: '识别服务连接中' })).toBeNull();
    const dialogs = await screen.findAllByRole('alertdialog', { name: '提示' });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].textContent).toContain('识别服务连接失败');
    await userEvent.click(within(dialogs[0]).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent()).toContain('connectRecognitionService'));
    // the host connects again: the layer shows and goes
    await waitFor(() => expect(simFollowAi().lastEvent).toMatchObject({ payload: 1 }));
    expect(screen.queryByRole('status', { name: '识别服务连接中' })).toBeNull();
    // a later loss asks again
    await act(() => simFollowAi().sendEvent('onRecognitionServiceState', 2));
    expect(await screen.findAllByRole('alertdialog', { name: '提示' })).toHaveLength(1);
  });

  it('"connecting" lets the child leave; with no further report it ends as a lost service', async () => {
    await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    // The clock is faked only once the page is open, and before "connecting" is sent, so that the
    // time limit runs on it. shouldAdvanceTime keeps it moving with real time, which keeps waiting
    // helpers from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await act(() => simFollowAi().sendEvent('onRecognitionServiceState', 0));
      screen.getByRole('status', { name: '识别服务连接中' });
      // Half the limit must not be enough; the second half reaches it and ends the wait.
      await act(() => vi.advanceTimersByTimeAsync(RECOGNITION_TIME_LIMIT_MS / 2));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(RECOGNITION_TIME_LIMIT_MS / 2));
    } finally {
      vi.useRealTimers();
    }
    expect(screen.queryByRole('status', { name: '识别服务连接中' })).toBeNull();
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('识别服务连接失败');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'AI练字跟学' })).toBeNull());
  });

  it('the back arrow leaves while recognition connects', async () => {
    const { names } = await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    await act(() => simFollowAi().sendEvent('onRecognitionServiceState', 0));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(sent().filter((m) => m === 'exit')).toHaveLength(1);
  });

  it('下载字帖 pauses the lesson and every way out of the copybook resumes it; a double tap pauses once', async () => {
    await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    const copybook = screen.getByRole('button', { name: '下载字帖' });
    // The second tap comes before the copybook has been closed, so it must add no second pause.
    // This first opening is left by 取消, the second one by 关闭, which gives two pairs of pause and
    // resume.
    await userEvent.dblClick(copybook);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(copybook);
    await screen.findByRole('dialog', { name: '请根据手写板尺寸下载字帖' });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(sent().filter((m) => m === 'pause' || m === 'resume')).toEqual(['pause', 'resume', 'pause', 'resume']),
    );
  });

  // Each row holds a title, a way to make the save fail and the text the child should read: the
  // host's own message when it reports the failure, SAVE_FAILED_TEXT when the command itself
  // fails.
  it.each([
    [
      'the host reports the save failed',
      () =>
        simHost().handle(CHANNEL, {
          save: () => {
            // The timer lets the command be answered first, so the failure (state 2) arrives as a
            // separate event after a successful reply.
            setTimeout(() => void simFollowAi().sendEvent('onSaveData', { state: 2, message: HOST_MESSAGE }), 0);
            return null;
          },
        }),
      HOST_MESSAGE,
    ],
    ['the host answers "save" with an error', () => hostFaults.set(CHANNEL, 'save', 'error'), SAVE_FAILED_TEXT],
  ])('%s: the child is told and may save again', async (_, fail, text) => {
    const { names } = await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    await report({ part: 2, status: [3, 3, 3] });
    // Set only now, after the lesson has started and all parts are done, so that nothing but the
    // save meets the failure.
    fail();
    await userEvent.click(save());
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain(text);
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // The reason stays under the button after the dialog is closed, and the button is active again
    // because the save is no longer running.
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(save().closest('[aria-disabled]')).toBeNull();

    // One row failed through hostFaults and the other through a replaced handler; both are undone
    // here so that the second save can succeed.
    hostFaults.clear();
    simFollowAi().install();
    await userEvent.click(save());
    await screen.findByRole('heading', { name: '书写详情' });
    expect(names()).toEqual(['/', '/handwriting_detail']);
  });

  it('three taps on 保存练字记录 send one save', async () => {
    const { names } = await openFollowAi();
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    await report({ part: 2, status: [3, 3, 3] });
    await userEvent.tripleClick(save());
    await screen.findByRole('heading', { name: '书写详情' });
    expect(sent('save')).toHaveLength(1);
    expect(names()).toEqual(['/', '/handwriting_detail']);
  });

  it('a start the host never answers tells the child and starts again on 重试', async () => {
    hostFaults.set(CHANNEL, 'start', 'silent');
    // Faked before the page opens, since the wait for the answer to start begins as soon as the
    // character is loaded.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openFollowAi();
      await act(() => vi.advanceTimersByTimeAsync(TEST_HOST_TIME_LIMIT_MS));
    } finally {
      vi.useRealTimers();
    }
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain(PUSH_FAILED_TEXT);
    hostFaults.clear();
    await userEvent.click(within(dialog).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(card(/^第一部分/).getAttribute('aria-current')).toBe('true'));
    expect(sent().filter((m) => m === 'start')).toHaveLength(1);
  });
});
