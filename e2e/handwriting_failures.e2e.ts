/*
 * Makes one request, one kind of picture or one host call fail at a time, then checks the message,
 * lifts the failure and uses the screen's own retry. The faults are set through objects on the
 * page's window, so they can be set only once the page has loaded, and they must be in place
 * before the screen that will meet them is opened. The helpers bring the page to a known starting
 * screen. The lesson tests steer the host through the dev console and a switch in local storage.
 */
import { expect, type Page, test } from '@playwright/test';
import { connectPen, expectHeld, host, SHOTS, stack, storeSeededAccount, top } from './support/app';

// The writing screens with the simulated service failing: each says why inside the screen and loads on
// its retry; the follow-the-AI save that fails says so and can be done again.

const FOLLOW_AI = 'com.kestrow.lianzi.followai';

/**
 * The suffix narrows the fault to the requests whose path ends with it, so the rest of the screen
 * still loads. A new call takes the place of the former fault, and "none" lifts it. The mode
 * decides the message: "error" reads 服务繁忙, "status500" 服务器开小差了 and "network" 网络连接失败.
 */
async function setFault(page: Page, mode: string, pathSuffix = '') {
  await page.evaluate(([m, s]) => window.simService?.setFault(m as never, { pathSuffix: s }), [
    mode,
    pathSuffix,
  ] as const);
}

/**
 * Pictures have a switch of their own: setFault is about the service's answers, while these are
 * loaded by img elements.
 */
async function failPictures(page: Page, pathSuffix: string) {
  await page.evaluate((s) => window.simService?.failMedia(s), pathSuffix);
}

async function shot(page: Page, name: string) {
  // transitions settle first
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * The account is stored before the first load, so the page starts signed in and the login steps
 * are not needed.
 */
async function writingHome(page: Page): Promise<void> {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await expect(page.getByRole('heading', { name: '中文练字' })).toBeVisible();
  // the units studied last, which the textbook opens on: before they come, it opens on no book
  await expect(page.getByRole('list', { name: '推荐练字' }).getByRole('button').first()).toBeVisible();
}

/**
 * The before step runs between loading the page and opening the records. Earlier there would be no
 * simulated service to set a fault on; later the first request would already be out.
 */
async function writingRecords(page: Page, before?: () => Promise<void>): Promise<void> {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await before?.();
  await page.getByRole('button', { name: '中文练字记录' }).tap();
  await expect(page.getByRole('heading', { name: '中文练字记录' })).toBeVisible();
}

/** Taps a button of a dev-console section, as the host's side would act. */
async function devConsole(page: Page, section: string, button: string): Promise<void> {
  // The panel keeps its buttons by section, so the section's tab is chosen first and the button is
  // looked for inside that group.
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const panel = page.getByRole('region', { name: '调试台' });
  await panel.getByRole('tab', { name: section }).tap();
  await panel.getByRole('group', { name: section }).getByRole('button', { name: button, exact: true }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
}

test('the records and the character card: a failed load says why, 点击重试 loads it', async ({ page }) => {
  // Only the list of practised characters fails, so the message has to appear inside a screen that
  // has opened normally.
  await writingRecords(page, () => setFault(page, 'error', '/page/words/statistic'));
  const failure = top(page).getByRole('alert');
  await expect(failure).toContainText('服务繁忙，请稍后再试');
  await shot(page, 'hw_fail_records');
  await setFault(page, 'none');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  const practised = page.getByRole('list', { name: '练过的字' }).getByRole('button');
  await expectHeld(page.getByRole('list', { name: '练过的字' }), 50);

  // the card's samples: the reason, not "记录单空空如也"
  await setFault(page, 'status500', '/records/page/words');
  // The card itself must open and just its samples fail, which is why the fault names the path of
  // the samples and is set before the tap.
  await practised.first().tap();
  await expect(page.getByRole('heading', { name: '汉字卡' })).toBeVisible();
  const samples = page.getByRole('tabpanel', { name: '书写记录' });
  await expect(samples.getByRole('alert')).toContainText('服务器开小差了，请稍后再试');
  // A failed load must not pass for an empty one: the child would take the records to be gone.
  await expect(page.getByText('记录单空空如也')).toHaveCount(0);
  await shot(page, 'hw_fail_card_samples');
  await setFault(page, 'none');
  await samples.getByRole('button', { name: '点击重试' }).tap();
  await expect(samples.getByRole('list', { name: '书写的样字' }).getByRole('button').first()).toBeVisible();
  await expect(samples.getByRole('alert')).toHaveCount(0);
});

test('the copybook: a failed download says so with a retry, never "正在下载字帖文件" for good', async ({ page }) => {
  await writingRecords(page);
  await page.getByRole('list', { name: '练过的字' }).getByRole('button').first().tap();
  await expect(page.getByRole('button', { name: '下载字帖' })).toBeVisible();
  // Set after the card has loaded, so nothing but the download meets the broken network.
  await setFault(page, 'network', '/download/score/copybook');
  await page.getByRole('button', { name: '下载字帖' }).tap();
  await page.getByRole('button', { name: '下载A5幅面字帖' }).tap();
  const failure = top(page).getByRole('alert');
  // The text of the whole alert is matched from start to end, so the closing 点击重试 is the label of
  // the button inside it.
  await expect(failure).toHaveText(/^字帖下载失败：网络连接失败，请稍后再试点击重试$/);
  await expect(page.getByText('正在下载字帖文件')).toHaveCount(0);
  await shot(page, 'hw_fail_copybook');
  await setFault(page, 'none');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
  // Drawing the page takes longer than loading the file, hence a longer wait than for the share
  // button.
  await expect(top(page).locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'hw_fail_copybook_retried');
});

test('the textbook and a unit: a failed list says why, the retry loads it', async ({ page }) => {
  await writingHome(page);
  await setFault(page, 'error', '/textbook/masterlist');
  await page.getByRole('button', { name: '查看更多' }).tap();
  const failure = top(page).getByRole('alert');
  await expect(failure).toContainText('服务繁忙，请稍后再试');
  await shot(page, 'hw_fail_textbook');
  // This replaces the fault on the book list, so the retry below succeeds while the unit opened
  // after it fails. The two messages differ, so the first cannot be mistaken for the second.
  await setFault(page, 'status500', '/textbook/detail');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  await page.getByRole('button', { name: '识字1 天地人' }).tap();
  const unitFailure = top(page).getByRole('alert');
  await expect(unitFailure).toContainText('服务器开小差了，请稍后再试');
  await shot(page, 'hw_fail_unit');
  await setFault(page, 'none');
  await unitFailure.getByRole('button', { name: '点击重试' }).tap();
  await expect(page.getByRole('heading', { name: '识字1 天地人' })).toBeVisible();
  await expect(page.getByRole('region', { name: '天' })).toBeVisible();
});

test('a written page whose images fail: the strip shows a plain line, 重新加载 loads the page and the strip', async ({
  page,
}) => {
  // before any picture of a page is shown: one shown before would come from the browser's cache
  await writingRecords(page, () => failPictures(page, '.svg'));
  await page.getByRole('tab', { name: '书写记录' }).tap();
  await page.getByRole('list', { name: '写过的纸页' }).getByRole('button').first().tap();
  await expect(page.getByRole('heading', { name: '书写详情' })).toBeVisible();
  // The page's data has loaded and only its pictures are missing, so the large image and the strip
  // each report it in their own place.
  await expect(page.getByText('书写图片加载失败')).toBeVisible();
  const strip = page.getByRole('region', { name: '书写的字' });
  await expect(strip.getByRole('img', { name: '图片加载失败' }).first()).toBeVisible();
  // A failed picture is replaced by the plain line, so no broken img element stays in the strip.
  await expect(strip.locator('img.written-strip-word')).toHaveCount(0);
  await shot(page, 'hw_fail_written_images');
  // The pictures must be available again before the tap, because one 重新加载 is expected to bring
  // back both the large image and the strip.
  await failPictures(page, '');
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.getByRole('img', { name: '书写的纸页' })).toBeVisible();
  await expect(page.locator('.written-image-score').first()).toBeVisible();
  await expect(strip.getByRole('img', { name: '图片加载失败' })).toHaveCount(0);
  // An img element can be in place before its picture is. A naturalWidth above 0 shows that the
  // picture was loaded and decoded.
  await expect
    .poll(() =>
      strip
        .locator('img.written-strip-word')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot(page, 'hw_fail_written_retried');
});

test('follow the AI: a save the host reports failed tells the child, who saves again', async ({ page }) => {
  // The three parts take six rounds through the dev console, each with several taps, and the save
  // is made twice.
  test.setTimeout(90_000);
  await writingHome(page);
  await connectPen(page);
  await page.getByRole('button', { name: '查看更多' }).tap();
  await page.getByRole('button', { name: '识字1 天地人' }).tap();
  await page.getByRole('region', { name: '天' }).getByRole('button', { name: '练习书写这个字' }).tap();
  await expect(page.getByRole('heading', { name: 'AI练字跟学' })).toBeVisible();
  await expect(page.getByRole('region', { name: /^第一部分/ })).toHaveAttribute('aria-current', 'true');
  // Each turn writes and scores the current part, which moves the lesson to the next. After three
  // turns no part lacks a score and saving is open.
  for (let i = 0; i < 3; i++) {
    await devConsole(page, '跟AI练字', '写完本部分');
    await devConsole(page, '跟AI练字', '评分成功');
  }
  const save = page.getByRole('button', { name: '保存练字记录' });
  await expect(save).toBeEnabled();

  // The simulated host takes the switch from local storage while the page runs, so the lesson goes
  // on without a reload that would lose its scores.
  await page.evaluate(() => localStorage.setItem('sim.hostSwitches', JSON.stringify({ saveFails: true })));
  await save.tap();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('网络连接失败，分数没有保存');
  await shot(page, 'hw_fail_follow_ai_save_dialog');
  await dialog.getByRole('button', { name: '确认' }).tap();
  // The reason stays on the screen after the dialog is closed, and the lesson stays open with its
  // scores, so the child can save again without writing anew.
  await expect(page.getByRole('alert')).toHaveText('网络连接失败，分数没有保存');
  await expect(save).toBeEnabled();
  await shot(page, 'hw_fail_follow_ai_save');

  await page.evaluate(() => localStorage.removeItem('sim.hostSwitches'));
  await save.tap();
  await expect(page.getByRole('heading', { name: '书写详情' })).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/handwriting_book', '/handwriting_chapter', '/handwriting_detail']);
  const saves = await page.evaluate((c) => window.simHost?.callsTo(c, 'save').length, FOLLOW_AI);
  // Counts the failed save and the one that succeeded: the second tap has to reach the host again,
  // not be answered from the first.
  expect(saves).toBe(2);
  // the simulated host's own screens stayed shut
  await expect(host(page, '智能笔练字')).toHaveCount(0);
});

test('follow the AI: while recognition connects the child can still leave; a loss asks once', async ({ page }) => {
  await writingHome(page);
  await connectPen(page);
  await page.getByRole('button', { name: '查看更多' }).tap();
  await page.getByRole('button', { name: '识字1 天地人' }).tap();
  // Starts from the unit's page and returns once the first part is current, so what the console
  // reports next falls into a lesson that is under way. Both halves of the test use it.
  const lesson = async () => {
    await page.getByRole('region', { name: '天' }).getByRole('button', { name: '练习书写这个字' }).tap();
    await expect(page.getByRole('region', { name: /^第一部分/ })).toHaveAttribute('aria-current', 'true');
  };
  await lesson();
  await devConsole(page, '跟AI练字', '识别连接中');
  await expect(page.getByRole('status', { name: '识别服务连接中' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hw_follow_ai_connecting.png` });
  // Tapped while the connecting status is showing: the notice must not cover the way back or hold
  // the child in the lesson.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/handwriting_book', '/handwriting_chapter']);
  // the call reaches the host a task after the page has gone, as across a web view
  await expect.poll(() => page.evaluate((c) => window.simHost?.callsTo(c, 'exit').length, FOLLOW_AI)).toBe(1);

  // two losses reported: one question, whose 取消 leaves
  await lesson();
  // The question is not answered between the two reports, so a second one would show up in the
  // count below.
  await devConsole(page, '跟AI练字', '识别断开');
  await devConsole(page, '跟AI练字', '识别断开');
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toHaveCount(1);
  await expect(ask).toContainText('识别服务连接失败');
  await shot(page, 'hw_follow_ai_lost');
  await ask.getByRole('button', { name: '取消' }).tap();
  // A single 取消 is enough to get back to the unit; a question left behind the first would keep the
  // child in the lesson.
  await expect.poll(() => stack(page)).toEqual(['/', '/handwriting_book', '/handwriting_chapter']);
});
