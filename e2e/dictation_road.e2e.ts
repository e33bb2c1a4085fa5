/*
 * Checks what the dictation pages store, send and hand to the host, beyond what they draw. Both
 * tests put a signed-in account into storage before the page loads and open a route directly by
 * URL, which skips login and home. The first builds a list and dictates it on the simulated host,
 * then reads the push that host received. The second replaces the simulator with a small
 * hand-written bridge object and checks the same push key by key. Both hold the word objects to
 * the one key list below.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEEDED_ACCOUNT, SEEDED_SECRETS, SHOTS, stack } from './support/app';

/**
 * Order counts as much as spelling: the tests compare it with Object.keys() through toEqual, so a
 * key that moves in the payload fails them just like one that is missing.
 */
const WIRE_KEYS = [
  'item_id',
  'sub_id',
  'title',
  'play',
  'play_us',
  'custom_play',
  'ignore',
  'wait_time',
  'phonetic',
  'phonetic_us',
  'right',
  'right_count',
  'sub_count',
  'checked',
  'rightCountStr',
  'rightPrecent',
];

const account = SEEDED_ACCOUNT;
const secrets = SEEDED_SECRETS;

/** The seeded account as stored by an earlier login, on the simulated host. */
async function storeAccount(page: Page) {
  // Init scripts run ahead of the page's own scripts, so the module finds the account on its very
  // first read.
  await page.addInitScript(
    ([p, s]) => {
      // The script runs again on every load, and sessionStorage outlives a reload. The mark keeps
      // a second load from overwriting what the module has saved since.
      if (sessionStorage.getItem('e2e.started')) return;
      sessionStorage.setItem('e2e.started', '1');
      // Encoded twice: the stored value is a JSON string whose content is JSON again. The secrets
      // below are encoded once.
      localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(p)));
      sessionStorage.setItem('sim.secure.user', JSON.stringify(s));
    },
    [account, secrets] as const,
  );
}

/**
 * Both parts are percent-encoded, so the slash of a route name and the braces and quotes of the
 * JSON survive in the query: "/zuviverar_manual" becomes "%2Fzuviverar_manual".
 */
const routeUrl = (name: string, args: unknown) =>
  `/?dev=route&name=${encodeURIComponent(name)}&args=${encodeURIComponent(JSON.stringify(args))}`;

/**
 * Titles of the stored manual list in their stored order. Null means that nothing was ever stored,
 * which differs from an empty list. Two parses undo the double encoding.
 */
const storedTitles = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('kestrow.manualList');
    return raw === null ? null : (JSON.parse(JSON.parse(raw)) as Array<{ title: string }>).map((w) => w.title);
  });

test('the manual list, the textbook sheet, the list page and a dictation on the simulated host', async ({ page }) => {
  await storeAccount(page);
  await page.goto(routeUrl('/zuviverar_manual', { paramsWordsList: [], qid: 0 }));
  await expect(page.getByRole('heading', { name: '手动录词' })).toBeVisible();
  await expect(page.getByText('听写清单空空如也')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manual_empty.png` });
  await page.getByRole('button', { name: '点击查看如何添加单词' }).tap();
  await expect(page.getByRole('button', { name: '引导第一步' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manual_guide_1.png` });
  // A tap on the first step leads to the second, and a tap on the second closes the guide.
  await page.getByRole('button', { name: '引导第一步' }).tap();
  await page.screenshot({ path: `${SHOTS}/manual_guide_2.png` });
  await page.getByRole('button', { name: '引导第二步' }).tap();
  await expect(page.getByRole('button', { name: '引导第二步' })).toHaveCount(0);

  // typing brings suggestions; picking one adds the row with its phonetic
  const input = page.getByRole('textbox', { name: '输入单词' });
  // Types key by key, as a user does, where fill() would set the whole value in one go.
  await input.pressSequentially('ap');
  const suggestions = page.getByRole('list', { name: '联想单词' });
  await expect(suggestions.getByRole('button', { name: 'apple : n. 苹果' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manual_suggestions.png` });
  await suggestions.getByRole('button', { name: 'apple : n. 苹果' }).tap();
  const rows = page.getByRole('list', { name: '听写清单' });
  await expect(rows.getByRole('button', { name: /^apple/ })).toContainText('[ˈæpl]');
  await expect(suggestions).toHaveCount(0);
  await expect(input).toHaveValue('');
  // The pick is in storage already, with no separate save step.
  expect(await storedTitles(page)).toEqual(['apple']);
  await rows.getByRole('button', { name: /^apple/ }).tap();
  const card = page.getByRole('dialog', { name: '模拟宿主：单词卡' });
  await expect(card.getByRole('heading', { name: 'apple' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/host_word_card.png` });
  // Names match by substring unless exact is set, so a longer name such as 关闭宿主页面 would match as
  // well.
  await card.getByRole('button', { name: '关闭', exact: true }).tap();
  await expect(card).toHaveCount(0);

  // the textbook sheet adds a chapter's words, stored at once
  await page.getByRole('button', { name: '教材' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择教材单词' });
  await expect(sheet.getByRole('combobox', { name: '教材版本' })).toHaveValue('人教版PEP');
  await expect(sheet.getByRole('combobox', { name: '年级' })).toHaveValue('三年级上册');
  await page.screenshot({ path: `${SHOTS}/manual_sheet.png` });
  await sheet.getByRole('button', { name: 'Unit 1 Hello!' }).tap();
  await expect(sheet.getByRole('heading', { name: 'Unit 1 Hello!' })).toBeVisible();
  for (const word of ['ruler', 'pencil', 'book']) await sheet.getByRole('checkbox', { name: word }).tap();
  await expect(sheet.getByRole('checkbox', { name: 'book' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/manual_sheet_words.png` });
  // Read while the sheet is still open, which shows that storing does not wait for it to close.
  expect(await storedTitles(page)).toEqual(['apple', 'ruler', 'pencil', 'book']);
  await page.getByRole('button', { name: '关闭教材' }).tap();
  await expect(sheet).toHaveCount(0);
  // One typed word and three from the textbook.
  await expect(rows.getByRole('listitem')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/manual_list.png` });

  // "开始听写" creates the list and replaces the page by the list page
  const create = page.waitForRequest('**/dictation/questions/create_word');
  await page.getByRole('button', { name: /^开始听写/ }).tap();
  // toEqual allows no field besides these two. The list ends in a comma, and the user id goes out
  // as a string.
  expect((await create).postDataJSON()).toEqual({ words: 'apple,ruler,pencil,book,', user_id: '20001' });
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '对外公开' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: /^开始听写/ })).toContainText('4个单词');
  await expect(page.getByRole('heading', { name: '忽略的单词' })).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items']);
  await page.screenshot({ path: `${SHOTS}/items.png` });

  // the owner records a pronunciation of a word on the host
  await page.getByRole('button', { name: '播放 book' }).dispatchEvent('contextmenu');
  const readWord = page.getByRole('dialog', { name: '模拟宿主：自定义读音' });
  await expect(readWord.getByRole('heading', { name: 'book' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/host_read_word.png` });
  await readWord.getByRole('button', { name: '录制读音' }).tap();
  await expect(readWord.getByText('已有自己的录音')).toBeVisible();
  await readWord.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('button', { name: '播放 book' }).getByRole('img', { name: '自定义读音' })).toBeVisible();

  // unticking a word moves it under the ignored heading
  await page.getByRole('checkbox', { name: '听写 pencil' }).tap();
  const ignoredList = page.getByRole('list', { name: '忽略的单词' });
  await expect(ignoredList.getByText('pencil', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '听写的单词' })).toBeVisible();
  // Four words less the one just unticked.
  await expect(page.getByRole('button', { name: /^开始听写/ })).toContainText('3个单词');
  await page.screenshot({ path: `${SHOTS}/items_ignored.png` });

  // the host's answer way, then its dictation screen with the sixteen-key words
  await page.getByRole('button', { name: /^开始听写/ }).tap();
  const way = page.getByRole('dialog', { name: '模拟宿主：选择答题方式' });
  await expect(way).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/host_answer_way.png` });
  await way.getByRole('button', { name: /^屏幕/ }).tap();
  const run = page.getByRole('dialog', { name: '模拟宿主：听写' });
  await expect(run).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/host_answer_runtime.png` });
  // Takes the arguments of the newest '/answer_runtime' call from the simulated host's own log, so
  // the checks below see what crossed the bridge and not what the page shows.
  const param = (await page.evaluate(() => {
    const push = window.simHost?.lastCall('com.kestrow.route.channel', '/answer_runtime') as { param: unknown };
    return push.param;
  })) as { qid: string; answerWay: number; words: Record<string, unknown>[]; ignoreWords: Record<string, unknown>[] };
  // 2 is the value that the 屏幕 choice yields.
  expect(param.answerWay).toBe(2);
  // Taking pencil out leaves the others in their order, so book moves from index 3 to index 2,
  // where its recording is looked up below.
  expect(param.words.map((w) => w.title)).toEqual(['apple', 'ruler', 'book']);
  expect(param.ignoreWords.map((w) => w.title)).toEqual(['pencil']);
  for (const w of param.words) {
    expect(Object.keys(w)).toEqual(WIRE_KEYS);
    expect(w.checked).toBe(true);
  }
  // The recording made on the host a few steps earlier has to travel with the word; the digits
  // differ from one recording to the next.
  expect(param.words[2].custom_play).toMatch(/\/audio\/custom\/book-\d+\.mp3$/);
  expect(Object.keys(param.ignoreWords[0])).toEqual(WIRE_KEYS);
  expect(param.ignoreWords[0].checked).toBe(false);

  // completion opens the result above the list page; back shows the list page as it was
  await run.getByRole('button', { name: '完成听写' }).tap();
  await expect(run).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items', '/zuviverar_result']);
  // The list page stays in the document under the result with a back button of its own; last()
  // takes the one that comes later, the result's.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items']);
  // The list page was never left, so the unticked word and the count of 3 are still there.
  await expect(ignoredList.getByText('pencil', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^开始听写/ })).toContainText('3个单词');
});

test('a real host injected before load receives the dictation push with the sixteen keys', async ({ page }) => {
  await page.addInitScript(
    ([s]) => {
      const w = window as unknown as {
        pushes: Array<{ method: string; args: Record<string, unknown> }>;
        kestrowHost: { postMessage(text: string): void };
        kestrowBridge?: { receive(text: string): void };
      };
      // Log of the route pushes in the order of arrival, read back by the test further down.
      w.pushes = [];
      let nextId = 1;
      // Delivers a message in a later task, so postMessage returns before any answer comes, as
      // across a real bridge. The bridge is looked up at delivery; a message is dropped if it does
      // not exist by then.
      const send = (message: object) => setTimeout(() => w.kestrowBridge?.receive(JSON.stringify(message)), 0);
      w.kestrowHost = {
        postMessage(text: string) {
          const call = JSON.parse(text);
          // The module's replies to calls made by this host end here; answering them would be
          // answering an answer.
          if (call.type !== 'call') return;
          // A call that matches nothing below still gets a reply, with null, so the module is not
          // left waiting.
          let result: unknown = null;
          if (call.channel === 'com.kestrow.platform')
            result = { os: 'android', appVersion: '1.0.0', buildNumber: '100' };
          if (call.channel === 'com.kestrow.connectivity') result = 'wifi';
          // The secrets go back as a JSON string, not as an object, whichever key is read.
          if (call.channel === 'com.kestrow.secure_storage' && call.method === 'read') result = JSON.stringify(s);
          if (call.channel === 'com.kestrow.route.channel') {
            w.pushes.push({ method: call.method, args: call.arguments });
            // The answer way chooses the screen at once.
            if (call.method === '/answer_way') {
              // The event is addressed by the uuid that came with the push. It is queued before
              // the reply below, and timers of equal delay run in order, so onReady arrives ahead
              // of the reply to the push itself.
              send({
                type: 'call',
                id: nextId++,
                channel: 'com.kestrow.route.channel',
                method: call.arguments.uuid,
                arguments: { method: 'onReady', arguments: { value: 2 } },
              });
            }
          }
          send({ type: 'reply', id: call.id, result });
        },
      };
    },
    [secrets] as const,
  );
  await page.addInitScript(([p]) => localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(p))), [
    account,
  ] as const);
  await page.goto(routeUrl('/zuviverar_items', { qid: 1001 }));
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
  await expect(page.getByText(/^创建于 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/items_textbook.png` });
  await page.getByRole('checkbox', { name: '听写 hello' }).tap();
  await page.getByRole('button', { name: /^开始听写/ }).tap();
  // The second push comes only after onReady has travelled back to the module, hence the poll. The
  // exact list also rules out a repeated push.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { pushes: { method: string }[] }).pushes.map((p) => p.method)),
    )
    .toEqual(['/answer_way', '/answer_runtime']);
  // Index 1 is '/answer_runtime', as the poll above has just established.
  const push = await page.evaluate(
    () => (window as unknown as { pushes: Array<{ args: Record<string, unknown> }> }).pushes[1].args,
  );
  // The order of the keys is held fixed here too, and so are the callback names and their order
  // below.
  expect(Object.keys(push)).toEqual(['page', 'uuid', 'user', 'dictationSetting', 'param', 'callbacks']);
  expect(push.callbacks).toEqual(['onExit', 'onPageOpen', 'onComplete']);
  const param = push.param as Record<string, unknown>;
  expect(Object.keys(param)).toEqual(['qid', 'answerWay', 'words', 'ignoreWords']);
  // The route was opened with the number 1001, but the host is given a string.
  expect(param.qid).toBe('1001');
  expect(param.answerWay).toBe(2);
  const words = param.words as Record<string, unknown>[];
  const ignored = param.ignoreWords as Record<string, unknown>[];
  // The chapter has eight words; unticking hello leaves seven in their order and moves that one to
  // the ignored list.
  expect(words.map((w) => w.title)).toEqual(['ruler', 'pencil', 'eraser', 'crayon', 'bag', 'pen', 'book']);
  expect(ignored.map((w) => w.title)).toEqual(['hello']);
  for (const w of [...words, ...ignored]) {
    expect(Object.keys(w)).toEqual(WIRE_KEYS);
    expect(w.checked).toBe(w.title !== 'hello');
    // Whole digits and a percent sign: "75%" passes, while "7.5%" or a bare number fails.
    expect(w.rightPrecent).toMatch(/^\d+%$/);
    expect(typeof w.phonetic).toBe('string');
  }
  // With a host object already in the page the simulator must stay out, otherwise the pushes might
  // not have come through the object above.
  expect(await page.evaluate(() => 'simHost' in window)).toBe(false);
});
