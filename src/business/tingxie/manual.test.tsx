/*
 * Drives the manual word page against a mocked service and a simulated host, and checks what a
 * user sees, what is stored and what goes out in requests. Order matters in the helpers: storeList
 * seeds localStorage before openManual reads it, and watch has to be registered before the request
 * it should record. openManual returns the page handle whose names, argumentsOf, toasts and logs
 * the tests inspect. The clipboard tests install fake timers before the page opens and then move
 * the clock by hand. The afterEach hook drops listeners, timers and spies so that one test cannot
 * disturb the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '../../platform/clipboard';
import { server } from '../../sim/service/node';
import { freshPrefs, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { WordSearch } from './models/word_search';
import { openPage } from './tingxie_test_kit';

warmUp(
  () => import('./manual'),
  () => import('./items'),
);

/**
 * Undoes only the outer of two JSON layers: the stored value is a JSON string that itself contains
 * the JSON of the list. So the result is text such as '[]', or null when the key was never
 * written.
 */
const stored = () => {
  const raw = localStorage.getItem('kestrow.manualList');
  return raw === null ? null : JSON.parse(raw);
};
/**
 * Parses the inner layer that stored() leaves as text; a key never written counts as an empty
 * list.
 */
const storedTitles = () => (JSON.parse(stored() ?? '[]') as Array<{ title: string }>).map((w) => w.title);
/**
 * Titles in the order shown. queryAllByRole gives an empty array for a list without rows, where
 * getAllByRole would throw.
 */
const rowTitles = () =>
  within(screen.getByRole('list', { name: '听写清单' }))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('.tx-manual-title')?.textContent);

/** Bodies the page posted to one dictation endpoint. */
function watch(endpoint: string) {
  // Filled asynchronously, after the request has started, so a test expecting an entry has to wait
  // for it.
  const bodies: Array<Record<string, unknown>> = [];
  const listener = ({ request }: { request: Request }) => {
    // The clone is what gets read, because a request body can be consumed only once and the mocked
    // handler still needs it.
    if (request.url.endsWith(`/dictation/${endpoint}`))
      void request
        .clone()
        .json()
        .then((b) => bodies.push(b));
  };
  // Records from this moment on; requests sent earlier are missed. The afterEach hook takes the
  // listener off again.
  server.events.on('request:start', listener);
  return bodies;
}

/**
 * Opens the page with its route arguments; the default, no words and qid 0, is a new list rather
 * than an edit of an existing one.
 */
async function openManual(args: { paramsWordsList: string[]; qid: number } = { paramsWordsList: [], qid: 0 }) {
  // The page loads the textbook chain as it opens; wait for its end so no answer lands mid-test.
  let chainDone = false;
  // Registered before the page opens, or a quick answer could pass unnoticed. The chapter request
  // is the last of version, grade and chapters, so its answer marks the end of the chain.
  server.events.on('response:mocked', ({ request }) => {
    if (request.url.endsWith('/dictation/textbook/book_chapter')) chainDone = true;
  });
  const page = await openPage('/zuviverar_manual', args, '手动录词');
  await waitFor(() => expect(chainDone).toBe(true));
  return page;
}

/**
 * Seeds the list the page starts with. Call it before openManual; the page is expected to show
 * these titles as its first rows.
 */
async function storeList(titles: string[]) {
  const list = titles.map((title) => ({ title, play: `https://media.example/${title}.mp3`, phonetic: title }));
  // Stringified twice to match the stored format: the inner call makes the list text, the outer
  // one wraps that text as a JSON string.
  localStorage.setItem('kestrow.manualList', JSON.stringify(JSON.stringify(list)));
  // Awaited after the write, so the preferences are renewed with the seeded list already in
  // storage.
  await freshPrefs();
}

// The creation tests expect a user_id in the posted body, so a user has to be signed in before the
// page opens.
beforeEach(async () => {
  await signIn();
});

// Listeners from watch and openManual live on the shared server, and fake timers and spies are
// global too; left in place they would carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('typing and suggestions', () => {
  it('picking a suggestion adds the word with its phonetic, stores the list compactly and clears the input', async () => {
    await openManual();
    const input = screen.getByRole('textbox', { name: '输入单词' });
    await userEvent.type(input, 'ap');
    const line = await screen.findByRole('button', { name: 'apple : n. 苹果' });
    await userEvent.click(line);
    await waitFor(() => expect(rowTitles()).toEqual(['apple']));
    expect(screen.getByText('[ˈæpl]')).toBeTruthy();
    expect(input).toHaveProperty('value', '');
    expect(screen.queryByRole('list', { name: '联想单词' })).toBeNull();
    // The anchored pattern fixes the whole text: one entry, the keys title, play, phonetic in that
    // order, and no spaces between them. The phonetic is stored bare; the square brackets exist
    // only on screen.
    expect(stored()).toMatch(/^\[\{"title":"apple","play":"http[^"]+\/apple\.mp3","phonetic":"ˈæpl"\}\]$/);
    expect(screen.getByRole('button', { name: /^开始听写/ }).textContent).toContain('1个单词');
  });

  it('tapping the mask hides the suggestions and keeps the text', async () => {
    await openManual();
    const input = screen.getByRole('textbox', { name: '输入单词' });
    await userEvent.type(input, 'pe');
    await screen.findByRole('list', { name: '联想单词' });
    await userEvent.click(screen.getByRole('button', { name: '收起联想' }));
    expect(screen.queryByRole('list', { name: '联想单词' })).toBeNull();
    expect(input).toHaveProperty('value', 'pe');
  });

  // The duplicate has to be noticed before the word is looked up, so the dialog appears while no
  // subjects/words request has been sent and the stored list stays as it was.
  it('a suggestion already listed brings "该单词已存在" and no lookup', async () => {
    await storeList(['apple']);
    const lookups = watch('subjects/words');
    await openManual();
    await waitFor(() => expect(rowTitles()).toEqual(['apple']));
    await userEvent.type(screen.getByRole('textbox', { name: '输入单词' }), 'app');
    await userEvent.click(await screen.findByRole('button', { name: 'apple : n. 苹果' }));
    expect(await screen.findByRole('alertdialog', { name: '该单词已存在' })).toBeTruthy();
    expect(lookups).toEqual([]);
    expect(storedTitles()).toEqual(['apple']);
  });

  // Each case gives the text finally in the input and the suggestions that may remain once the
  // answer for "a" arrives late.
  it.each([
    ['a newer text answered first', 'ap', ['apple : n. 苹果', 'approach : n. 方法；v. 接近']],
    ['the input emptied before the answer', '', []],
  ])('an answer for an older text is dropped: %s', async (_name, finalText, lines) => {
    // The promise executor runs at once, so the placeholder function is replaced by the real
    // resolve before anyone can call it.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Only the first search is held back; later ones are answered immediately and so overtake it.
    let first = true;
    server.use(
      http.post('*/dictation/en_words/search', async ({ request }) => {
        const { word } = (await request.clone().json()) as { word: string };
        if (first) {
          first = false;
          await firstHeld;
        }
        const all = [
          { id: 1, word: 'apple', explain: 'n. 苹果' },
          { id: 2, word: 'approach', explain: 'n. 方法；v. 接近' },
          { id: 3, word: 'art', explain: 'n. 艺术' },
        ];
        // Filters by prefix, which makes the two answers distinguishable: "a" gives apple,
        // approach and art, "ap" only the first two. If art is listed at the end, the late answer
        // was wrongly accepted.
        return HttpResponse.json({ code: 1, message: '', data: all.filter((w) => w.word.startsWith(word)) });
      }),
    );
    // The spy still runs the real decoder; it only counts calls, which shows when an answer has
    // reached the page.
    const decoded = vi.spyOn(WordSearch, 'listFromJson');
    await openManual();
    const input = screen.getByRole('textbox', { name: '输入单词' });
    await userEvent.type(input, 'a');
    if (finalText === '') await userEvent.clear(input);
    else await userEvent.type(input, 'p');
    // With suggestions expected, waits until the newer answer is on screen, so that the held one
    // really comes second.
    if (lines.length > 0) await screen.findByRole('button', { name: lines[0] });
    // Counted just before the release, so any further decoding belongs to the held answer.
    const before = decoded.mock.calls.length;
    releaseFirst();
    // the old answer has reached the page once it is decoded; a task later the page has dealt with it
    await waitFor(() => expect(decoded.mock.calls.length).toBeGreaterThan(before));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // No box at all counts as an empty list, which is what the emptied input expects.
    const box = screen.queryByRole('list', { name: '联想单词' });
    expect(
      box
        ? within(box)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(lines);
  });
});

describe('the clipboard scan', () => {
  // The clipboard is filled and the timers are faked before the page opens, so a timer the page
  // starts on opening already runs on the fake clock.
  async function openWithClipboard(text: string) {
    // Fakes only setTimeout and clearTimeout. With shouldAdvanceTime the fake clock also follows
    // real time, so waits built on timers still finish without being moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await Clipboard.setData(text);
    const lookups = watch('subjects/words');
    const page = await openManual();
    // Jumps past the delay before the question; act lets React apply the updates the fired timers
    // cause.
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    return { page, lookups };
  }

  it('"确认" looks the words up and clears the clipboard', async () => {
    const { lookups } = await openWithClipboard('hello, world!');
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('检测到您复制的内容含有英文，是否快速录入单词？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // the service does not know "world"
    await waitFor(() => expect(rowTitles()).toEqual(['hello']));
    // The text is reduced to its words, each followed by a comma: "hello, world!" becomes
    // "hello,world,". Both go out in one request, though only hello comes back as a row.
    expect(lookups).toEqual([expect.objectContaining({ words: 'hello,world,' })]);
    // Emptied after use, so the same text is not offered a second time.
    expect(await Clipboard.getData()).toBe('');
  });

  it('"取消" leaves the clipboard as it was', async () => {
    await openWithClipboard('cat and dog');
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await Clipboard.getData()).toBe('cat and dog');
  });

  // The guide opens before the clock moves, so the 3000 ms pass while it covers the page and no
  // question may appear. Closing it takes two taps, one per step, and only then does the next 3000
  // ms bring the dialog.
  it('waits while the guide shows and asks once it is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await Clipboard.setData('pear');
    await openManual();
    await userEvent.click(screen.getByRole('button', { name: '点击查看如何添加单词' }));
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '引导第一步' }));
    await userEvent.click(screen.getByRole('button', { name: '引导第二步' }));
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toBeTruthy();
  });

  // The first text has only single capitals and digits. The second would normally bring the
  // question, as pear does in the guide test, but another page is opened on top before the delay
  // is over.
  it.each([
    ['text without a lower-case word', 'I A 123', false],
    ['the help videos opened first', 'pear', true],
  ])('asks nothing: %s', async (_name, text, openVideos) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await Clipboard.setData(text);
    const page = await openManual();
    if (openVideos) await userEvent.click(screen.getByRole('button', { name: '点击查看引导视频' }));
    // Twice the 3000 ms that suffice for the question in the other tests, so its absence is not
    // just a matter of waiting too briefly.
    await act(async () => {
      vi.advanceTimersByTime(6000);
    });
    // Looks at the navigator's routes instead of the screen, so a dialog counts whichever page
    // lies on top.
    expect(page.nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    expect(await Clipboard.getData()).toBe(text);
    if (openVideos) expect(page.names()).toEqual(['/', '/zuviverar_manual', '/zuviverar_videos']);
  });
});

describe('"开始听写"', () => {
  // Matches by the beginning of the name, because the button also contains the word count, as in
  // "1个单词".
  const start = () => userEvent.click(screen.getByRole('button', { name: /^开始听写/ }));

  it('with no words says so and sends nothing', async () => {
    const creates = watch('questions/create_word');
    await openManual();
    await start();
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert.textContent).toContain('您还未添加任何单词!');
    // Checked after the alert is there, when a request sent by the tap would already have been
    // recorded.
    expect(creates).toEqual([]);
  });

  it('creates a list of every word, each followed by a comma, and replaces the page by it', async () => {
    await storeList(['pear', 'apple']);
    const creates = watch('questions/create_word');
    const page = await openManual();
    await waitFor(() => expect(rowTitles()).toEqual(['pear', 'apple']));
    await start();
    // The manual page is gone from the stack, so going back from the new list leads to the root
    // and not to the word entry.
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_items']));
    // The last word has its comma too: pear and apple give "pear,apple,".
    expect(creates).toEqual([{ words: 'pear,apple,', user_id: '20001' }]);
    expect(page.argumentsOf('/zuviverar_items')).toEqual({ qid: expect.any(Number) });
    // A successful creation does not clear the stored list; the words are still there when the
    // page is opened again.
    expect(storedTitles()).toEqual(['pear', 'apple']);
  });

  // The rows are the stored words followed by the given ones. With nothing stored they are just
  // dog and cat, and list 57 is opened again without a request. With apple stored they are apple,
  // cat, dog, and a new list is created with another qid.
  it.each([
    ['the same words in another order', ['dog', 'cat'], [], true],
    ['stored words besides the list', ['cat', 'dog'], ['apple'], false],
  ])('editing list 57 with %s', async (_name, given, before, unchanged) => {
    await storeList(before);
    const creates = watch('questions/create_word');
    const page = await openManual({ paramsWordsList: given, qid: 57 });
    // Waits for the merged rows before starting, since the outcome depends on the complete list.
    await waitFor(() => expect(rowTitles()).toEqual([...before, ...given]));
    await start();
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_items']));
    if (unchanged) {
      expect(creates).toEqual([]);
      expect(page.argumentsOf('/zuviverar_items')).toEqual({ qid: 57 });
      expect(page.logs()).toContain('无删改--跳转任务单');
    } else {
      expect(creates).toEqual([{ words: 'apple,cat,dog,', user_id: '20001' }]);
      expect(page.argumentsOf('/zuviverar_items')).not.toEqual({ qid: 57 });
    }
  });

  // Code 0 with a message stands for a refusal by the service; the message is shown as it came,
  // and the user keeps the words for another try.
  it('a failed creation says why and keeps the page and its list', async () => {
    server.use(
      http.post('*/dictation/questions/create_word', () => HttpResponse.json({ code: 0, message: '服务繁忙' })),
    );
    await storeList(['pear']);
    const page = await openManual();
    await waitFor(() => expect(rowTitles()).toEqual(['pear']));
    await start();
    await waitFor(() => expect(page.toasts()).toEqual(['服务繁忙']));
    expect(page.names()).toEqual(['/', '/zuviverar_manual']);
    expect(rowTitles()).toEqual(['pear']);
  });
});

describe('removing words', () => {
  it('"移除" asks first; "清空" empties the stored list', async () => {
    await storeList(['pear', 'apple']);
    await openManual();
    await waitFor(() => expect(rowTitles()).toEqual(['pear', 'apple']));
    await userEvent.click(screen.getByRole('button', { name: '移除 pear' }));
    // Declared with let because the second half of the test waits for a new dialog with the same
    // name.
    let dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('确定删除该单词？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(rowTitles()).toEqual(['apple']));
    expect(storedTitles()).toEqual(['apple']);

    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('确定清空单词列表？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('听写清单空空如也')).toBeTruthy();
    // An emptied list is written as "[]" and the key is not removed, which would make stored()
    // return null.
    expect(stored()).toBe('[]');
  });
});

describe('the textbook sheet', () => {
  // Follows one chapter through opening, ticking, unticking and reopening, to show that the ticks
  // and the stored list stay in step in both directions.
  it('opens a chapter with the listed words ticked; ticking stores at once, unticking removes without asking', async () => {
    await storeList(['pencil']);
    await openManual();
    await userEvent.click(screen.getByRole('button', { name: '教材' }));
    const sheet = screen.getByRole('dialog', { name: '选择教材单词' });
    expect(await within(sheet).findByRole('combobox', { name: '教材版本' })).toHaveProperty('value', '人教版PEP');
    await userEvent.click(await within(sheet).findByRole('button', { name: /^Unit 1 Hello!/ }));
    // Looks the checkbox up anew on each call, so an assertion never reads an element that has
    // since been replaced.
    const box = (name: string) => within(sheet).getByRole('checkbox', { name }) as HTMLInputElement;
    // getByRole throws while the chapter is loading, and waitFor retries on that too, so this line
    // waits for the words as well as for the state of the tick.
    await waitFor(() => expect(box('ruler').checked).toBe(false));
    expect(box('pencil').checked).toBe(true);

    await userEvent.click(box('ruler'));
    // Asserted without waiting: the list has to be stored by the time the click is done.
    expect(storedTitles()).toEqual(['pencil', 'ruler']);
    await userEvent.click(box('pencil'));
    // Unlike "移除" in the list, unticking asks no question.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(storedTitles()).toEqual(['ruler']);
    expect(box('pencil').checked).toBe(false);

    // closing keeps the open chapter for the next opening
    await userEvent.click(screen.getByRole('button', { name: '关闭教材' }));
    expect(rowTitles()).toEqual(['ruler']);
    await userEvent.click(screen.getByRole('button', { name: '教材' }));
    // The heading is there at once, without tapping the chapter again, because the sheet's data
    // outlives its closing.
    expect(screen.getByRole('heading', { name: 'Unit 1 Hello!' })).toBeTruthy();
  });

  it('another version offers only its grades, and a grade loads its own chapters', async () => {
    // Watching starts before the page opens, so the chapter request of the opening chain is the
    // first entry; the version change adds the second and the grade change the third.
    const chapterBodies = watch('textbook/book_chapter');
    await openManual();
    await userEvent.click(screen.getByRole('button', { name: '教材' }));
    const sheet = screen.getByRole('dialog', { name: '选择教材单词' });
    const version = await within(sheet).findByRole('combobox', { name: '教材版本' });
    await within(sheet).findByRole('button', { name: /^Unit 1 Hello!/ });
    fireEvent.change(version, { target: { value: '外研版' } });
    const grade = within(sheet).getByRole('combobox', { name: '年级' }) as HTMLSelectElement;
    // The chapter request follows the grade answer, so once the second body is there the options
    // read below are those of the new version.
    await waitFor(() => expect(grade.value).toBe('三年级上册'));
    await waitFor(() => expect(chapterBodies).toHaveLength(2));
    const names = [...grade.options].map((o) => o.value);
    fireEvent.change(grade, { target: { value: names[1] } });
    await waitFor(() => expect(chapterBodies).toHaveLength(3));
    // Every request pairs the version with a grade: 1 with 11 on opening, then version 2 with its
    // first grade and with the one chosen by hand.
    expect(chapterBodies.map((b) => [b.version_id, b.grade_id])).toEqual([
      [1, 11],
      [2, expect.any(Number)],
      [2, expect.any(Number)],
    ]);
    // The pattern above accepts any number twice, so this makes sure that the grade really
    // changed.
    expect(chapterBodies[2].grade_id).not.toBe(chapterBodies[1].grade_id);
    // Choosing a version and a grade leaves no bookVersions entry in the preferences.
    expect(G.prefs?.getString('bookVersions') ?? null).toBeNull();
  });

  // Option 1 is the second entry; the first is already selected, so picking that would change
  // nothing.
  it.each([
    ['grade', '年级', 1],
    ['version', '教材版本', 1],
  ])('a %s change leaves the open chapter: its words never stand under the new label', async (_, box, option) => {
    await openManual();
    await userEvent.click(screen.getByRole('button', { name: '教材' }));
    const sheet = screen.getByRole('dialog', { name: '选择教材单词' });
    await userEvent.click(await within(sheet).findByRole('button', { name: /^Unit 1 Hello!/ }));
    expect(await within(sheet).findByRole('checkbox', { name: 'ruler' })).toBeTruthy();
    const select = within(sheet).getByRole('combobox', { name: box }) as HTMLSelectElement;
    fireEvent.change(select, { target: { value: select.options[option].value } });
    // Checked directly after the change, without waiting: the old words have to leave at once, not
    // when the new chapters arrive.
    expect(within(sheet).queryByRole('checkbox', { name: 'ruler' })).toBeNull();
    expect(within(sheet).queryByRole('heading', { name: 'Unit 1 Hello!' })).toBeNull();
  });
});

describe('the camera', () => {
  // Covers both answers of the host in turn. Null arguments mean that no photo was taken and leave
  // the stack alone; a photo puts the camera page above the manual page, which stays below.
  it('a photo from the host opens the photo page above; no photo opens nothing', async () => {
    const page = await openManual();
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    const host = window.simHost;
    await waitFor(() => expect(host?.lastCall('com.kestrow.route.channel', '/open_camera')).toBeTruthy());
    // The uuid of the recorded call addresses the answer: callModule sends gotImage back under it.
    const push = host?.lastCall('com.kestrow.route.channel', '/open_camera') as { uuid: string; param: unknown };
    expect(push.param).toEqual({ clip: true, hiddenAlbum: false });
    await act(async () => {
      await host?.callModule('com.kestrow.route.channel', push.uuid, { method: 'gotImage', arguments: null });
    });
    expect(page.names()).toEqual(['/', '/zuviverar_manual']);
    // the cancelled camera is over: the next tap opens it again
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    // Waits for the count, as lastCall would already be satisfied by the first tap. The second
    // call is answered under its own uuid.
    await waitFor(() => expect(host?.callsTo('com.kestrow.route.channel', '/open_camera')).toHaveLength(2));
    const second = host?.lastCall('com.kestrow.route.channel', '/open_camera') as { uuid: string };
    await act(async () => {
      await host?.callModule('com.kestrow.route.channel', second.uuid, {
        method: 'gotImage',
        arguments: { image: new Uint8Array([1, 2, 3]), width: 640.5, height: 480.5 },
      });
    });
    await waitFor(() => expect(page.names()).toEqual(['/', '/zuviverar_manual', '/zuviverar_camera']));
    // The raw bytes arrive at the photo page as a Blob, while fractional sizes such as 640.5 pass
    // through without rounding.
    expect(page.argumentsOf('/zuviverar_camera')).toEqual({ image: expect.any(Blob), width: 640.5, height: 480.5 });
  });

  it('a host that reports the same photo twice opens one photo page', async () => {
    const page = await openManual();
    const recognitions = watch('image_analyse/get_word');
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    const host = window.simHost;
    await waitFor(() => expect(host?.lastCall('com.kestrow.route.channel', '/open_camera')).toBeTruthy());
    const push = host?.lastCall('com.kestrow.route.channel', '/open_camera') as { uuid: string };
    const photo = { image: new Uint8Array([1, 2, 3]), width: 640, height: 480 };
    // Both reports use the same uuid and run one after the other, so the second comes when the
    // first has already been handled.
    await act(async () => {
      await host?.callModule('com.kestrow.route.channel', push.uuid, { method: 'gotImage', arguments: photo });
      await host?.callModule('com.kestrow.route.channel', push.uuid, { method: 'gotImage', arguments: photo });
    });
    // both reports went through the bridge: the page that opened has asked for its words, and it is the only one
    await waitFor(() => expect(recognitions).toHaveLength(1));
    // A second photo page would show as another '/zuviverar_camera' at the end of the stack.
    expect(page.names()).toEqual(['/', '/zuviverar_manual', '/zuviverar_camera']);
  });
});
