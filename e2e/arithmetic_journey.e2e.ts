/*
 * Runs one long test whose steps share a single page and user, so each step relies on the data and
 * the open page left by those before it. Two tasks of 20 questions with five wrong answers each
 * produce the figures checked later: 40 questions done, two tasks and ten wrong questions. A
 * response listener collects the ids of the tasks created, and the page stack is compared after
 * most moves to show which page was pushed and which was replaced. Moving or dropping a step
 * changes the counts further down.
 */
import { expect, type Page, test } from '@playwright/test';

// A new user meets the arithmetic screens as they join: the home, the host's screens, the record,
// the challengers, the records tab and page, the wrong questions and the rankings.

const PHONE = '13700001234';
/**
 * Gives 小学员1234, the name under which the user is looked for among the challengers.
 */
const NAME = `小学员${PHONE.slice(-4)}`;

/**
 * Counts only page layers that are not leaving, in document order, so an open sheet would not
 * appear here.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.k-nav-page:not(.k-nav-exit)')].map((e) => e.getAttribute('data-route')),
  );

// Screenshots for looking at the pages, when SHOTS names a folder.
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS) return;
  await expect(page.locator('.k-nav-exit')).toHaveCount(0);
  // A page that is still loading would give a half-filled picture, so the loading bar has to be
  // gone as well.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

async function signInAsNewUser(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
  // the code exists once the service has answered the request for it
  const code = () => page.evaluate((p) => window.simService?.lastSmsCode(p) ?? '', PHONE);
  // While there is no code, the helper returns an empty text, which does not match four digits, so
  // the poll goes on.
  await expect.poll(code).toMatch(/^\d{4}$/);
  await page.getByRole('textbox', { name: '验证码' }).fill(await code());
  await page.getByRole('button', { name: '登录' }).tap();
  // The login pages must have left the stack, so that 返回 cannot lead to them later.
  await expect.poll(() => stack(page)).toEqual(['/']);
}

/**
 * Covered pages keep their own 返回 button in the document; the last one is on the top page.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();
const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '题型' }).getByRole('tab', { name, exact: true });
const detailRows = (page: Page) => page.getByRole('list', { name: '答题记录' }).getByRole('listitem');
const challengers = (page: Page) => page.getByRole('list', { name: '挑战者' }).getByRole('listitem');

/** Chooses 屏幕 on the host's answer way and answers all (every fourth wrong) on its arithmetic screen. */
async function answerOnScreen(page: Page, heading: string) {
  // The host's dialogs come one after the other, the answer way first. The final check that the
  // answering dialog is hidden hands control back to the app before the caller looks at the stack.
  await page.getByRole('dialog', { name: '模拟宿主：选择答题方式' }).getByRole('button', { name: '屏幕' }).tap();
  const answering = page.getByRole('dialog', { name: '模拟宿主：口算答题' });
  await expect(answering.getByText(heading)).toBeVisible();
  await answering.getByRole('button', { name: '自动作答（含错题）' }).tap();
  await answering.getByRole('button', { name: '交卷' }).tap();
  await expect(answering).toBeHidden();
}

/** The record detail of a task just answered, or opened from the records: n marked questions. */
async function expectDetail(page: Page, n: number, wrong: number) {
  // With every fourth answer wrong, callers pass 20 and 5, or 2 and 0, since two questions never
  // reach a fourth.
  await expect(page.getByRole('heading', { name: '查看口算记录' })).toBeVisible();
  await expect(detailRows(page)).toHaveCount(n);
  await expect(page.getByRole('img', { name: '错误' })).toHaveCount(wrong);
}

test('a new user answers a preset and a custom rule, then finds both in the records, answers wrong questions again and sees the rankings', async ({
  page,
}) => {
  // All steps count towards the limit of one test, so the whole journey gets sixty seconds.
  test.setTimeout(60_000);
  const added: number[] = [];
  // Attached before signing in, so it sees each task the journey adds. The id is pushed once the
  // reply's body has been read.
  page.on('response', async (r) => {
    if (r.url().endsWith('/arithmetic/task/add')) added.push((await r.json()).data.taskId);
  });
  await signInAsNewUser(page);

  await test.step('a preset from the home: answer way, the host, the record over the home, its challengers', async () => {
    await page.getByRole('button', { name: /^数学口算/ }).tap();
    await expect(page.getByRole('heading', { name: '数学口算' })).toBeVisible();
    const cells = page.getByRole('list', { name: '加法题目', exact: true }).getByRole('listitem');
    await expect(cells.first()).toHaveText('10以内12873人参与');
    await cells.first().getByRole('button').tap();
    await answerOnScreen(page, '10以内加法 · 共20题 · 答题方式：屏幕');
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail']);
    await expectDetail(page, 20, 5);
    await shot(page, 'journey_detail');

    await page.getByRole('button', { name: '查看挑战者' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail', '/arithmetic_challenger']);
    // the new user is the task's only challenger so far
    await expect(challengers(page)).toHaveCount(1);
    await expect(challengers(page).first()).toContainText(NAME);
    // 20 questions less the 5 wrong ones leave 15.
    await expect(challengers(page).first()).toContainText('15 / 20');
    await shot(page, 'journey_challengers');
    // Two steps back: from the challengers to the record, then from the record to the home.
    await back(page);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(homeTab(page, '加法')).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('the custom tab: its rule through the preview; the record takes the preview’s place', async () => {
    await homeTab(page, '自定义').tap();
    await page.getByRole('button', { name: '预览题目' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_preview']);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('20道10以内加减法,口算题');
    await page.getByRole('button', { name: '开始口算' }).tap();
    await answerOnScreen(page, '10以内加减法 · 共20题 · 答题方式：屏幕');
    // The preview is no longer in the stack, which is why a single step back below reaches the
    // home.
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail']);
    await expectDetail(page, 20, 5);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
  });
  // One task from the preset and one from the custom rule.
  expect(added).toHaveLength(2);

  await test.step('the records tab counts both tasks; the records page lists them, newest first', async () => {
    await page.getByRole('tab', { name: '记录' }).tap();
    // the figures are asked again each time the tab is shown
    await expect(page.locator('.records-card', { hasText: '数学口算' })).toContainText('累计做题40道');
    await page.getByRole('button', { name: '数学口算记录' }).tap();
    await expect(page.getByRole('heading', { name: '数学口算记录' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '任务 2' })).toHaveAttribute('aria-selected', 'true');
    // Five wrong answers from each of the two tasks.
    await expect(page.getByRole('tab', { name: '错题 10' })).toBeVisible();
    const tasks = page.getByRole('list', { name: '任务' }).getByRole('listitem');
    await expect(tasks).toHaveCount(2);
    // The custom rule was answered second, so it stands before the preset.
    await expect(tasks.first()).toContainText('10以内加减法');
    await expect(tasks.last()).toContainText('10以内加法');
    await shot(page, 'journey_records');

    await tasks.last().tap();
    // Opened from here, the record lies on top of the records page and does not replace it, so the
    // way back leads to the list.
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records', '/arithmetic_record_detail']);
    await expectDetail(page, 20, 5);
    await page.getByRole('button', { name: '查看挑战者' }).tap();
    await expect(challengers(page)).toHaveCount(1);
    await expect(challengers(page).first()).toContainText(NAME);
    await back(page);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records']);
  });

  await test.step('two wrong questions answered again: the preview, the host, the record in the preview’s place', async () => {
    await page.getByRole('tab', { name: '错题 10' }).tap();
    const rows = page.getByRole('list', { name: '错题' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    // Switches the list to choosing; the checkboxes are tapped only after this.
    await page.getByRole('button', { name: '选题重听' }).tap();
    await rows.nth(0).getByRole('checkbox').tap();
    await rows.nth(1).getByRole('checkbox').tap();
    // The button's name carries the number of chosen rows, so finding it by this name also proves
    // that both ticks were taken.
    await page.getByRole('button', { name: '预览题目 已选择2道题' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records', '/arithmetic_error_preview']);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('2道错题');
    await page.getByRole('button', { name: '开始口算' }).tap();
    // The heading differs from that of a preset: 错题 stands in place of a rule name, and 竖式 is
    // added at the end.
    await answerOnScreen(page, '错题 · 共2题 · 答题方式：屏幕 · 竖式');
    // The record takes the place of the preview, leaving the records page directly beneath it.
    await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records', '/arithmetic_record_detail']);
    await expectDetail(page, 2, 0);
    await back(page);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
  });
  // Practising wrong questions creates a task of its own.
  expect(added).toHaveLength(3);

  await test.step('the rankings, then the home: its tab bar drawn as before', async () => {
    // No tab is tapped first: the previous step left the 记录 tab showing, and this button is on it.
    await page.getByRole('button', { name: '数学口算排行榜' }).tap();
    await expect(page.getByRole('heading', { name: '数学口算排行榜' })).toBeVisible();
    await expect(page.getByRole('list', { name: '24小时排行' }).getByRole('listitem').first()).toBeVisible();
    await page.getByRole('tab', { name: '总排行' }).tap();
    await expect(page.getByRole('tab', { name: '总排行' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('list', { name: '总排行' }).getByRole('listitem').first()).toBeVisible();
    await shot(page, 'journey_rank');
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/']);

    // the records and rankings' styles are loaded now; the home's four tabs still stand in one row
    await page.getByRole('tab', { name: '练习' }).tap();
    await expect(homeTab(page, '加法')).toBeVisible();
    // Tabs in one row share the same top edge, so the set has one value; a tab wrapped to a second
    // row would add another. Rounding hides differences of a fraction of a pixel.
    const tops = await page
      .getByRole('tablist', { name: '题型' })
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().top)));
    expect(tops).toHaveLength(4);
    expect(new Set(tops).size).toBe(1);
    await shot(page, 'journey_home_again');
  });
});
