/*
 * Takes the preview of a generated batch of sums from its opening by query string to the task made
 * from it. The question texts read off the screen are the thread through the first test: they are
 * compared with the stems in the add request, and those with the task handed to the simulated
 * host. The first two tests start from the same mixed batch of twenty and part at the service's
 * answer: success replaces the preview with the record, an error leaves it open. The last test
 * opens its own odd batch to check the layout.
 */
import { expect, type Page, test } from '@playwright/test';
import { SHOTS, stack, storeSeededAccount } from './support/app';

/**
 * Compared with Object.keys as an array, so the order of the names counts as well as their
 * presence.
 */
const TASK_KEYS = ['taskId', 'taskName', 'extId', 'sources', 'memberId', 'questionNum', 'ruleId', 'taskQuesList'];

// The seeded account, signed in as a stored session.
const logIn = (page: Page) => storeSeededAccount(page);

/** The questions on screen in batch order: down the left column, then down the right one. */
async function questions(page: Page): Promise<string[]> {
  const rows = page.getByRole('list', { name: '题目' }).getByRole('listitem');
  // Reads the whole list in one pass inside the page, so rows of two batches cannot mix. It does
  // not wait for rows: called too early it gives an empty list.
  const cells = await rows.evaluateAll((lis) => lis.map((li) => [...li.children].map((c) => c.textContent ?? '')));
  // Seven questions stand as rows 1|5, 2|6, 3|7 and 4|blank: the left cells give 1 to 4, the right
  // ones 5 to 7, and the blank is dropped.
  return [...cells.map((c) => c[0]), ...cells.map((c) => c[1])].filter((q) => q !== '');
}

async function openMixedPreview(page: Page) {
  await logIn(page);
  // what the custom form submits with its start values, the vertical switch on
  await page.goto('/?dev=arithmetic_preview&min=0&max=10&plus=10&minus=10&ruleType=2&vertical=1');
  await expect(page.getByRole('heading', { name: '预览口算题' })).toBeVisible();
  await expect(page.getByRole('list', { name: '题目' }).getByRole('listitem')).toHaveCount(10);
}

test('a mixed rule: preview, another batch, and a task answered on the host opening its record', async ({ page }) => {
  await openMixedPreview(page);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('20道10以内加减法,口算题');
  const first = await questions(page);
  expect(first).toHaveLength(20);
  expect(first.every((q) => /^\d+[+-]\d+=$/.test(q))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/arithmetic_preview.png` });

  await page.getByRole('button', { name: '换一批' }).tap();
  // The heading and the count stay the same for a new batch, so the changed questions are the one
  // sign that it has arrived. The stems are read again only after that.
  await expect.poll(() => questions(page)).not.toEqual(first);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('20道10以内加减法,口算题');
  const shown = await questions(page);

  await page.getByRole('button', { name: '开始口算' }).tap();
  const way = page.getByRole('dialog', { name: '模拟宿主：选择答题方式' });
  await expect(way.getByText('请选择口算的答题方式')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/arithmetic_answer_way.png` });
  // Listening starts before the tap, or the request could be gone before anyone waits for it.
  const added = page.waitForRequest('**/arithmetic/task/add');
  await way.getByRole('button', { name: '屏幕' }).tap();
  const body = (await added).postDataJSON();
  // toEqual on the body below ignores key order, so the order is checked here on its own.
  expect(Object.keys(body)).toEqual(['questionNum', 'stemList', 'ruleId', 'taskName']);
  // A stem is the question without its closing sign: "3+4=" on screen is sent as "3+4".
  expect(body).toEqual({
    questionNum: 20,
    stemList: shown.map((q) => q.slice(0, -1)),
    ruleId: expect.any(Number),
    taskName: '10以内加减法',
  });

  const answering = page.getByRole('dialog', { name: '模拟宿主：口算答题' });
  await expect(answering.getByRole('textbox', { name: '第20题答案' })).toBeVisible();
  const param = await page.evaluate(() => {
    const push = window.simHost?.lastCall('com.kestrow.route.channel', '/arithmetic_start') as { param: unknown };
    return JSON.parse(JSON.stringify(push.param)) as Record<string, unknown>;
  });
  expect(Object.keys(param)).toEqual(['qid', 'answerWay', 'taskModel', 'isVetical']);
  expect(param).toMatchObject({ qid: '', answerWay: 2, isVetical: true });
  expect(Object.keys(param.taskModel as object)).toEqual(TASK_KEYS);
  expect((param.taskModel as { taskQuesList: { stem: string }[] }).taskQuesList.map((q) => q.stem)).toEqual(
    body.stemList,
  );
  await answering.getByRole('button', { name: '自动作答（含错题）' }).tap();
  await expect(answering.getByRole('textbox', { name: '第1题答案' })).not.toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/arithmetic_start.png` });

  await answering.getByRole('button', { name: '交卷' }).tap();
  await expect(answering).toBeHidden();
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail']);
  await expect(page.locator('.k-nav-exit')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/arithmetic_record_detail.png` });

  // the preview was replaced: back leads to the first page, whose records count the twenty answers
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await page.getByRole('tab', { name: '记录' }).tap();
  const card = page.locator('.record-challenge-card').filter({ hasText: '数学口算' });
  // the seeded account had answered 480 questions
  await expect(card.locator('.records-total')).toHaveText('500');
  await page.screenshot({ path: `${SHOTS}/arithmetic_records_tab.png` });
});

test('a service error on creating the task toasts its message and opens nothing', async ({ page }) => {
  await openMixedPreview(page);
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const devConsole = page.getByRole('region', { name: '调试台' });
  await devConsole.getByRole('tab', { name: '服务' }).tap();
  // Set once the preview is loaded, so the failure falls on the add request and not on the batch
  // itself.
  await devConsole.getByRole('button', { name: '错误信封' }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();

  await page.getByRole('button', { name: '开始口算' }).tap();
  const failed = page.waitForResponse('**/arithmetic/task/add');
  await page.getByRole('dialog', { name: '模拟宿主：选择答题方式' }).getByRole('button', { name: '屏幕' }).tap();
  await failed;
  await expect(page.getByRole('status').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/arithmetic_preview_error.png` });
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
  await expect(page.getByRole('dialog', { name: /^模拟宿主/ })).toHaveCount(0);
  expect(await stack(page)).toEqual(['/', '/arithmetic_preview']);
});

test('an odd batch of additions leaves the last right cell blank', async ({ page }) => {
  await logIn(page);
  await page.goto('/?dev=arithmetic_preview&min=20&max=50&plus=7&minus=0&ruleType=1');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('7道50以内加法,口算题');
  const rows = page.getByRole('list', { name: '题目' }).getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await expect(rows.last().locator('span').last()).toHaveText('');
  // every is also true for an empty list; the four rows awaited above keep this check from passing
  // on nothing.
  expect((await questions(page)).every((q) => /^\d+\+\d+=$/.test(q))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/arithmetic_preview_odd.png` });
});
