/*
 * Drives the dictation result page through the app's own navigation, with service replies faked by
 * msw and the host side played by a simulator. A test first calls serve() to set the reply, then
 * open() to push the page, and waits for the summary line before it taps anything, since that line
 * is drawn only once the list has loaded. What a tap did is read from the route stack, the toasts,
 * the simulated host's call log or the arguments captureView received. The simulator, the
 * signed-in user and the mocks are shared by the tests, so the hooks reset them around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GallerySaver } from '../../platform/gallery_saver';
import { simMedia } from '../../sim/host/media';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { captureView } from '../../utils/capture_view';
import { G } from '../../utils/global';
import { openPage, signInAs } from './tingxie_test_kit';

// Loads the page module ahead of the tests, so the first one does not spend its waiting time on
// the import.
warmUp(() => import('./result'));

// jsdom draws nothing: a capture hands back a small PNG-looking picture.
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
// Vitest hoists this call above the imports. That works because PICTURE is read only inside the
// inner function, which runs at the first capture, long after the constant is set.
vi.mock('../../utils/capture_view', () => ({ captureView: vi.fn(async () => PICTURE) }));

/**
 * A service word that is right by default. The explicit undefined check keeps a null mark as null,
 * where ?? would turn it into 1. The defaults of 3 right out of 4 answers give the 75% expected
 * below, and the phonetic text carries its escapes without backslashes.
 */
const word = (i: number, f: { right?: number | null; ignore?: number; sub_count?: number } = {}) => ({
  item_id: i,
  sub_id: 100 + i,
  title: `word${i}`,
  play: `/a/${i}.mp3`,
  ignore: f.ignore ?? 0,
  wait_time: 3,
  phonetic: 'u02c8u00e6pl',
  right: f.right === undefined ? 1 : f.right,
  right_count: 3,
  sub_count: f.sub_count ?? 4,
});

/**
 * The list's own right_count is fixed at 6 and does not follow the words passed in, so a test can
 * tell the service's count from the one the page works out.
 */
const list = (items: unknown[], users: unknown[] = []) => ({
  qid: 77,
  title: '水果',
  avatar: '',
  right_count: 6,
  created_at: '2026-12-01 10:00:00',
  user_url: '/sheet.svg',
  is_complete: true,
  is_public: 1,
  items,
  users,
});

/**
 * Handlers added later win in msw, so a second serve() within a test replaces an earlier reply,
 * which the retry test relies on.
 */
const serve = (data: unknown) =>
  server.use(
    http.post('*/dictation/questions/item', () => HttpResponse.json({ code: 1, message: '', data })),
    http.post('*/dictation/questions/focus', () =>
      HttpResponse.json({ code: 1, message: '', data: [{ qid: 3002, title: '动物', img_url: '' }] }),
    ),
  );

const open = () => openPage('/zuviverar_result', 77, '测试小结');

// Returning the sign-in lets vitest wait for it before the test body runs.
beforeEach(() => {
  window.simHost?.clearCalls();
  simMedia.reset();
  return signInAs();
});
// clearAllMocks empties captureView's call log, so mock.calls[0] in a test is that test's own
// first capture.
afterEach(() => {
  act(() => closeAllHostScreens());
  G.user.logout();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const hostScreen = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });

// Sharing and saving run a second after the tap: on a fake clock that second passes when the test says.
function fakeClock() {
  // Only the timeout functions are faked, and shouldAdvanceTime lets the fake clock also follow
  // real time, so helpers that wait on a timeout do not hang. Restoring through onTestFinished
  // happens even when an assertion throws.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}
const aSecondLater = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('the result of a dictation', () => {
  it('counts the shown words, marks each, and rates a word nobody answered 0%', async () => {
    // 10 words: 2 ignored, 6 of the other 8 right, one never answered by anybody
    serve(
      list([
        word(1, { ignore: 1 }),
        word(2, { ignore: 1, right: 0 }),
        ...[3, 4, 5, 6, 7].map((i) => word(i)),
        word(8, { sub_count: 0 }),
        word(9, { right: 0 }),
        word(10, { right: null }),
      ]),
    );
    await open();
    expect(await screen.findByText('本次听写8个单词，正确6个！')).toBeTruthy();
    expect(screen.getAllByRole('img', { name: '正确' })).toHaveLength(6);
    // The two wrong marks are word9, marked 0, and word10, whose mark is null.
    expect(screen.getAllByRole('img', { name: '错误' })).toHaveLength(2);
    expect(screen.getByText('创建于2026-12-01')).toBeTruthy();
    // The pattern is anchored only at the start, so asking for word1 would match word10 as well.
    const rate = (title: string) =>
      within(screen.getByRole('button', { name: new RegExp(`^${title}`) })).getByText(/正确率/).textContent;
    // word8 has 3 right answers but 0 answers in all, so the rate falls back to 0% instead of
    // dividing by zero.
    expect(rate('word8')).toBe('[ˈæpl] 小于100人听写过,正确率0%');
    expect(rate('word3')).toBe('[ˈæpl] 小于100人听写过,正确率75%');
  });

  it('"听写错词" with a word whose mark is absent opens the word list in the wrong-word mode', async () => {
    serve(list([word(1), word(2, { right: null })]));
    const { names, top } = await open();
    await screen.findByText('本次听写2个单词，正确1个！');
    await userEvent.click(screen.getByRole('button', { name: '听写错词' }));
    expect(names().at(-1)).toBe('/zuviverar_items');
    expect(top()?.arguments).toEqual({ qid: 77, source: 'wrong' });
  });

  it('with every word right "听写错词" asks; cancelling stays, confirming opens the list without a source', async () => {
    serve(list([word(1), word(2)]));
    const { names, top } = await open();
    await screen.findByText('本次听写2个单词，正确2个！');
    const reWrong = screen.getByRole('button', { name: '听写错词' });
    await userEvent.click(reWrong);
    const ask = await screen.findByRole('alertdialog');
    expect(ask.textContent).toContain('没有错词，重新听写该任务？');
    // Cancelling leaves the page mounted, so the same button element can be tapped again below.
    await userEvent.click(within(ask).getByRole('button', { name: '取消' }));
    expect(names().at(-1)).toBe('/zuviverar_result');
    await userEvent.click(reWrong);
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(names().at(-1)).toBe('/zuviverar_items'));
    expect(top()?.arguments).toEqual({ qid: 77 });
  });

  it('challengers: only a user with a photo opens the gallery, at that position; nameless users are 神秘人', async () => {
    serve(
      list(
        [word(1)],
        [
          { username: '王雨涵', user_url: '/a.svg', right_count: 7, is_complete: true, updated_at: '2026-12-12 08:00' },
          { right_count: 2, is_complete: false, updated_at: '2026-12' },
          { username: '陈思琪', user_url: '/c.svg', is_complete: true },
        ],
      ),
    );
    const { names, top } = await open();
    await screen.findByText('本次听写1个单词，正确1个！');
    await userEvent.click(screen.getByRole('tab', { name: '挑战者' }));
    expect(screen.getByText('正确7个单词 · 2026-12-12')).toBeTruthy();
    // An unfinished challenger shows no count although the service sent 2, and a date without a
    // day is printed as it came.
    expect(screen.getByText('未完成 · 2026-12')).toBeTruthy();
    expect(screen.getByText('神秘人').closest('button')).toBeNull();
    expect(screen.getByRole('img', { name: '第1名' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /陈思琪/ }));
    expect(names().at(-1)).toBe('/zuviverar_gallery');
    // The index counts all users, including the one without a photo before this row: third in the
    // list gives 2.
    expect(top()?.arguments).toEqual({ qid: 77, index: 2 });
  });

  it('the tabs carry their own buttons; the recommendations none', async () => {
    serve(list([word(1)]));
    const { names, top } = await open();
    await screen.findByText('本次听写1个单词，正确1个！');
    await userEvent.click(screen.getByRole('tab', { name: '挑战者' }));
    await userEvent.click(screen.getByRole('button', { name: '统计分析' }));
    expect(top()).toMatchObject({ name: '/zuviverar_challenger', arguments: { qid: 77, flag: 'statistics' } });
    // The void makes the callback return nothing, so act stays synchronous, and the waitFor after
    // it covers the time the pop takes.
    act(() => void G.getCurrentState()?.pop());
    await waitFor(() => expect(names().at(-1)).toBe('/zuviverar_result'));
    await userEvent.click(screen.getByRole('tab', { name: '学习推荐' }));
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: /动物/ }));
    expect(top()).toMatchObject({ name: '/zuviverar_items', arguments: { qid: 3002 } });
  });

  it('a failed load draws no counts and no 听写错词, but its reason and a retry that loads the result', async () => {
    // The failure is a code of 0 in the body of a reply whose HTTP status is still 200.
    server.use(
      http.post('*/dictation/questions/item', () => HttpResponse.json({ code: 0, message: '任务不存在', data: null })),
    );
    await open();
    expect((await screen.findByRole('alert')).textContent).toContain('任务不存在');
    expect(screen.queryByText(/本次听写/)).toBeNull();
    expect(screen.queryByRole('button', { name: '听写错词' })).toBeNull();
    expect(screen.queryAllByRole('img', { name: /正确|错误/ })).toHaveLength(0);
    serve(list([word(1), word(2, { right: 0 })]));
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('本次听写2个单词，正确1个！')).toBeTruthy();
    expect(screen.getByRole('button', { name: '听写错词' })).toBeTruthy();
  });

  it('邀请挑战 shares the header a second later, counting every word of the list and its right count', async () => {
    serve(list([word(1, { ignore: 1 }), word(2), word(3, { right: 0 })]));
    await open();
    await screen.findByText('本次听写2个单词，正确1个！');
    // The fake clock starts after the page has loaded, so loading runs on real timers and only the
    // delayed action is stepped by hand.
    fakeClock();
    await userEvent.click(screen.getByRole('button', { name: '邀请挑战' }));
    await aSecondLater();
    await hostScreen('微信');
    // The title says 3 words and 6 right, while the header says 2 and 1: the card counts the
    // ignored word and takes the list's right_count.
    expect(window.simHost?.lastCall('com.kestrow.wechat', 'shareMiniProgram')).toMatchObject({
      path: '/pages/question/item?qid=77&shareId=20001',
      title: '我用AI听写了3个单词，批改正确6个，太神奇了！一起来玩吧~',
      hdImageData: PICTURE,
    });
    const [node, ratio] = vi.mocked(captureView).mock.calls[0];
    expect(node.textContent).toContain('本次听写2个单词，正确1个！');
    expect(ratio).toBe(window.devicePixelRatio);
  });

  it('保存分享截图 first only asks for the storage permission; once granted it saves the poster', async () => {
    serve(list([word(1), word(2)]));
    const { toasts } = await open();
    await screen.findByText('本次听写2个单词，正确2个！');
    const save = screen.getByRole('button', { name: '保存分享截图' });
    fakeClock();
    await userEvent.click(save);
    await aSecondLater();
    const prompt = await hostScreen('权限请求');
    await userEvent.click(within(prompt).getByRole('button', { name: '允许' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Granting the permission does not resume the save: nothing has reached the media plugin and
    // no toast appeared, so a second tap is needed.
    expect(window.simHost?.callsTo('com.kestrow.media')).toEqual([]);
    expect(toasts()).toEqual([]);

    await userEvent.click(save);
    await aSecondLater();
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    expect(window.simHost?.lastCall('com.kestrow.media', 'saveImage')).toEqual({
      image: PICTURE,
      quality: 80,
      name: null,
    });
    expect(simMedia.album()).toHaveLength(1);
    const [node, ratio] = vi.mocked(captureView).mock.calls[0];
    expect(node.textContent).toContain('长按扫码来挑战');
    // The poster is captured one step above the device's pixel ratio, whereas the shared header
    // uses the ratio itself.
    expect(ratio).toBe(window.devicePixelRatio + 1);
  });

  it('a save the gallery refuses toasts its reason', async () => {
    // With the permission granted beforehand a single tap gets as far as the save, which the spy
    // then refuses.
    simMedia.setPermission('storage', 'granted');
    vi.spyOn(GallerySaver, 'saveImage').mockResolvedValue({ isSuccess: false, errorMessage: '存储空间不足' });
    serve(list([word(1)]));
    const { toasts } = await open();
    await screen.findByText('本次听写1个单词，正确1个！');
    fakeClock();
    await userEvent.click(screen.getByRole('button', { name: '保存分享截图' }));
    await aSecondLater();
    await waitFor(() => expect(toasts()).toEqual(['保存失败:存储空间不足']));
  });
});
