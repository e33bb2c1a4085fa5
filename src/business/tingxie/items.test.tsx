/*
 * Drives the word-list page through its visible controls, with msw answering for the service and a
 * simulator for the host app, and checks what reaches each side. A list comes either from a fixed
 * answer, where a test needs exact figures or an incomplete reply, or from createList in the
 * simulated store, where the service has to remember changes such as a recording. A click then
 * leads to a host push, a route change, a toast or a request body, and the assertions read those
 * records. Sign-in precedes each test; host screens, listeners and spies are undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { server } from '../../sim/service/node';
import { createList, questionsItem, userFor } from '../../sim/service/tingxie/store';
import { testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { hostPushes, openPage, WORD_WIRE_KEYS } from './tingxie_test_kit';

warmUp(() => import('./items'));

/**
 * sub_id is item_id + 100, so an assertion can tell the two ids apart: word(1, 'cat') has sub_id
 * 101. The default right_count 3 and sub_count 4 give the 75% checked below. The fields of extra
 * are spread last and win over the defaults.
 */
function word(item_id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    item_id,
    sub_id: item_id + 100,
    title,
    play: `https://media.example/${title}.mp3`,
    custom_play: '',
    ignore: 0,
    wait_time: 4,
    phonetic: 'ku00e6t',
    right_count: 3,
    sub_count: 4,
    ...extra,
  };
}

/** A list answered by the service as given. */
function serveList(list: Record<string, unknown>) {
  // msw tries the handlers added last first, so this answer takes precedence over the default ones
  // and over an earlier override in the same test. The list is spread last, which lets a caller
  // replace a default, as user_self: 0 does for somebody else's list.
  server.use(
    http.post('*/dictation/questions/item', () =>
      HttpResponse.json({
        code: 1,
        message: '',
        data: { qid: 57, is_complete: false, is_public: 0, user_self: 1, created_at: '2024-03-01 10:00:00', ...list },
      }),
    ),
  );
}

/**
 * Waits for the words and not just for the page title, so a test can query rows at once. A test
 * whose load is meant to fail has to use openPage directly, since this wait would time out.
 */
async function openItems(args: Record<string, unknown> = { qid: 57 }) {
  const page = await openPage('/zuviverar_items', args, '任务清单');
  await screen.findByRole('list', { name: '听写的单词' });
  return page;
}

/**
 * Reads the titles in document order, so a comparison checks order as well as membership.
 * getByRole throws when the named list is not drawn, so a missing list fails the test and cannot
 * pass for an empty one.
 */
const titlesIn = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((li) => li.querySelector('.tx-items-title')?.textContent);
/**
 * The button's name also contains the word count, hence the match on its beginning alone.
 */
const startButton = () => screen.getByRole('button', { name: /^开始听写/ });
const hostScreen = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });

beforeEach(async () => {
  // Several tests read the first recorded push or expect none, so calls from an earlier test must
  // be gone before the page opens.
  window.simHost?.clearCalls();
  await signIn();
});

afterEach(() => {
  // Host screens left open close inside act, before the shared cleanup.
  act(() => closeAllHostScreens());
  // The publishing test listens to requests on the shared server and others spy on G.audioPlay;
  // both would otherwise carry over into later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the list page', () => {
  it('shows each word with its figures; unticking moves it under the ignored heading', async () => {
    // The three words cover separate cases of the figures: 3 of 4 gives 75%; right_count 250 gets
    // the 200+ label while its sub_count of 0 must yield 0% and not a failed division; 0 of 7 is a
    // true 0%.
    serveList({
      items: [
        word(1, 'cat'),
        word(2, 'dog', { right_count: 250, sub_count: 0 }),
        word(3, 'pig', { right_count: 0, sub_count: 7 }),
      ],
    });
    await openItems();
    expect(titlesIn('听写的单词')).toEqual(['cat', 'dog', 'pig']);
    expect(screen.queryByRole('heading', { name: '忽略的单词' })).toBeNull();
    expect(screen.getAllByText('[kæt]')).toHaveLength(3);
    expect(screen.getByText('小于100人听写过,正确率75%')).toBeTruthy();
    expect(screen.getByText('200+人听写过,正确率0%')).toBeTruthy();
    expect(screen.getByText('小于100人听写过,正确率0%')).toBeTruthy();
    expect(startButton().textContent).toContain('3个单词');

    await userEvent.click(screen.getByRole('checkbox', { name: '听写 cat' }));
    expect(titlesIn('听写的单词')).toEqual(['dog', 'pig']);
    expect(titlesIn('忽略的单词')).toEqual(['cat']);
    // This heading is drawn only while ignored words exist, so it appears with the first
    // unticking. The list's own label has the same text throughout, which is why titlesIn finds it
    // before and after.
    expect(screen.getByRole('heading', { name: '听写的单词' })).toBeTruthy();
    expect(startButton().textContent).toContain('2个单词');
  });

  it('with no word ticked says so and opens no host screen', async () => {
    serveList({ items: [word(1, 'cat')] });
    await openItems();
    await userEvent.click(screen.getByRole('checkbox', { name: '听写 cat' }));
    // The button stays enabled with no word ticked; the press itself raises the alert, and the
    // push record shows that nothing went to the host.
    await userEvent.click(startButton());
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert.textContent).toContain('请选择至少一个单词听写');
    expect(hostPushes('/answer_way')).toEqual([]);
  });

  it('a list the service answers without its words says so and loads on retry', async () => {
    // A success code without an items field counts as a failed load with a retry, not as an empty
    // list, and the start button must not appear.
    server.use(http.post('*/dictation/questions/item', () => HttpResponse.json({ code: 1, data: { qid: 57 } })));
    await openPage('/zuviverar_items', { qid: 57 }, '任务清单');
    expect((await screen.findByRole('alert')).textContent).toContain('服务器开小差了，请稍后再试');
    expect(screen.queryByRole('button', { name: /^开始听写/ })).toBeNull();
    serveList({ items: [word(1, 'cat')] });
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('list', { name: '听写的单词' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"编辑清单" replaces the page by the editor with every word, ignored ones too', async () => {
    serveList({ items: [word(1, 'cat'), word(2, 'dog')] });
    const page = await openItems();
    await userEvent.click(screen.getByRole('checkbox', { name: '听写 dog' }));
    await userEvent.click(screen.getByRole('button', { name: '编辑清单' }));
    // The items route has left the stack, so going back from the editor leads to the root. dog was
    // unticked, yet it is among the editor's words in its old place: ticking governs the
    // dictation, not the content of the list.
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_manual']));
    expect(page.argumentsOf('/zuviverar_manual')).toEqual({ paramsWordsList: ['cat', 'dog'], qid: 57 });
  });
});

describe('a dictation on the host', () => {
  it('answer way, then the dictation screen with the sixteen-key words; completion opens the result above', async () => {
    const me = userFor(testAccount.user_id);
    const { qid } = createList(me, 'cat,dog,pig,');
    const page = await openItems({ qid });
    await userEvent.click(screen.getByRole('checkbox', { name: '听写 dog' }));
    await userEvent.click(startButton());
    const way = await hostScreen('选择答题方式');
    // toMatchObject lets the push carry further fields, but the callbacks array has to agree in
    // length and order, so an added or renamed callback shows up here.
    expect(hostPushes('/answer_way')[0]).toMatchObject({
      param: { isArithmetic: false },
      callbacks: [
        'onReady',
        'onLowSpeedChanged',
        'onRandomChanged',
        'onHowDictationClick',
        'onPageClosed',
        'onPageOpen',
      ],
    });
    await userEvent.click(within(way).getByRole('button', { name: /^屏幕/ }));

    const run = await hostScreen('听写');
    const [push] = hostPushes('/answer_runtime');
    // The keys are compared as an array, which fixes their order too, here and for each word
    // below.
    expect(Object.keys(push.param)).toEqual(['qid', 'answerWay', 'words', 'ignoreWords']);
    expect(push.param).toMatchObject({ qid: String(qid), answerWay: 2 });
    const words = push.param.words as Record<string, unknown>[];
    const ignored = push.param.ignoreWords as Record<string, unknown>[];
    // Unticked words are sent as well, in a list of their own with checked false, so the host gets
    // the whole list split in two.
    expect(words.map((w) => [w.title, w.checked])).toEqual([
      ['cat', true],
      ['pig', true],
    ]);
    expect(ignored.map((w) => [w.title, w.checked])).toEqual([['dog', false]]);
    for (const w of [...words, ...ignored]) {
      expect(Object.keys(w)).toEqual(WORD_WIRE_KEYS);
      // The rate goes out as ready text such as 75%, and the phonetic in printable ASCII only: a
      // character such as æ must not reach the host in decoded form, though the page shows it that
      // way.
      expect(w.rightPrecent).toMatch(/^\d+%$/);
      expect(w.phonetic).not.toMatch(/[^\x20-\x7e]/);
    }

    await userEvent.click(within(run).getByRole('button', { name: '完成听写' }));
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_items', '/zuviverar_result']));
    // The host was given the qid as a string, yet the result route must receive the number; toBe
    // would reject '57' where 57 is expected.
    expect(page.argumentsOf('/zuviverar_result')).toBe(qid);
  });

  it('the answer way stores its switches and opens the help videos; leaving the dictation early records nothing', async () => {
    const me = userFor(testAccount.user_id);
    const { qid } = createList(me, 'cat,dog,');
    const page = await openItems({ qid });
    await userEvent.click(startButton());
    const way = await hostScreen('选择答题方式');
    await userEvent.click(within(way).getByRole('checkbox', { name: '慢速听写' }));
    // The switch is flipped on the host screen and reaches the page through a callback, so its log
    // line is awaited before the stored setting is read.
    await waitFor(() => expect(page.logs()).toContain('慢速听写设置变化 true'));
    expect(G.user.dictationSetting.lowSpeed).toBe(true);
    await userEvent.click(within(way).getByRole('button', { name: '如何完成听写' }));
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_items', '/zuviverar_videos']));
    // the host page gave way to the videos; back on the list it opens again
    expect(screen.queryByRole('dialog', { name: '模拟宿主：选择答题方式' })).toBeNull();
    // Popping changes the page stack outside a user event; act lets React finish that update, so
    // the list is on top again before the next click.
    act(() => {
      page.nav.pop();
    });
    await userEvent.click(startButton());
    const again = await hostScreen('选择答题方式');
    await userEvent.click(within(again).getByRole('button', { name: /^智能笔/ }));
    const run = await hostScreen('听写');
    // Index 0 is right although the answer way was opened twice: the first visit ended in the
    // videos and never reached the dictation.
    expect(hostPushes('/answer_runtime')[0].param.answerWay).toBe(3);
    await userEvent.click(within(run).getByRole('button', { name: '中途退出' }));
    await waitFor(() => expect(page.logs()).toContain('退出听写'));
    expect(page.names()).toEqual(['/', '/zuviverar_items']);
    // Reads the service's own record and not the page's state, to show that an early exit has not
    // marked the list complete.
    expect(questionsItem(me, qid).is_complete).toBe(false);
  });

  it('the wrong-word mode leaves the right words out and opens the answer way by itself', async () => {
    // A word with right 1 is unticked in this mode, while 0 and an absent field both keep it
    // ticked, so cat is ignored and dog and pig remain. The host screen is awaited without a click
    // on the start button, which is what proves the automatic opening.
    serveList({ items: [word(1, 'cat', { right: 1 }), word(2, 'dog', { right: 0 }), word(3, 'pig')] });
    await openItems({ qid: 57, source: 'wrong' });
    await hostScreen('选择答题方式');
    expect(titlesIn('听写的单词')).toEqual(['dog', 'pig']);
    expect(titlesIn('忽略的单词')).toEqual(['cat']);
  });

  it('an onComplete qid that is not a decimal number opens nothing', async () => {
    serveList({ items: [word(1, 'cat')] });
    const page = await openItems();
    await userEvent.click(startButton());
    await userEvent.click(within(await hostScreen('选择答题方式')).getByRole('button', { name: /^拍照/ }));
    await hostScreen('听写');
    // The push record holds the uuid that callbacks for this host page are addressed to; with it
    // the test can send a hand-made onComplete.
    const push = window.simHost?.lastCall('com.kestrow.route.channel', '/answer_runtime') as { uuid: string };
    const uuid = push.uuid;
    // The value 5x is telling because a lenient parse such as parseInt would read 5 and open the
    // result of another list. The page has to log it and leave the route stack alone.
    await act(async () => {
      await window.simHost?.callModule('com.kestrow.route.channel', uuid, {
        method: 'onComplete',
        arguments: { qid: '5x' },
      });
    });
    expect(page.names()).toEqual(['/', '/zuviverar_items']);
    expect(page.logs()).toContain('onComplete: qid is not a number: 5x');
  });
});

describe('pronunciations and publishing', () => {
  it('a word without "custom_play" plays its own recording', async () => {
    const play = vi.spyOn(G, 'audioPlay').mockResolvedValue();
    // JSON drops a key whose value is undefined, so the reply has no custom_play at all, unlike
    // the empty string that word() gives by default.
    serveList({ items: [word(1, 'cat', { custom_play: undefined })] });
    await openItems();
    const icon = screen.getByRole('button', { name: '播放 cat' });
    expect(icon.querySelector('img')?.getAttribute('src')).toContain('icon_pronounce.png');
    await userEvent.click(icon);
    expect(play.mock.calls[0][0]).toBe('https://media.example/cat.mp3');
  });

  it('the texts open the word card with its id; the challengers count shows from 1', async () => {
    serveList({ user_count: 12, items: [word(1, 'cat')] });
    const page = await openItems();
    await userEvent.click(screen.getByRole('button', { name: 'cat 单词卡' }));
    await waitFor(() => expect(hostPushes('/word_card')).toHaveLength(1));
    // subId is the word's sub_id, 1 + 100 from word(), and not its item_id.
    expect(hostPushes('/word_card')[0]).toMatchObject({
      param: { word: 'cat', hiddenHeader: false, hiddenEvaluation: false, hiddenCollect: false, subId: 101 },
      callbacks: ['onPageClosed', 'onCollectWord'],
    });
    await userEvent.click(screen.getByRole('button', { name: '挑战者12' }));
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_items', '/zuviverar_challenger']));
    expect(page.argumentsOf('/zuviverar_challenger')).toEqual({ qid: 57, flag: 'users' });
  });

  it("a long press on somebody else's list only toasts", async () => {
    serveList({ user_self: 0, items: [word(1, 'cat')] });
    const page = await openItems();
    expect(screen.getByText('创建于 2024-03-01')).toBeTruthy();
    // The context-menu event alone counts as a long press. With user_self 0 it ends in a toast and
    // no push to the host.
    fireEvent.contextMenu(screen.getByRole('button', { name: '播放 cat' }));
    expect(page.toasts()).toEqual(['只有自己创建的任务单才能自定义语音哦～']);
    expect(hostPushes('/read_word')).toEqual([]);
  });

  it('a held press counts once, with or without the context menu, and plays nothing', async () => {
    const play = vi.spyOn(G, 'audioPlay').mockResolvedValue();
    serveList({ user_self: 0, items: [word(1, 'cat')] });
    const page = await openItems();
    const icon = screen.getByRole('button', { name: '播放 cat' });
    // Only the two functions that time the press are faked. The events go through the synchronous
    // fireEvent, because user-event waits on timers of its own and could hang here; real timers
    // are back before userEvent.click is used below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(icon);
      act(() => {
        // 500 ms reaches the hold limit and fires the long press. The context menu and the click
        // that follow belong to the same press, so one toast is expected and no playback.
        vi.advanceTimersByTime(500);
      });
      fireEvent.contextMenu(icon);
      fireEvent.pointerUp(icon);
      fireEvent.click(icon);
    } finally {
      vi.useRealTimers();
    }
    expect(page.toasts()).toEqual(['只有自己创建的任务单才能自定义语音哦～']);
    expect(play).not.toHaveBeenCalled();
    // A fresh press has to play again: the suppressed click must leave nothing behind that would
    // swallow the next one.
    await userEvent.click(icon);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('the owner records a pronunciation on the host; the word then plays it', async () => {
    const play = vi.spyOn(G, 'audioPlay').mockResolvedValue();
    const { qid } = createList(userFor(testAccount.user_id), 'cat,');
    await openItems({ qid });
    fireEvent.contextMenu(screen.getByRole('button', { name: '播放 cat' }));
    const readWord = await hostScreen('自定义读音');
    expect(hostPushes('/read_word')[0].param).toMatchObject({ qid, word: 'cat', phonetic: 'kæt', customPlay: '' });
    await userEvent.click(within(readWord).getByRole('button', { name: '录制读音' }));
    const icon = screen.getByRole('button', { name: '播放 cat' });
    // The icon changes as soon as the recording is made, while the host screen is still open;
    // closing that screen is not what updates the word.
    await waitFor(() => expect(icon.querySelector('img')?.getAttribute('src')).toContain('icon_pronounce_custom.png'));
    await userEvent.click(within(readWord).getByRole('button', { name: '完成' }));
    await userEvent.click(icon);
    expect(play.mock.calls[0][0]).toMatch(/\/audio\/custom\/cat-\d+\.mp3$/);
  });

  it('a published list is withdrawn without a dialog; an unpublished one opens the publish dialog', async () => {
    const { qid } = createList(userFor(testAccount.user_id), 'cat,');
    const bodies: unknown[] = [];
    // Collects the bodies of the publish requests alone. The request is cloned because a body can
    // be read only once and the handler still needs it.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/questions/item_public'))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    await openItems({ qid });
    const box = screen.getByRole('checkbox', { name: '对外公开' }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    await userEvent.click(box);
    const dialog = await screen.findByRole('dialog', { name: '公开您的任务卡' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(box.checked).toBe(true));

    await userEvent.click(box);
    await waitFor(() => expect(box.checked).toBe(false));
    // The withdrawal follows the publication, so it is the last body recorded. No dialog supplied
    // a title or an image this time, and both go out as null.
    expect(bodies.at(-1)).toEqual({ qid, is_public: 0, title: null, image: null, user_id: '20001' });
  });
});
