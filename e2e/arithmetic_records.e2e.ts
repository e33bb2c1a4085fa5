/*
 * Walks through the pages around finished arithmetic tasks: tasks and wrong questions, a task's
 * challengers, the rankings, and a new task made from wrong questions. Four tests follow the pages
 * while the service works; after them a table of endpoints feeds the same three failure tests with
 * each page's own steps to open, alter, send and check. Long lists draw just part of their rows,
 * so sizes are taken as rows held, not as elements found. Gestures and footers go through the
 * topmost page and its open tab, which keeps lists behind them out of the way. Request listeners
 * are attached before a page opens, so its first loads are recorded too.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import {
  allRowTexts,
  expectHeld,
  heldRows,
  listsAtRest,
  pullToRefresh,
  ROUTES,
  SHOTS,
  serviceAnswers,
  stack,
  storeSeededAccount,
  swipeUpUntil,
} from './support/app';

// The seeded account's newest task (ids count from 5001), answered by the whole class: 25 challengers.
const SHARED_TASK = 5045;

// The seeded account, signed in as a stored session.
const logIn = (page: Page) => storeSeededAccount(page);

/**
 * A page being left keeps its place in the document, marked .k-nav-exit, until its transition
 * ends. Skipping it makes the last match the page the user is on.
 */
const shown = (page: Page) => page.locator('.k-nav-page:not(.k-nav-exit)').last();
/**
 * Panels of tabs not chosen carry hidden and are skipped, so the footer and the pull gestures act
 * on the list in view. The second selector serves a list page that has no tab panel.
 */
const panel = (page: Page) => shown(page).locator('[role="tabpanel"]:not([hidden]), .arith-users-page').last();
const footer = (page: Page) => panel(page).locator('.k-refresher-footer');

/**
 * Waits for the leaving page and the loading overlay to be gone, so the picture shows a settled
 * screen.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.k-nav-exit')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const pullDown = (page: Page, cdp: CDPSession) => pullToRefresh(page, cdp, panel(page).locator('.k-refresher'), 200);

/** Swipes up until the list has grown or its footer has changed from idle. */
async function pullUp(page: Page, cdp: CDPSession, rows: () => Promise<number>) {
  const before = await rows();
  // Growth ends the swiping when a page brings rows, as from 20 to 40. An empty page adds none, so
  // the footer's status is the second way out. That status may change before the rows arrive,
  // which is why callers wait for the new count or the end text themselves.
  await swipeUpUntil(
    page,
    cdp,
    async () => (await rows()) > before || (await footer(page).getAttribute('data-status')) !== 'idle',
  );
}

/**
 * Goes in through the first page's tab instead of a direct address, so "/" lies under
 * "/arithmetic_records" in the stack the tests compare later.
 */
async function openRecords(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '数学口算记录' }).tap();
  await expect(page.getByRole('heading', { name: '数学口算记录' })).toBeVisible();
}

const taskList = (page: Page) => page.getByRole('list', { name: '任务' });
const wrongList = (page: Page) => page.getByRole('list', { name: '错题' });
const challengerList = (page: Page) => page.getByRole('list', { name: '挑战者' });
const taskCards = (page: Page) => taskList(page).getByRole('listitem');
const wrongRows = (page: Page) => wrongList(page).getByRole('listitem');
/**
 * Whitespace goes first, so that "=?" stands together at the end: "12  +  7  =  ?" becomes "12+7",
 * the form in which stems are sent.
 */
const stemOf = (text: string) => text.replace(/\s/g, '').replace(/=\?$/, '');

test('records: totals in the tabs, paging to the end, five wrong questions answered again as a new task', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logIn(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/join\/tasks|answer\/errors/.test(r.url())) asked.push(`${r.url().split('/').pop()} ${r.postData()}`);
  });
  await openRecords(page);
  const cdp = await page.context().newCDPSession(page);
  await expect(page.getByRole('tab', { name: '任务 45' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '错题 20' })).toBeVisible();
  await expectHeld(taskList(page), 20);
  // the wrong questions are only counted at start
  await expectHeld(wrongList(page), 0);
  await expect(taskCards(page).first()).toContainText('25位挑战者');
  await shot(page, 'arithmetic_records_tasks');

  await pullUp(page, cdp, () => heldRows(taskList(page)));
  await expectHeld(taskList(page), 40);
  await pullUp(page, cdp, () => heldRows(taskList(page)));
  await expectHeld(taskList(page), 45);
  // 45 tasks come as 20, 20 and 5. The short third page already marks the end: the requests
  // compared below hold no fourth page of tasks.
  await expect(footer(page)).toHaveText('没有更多数据了');
  // the task never handed in: no time, no place
  const unanswered = (await allRowTexts(taskList(page))).filter((t) => !t.includes('用时'));
  expect(unanswered).toHaveLength(1);
  expect(unanswered[0]).toContain('0 / 10');
  expect(unanswered[0]).toContain('0位挑战者');
  expect(unanswered[0]).not.toContain('排名');
  await shot(page, 'arithmetic_records_tasks_end');

  // the other tab starts at its own first page; its end is an empty page after the full one
  await page.getByRole('tab', { name: '错题 20' }).tap();
  await expectHeld(wrongList(page), 20);
  // The date runs straight into the first number, as no text lies between them. A regular
  // expression sees the double spaces as they are, while a plain string would be compared with
  // whitespace collapsed.
  await expect(wrongRows(page).first()).toContainText(/^\d{4}-\d{2}-\d{2}\d+ {2}[+-] {2}\d+ {2}= {2}\?$/);
  // All 20 wrong questions are held, but a full page does not tell whether more follow, so the
  // footer still offers to load.
  await expect(footer(page)).toHaveText(/加载更多|正在加载/);
  await shot(page, 'arithmetic_records_wrong');
  await pullUp(page, cdp, () => heldRows(wrongList(page)));
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expectHeld(wrongList(page), 20);
  // Page 1 of the errors is asked twice: at start for the total in the tab, and again when the tab
  // is opened. Each entry is cut before its page size, and the array fixes the order of the
  // requests across both lists.
  expect(asked.map((a) => a.replace(/,"pageSize.*/, ''))).toEqual([
    'tasks {"pageNo":1',
    'errors {"pageNo":1',
    'tasks {"pageNo":2',
    'tasks {"pageNo":3',
    'errors {"pageNo":1',
    'errors {"pageNo":2',
  ]);

  // select mode: an empty selection is refused, five picked rows go to the preview
  await wrongList(page).evaluate((el) => el.closest('.k-refresher')?.scrollTo(0, 0));
  await page.getByRole('button', { name: '选题重听' }).tap();
  await page.getByRole('button', { name: '预览题目 已选择0道题' }).tap();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('最少选择一道题');
  await alert.getByRole('button', { name: '确认' }).tap();
  const picked: string[] = [];
  // nth counts drawn rows, so it matches the place in the list only because the list was scrolled
  // back to its top. The indexes rise, so picked holds the stems in list order.
  for (const i of [0, 1, 2, 5, 7]) {
    const row = wrongRows(page).nth(i);
    await row.getByRole('checkbox').tap();
    picked.push(stemOf((await row.locator('.arith-wrong-stem').textContent()) ?? ''));
  }
  // tapping a question's text also toggles it
  await wrongRows(page).nth(3).locator('.arith-wrong-stem').tap();
  await wrongRows(page).nth(3).locator('.arith-wrong-stem').tap();
  // The two taps cancel out: the fourth row ends unselected and the count stays at five.
  await expect(wrongRows(page).nth(3).getByRole('checkbox')).not.toBeChecked();
  await expect(page.getByRole('button', { name: '预览题目 已选择5道题' })).toBeVisible();
  await shot(page, 'arithmetic_records_select');

  await page.getByRole('button', { name: '预览题目 已选择5道题' }).tap();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('5道错题');
  const rows = page.getByRole('list', { name: '题目' }).getByRole('listitem');
  // Five questions fill the left column with the first three and the right one with the other two.
  // The rows are therefore picked 0|3, 1|4 and 2|blank.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText(`${picked[0]}=${picked[3]}=`);
  await expect(rows.nth(2)).toHaveText(`${picked[2]}=`);
  await shot(page, 'arithmetic_error_preview');

  await page.getByRole('button', { name: '开始口算' }).tap();
  const way = page.getByRole('dialog', { name: '模拟宿主：选择答题方式' });
  await expect(way.getByText('请选择口算的答题方式')).toBeVisible();
  const added = page.waitForRequest('**/arithmetic/task/add');
  await way.getByRole('button', { name: '智能笔' }).tap();
  // ruleId is 0 here, unlike a generated batch, whose test accepts any number. The stems must
  // arrive in the order picked.
  expect((await added).postDataJSON()).toEqual({ questionNum: 5, stemList: picked, ruleId: 0, taskName: '错题' });
  const answering = page.getByRole('dialog', { name: '模拟宿主：口算答题' });
  await expect(answering.getByText('错题 · 共5题 · 答题方式：智能笔 · 竖式')).toBeVisible();
  const param = await page.evaluate(
    (c) => JSON.parse(JSON.stringify(window.simHost?.lastCall(c, '/arithmetic_start'))).param,
    ROUTES,
  );
  expect(param).toMatchObject({ qid: '', answerWay: 3, isVetical: true });
  await answering.getByRole('button', { name: '自动作答（含错题）' }).tap();
  await shot(page, 'arithmetic_error_start');
  await answering.getByRole('button', { name: '交卷' }).tap();
  await expect(answering).toBeHidden();
  // the record detail takes the preview's place
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records', '/arithmetic_record_detail']);
});

test('a long list draws the rows near the screen, adds a page without redrawing them, and keeps its place behind a screen opened from it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logIn(page);
  await openRecords(page);
  const cdp = await page.context().newCDPSession(page);
  const list = taskList(page);
  const area = panel(page).locator('.k-refresher');
  await expectHeld(list, 20);
  await pullUp(page, cdp, () => heldRows(list));
  await expectHeld(list, 40);
  // at the end the rows drawn are marked; the next page leaves them in place
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const marked = await list.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>(':scope > [aria-posinset]')].map((row) => {
      // The mark lives on the element itself and the page knows nothing of it, so a row that is
      // built anew comes back without it.
      row.dataset.mark = row.getAttribute('aria-posinset') ?? '';
      return row.dataset.mark;
    }),
  );
  await pullUp(page, cdp, () => heldRows(list));
  await expectHeld(list, 45);
  // Counts rows that were drawn before, are drawn now and have lost their mark, which means a new
  // element took their place. A row no longer drawn is not found and does not count.
  const redrawn = await list.evaluate(
    (el, before) =>
      [...el.querySelectorAll<HTMLElement>(':scope > [aria-posinset]')]
        .filter((row) => before.includes(row.getAttribute('aria-posinset') ?? ''))
        .filter((row) => row.dataset.mark !== row.getAttribute('aria-posinset')).length,
    marked,
  );
  // Without marked rows the count of redrawn ones would be 0 whatever the list did.
  expect(marked.length).toBeGreaterThan(3);
  expect(redrawn).toBe(0);
  // far fewer rows in the page than in the list
  expect(await list.locator(':scope > [aria-posinset]').count()).toBeLessThan(30);

  // halfway down, into a task's details and back: the same place, the same rows (once the rows
  // drawn there are measured and the list has stopped)
  await area.evaluate((el) => el.scrollTo(0, 3000));
  await listsAtRest(page);
  const left = await area.evaluate((el) => el.scrollTop);
  const firstShown = async () =>
    area.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      // Rows above the visible area can be drawn too. The first one whose bottom edge lies below
      // the area's top is the first in sight, even if it is partly cut off.
      const rows = [...el.querySelectorAll(':scope .k-refresher-rows > [aria-posinset]')];
      return rows.find((r) => r.getBoundingClientRect().bottom > top)?.getAttribute('aria-posinset');
    });
  await expect.poll(firstShown).not.toBe('1');
  const before = await firstShown();
  // The first row in sight may be cut by the edge, and Playwright would scroll it into view before
  // tapping, moving the very position under test. The row after it is tapped instead.
  await list.locator(`:scope > [aria-posinset="${Number(before) + 1}"] button`).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records', '/arithmetic_record_detail']);
  // Looked up inside the topmost page, since the list page kept behind it can have a back button
  // of its own.
  await shown(page).getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records']);
  // the same place, give or take a row's re-measured pixels
  await expect.poll(async () => Math.abs((await area.evaluate((el) => el.scrollTop)) - left)).toBeLessThanOrEqual(10);
  expect(await firstShown()).toBe(before);
  await shot(page, 'arithmetic_records_kept_place');

  // the end of the list is drawn when scrolled to
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.locator(':scope > [aria-posinset="45"]')).toBeInViewport();
});

test('the challengers of a task page through 25 rows, medals first and "神秘人" for a child without a name', async ({
  page,
}) => {
  await logIn(page);
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/handwriting/zuul/challenger')) pages.push(r.postDataJSON().pageNo);
  });
  await page.goto(`/?dev=route&name=/arithmetic_challenger&args={"taskId":${SHARED_TASK},"quesNum":10}`);
  await expect(page.getByRole('heading', { name: '挑战者' })).toBeVisible();
  const userList = page.getByRole('list', { name: '挑战者' });
  const users = userList.getByRole('listitem');
  await expectHeld(userList, 10);
  for (const place of [1, 2, 3]) await expect(users.nth(place - 1).getByAltText(`第${place}名`)).toBeVisible();
  // The first three places show a medal image; from the fourth on the place is text, so the row's
  // text begins with its number.
  await expect(users.nth(3)).toContainText(/^4/);
  await expect(users.first()).toContainText(/用时 {2}· {2}(\d+分)?\d+秒, {2}正确率 {2}· {2}\d+ \/ 10$/);
  await shot(page, 'arithmetic_challenger');

  const cdp = await page.context().newCDPSession(page);
  await pullUp(page, cdp, () => heldRows(userList));
  await expectHeld(userList, 20);
  await pullUp(page, cdp, () => heldRows(userList));
  await expectHeld(userList, 25);
  await pullUp(page, cdp, () => heldRows(userList));
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expectHeld(userList, 25);
  // This list comes in tens: 10, 20, 25. Unlike the tasks, its short third page does not end it; a
  // fourth, empty one does.
  expect(pages).toEqual([1, 2, 3, 4]);
  const texts = await allRowTexts(userList);
  expect(texts.filter((t) => t.includes('神秘人'))).toHaveLength(2);
  expect(texts.filter((t) => t.includes('用时  ·  0秒'))).toHaveLength(1);
  await shot(page, 'arithmetic_challenger_end');

  // a pull-down starts again at the first page, and the end can be reached again
  await pullDown(page, cdp);
  // The first four entries belong to the paging above, so the fifth is the refresh.
  await expect.poll(() => pages.slice(4, 5)).toEqual([1]);
  await expect(users.nth(9)).toBeVisible();
  // After the refresh the list may already have asked for page 2 by itself. A swipe is made only
  // if it has not, and the count below allows for more than two pages.
  if (pages.length < 6) await pullUp(page, cdp, () => heldRows(userList));
  await expect.poll(() => pages.slice(4, 6)).toEqual([1, 2]);
  await expect.poll(() => heldRows(userList)).toBeGreaterThanOrEqual(20);
});

test('the rankings ask for the last 24 hours and all time once each at start', async ({ page }) => {
  await logIn(page);
  const weeks: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/arithmetic/ranks')) weeks.push(r.postDataJSON().week);
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '数学口算排行榜' }).tap();
  await expect(page.getByRole('heading', { name: '数学口算排行榜' })).toBeVisible();
  const day = page.getByRole('list', { name: '24小时排行' }).getByRole('listitem');
  await expectHeld(page.getByRole('list', { name: '24小时排行' }), 25);
  await expect(day.first().getByAltText('第1名')).toBeVisible();
  await expect(day.nth(3)).toContainText(/^4/);
  await expect(day.first()).toContainText(/\d+道$/);
  // Both rankings load when the page opens: week 1 fills the 24-hour list, 0 the all-time one.
  expect(weeks).toEqual([1, 0]);
  await shot(page, 'arithmetic_rank_day');

  await page.getByRole('tab', { name: '总排行' }).tap();
  const ever = page.getByRole('list', { name: '总排行' }).getByRole('listitem');
  await expect(ever.first()).toContainText('李思琪');
  await shot(page, 'arithmetic_rank_all');

  const cdp = await page.context().newCDPSession(page);
  await pullDown(page, cdp);
  // Changing the tab asked for nothing, and the pull refreshes the open tab alone: one more 0 and
  // no second 1.
  await expect.poll(() => weeks).toEqual([1, 0, 0]);
  await expect(ever.first()).toContainText('李思琪');
});

// Each arithmetic endpoint of these pages, from its page opened to the tap that sends it.
const ENDPOINTS: Array<{
  name: string;
  path: string;
  /**
   * Must end with the page loaded, because the tests set their fault right after it.
   */
  open: (p: Page) => Promise<void>;
  /**
   * Runs with a failing service or no network as well, and twice in one test, so it must not wait
   * for success and must work again from the same page.
   */
  send: (p: Page) => Promise<void>;
  /** Changes what the page shows, so that its next answer shows in it. */
  change?: (p: Page) => Promise<void>;
  /** What the page shows once the service answers again. */
  works: (p: Page) => Promise<void>;
}> = [
  {
    name: 'the tasks',
    path: 'join/tasks',
    open: async (p) => {
      await openRecords(p);
      await expectHeld(taskList(p), 20);
    },
    send: async (p) => pullDown(p, await p.context().newCDPSession(p)),
    // a second page, which a refresh takes back to the first
    change: async (p) => {
      await pullUp(p, await p.context().newCDPSession(p), () => heldRows(taskList(p)));
      await expectHeld(taskList(p), 40);
    },
    works: async (p) => expectHeld(taskList(p), 20),
  },
  {
    name: 'the wrong questions',
    path: 'arithmetic/answer/errors',
    open: async (p) => {
      await openRecords(p);
      await p.getByRole('tab', { name: '错题 20' }).tap();
      await expectHeld(wrongList(p), 20);
    },
    send: async (p) => pullDown(p, await p.context().newCDPSession(p)),
    // paged to the end, which a refresh starts over
    change: async (p) => {
      await pullUp(p, await p.context().newCDPSession(p), () => heldRows(wrongList(p)));
      await expect(footer(p)).toHaveText('没有更多数据了');
    },
    works: async (p) => {
      // The list holds 20 rows before and after the refresh, so the count proves nothing. The
      // footer going from the end text back to loading more does.
      await expect(footer(p)).toHaveText(/加载更多|正在加载/);
      await expectHeld(wrongList(p), 20);
    },
  },
  {
    name: 'the challengers',
    path: 'challenger',
    open: async (p) => {
      await p.goto(`/?dev=route&name=/arithmetic_challenger&args={"taskId":${SHARED_TASK},"quesNum":10}`);
      await expectHeld(challengerList(p), 10);
    },
    send: async (p) => pullDown(p, await p.context().newCDPSession(p)),
    change: async (p) => {
      await pullUp(p, await p.context().newCDPSession(p), () => heldRows(challengerList(p)));
      await expectHeld(challengerList(p), 20);
    },
    works: async (p) => expectHeld(challengerList(p), 10),
  },
  {
    name: 'the rankings',
    path: 'arithmetic/ranks',
    open: async (p) => {
      await p.goto('/?dev=route&name=/arithmetic_rank');
      await expectHeld(p.getByRole('list', { name: '24小时排行' }), 25);
    },
    send: async (p) => pullDown(p, await p.context().newCDPSession(p)),
    // its one page: the refresh ends on its rows
    works: async (p) => {
      await expectHeld(p.getByRole('list', { name: '24小时排行' }), 25);
      await expect(panel(p).locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
    },
  },
  {
    name: 'the new task of wrong questions',
    path: 'arithmetic/task/add',
    open: async (p) => {
      await openRecords(p);
      await p.getByRole('tab', { name: '错题 20' }).tap();
      await p.getByRole('button', { name: '选题重听' }).tap();
      await wrongRows(p).first().getByRole('checkbox').tap();
      await p.getByRole('button', { name: '预览题目 已选择1道题' }).tap();
      await expect(p.getByRole('heading', { level: 2 })).toHaveText('1道错题');
    },
    send: async (p) => {
      // This tap alone sends nothing: the request goes out once the way of answering is chosen in
      // the host's dialog.
      await p.getByRole('button', { name: '开始口算' }).tap();
      await p.getByRole('dialog', { name: '模拟宿主：选择答题方式' }).getByRole('button', { name: '屏幕' }).tap();
    },
    // the new task goes to the host's answering screen
    works: async (p) => expect(p.getByRole('dialog', { name: /^模拟宿主：口算答题/ })).toBeVisible(),
  },
];

// What is on the page: the rows of its lists and its header.
// A long list stands for the rows it holds: which of them are drawn follows its scrolling.
const visible = (p: Page) =>
  shown(p).evaluate((el) =>
    [...el.querySelectorAll('.k-refresher-rows, li, h2, [role="tab"]')]
      .filter((e) => !e.parentElement?.classList.contains('k-refresher-rows'))
      .map((e) =>
        e.classList.contains('k-refresher-rows')
          ? `rows ${e.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0}`
          : (e.getAttribute('aria-label') ?? e.textContent),
      ),
  );

// Five endpoints with three failures each make fifteen tests. Each opens its page against a
// working service, so the failure meets a page that already has its content.
for (const e of ENDPOINTS) {
  test.describe(`failures of ${e.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await logIn(page);
      await e.open(page);
      // The overlay of the first load must be gone, or the offline test's observer could take it
      // for one opened by the failed request.
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    });

    test('-1001 leads to the login page', async ({ page }) => {
      await serviceAnswers(page, '-1001');
      // Waiting starts before the request is sent; an answer that came sooner would be missed.
      const failed = page.waitForResponse(`**/${e.path}`);
      await e.send(page);
      await failed;
      await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
      expect((await stack(page)).at(-1)).toBe('/login_phone');
    });

    test('a malformed answer changes nothing and breaks nothing', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await e.change?.(page);
      await listsAtRest(page);
      // Taken after change, so a list paged to 40 reads "rows 40". Had the bad answer reset it to
      // the first page, it would read "rows 20" and differ.
      const before = await visible(page);
      const routes = await stack(page);
      await serviceAnswers(page, '格式错误');
      const failed = page.waitForResponse(`**/${e.path}`);
      await e.send(page);
      await failed;
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
      // Matters for the new task: a malformed answer must not open the host's answering screen.
      await expect(page.getByRole('dialog', { name: /^模拟宿主：口算答题/ })).toHaveCount(0);
      expect(await stack(page)).toEqual(routes);
      expect(await visible(page)).toEqual(before);
      expect(errors).toEqual([]);
      // and the page works again once the service does
      await serviceAnswers(page, '正常');
      await e.send(page);
      await e.works(page);
    });

    test('offline never opens the loading overlay', async ({ page }) => {
      await page.evaluate(() => {
        const w = window as unknown as { overlaySeen: boolean };
        w.overlaySeen = false;
        // An overlay could open and close between two checks from outside. The observer runs
        // inside the page and remembers it if one was ever seen.
        new MutationObserver(() => {
          if (document.querySelector('[role="progressbar"][aria-label="加载中"]')) w.overlaySeen = true;
        }).observe(document.body, { childList: true, subtree: true });
        localStorage.setItem('sim.offline', '1');
      });
      const routes = await stack(page);
      await e.send(page);
      // the network check says so, and the failure toasts no vaguer line over it
      await expect(page.getByRole('status').filter({ hasText: '您已断开网络连接' })).toBeVisible();
      // Read after the toast is visible, when the attempt has already been turned down; earlier,
      // false would prove nothing.
      expect(await page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen)).toBe(false);
      expect(await stack(page)).toEqual(routes);
    });
  });
}
