/*
 * Follows the arithmetic practice of the seeded account in two tests, both starting from
 * openArithmetic. The first takes a preset through the simulated host to its record and the
 * challengers, then back to the home; the second works through the custom form up to its preview.
 * Both catch the request sent to the service and compare it with the screen. The small locator
 * helpers look the elements up anew at each use, so they stay valid after a tab change.
 */
import { expect, type Page, test } from '@playwright/test';
import { stack, storeSeededAccount } from './support/app';

// Screenshots for looking at the pages, when SHOTS names a folder; transitions settle first.
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS) return;
  // A page still leaving would show in the picture, so its layer must be gone before the fixed
  // wait begins.
  await expect(page.locator('.k-nav-exit')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

// The seeded account, signed in as a stored session, on the subject chooser.
async function openArithmetic(page: Page) {
  // The account is stored before the page is opened, so the app starts with it in place and no
  // login step is needed.
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^数学口算/ }).tap();
  await expect(page.getByRole('heading', { name: '数学口算' })).toBeVisible();
}

/**
 * exact is needed because 减法题目 is also a part of 加减法题目, and a loose match would find both lists.
 */
const cells = (page: Page, type = '加法') =>
  page.getByRole('list', { name: `${type}题目`, exact: true }).getByRole('listitem');
/**
 * The same overlap applies to the tabs: without exact, 减法 would match 加减法 as well.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '题型' }).getByRole('tab', { name, exact: true });
const stepper = (page: Page, name: string) => page.getByRole('group', { name });

test('a preset: the four tabs, the answer way, the host, and the record detail over the home', async ({ page }) => {
  const routes: string[] = [];
  // The listener is attached before the app opens, so no arithmetic route logged on the way is
  // missed.
  page.on('console', (m) => {
    if (m.text().startsWith('route: /arithmetic_')) routes.push(m.text());
  });
  await openArithmetic(page);
  await expect(page.getByRole('tablist', { name: '题型' }).getByRole('tab')).toHaveText([
    '加法',
    '减法',
    '加减法',
    '自定义',
  ]);
  await expect(tab(page, '加法')).toHaveAttribute('aria-selected', 'true');
  // the presets from the service: bounds 10 to 100 and their participants
  await expect(cells(page)).toHaveCount(10);
  // The text joins the bound and the number of participants: 10以内 followed by 12873人参与.
  await expect(cells(page).first()).toHaveText('10以内12873人参与');
  await expect(cells(page).last()).toHaveText('100以内512人参与');
  await shot(page, 'arithmetic_home');

  await tab(page, '减法').tap();
  await expect(tab(page, '减法')).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page, '减法').last()).toHaveText('100以内0人参与');
  await tab(page, '加减法').tap();
  // The bounds rise in tens, so index 2 is the third cell, 30以内.
  await expect(cells(page, '加减法').nth(2)).toHaveText('30以内4386人参与');
  await shot(page, 'arithmetic_home_mixed');

  await tab(page, '加法').tap();
  await cells(page).nth(2).getByRole('button').tap();
  const way = page.getByRole('dialog', { name: '模拟宿主：选择答题方式' });
  await expect(way.getByText('请选择口算的答题方式')).toBeVisible();
  // Started before the tap that causes the request, so that a quick answer cannot slip by.
  const added = page.waitForResponse('**/arithmetic/task/add');
  await way.getByRole('button', { name: '智能笔' }).tap();
  // The promise is awaited twice but yields the same response: first for the body that was sent,
  // then for the task id in the reply, which the route check further down needs.
  const body = (await added).request().postDataJSON();
  const { taskId } = (await (await added).json()).data;
  expect(body).toMatchObject({ questionNum: 20, ruleId: 103, taskName: '30以内加法' });
  expect(body.stemList).toHaveLength(20);
  // A stem such as '12+7' becomes [12, 7], and 12 + 7 = 19 is within 30. A part that is not a
  // number gives NaN, whose comparison is false, so a malformed stem fails too.
  const sums = (body.stemList as string[]).map((s) => s.split('+').map(Number));
  expect(sums.every((n) => n.length === 2 && n[0] + n[1] <= 30)).toBe(true);

  const answering = page.getByRole('dialog', { name: '模拟宿主：口算答题' });
  await expect(answering.getByText('30以内加法 · 共20题 · 答题方式：智能笔')).toBeVisible();
  await answering.getByRole('button', { name: '自动作答（含错题）' }).tap();
  await answering.getByRole('button', { name: '交卷' }).tap();
  await expect(answering).toBeHidden();

  // pushed over the home: every fourth answer was off by one
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail']);
  await expect(page.getByRole('heading', { name: '查看口算记录' })).toBeVisible();
  const grid = page.getByRole('list', { name: '答题记录' }).getByRole('listitem');
  await expect(grid).toHaveCount(20);
  // One wrong answer in four makes 20 / 4 = 5 wrong and 15 right.
  await expect(page.getByRole('img', { name: '错误' })).toHaveCount(5);
  await expect(page.getByRole('img', { name: '正确' })).toHaveCount(15);
  const first = (body.stemList[0] as string).match(/^(\d+)\+(\d+)$/) ?? [];
  // The first row is expected with its correct sum, so '12+7' would read '12+7=19'.
  await expect(grid.first()).toHaveText(`${first[1]}+${first[2]}=${Number(first[1]) + Number(first[2])}`);
  await shot(page, 'arithmetic_record_detail');

  await page.getByRole('button', { name: '查看挑战者' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail', '/arithmetic_challenger']);
  // The id must be the one the service returned for the added task, which ties the challengers
  // page to the task just answered.
  expect(routes.at(-1)).toBe(`route: /arithmetic_challenger {taskId: ${taskId}, quesNum: 20}`);
  // The pages underneath stay in the document with their own 返回 buttons; the last one belongs to
  // the page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_record_detail']);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect(tab(page, '加法')).toHaveAttribute('aria-selected', 'true');
});

test('the custom tab: its limits, the pickers, and the start values submitted to the preview', async ({ page }) => {
  await openArithmetic(page);
  await tab(page, '自定义').tap();
  await expect(page.getByText('请选择出题范围')).toBeVisible();
  await expect(stepper(page, '加法').getByRole('textbox')).toHaveValue('10');
  await expect(stepper(page, '减法').getByRole('textbox')).toHaveValue('10');
  await shot(page, 'arithmetic_custom');

  const alert = page.getByRole('alertdialog');
  const preview = page.getByRole('button', { name: '预览题目' });
  // 60 + 41 = 101, one more than the allowed 100.
  await stepper(page, '加法').getByRole('textbox').fill('60');
  await stepper(page, '减法').getByRole('textbox').fill('41');
  await preview.tap();
  await expect(alert).toHaveText(/最多可生成100道题目/);
  await shot(page, 'arithmetic_custom_alert');
  await alert.getByRole('button', { name: '确认' }).tap();
  await expect(alert).toBeHidden();

  await stepper(page, '加法').getByRole('textbox').fill('0');
  await stepper(page, '减法').getByRole('textbox').fill('1');
  // One step down from 1 reaches 0, so both counts are 0 and the form must refuse an empty set.
  await stepper(page, '减法').getByRole('button', { name: '减少' }).tap();
  await expect(stepper(page, '减法').getByRole('textbox')).toHaveValue('0');
  await preview.tap();
  await expect(alert).toHaveText(/最少选择一道题/);
  await alert.getByRole('button', { name: '确认' }).tap();

  // a random split always adds up to its number
  await page.getByRole('button', { name: '随机30道加减法' }).tap();
  // The split differs from run to run, so only the sum of the two fields can be checked.
  const counts = await Promise.all(
    ['加法', '减法'].map(async (n) => Number(await stepper(page, n).getByRole('textbox').inputValue())),
  );
  expect(counts[0] + counts[1]).toBe(30);

  // the minimum 40 moves the maximum to 50; the maximum then offers 50 to 100
  await page.getByRole('button', { name: '最小值' }).tap();
  const picker = page.locator('.arith-picker');
  await expect(picker.getByText('请选择')).toBeVisible();
  // a tap selects a row in sight; 40 comes into sight once 20 is chosen
  const row = (v: number) => picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${v}$`) });
  await row(20).tap();
  // Waits until 20 is the active row; tapping 40 earlier could hit a wheel that is still moving.
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('20');
  await row(40).tap();
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('40');
  await shot(page, 'arithmetic_custom_picker');
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: '最小值' })).toHaveText('40');
  await expect(page.getByRole('button', { name: '最大值' })).toHaveText('50');
  await page.getByRole('button', { name: '最大值' }).tap();
  // An array checks number and order as well, so exactly these six values may be offered, starting
  // ten above the minimum of 40.
  await expect(picker.locator('.adm-picker-view-column-item')).toHaveText(['50', '60', '70', '80', '90', '100']);
  await picker.getByRole('button', { name: '取消' }).tap();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: '最大值' })).toHaveText('50');

  // back to the start values: the form as a new page has it
  await page.getByRole('button', { name: '切换科目' }).tap();
  await page.getByRole('button', { name: /^数学口算/ }).tap();
  await tab(page, '自定义').tap();
  await expect(page.getByRole('button', { name: '最小值' })).toHaveText('0');
  const submitted = page.waitForRequest('**/arithmetic/rule/submit');
  await preview.tap();
  const sent = (await submitted).postDataJSON();
  // Comparing the strings also fixes the order of the keys and the number types, which a
  // comparison of objects would partly let pass. plusMinus is the total: 10 + 10 = 20.
  expect(JSON.stringify(sent)).toBe(
    JSON.stringify({ minNumber: 0, maxNumber: 10, plus: 10, minus: 10, ruleType: 2, plusMinus: 20 }),
  );
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_preview']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('20道10以内加减法,口算题');
  // The heading counts all 20 questions, while the list holds 10 rows.
  await expect(page.getByRole('list', { name: '题目' }).getByRole('listitem')).toHaveCount(10);
  await shot(page, 'arithmetic_custom_preview');
});
