import { expect, type Locator, type Page, test } from '@playwright/test';
import { connectPen, host, ROUTES, SHOTS, stack, storeSeededAccount, toast } from './support/app';

// A control that opens a host screen, tapped three times at once, opens it once; a push that fails or a
// pen question left unanswered tells the child, and the control works again.

const pushes = (page: Page, route: string) =>
  page.evaluate(([c, r]) => window.simHost?.callsTo(c, r).length ?? 0, [ROUTES, route] as const);

/** Three taps at the control's place, as fast as a finger can: later ones land on whatever covers it by then. */
async function tripleTap(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not on screen');
  for (let i = 0; i < 3; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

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

interface Row {
  control: string;
  route: string;
  title: string;
  /** Reaches the control; returns it. */
  open(page: Page): Promise<Locator>;
  /** Leaves the host screen the way a child would. */
  leave(screen: Locator): Promise<void>;
}

const ROWS: Row[] = [
  {
    control: '自由练字',
    route: '/start_handwriting',
    title: '智能笔练字',
    open: async (page) => {
      await writingHome(page);
      return page.getByRole('button', { name: '自由练字' });
    },
    leave: (screen) => screen.getByRole('button', { name: '放弃书写' }).tap(),
  },
];

for (const row of ROWS) {
  test(`${row.control}: a triple tap opens ${row.route} once, and the control works again after`, async ({ page }) => {
    const control = await row.open(page);
    await tripleTap(page, control);
    const screen = host(page, row.title);
    await expect(screen).toBeVisible();
    expect(await pushes(page, row.route)).toBe(1);

    await row.leave(screen);
    await expect(screen).toBeHidden();
    await expect(control).not.toHaveAttribute('aria-busy', 'true');
    await control.tap();
    await expect(screen).toBeVisible();
    expect(await pushes(page, row.route)).toBe(2);
    await expect(host(page, row.title)).toHaveCount(1);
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
      await tripleTap(page, tile);
      await expect(tile).toHaveAttribute('aria-busy', 'true');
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
