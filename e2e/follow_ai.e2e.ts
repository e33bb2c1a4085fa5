/*
 * Walks one long follow-the-AI lesson as a child would, while the dev console plays the part of
 * the host and its pen. Each stage is checked on the screen by role and name, in the navigation
 * stack read from the DOM, and in the calls the simulated host has recorded. Those records add up
 * over the whole test, so the expected counts grow from one stage to the next: two for "start" and
 * "resume" by the end. The stages therefore depend on their order, and one put in or taken out
 * shifts the counts after it.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Typed into the login form and also used to ask the simulated service for its code, so both must
 * be the same number.
 */
const PHONE = '13912345602';
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
const FOLLOW_AI = 'com.kestrow.lianzi.followai';

/**
 * The routes come in document order, the bottom page first. A page on its way out carries
 * k-nav-exit and is left out, so the stack reads as its final state while the transition still
 * runs.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.k-nav-page:not(.k-nav-exit)')].map((e) => e.getAttribute('data-route')),
  );
/**
 * Gives the arguments of the recorded calls to one method, oldest first. Channel and method travel
 * as one tuple because page.evaluate passes a single argument to the page.
 */
const hostCalls = (page: Page, channel: string, method: string) =>
  page.evaluate(([c, m]) => (window.simHost?.callsTo(c, m) ?? []).map((x) => x.arguments), [channel, method] as const);

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
  // The heading may be up before the code can be read, so it is polled until it has four digits.
  // The poll hands back no value, hence the second read on the next line.
  await expect.poll(() => page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE)).toMatch(/^\d{4}$/);
  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  // Login is over once the login pages have left the stack; a tap made earlier could still meet
  // them.
  await expect.poll(() => stack(page)).toEqual(['/']);
}

/** Taps a button of a dev-console section, as the host's side would act. */
async function devConsole(page: Page, section: string, button: string): Promise<void> {
  // The console is opened and shut again around each tap, so the lesson is uncovered for the next
  // step. The button name is matched exactly, because a role name otherwise matches any name that
  // contains it.
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const panel = page.getByRole('region', { name: '调试台' });
  await panel.getByRole('tab', { name: section }).tap();
  await panel.getByRole('group', { name: section }).getByRole('button', { name: button, exact: true }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
}

/**
 * Needs the unit's page on top. It is called twice: after the unit is opened from the textbook,
 * and after the written page of the first lesson is closed.
 */
async function openTian(page: Page): Promise<void> {
  await page.getByRole('region', { name: '天' }).getByRole('button', { name: '练习书写这个字' }).tap();
  await expect(page.getByRole('heading', { name: 'AI练字跟学' })).toBeVisible();
}

test('follow the AI: the host drives the cards, copybooks from the cache, completion and a lost pen', async ({
  page,
}) => {
  // The whole lesson runs as one test, with two waits for a drawn copybook of up to 15 seconds
  // each, which is more than the default limit is meant for.
  test.setTimeout(120_000);
  await logIn(page);
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await devConsole(page, '智能笔', '连接');
  // The white background marks the pen as connected. Waiting for it keeps the lesson from being
  // opened while the connection is still being made.
  await expect(page.locator('.k-appbar-pen-image')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // a new account has studied no unit: the textbook opens on no book until one is tapped
  await page.getByRole('button', { name: '查看更多' }).tap();
  await page.getByRole('button', { name: '一年级上册' }).tap();
  await page.getByRole('button', { name: '识字1 天地人' }).tap();
  await openTian(page);

  // "start" carries the user and the record with its decoded stroke models
  await expect.poll(async () => (await hostCalls(page, FOLLOW_AI, 'start')).length).toBe(1);
  const [start] = (await hostCalls(page, FOLLOW_AI, 'start')) as Array<{ user: object; param: object }>;
  // The key lists are compared as arrays, so the order of the fields counts as well as their
  // names.
  expect(Object.keys(start)).toEqual(['user', 'param']);
  expect(Object.keys(start.user)).toEqual(['userId', 'token', 'accessKey']);
  // toMatchObject passes over fields it is not given, so the count is what catches a field added
  // to or dropped from the record.
  expect(Object.keys(start.param)).toHaveLength(12);
  expect(start.param).toMatchObject({ word: '天', strokes: 4, models: expect.any(Array) });

  // the host connects its recognition, then reports part 0
  const card0 = page.getByRole('region', { name: /^第一部分：笔画练习/ });
  // aria-current marks the part being written. The card is found by the start of its name, since
  // the end of the name changes with the strokes written, as in "(3)" below.
  await expect(card0).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  for (let i = 0; i < 3; i++) await devConsole(page, '跟AI练字', '写一笔');
  await expect(page.getByRole('region', { name: '第一部分：笔画练习(3)' })).toBeVisible();
  await expect(page.getByText('已完成：0/10')).toHaveCount(2);
  const save = page.getByRole('button', { name: '保存练字记录' });
  await page.screenshot({ path: `${SHOTS}/follow_ai_strokes.png`, animations: 'disabled' });

  // 下载字帖 pauses; A4 is downloaded, drawn and offered to share; back resumes
  const downloads: string[] = [];
  // Listens from before the first download, so the second visit to the copybook can be shown to
  // add nothing to the list.
  page.on('request', (r) => {
    if (r.url().endsWith('/download/score/copybook')) downloads.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: '下载字帖' }).tap();
  await expect.poll(async () => (await hostCalls(page, FOLLOW_AI, 'pause')).length).toBe(1);
  const sizes = page.getByRole('dialog', { name: '请根据手写板尺寸下载字帖' });
  await page.screenshot({ path: `${SHOTS}/copybook_dialog.png`, animations: 'disabled' });
  await sizes.getByRole('button', { name: '下载A4幅面字帖' }).tap();
  await expect(page.getByRole('heading', { name: '字帖' })).toBeVisible();
  const firstPage = page.getByRole('img', { name: '字帖第1页' });
  // pdf.js draws in its worker: give a busy machine time
  const drawn = { timeout: 15_000 };
  await expect(firstPage).toHaveAttribute('data-drawn', 'true', drawn);
  expect(downloads.map((d) => JSON.parse(d))).toEqual([{ wordId: 1, type: 'A4' }]);
  // The file only has to be present here. Its name is built from the character, the word id and
  // the size: 天, 1 and A4.
  await expect
    .poll(() => hostCalls(page, 'com.kestrow.share', 'shareFile'))
    .toEqual([{ file: expect.anything(), name: '天_1_A4.pdf', mimeType: 'application/pdf' }]);
  // the page is drawn: some of its pixels are dark (the model character and the grid)
  const ink = await firstPage.evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    const d = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
      0,
      0,
      canvas.width,
      canvas.height,
    ).data;
    let dark = 0;
    // The data holds four bytes a pixel, so the loop steps by 4 and reads red, green and blue. All
    // three must be under 100: (90, 90, 90) counts as dark, (90, 90, 120) does not.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 1] < 100 && d[i + 2] < 100) dark++;
    return dark;
  });
  expect(ink).toBeGreaterThan(1000);
  await page.screenshot({ path: `${SHOTS}/copybook_a4.png`, animations: 'disabled' });
  await page.getByRole('button', { name: '返回' }).tap();
  // Closing the copybook must wake the lesson paused when its dialog was opened.
  await expect.poll(async () => (await hostCalls(page, FOLLOW_AI, 'resume')).length).toBe(1);

  // within 24 hours the same copybook opens from the cache: no request, no loading overlay
  await page.getByRole('button', { name: '下载字帖' }).tap();
  await sizes.getByRole('button', { name: '下载A4幅面字帖' }).tap();
  await expect(firstPage).toHaveAttribute('data-drawn', 'true', drawn);
  expect(downloads).toHaveLength(1);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(async () => (await hostCalls(page, FOLLOW_AI, 'resume')).length).toBe(2);

  // parts 0 and 1 pass; part 2's scoring fails and is redone
  await devConsole(page, '跟AI练字', '写完本部分');
  // Finishing a part only starts its scoring. The next card becomes current after the host reports
  // the score, so the two console taps must come in this order.
  await expect(card0.getByRole('status')).toHaveText('正在进行评分...');
  await devConsole(page, '跟AI练字', '评分成功');
  await expect(page.getByRole('region', { name: '第二部分：描红练习' })).toHaveAttribute('aria-current', 'true');
  await expect(card0.getByRole('button', { name: '再来一次' })).toBeVisible();
  await devConsole(page, '跟AI练字', '写完本部分');
  await devConsole(page, '跟AI练字', '评分成功');
  await devConsole(page, '跟AI练字', '写完本部分');
  await devConsole(page, '跟AI练字', '评分失败');
  const card2 = page.getByRole('region', { name: '第三部分：自由练习' });
  await expect(card2.getByRole('status')).toContainText('评分失败');
  // A part without a score blocks saving, even though all three have been written.
  await expect(save).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/follow_ai_failed.png`, animations: 'disabled' });
  // force skips Playwright's wait for an enabled button, so the tap is really made on the disabled
  // one. The empty list of calls then shows that nothing reached the host.
  await save.tap({ force: true });
  expect(await hostCalls(page, FOLLOW_AI, 'save')).toEqual([]);
  await card2.getByRole('button', { name: '重新评分' }).tap();
  // Parts are counted from 0, so the third card is param 2. No console tap follows: the new score
  // arrives by itself and frees the save button.
  await expect.poll(() => hostCalls(page, FOLLOW_AI, 'reupload')).toEqual([expect.objectContaining({ param: 2 })]);
  await expect(save).toBeEnabled();
  await expect(card2.getByRole('button', { name: '再来一次' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/follow_ai_done.png`, animations: 'disabled' });

  // saving ends in completion: the written page replaces the lesson
  await save.tap();
  await expect(page.getByRole('heading', { name: '书写详情' })).toBeVisible();
  await expect
    .poll(() => stack(page))
    .toEqual(['/', '/handwriting_book', '/handwriting_chapter', '/handwriting_detail']);
  // Completion closes the lesson from the host's side, so the page must not send "exit" as well.
  // The count of one at the end of the test relies on this.
  expect(await hostCalls(page, FOLLOW_AI, 'exit')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/follow_ai_detail.png`, animations: 'disabled' });
  await page.getByRole('button', { name: '返回' }).tap();

  // a second lesson loses the pen; closing the connect screen without one asks, and 退出练字 leaves
  await openTian(page);
  await expect.poll(async () => (await hostCalls(page, FOLLOW_AI, 'start')).length).toBe(2);
  await expect(card0).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // Losing the pen brings up the host's connect screen with no tap by the child. The question
  // appears after that screen is cancelled.
  await devConsole(page, '智能笔', '断开');
  const connect = page.getByRole('dialog', { name: '模拟宿主：连接智能笔' });
  await expect(connect).toBeVisible();
  await connect.getByRole('button', { name: '取消' }).tap();
  const question = page.getByRole('alertdialog', { name: '提示' });
  await expect(question).toContainText('不连接手写板将无法继续进行练字，是否继续连接设备');
  await page.screenshot({ path: `${SHOTS}/follow_ai_pen_lost.png`, animations: 'disabled' });
  await question.getByRole('button', { name: '退出练字' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/handwriting_book', '/handwriting_chapter']);
  await expect.poll(async () => (await hostCalls(page, FOLLOW_AI, 'exit')).length).toBe(1);
});
