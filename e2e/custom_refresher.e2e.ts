import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { pullToRefresh, swipeUpUntil } from './support/app';

// The trial page of the refreshable list, over the simulated paged list (20 rows a page, 45 rows).

/** Pulls the list down by a finger from near its top, until it refreshes. */
const pullDown = (page: Page, cdp: CDPSession) => pullToRefresh(page, cdp, page.locator('.k-refresher'), 160);

/** Swipes up by a finger, one swipe at a time, until the list has grown past its end. */
async function pullUp(page: Page, cdp: CDPSession) {
  const before = await rows(page).count();
  await swipeUpUntil(
    page,
    cdp,
    async () => (await rows(page).count()) > before || (await footer(page).getAttribute('data-status')) !== 'idle',
  );
}

const rows = (page: Page) => page.locator('.refresher-page-list li');
const footer = (page: Page) => page.locator('.k-refresher-footer');
// Screenshots for looking at the pages, when SHOTS names a folder; transitions settle first.
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

test('pull down refreshes, pull up loads the next pages until the end, a failed load says so', async ({ page }) => {
  await page.goto('/?dev=refresher');
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toContainText('第1次刷新');
  const cdp = await page.context().newCDPSession(page);
  await shot(page, 'refresher_first_page');

  await pullDown(page, cdp);
  await expect(rows(page).first()).toContainText('第2次刷新');
  await expect(rows(page)).toHaveCount(20);

  await pullUp(page, cdp);
  await expect(rows(page)).toHaveCount(40);
  await pullUp(page, cdp);
  await expect(rows(page)).toHaveCount(45);
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(footer(page).locator('svg')).toHaveCount(0);
  await shot(page, 'refresher_no_more');

  // a refresh starts over and lets the footer load again
  await pullDown(page, cdp);
  await expect(rows(page).first()).toContainText('第3次刷新');
  await expect(rows(page)).toHaveCount(20);

  await page.getByRole('button', { name: '请求失败' }).tap();
  await pullUp(page, cdp);
  await expect(footer(page)).toHaveText('加载更多失败');
  await expect(footer(page).locator('svg')).toHaveCount(1);
  await expect(rows(page)).toHaveCount(20);
  await shot(page, 'refresher_failed');

  // the failed footer loads again when tapped, once the service answers
  await page.getByRole('button', { name: '请求失败' }).tap();
  await footer(page).tap();
  await expect(rows(page)).toHaveCount(40);
});

test('a failed refresh keeps the rows, and the list can be refreshed again', async ({ page }) => {
  await page.goto('/?dev=refresher');
  await expect(rows(page)).toHaveCount(20);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: '请求失败' }).tap();
  await pullDown(page, cdp);
  await expect(page.getByRole('status').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible();
  await expect(rows(page).first()).toContainText('第1次刷新');

  await page.getByRole('button', { name: '请求失败' }).tap();
  // the header has shown its outcome and gone back to rest; the next pull starts afresh
  await expect(page.locator('.k-refresher-disc, .k-refresher-classic')).not.toHaveAttribute(
    'data-status',
    /complete|failed|refreshing/,
  );
  await pullDown(page, cdp);
  await expect(rows(page).first()).toContainText('第2次刷新');
});

test('while refreshing the progress disc shows in front of the list', async ({ page }) => {
  await page.goto('/?dev=refresher');
  await expect(rows(page)).toHaveCount(20);
  // a slow service keeps the refresh busy long enough to look at it
  await page.evaluate(() => localStorage.setItem('sim.service.delayMs', '1500'));
  await page.reload();
  await expect(rows(page)).toHaveCount(20);
  const cdp = await page.context().newCDPSession(page);
  const firstTop = (await rows(page).first().boundingBox())?.y;
  await pullDown(page, cdp);
  const disc = page.locator('.k-refresher-disc[data-status="refreshing"]');
  await expect(disc).toBeVisible();
  // the list stays where it was; the disc rests 50 below its top
  expect((await rows(page).first().boundingBox())?.y).toBe(firstTop);
  const listTop = (await page.locator('.k-refresher').boundingBox())?.y ?? 0;
  await expect
    .poll(async () => {
      const box = await disc.boundingBox();
      return Math.round((box?.y ?? 0) + (box?.height ?? 0) / 2 - listTop);
    })
    .toBe(50);
  await shot(page, 'refresher_refreshing');
  await expect(rows(page).first()).toContainText('第2次刷新');
});
