/*
 * Checks how the arithmetic screens and two tabs behave when a load fails, when there is nothing
 * to list, and when a list has changed during a practice round. The failure tests are generated
 * from a table: the app starts healthy, the fault is set, the screen is opened, then the fault is
 * lifted and the retry tapped. The later tests use long lists that draw only part of their rows,
 * so helpers scroll them or ask for the number of rows held instead of counting elements.
 */
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import {
  allRowTexts,
  dragY,
  expectHeld,
  heldRows,
  host,
  SHOTS,
  signInWithCode,
  stack,
  storeSeededAccount,
  top,
} from './support/app';

// The seeded account's task that was created and never handed in (ids count from 5001).
const UNANSWERED_TASK = 5043;

/**
 * Takes its picture in every run; there is no switch to turn it off here.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.k-nav-exit')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * 'offline' is a flag in localStorage, while the other three are faults set on the simulated
 * service.
 */
type Fault = 'error' | 'status500' | 'offline' | 'empty';

/**
 * The path limits a service fault to one request, so the rest of the app keeps loading. For
 * 'offline' the path is not used. Both values are passed as an argument because the function runs
 * in the browser and cannot see variables of the test.
 */
async function fail(page: Page, fault: Fault, pathSuffix: string) {
  await page.evaluate(
    ([f, p]) => {
      if (f === 'offline') localStorage.setItem('sim.offline', '1');
      else window.simService?.setFault(f as never, { pathSuffix: p });
    },
    [fault, pathSuffix] as const,
  );
}

/**
 * Clears both switches whichever was set, so the caller need not know the kind of fault.
 */
async function heal(page: Page) {
  await page.evaluate(() => {
    localStorage.setItem('sim.offline', '0');
    window.simService?.setFault('none');
  });
}

/**
 * An empty reply is reported with the same words as a status 500. The Record type makes a new kind
 * of fault without a text a type error.
 */
const TEXT: Record<Fault, string> = {
  error: '服务繁忙，请稍后再试',
  status500: '服务器开小差了，请稍后再试',
  offline: '您已断开网络连接',
  empty: '服务器开小差了，请稍后再试',
};

/** The shown failure view of the top page (a tab not shown is out of layout). */
const failure = (page: Page) => top(page).getByRole('alert').filter({ hasText: '点击重试' });

/**
 * Each screen is tried with one fault, and between them the entries use all four kinds.
 */
const CASES: Array<{
  name: string;
  fault: Fault;
  path: string;
  /** From the tab bar to the screen whose load fails. */
  open: (p: Page) => Promise<void>;
  /** What the screen shows once its retry has loaded it. */
  loaded: (p: Page) => Promise<void>;
  /** The screen's own part of the page (a tab page, else the top page). */
  body?: (p: Page) => Locator;
}> = [
  {
    name: 'presets',
    fault: 'error',
    path: 'rule/frontPage',
    open: (p) => p.getByRole('button', { name: /^数学口算/ }).tap(),
    loaded: async (p) => {
      await expect(p.getByRole('list', { name: '加法题目', exact: true }).getByRole('listitem')).toHaveCount(10);
    },
  },
  {
    name: 'records_tasks',
    fault: 'status500',
    path: 'join/tasks',
    open: async (p) => {
      await p.getByRole('tab', { name: '记录' }).tap();
      await p.getByRole('button', { name: '数学口算记录' }).tap();
    },
    loaded: async (p) => {
      await expectHeld(p.getByRole('list', { name: '任务' }), 20);
    },
  },
  {
    name: 'record_detail',
    fault: 'offline',
    path: 'answer/detail',
    open: async (p) => {
      // Opens the record directly, with the id 5043 + 2 = 5045. This loads the page anew after the
      // fault was set, which works because the offline flag in localStorage survives a page load.
      await p.goto(`/?dev=route&name=/arithmetic_record_detail&args=${UNANSWERED_TASK + 2}`);
      await expect(p.getByRole('heading', { name: '查看口算记录' })).toBeVisible();
    },
    loaded: async (p) => {
      await expect(p.getByRole('list', { name: '答题记录' }).getByRole('listitem')).toHaveCount(10);
      await expect(p.getByRole('button', { name: '查看挑战者' })).toBeVisible();
    },
  },
  {
    name: 'rankings',
    fault: 'empty',
    path: 'arithmetic/ranks',
    open: async (p) => {
      await p.getByRole('tab', { name: '记录' }).tap();
      await p.getByRole('button', { name: '数学口算排行榜' }).tap();
    },
    loaded: async (p) => {
      await expectHeld(p.getByRole('list', { name: '24小时排行' }), 25);
    },
  },
  {
    name: 'records_tab',
    fault: 'error',
    path: '/statistics',
    open: (p) => p.getByRole('tab', { name: '记录' }).tap(),
    loaded: async (p) => {
      await expect(p.getByRole('button', { name: '数学口算记录' })).toBeVisible();
    },
    // Narrowed to its own panel, so that words belonging to another tab do not count in the check
    // for leftover texts.
    body: (p) => p.getByRole('tabpanel', { name: '记录' }),
  },
  {
    name: 'challenge_tab',
    fault: 'status500',
    path: 'arena/achievement',
    open: (p) => p.getByRole('tab', { name: '挑战' }).tap(),
    loaded: async (p) => {
      await expect(p.locator('.challenge-cups li')).toHaveCount(5);
    },
    body: (p) => p.getByRole('tabpanel', { name: '挑战' }),
  },
];

for (const c of CASES) {
  test(`${c.name}: a load that fails (${c.fault}) says why, and 点击重试 loads the screen`, async ({ page }) => {
    const errors: string[] = [];
    // Listens before the first load, so that an uncaught exception during the failure or the retry
    // fails the test at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await storeSeededAccount(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '练习' })).toBeVisible();
    // Set only once the app is up, because it acts on objects of the loaded page, and before the
    // screen is opened, so that its first request already fails.
    await fail(page, c.fault, c.path);
    await c.open(page);
    // The message and the button label run together without a gap, as in 服务繁忙，请稍后再试点击重试.
    await expect(failure(page)).toHaveText(`${TEXT[c.fault]}点击重试`);
    // a failed load draws no blank cell, no zero, no end of a list
    await expect((c.body ?? top)(page)).not.toContainText(/以内|0人参与|没有更多数据了|累计/);
    await shot(page, `load_failed_${c.name}`);
    // The fault has to go before the retry is tapped, or the second request would fail like the
    // first.
    await heal(page);
    await failure(page).getByRole('button', { name: '点击重试' }).tap();
    await c.loaded(page);
    await expect(failure(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('empty lists show the empty view: a new user has no tasks and no wrong questions, a task nobody answered no challengers', async ({
  page,
}) => {
  await signInWithCode(page, '13955501234');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '数学口算记录' }).tap();
  await expect(top(page).getByText('暂无口算任务')).toBeVisible();
  await expect(top(page)).not.toContainText('没有更多数据了');
  await shot(page, 'empty_records_tasks');
  // Matches the beginning only, so a count after the word does not matter.
  await page.getByRole('tab', { name: /^错题/ }).tap();
  await expect(top(page).getByText('暂无错题')).toBeVisible();
  await expect(top(page)).not.toContainText('没有更多数据了');

  // Changes from the new user to the seeded account; the page load below starts the app with it.
  await storeSeededAccount(page);
  await page.goto(`/?dev=route&name=/arithmetic_challenger&args={"taskId":${UNANSWERED_TASK},"quesNum":10}`);
  await expect(top(page).getByText('暂无挑战者')).toBeVisible();
  await expect(top(page)).not.toContainText('没有更多数据了');
  await shot(page, 'empty_challengers');
});

const wrongList = (page: Page) => page.getByRole('list', { name: '错题' });
// a long list draws only the rows near the screen: all its texts are read by scrolling it through
// (which loads its next page), the first ones from its top
const stems = (page: Page) => allRowTexts(wrongList(page), '.arith-wrong-stem');
/**
 * aria-posinset is the place in the whole list, counted from 1, so row n is found by its number
 * and not by its place among the rows drawn at the moment.
 */
const rowAt = (page: Page, n: number) => wrongList(page).locator(`:scope > [aria-posinset="${n}"]`);
/**
 * Scrolls to the top first, since the first rows may not be drawn while the list stands further
 * down. Then reads the rows by position, from 1 to n.
 */
async function firstStems(page: Page, n: number): Promise<string[]> {
  await wrongList(page).evaluate((el) => {
    (el.closest('.k-refresher') as HTMLElement).scrollTop = 0;
  });
  const texts: string[] = [];
  for (let i = 1; i <= n; i++) texts.push((await rowAt(page, i).locator('.arith-wrong-stem').textContent()) ?? '');
  return texts;
}
/**
 * Each tab panel may have its own footer; only the one in the panel being shown is wanted.
 */
const footer = (page: Page) => top(page).locator('[role="tabpanel"]:not([hidden]) .k-refresher-footer');

/**
 * Drags up to ten times and stops as soon as more rows than before are held or the footer leaves
 * 'idle'. It does not fail by itself if neither happens: the expectation after the call does that.
 */
async function pullUp(page: Page, cdp: CDPSession, before: number) {
  for (let i = 0; i < 10; i++) {
    await dragY(page, cdp, 700, -400);
    await page.waitForTimeout(400);
    if ((await heldRows(wrongList(page))) > before || (await footer(page).getAttribute('data-status')) !== 'idle')
      return;
  }
}

test('practising a wrong question again and coming back: the new row first, no repeat, none missing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
  });
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '数学口算记录' }).tap();
  await page.getByRole('tab', { name: '错题 20' }).tap();
  await expectHeld(wrongList(page), 20);
  // The order before practising is the reference for the comparisons further down.
  const before = await stems(page);
  expect(before).toHaveLength(20);
  // reading them scrolled to the end, which asks for the next (empty) page under the overlay: a tap
  // made while that overlay comes up lands on the overlay
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

  await page.getByRole('button', { name: '选题重听' }).tap();
  // Called for its scrolling, not its result: reading all stems left the list at its end, and the
  // first row must be drawn before it can be ticked.
  await firstStems(page, 1);
  await rowAt(page, 1).getByRole('checkbox').tap();
  await page.getByRole('button', { name: '预览题目 已选择1道题' }).tap();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('1道错题');
  await page.getByRole('button', { name: '开始口算' }).tap();
  await host(page, '选择答题方式').getByRole('button', { name: '屏幕' }).tap();
  const answering = host(page, '口算答题');
  // handed in with no answer: wrong again
  await answering.getByRole('button', { name: '交卷' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/arithmetic_records', '/arithmetic_record_detail']);
  await expect(page.getByRole('heading', { name: '查看口算记录' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  // The 20 rows from before plus the one just answered wrong again.
  await expect(page.getByRole('tab', { name: '错题 21' })).toBeVisible();
  // The list has started over with its first page, 20 of the 21 rows, so the oldest is not loaded
  // yet.
  await expectHeld(wrongList(page), 20);
  // The repeated question is now on top with its earlier row right below it, so the same stem
  // comes twice and then the old second row.
  await expect.poll(() => firstStems(page, 3)).toEqual([before[0], before[0], before[1]]);
  await shot(page, 'practise_loop_back');
  // The drags go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Passing 20 makes the pull stop when the 21st row arrives.
  await pullUp(page, cdp, 20);
  await expectHeld(wrongList(page), 21);
  // The whole list is the new row followed by the old 20 in their old order, so a row repeated or
  // lost where the pages meet would show here.
  await expect.poll(() => stems(page)).toEqual([before[0], ...before]);
  // Nothing is left to load, so this pull ends through the footer's status and the count must
  // remain 21.
  await pullUp(page, cdp, 21);
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expectHeld(wrongList(page), 21);
  // React prints this warning when two rows share a key, as could happen here if rows were
  // identified by their stem. Other warnings are ignored.
  expect(warnings.filter((w) => /same key|two children/.test(w))).toEqual([]);
});
