/*
 * Plays the word dictation feature as a user meets it, through real taps on the pages and on the
 * host screens laid over them. The first test is one long chain in which every stage feeds the
 * next: photographed words become a list, the list a dictation, the dictation a result, and the
 * wrong words a second run that the records must then show. The second starts from an account with
 * history and visits the entry points around that chain. Routes pile up in a stack, so steps look
 * inside the top page and compare the whole stack after navigation.
 */
import { expect, type Page, test } from '@playwright/test';
import { host, signInAfterCodeToast, stack, top } from './support/app';

const PHONE = '13712340130';
const SEEDED_PHONE = '13800138000';
/**
 * Folder for the screenshots. When it is unset, shot() returns at once and the assertions run
 * without pictures.
 */
const SHOTS = process.env.SHOTS;

/**
 * tap() fails when its locator matches several elements, so the button is looked up in the top
 * page and not in the whole document.
 */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).tap();

/**
 * Waits until no animation is left, so a picture never catches a page halfway through a
 * transition. An endless animation on screen would time out this poll and fail the test, though
 * not when SHOTS is unset.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const signInAsNewUser = (page: Page) => signInAfterCodeToast(page, PHONE);

test('a new user: photo words to a list, a dictation, its result and a re-dictation of the wrong words', async ({
  page,
}) => {
  // the whole road, two dictations and the records after them
  test.setTimeout(60_000);
  await signInAsNewUser(page);
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  await expect(page.getByRole('combobox', { name: '教材版本' })).toHaveValue('人教版PEP');
  await shot(page, 'j_home');

  // 拍照取词 → the host camera → the photo page
  await page.getByRole('button', { name: '拍照取词' }).tap();
  await host(page, '相机')
    .getByRole('button', { name: /课本内页/ })
    .tap();
  await expect(page.locator('.camera-count')).toHaveText('已选7个单词');
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_camera']);
  await shot(page, 'j_camera');
  await page.getByRole('button', { name: '完成' }).tap();

  // the manual list with those words
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_manual']);
  const rows = top(page).getByRole('list', { name: '听写清单' });
  // Order matters here: the row check below and the request body both follow this sequence, and
  // its length is the 7 that the counts further down rest on.
  const picked = ['apple', 'banana', 'orange', 'cat', 'dog', 'pencil', 'book'];
  // An array makes toHaveText demand exactly seven rows in this order. The escaped bracket ties
  // each word to the phonetic right after it, so "book[" passes and a longer word starting with
  // "book" does not.
  await expect(rows.getByRole('listitem')).toHaveText(picked.map((w) => new RegExp(`^${w}\\[`)));
  await shot(page, 'j_manual');
  // Listening starts before the tap, because waitForRequest sees nothing that was sent earlier.
  const create = page.waitForRequest('**/dictation/questions/create_word');
  await top(page)
    .getByRole('button', { name: /^开始听写/ })
    .tap();
  // The words travel as one string with a comma after the last one too: "apple,banana,…,book,".
  // toMatchObject lets the body carry further fields.
  expect((await create).postDataJSON()).toMatchObject({ words: `${picked.join(',')},` });

  // the list page
  await expect(top(page).getByRole('heading', { name: '任务清单' })).toBeVisible();
  // The manual list is gone from the stack: the list page took its place, so a back from here
  // leads home.
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items']);
  await expect(top(page).getByRole('button', { name: /^开始听写/ })).toContainText('7个单词');
  await shot(page, 'j_items');
  // the answer way's help gives way to the module's help videos
  await top(page)
    .getByRole('button', { name: /^开始听写/ })
    .tap();
  await host(page, '选择答题方式').getByRole('button', { name: '如何完成听写' }).tap();
  await expect(top(page).getByRole('heading', { name: '如何完成听写' })).toBeVisible();
  await expect(host(page, '选择答题方式')).toHaveCount(0);
  await back(page);
  // Opening the help closed the answer way, so the start button has to be tapped a second time.
  await top(page)
    .getByRole('button', { name: /^开始听写/ })
    .tap();
  await host(page, '选择答题方式').getByRole('button', { name: /^屏幕/ }).tap();
  // A locator is looked up afresh on each use, so this one also serves the second dictation
  // further down.
  const run = host(page, '听写');
  await expect(run).toBeVisible();
  await shot(page, 'j_runtime');
  await run.getByRole('button', { name: '完成听写' }).tap();

  // the result
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items', '/zuviverar_result']);
  const result = top(page);
  // the simulated host wrote banana and dog wrong
  await expect(result.getByRole('paragraph').filter({ hasText: '本次听写7个单词，正确5个！' })).toBeVisible();
  // Seven words less five right ones leaves two marks.
  await expect(result.getByRole('img', { name: '错误' })).toHaveCount(2);
  await shot(page, 'j_result');
  await result.getByRole('button', { name: '听写错词' }).tap();
  const way = host(page, '选择答题方式');
  await expect(way).toBeVisible();
  // The re-dictation puts a second list page above the result, and the answer way opens over it
  // without a tap on the start button.
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items', '/zuviverar_result', '/zuviverar_items']);
  await shot(page, 'j_rewrong');
  await way.getByRole('button', { name: '关闭宿主页面' }).tap();
  await expect(way).toHaveCount(0);
  const again = top(page);
  // The five words that were right are set aside as ignored, which leaves banana and dog: 5 + 2 =
  // 7, so no word of the list is lost.
  await expect(again.getByRole('list', { name: '忽略的单词' }).getByRole('listitem')).toHaveCount(5);
  await expect(again.getByRole('list', { name: '听写的单词' }).getByRole('listitem')).toHaveText([/^banana/, /^dog/]);
  await shot(page, 'j_rewrong_items');
  // the wrong words dictated again: the newest result counts only them
  await again.getByRole('button', { name: /^开始听写/ }).tap();
  await host(page, '选择答题方式').getByRole('button', { name: /^屏幕/ }).tap();
  await expect(run.getByRole('list', { name: '听写单词' }).getByRole('listitem')).toHaveCount(2);
  await run.getByRole('button', { name: '完成听写' }).tap();
  await expect(top(page).getByRole('paragraph').filter({ hasText: '本次听写2个单词，正确1个！' })).toBeVisible();
  await expect
    .poll(() => stack(page))
    .toEqual(['/', '/zuviverar_items', '/zuviverar_result', '/zuviverar_items', '/zuviverar_result']);
  await shot(page, 'j_rewrong_result');
  // Two backs undo the second result and the second list page, taking the stack from five routes
  // to three.
  await back(page);
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items', '/zuviverar_result']);
  await back(page);
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/']);
  await shot(page, 'j_home_after');

  // the records tab: the dictation records, the list just made, its result
  await page.getByRole('tab', { name: '记录' }).tap();
  await shot(page, 'j_records_tab');
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await expect(top(page).getByRole('heading', { name: '单词听写记录' })).toBeVisible();
  await shot(page, 'j_records');
  // the list just made is the newest, as its last dictation left it
  const made = top(page).getByRole('button', { name: 'apple等7个单词' });
  // The first number is the last run's right count, 1 and not the 5 of the run before, while the
  // second still counts the whole list of 7.
  await expect(made).toContainText('1 / 7');
  await made.tap();
  await expect(top(page).getByRole('paragraph').filter({ hasText: '本次听写2个单词，正确1个！' })).toBeVisible();
  // Reached from the records, the result has no list page beneath it.
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_records', '/zuviverar_result']);
  await back(page);
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('the seeded account: chapter cards, the typing page and its help videos, the dictation rankings', async ({
  page,
}) => {
  // it has done Unit 1 Hello!, so its card opens the result
  await signInAfterCodeToast(page, SEEDED_PHONE);
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  await expect(page.getByRole('heading', { name: '单词听写' })).toBeVisible();

  // chapter cards: a finished one opens its result, an untouched one its list
  const cards = page.getByRole('list', { name: '单元' }).getByRole('button');
  await cards.filter({ hasText: 'Unit 1 Hello!' }).tap();
  await expect(top(page).getByRole('paragraph').filter({ hasText: '本次听写8个单词，正确6个！' })).toBeVisible();
  await shot(page, 'j_chapter_result');
  await back(page);
  await cards.filter({ hasText: 'Unit 2 Colours' }).tap();
  await expect(top(page).getByRole('heading', { name: '任务清单' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^开始听写/ })).toBeVisible();
  await shot(page, 'j_chapter_items');
  await back(page);

  // 手动录词 and the search box open the manual list; its tips link the help videos
  await page.getByRole('button', { name: '手动录词' }).tap();
  await expect(top(page).getByRole('heading', { name: '手动录词' })).toBeVisible();
  await shot(page, 'j_manual_again');
  await back(page);
  // This search box is a button whose name is its hint text; typing happens on the page it opens.
  await page.getByRole('button', { name: '请输入要听写的单词，如"hello"' }).tap();
  await expect(top(page).getByRole('heading', { name: '手动录词' })).toBeVisible();
  await shot(page, 'j_search');
  await top(page).getByRole('button', { name: '点击查看引导视频' }).tap();
  await expect(top(page).getByRole('heading', { name: '如何完成听写' })).toBeVisible();
  await shot(page, 'j_videos');
  await top(page).getByRole('listitem').first().getByRole('button').tap();
  await expect(top(page).getByRole('button', { name: '暂停' })).toBeVisible();
  // The pause button shows just the state of the control. A playback position above zero proves
  // that the video really runs.
  await expect
    .poll(() =>
      top(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0);
  await shot(page, 'j_video');
  // One back each for the playing video, the help list and the manual list.
  await back(page);
  await back(page);
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/']);

  // the rankings from the records tab: the 24-hour rows as the service ranked them
  await page.getByRole('tab', { name: '记录' }).tap();
  // Set up before the tap and narrowed to hour 24, so a ranking answer for another period cannot
  // be taken for this one.
  const ranked = page.waitForResponse(
    (r) => r.url().endsWith('/answers/ranking') && r.request().postDataJSON()?.hour === 24,
  );
  await page.getByRole('button', { name: '单词听写排行榜' }).tap();
  await expect(top(page).getByRole('heading', { name: '单词听写排行榜', exact: true })).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '24小时排行' })).toHaveAttribute('aria-selected', 'true');
  const rows: Array<{ username: string | null; right_count: number }> = (await (await ranked).json()).data;
  // With three rows or more, the first and last rows checked below are different ones.
  expect(rows.length).toBeGreaterThan(2);
  const drawn = top(page).getByRole('tabpanel', { name: '24小时排行' }).getByRole('listitem');
  await expect(drawn).toHaveCount(rows.length);
  // The two ends are enough to catch a reversed or shifted order: with 5 rows these are indexes 0
  // and 4.
  for (const i of [0, rows.length - 1]) {
    // An empty name falls back to 神秘人 just as null does, because of the || operator.
    await expect(drawn.nth(i)).toContainText(`${rows[i].username || '神秘人'}`);
    await expect(drawn.nth(i)).toContainText(`${rows[i].right_count}个`);
  }
  await expect(drawn.first().getByRole('img', { name: '第1名' })).toBeVisible();
  await shot(page, 'j_rank');
});
