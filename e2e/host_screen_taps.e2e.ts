import { expect, type Locator, type Page, test } from '@playwright/test';
import { connectPen, host, ROUTES, SHOTS, signInWithCode, stack, storeSeededAccount, toast, top } from './support/app';

// A control that opens a host screen, tapped three times at once, opens it once; a push that fails or a
// pen question left unanswered tells the child, and the control works again.

const pushes = (page: Page, route: string) =>
  page.evaluate(([c, r]) => window.simHost?.callsTo(c, r).length ?? 0, [ROUTES, route] as const);

/**
 * Three taps on the control, each its own event as a fast finger gives them, before the host's screen
 * covers the page (a native screen takes its time to slide in; the simulated one is drawn at once).
 */
async function tripleTap(control: Locator, once: (c: Locator) => Promise<void> = click): Promise<void> {
  for (let i = 0; i < 3; i++) await once(control);
}

const click = (control: Locator) => control.dispatchEvent('click');
/** A long press as the platform's context-menu gesture gives it, each its own press. */
const longPress = async (control: Locator) => {
  await control.dispatchEvent('pointerdown');
  await control.dispatchEvent('contextmenu');
};

async function setHost(page: Page, faults: Record<string, string>, switches: Record<string, boolean> = {}) {
  await page.evaluate(
    ([f, s]) => {
      localStorage.setItem('sim.hostFaults', JSON.stringify(f));
      localStorage.setItem('sim.hostSwitches', JSON.stringify(s));
    },
    [faults, switches] as const,
  );
}

async function writingHome(page: Page): Promise<void> {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await expect(page.getByRole('heading', { name: '中文练字' })).toBeVisible();
  await connectPen(page);
}

async function dictationHome(page: Page): Promise<void> {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  await expect(page.getByRole('button', { name: '拍照取词' })).toBeVisible();
}

/** The first word list of the records, as an account with a history has it. */
async function firstList(page: Page): Promise<void> {
  await signInWithCode(page, '13800138001');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await top(page).locator('.tx-records-card').first().tap();
  await expect(top(page).getByRole('heading', { name: '任务清单' })).toBeVisible();
  await expect(top(page).getByRole('list', { name: '听写的单词' }).getByRole('listitem').first()).toBeVisible();
}

/** The result of a dictation of 水果大挑战 with two of its seven words wrong, as the records open it. */
async function dictationResult(page: Page): Promise<void> {
  await signInWithCode(page, '13800138001');
  await page.evaluate(() => window.simService?.dictate('20900', 3001, ['banana', 'grape']));
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await top(page).getByRole('button', { name: '水果大挑战' }).tap();
  await expect(resultPage(page).locator('.tx-result-summary')).toHaveText('本次听写7个单词，正确5个！');
}

/** The result page, also while a page stands above it. */
const resultPage = (page: Page) => page.locator('.k-nav-page[data-route="/zuviverar_result"]');

async function arithmeticHome(page: Page): Promise<void> {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^数学口算/ }).tap();
  await expect(page.getByRole('heading', { name: '数学口算' })).toBeVisible();
}

interface Row {
  control: string;
  route: string;
  title: string;
  /** Reaches the control; returns it. */
  open(page: Page): Promise<Locator>;
  /** One press of the control, when it is not a tap. */
  press?(control: Locator): Promise<void>;
  /** Back to the control once the screen is closed, when the control led to another page. */
  back?(page: Page): Promise<void>;
}

// Every control that opens a host screen and is guarded on this branch.
const ROWS: Row[] = [
  {
    control: '自由练字',
    route: '/start_handwriting',
    title: '智能笔练字',
    open: async (page) => {
      await writingHome(page);
      return page.getByRole('button', { name: '自由练字' });
    },
  },
  {
    control: 'the app bar pen, no pen',
    route: '/connect_device',
    title: '连接智能笔',
    open: async (page) => {
      await storeSeededAccount(page);
      await page.goto('/');
      await page.getByRole('button', { name: /^中文练字/ }).tap();
      await expect(page.getByRole('heading', { name: '中文练字' })).toBeVisible();
      // the home it replaced has left, with its own app bar
      await expect(page.getByRole('button', { name: /^智能笔/ })).toHaveCount(1);
      return page.getByRole('button', { name: '智能笔，未连接' });
    },
  },
  {
    control: '拍照取词',
    route: '/open_camera',
    title: '相机',
    open: async (page) => {
      await dictationHome(page);
      return page.getByRole('button', { name: '拍照取词' });
    },
  },
  {
    control: 'the mine tab pen row',
    route: '/connect_device',
    title: '连接智能笔',
    open: async (page) => {
      await storeSeededAccount(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '我的' }).tap();
      return page.getByRole('button', { name: /^智能笔/ });
    },
  },
  {
    control: '手动录词 拍照',
    route: '/open_camera',
    title: '相机',
    open: async (page) => {
      await dictationHome(page);
      await page.getByRole('button', { name: '手动录词' }).tap();
      return top(page).getByRole('button', { name: '拍照' });
    },
  },
  {
    control: '开启小学单词挑战',
    route: '/arena_answer_way',
    title: '选择答题方式',
    open: async (page) => {
      await storeSeededAccount(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '挑战' }).tap();
      await page.getByRole('button', { name: '单词听写擂台' }).tap();
      return top(page).getByRole('button', { name: '开启小学单词挑战' });
    },
  },
  {
    control: '任务清单 开始听写',
    route: '/answer_way',
    title: '选择答题方式',
    open: async (page) => {
      await firstList(page);
      return top(page).getByRole('button', { name: /^开始听写/ });
    },
  },
  {
    control: '任务清单 a word',
    route: '/word_card',
    title: '单词卡',
    open: async (page) => {
      await firstList(page);
      return top(page)
        .getByRole('button', { name: / 单词卡$/ })
        .first();
    },
  },
  {
    control: '任务清单 a long press on a word',
    route: '/read_word',
    title: '自定义读音',
    open: async (page) => {
      await firstList(page);
      return top(page)
        .getByRole('button', { name: /^播放 / })
        .first();
    },
    press: longPress,
  },
  {
    control: '测试小结 a word',
    route: '/word_card',
    title: '单词卡',
    open: async (page) => {
      await dictationResult(page);
      return resultPage(page).locator('.tx-result-word-text').first();
    },
  },
  {
    control: '测试小结 听写错词',
    route: '/answer_way',
    title: '选择答题方式',
    open: async (page) => {
      await dictationResult(page);
      // by its text: the page is out of the accessibility tree once another stands above it
      return resultPage(page).locator('button', { hasText: '听写错词' });
    },
    back: async (page) => {
      await expect
        .poll(() => stack(page))
        .toEqual(['/', '/zuviverar_records', '/zuviverar_result', '/zuviverar_items']);
      await top(page).getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_records', '/zuviverar_result']);
    },
  },
  {
    control: '单词听写记录 a wrong word',
    route: '/word_card',
    title: '单词卡',
    open: async (page) => {
      await signInWithCode(page, '13800138001');
      await page.getByRole('tab', { name: '记录' }).tap();
      await page.getByRole('button', { name: '单词听写记录' }).tap();
      await top(page).getByRole('tab', { name: /^错词/ }).tap();
      const word = top(page).locator('.tx-records-page').nth(1).locator('.tx-records-word-text').first();
      await expect(word).toBeInViewport({ ratio: 1 });
      return word;
    },
  },
  {
    control: '手动录词 a word',
    route: '/word_card',
    title: '单词卡',
    open: async (page) => {
      await firstList(page);
      await top(page).getByRole('button', { name: '编辑清单' }).tap();
      await expect(top(page).getByRole('heading', { name: '手动录词' })).toBeVisible();
      return top(page).locator('.tx-manual-word-text').first();
    },
  },
  {
    control: 'a preset cell',
    route: '/arena_answer_way',
    title: '选择答题方式',
    open: async (page) => {
      await arithmeticHome(page);
      return page.getByRole('button', { name: /^10以内 ?12873/ });
    },
  },
  {
    control: '开始口算 of the preview',
    route: '/arena_answer_way',
    title: '选择答题方式',
    open: async (page) => {
      await arithmeticHome(page);
      await page.getByRole('tab', { name: '自定义' }).tap();
      await page.getByRole('button', { name: '预览题目' }).tap();
      await expect(page.getByRole('heading', { name: '预览口算题' })).toBeVisible();
      return page.getByRole('button', { name: '开始口算' });
    },
  },
  {
    control: '开始口算 of the wrong questions',
    route: '/arena_answer_way',
    title: '选择答题方式',
    open: async (page) => {
      await storeSeededAccount(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '记录' }).tap();
      await page.getByRole('button', { name: '数学口算记录' }).tap();
      await page.getByRole('tab', { name: '错题 20' }).tap();
      await page.getByRole('button', { name: '选题重听' }).tap();
      await page.getByRole('list', { name: '错题' }).getByRole('checkbox').first().tap();
      await page.getByRole('button', { name: '预览题目 已选择1道题' }).tap();
      return page.getByRole('button', { name: '开始口算' });
    },
  },
];

for (const row of ROWS) {
  test(`${row.control}: a triple tap opens ${row.route} once, and the control works again after`, async ({ page }) => {
    const control = await row.open(page);
    await tripleTap(control, row.press);
    const screen = host(page, row.title);
    await expect(screen).toBeVisible();
    expect(await pushes(page, row.route)).toBe(1);

    await screen.getByRole('button', { name: '关闭宿主页面' }).tap();
    await expect(screen).toBeHidden();
    await row.back?.(page);
    // taps are taken again once the screen is over (for some, once the page stayed untouched a moment)
    await expect(async () => {
      await (row.press ? row.press(control) : control.tap());
      await expect.poll(() => pushes(page, row.route), { timeout: 1500 }).toBe(2);
    }).toPass();
    await expect(screen).toBeVisible();
    await expect(host(page, row.title)).toHaveCount(1);
    expect(await pushes(page, row.route)).toBe(2);
  });
}

test.describe('自由练字 with a broken host', () => {
  const cases: Array<{ name: string; fault: Record<string, string>; told: string }> = [
    {
      name: 'a writing screen that cannot be opened',
      fault: { 'com.kestrow.route.channel /start_handwriting': 'notImplemented' },
      told: '页面打不开，请稍后再试',
    },
    {
      name: 'an unanswered pen question, past the time limit,',
      fault: { 'com.kestrow.tool.device_manager isConnectedDevice': 'silent' },
      told: '智能笔没有回应，请稍后再试',
    },
  ];
  for (const c of cases) {
    test(`${c.name} is told once, and the tile works again`, async ({ page }) => {
      const tile = await ROWS[0].open(page);
      await setHost(page, c.fault);
      await tripleTap(tile);
      // an unanswered question holds the tile until its time limit
      if (Object.values(c.fault).includes('silent')) await expect(tile).toHaveAttribute('aria-busy', 'true');
      await expect(toast(page, c.told)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/host_fault_${Object.values(c.fault)[0]}.png` });
      await expect(tile).not.toHaveAttribute('aria-busy', 'true');
      await setHost(page, {});
      await tile.tap();
      await expect(host(page, '智能笔练字')).toBeVisible();
    });
  }
});

test('a writing screen that reports its page twice opens one detail', async ({ page }) => {
  const tile = await ROWS[0].open(page);
  await setHost(page, {}, { callbacksTwice: true });
  await tile.tap();
  await host(page, '智能笔练字').getByRole('button', { name: '完成书写' }).tap();
  await expect(page.getByRole('heading', { name: '书写详情' })).toBeVisible();
  // the detail's own load answered: both reports have been handled by then
  await expect(page.getByRole('img', { name: '书写的纸页' })).toBeVisible();
  expect((await stack(page)).filter((r) => r === '/handwriting_detail')).toHaveLength(1);
});

test('an arithmetic answer way reported twice creates one task and opens the answering once', async ({ page }) => {
  const control = await (ROWS.find((r) => r.control === 'a preset cell') as Row).open(page);
  await setHost(page, {}, { callbacksTwice: true });
  let added = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/arithmetic/task/add')) added++;
  });
  await control.tap();
  await host(page, '选择答题方式').getByRole('button', { name: '屏幕' }).tap();
  await expect(host(page, '口算答题')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await pushes(page, '/arithmetic_start')).toBe(1);
  expect(added).toBe(1);
  await expect(host(page, '口算答题')).toHaveCount(1);
});
