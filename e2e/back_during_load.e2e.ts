import { expect, test } from '@playwright/test';
import { overlay, stack, storeSeededAccount, top } from './support/app';

// The loading overlay holds back only while a request that changes data runs: during a screen's own
// load, back leaves the screen.

test('back during the records’ first load leaves the page; the late answer changes nothing', async ({ page }) => {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.evaluate(() => window.simService?.setFault('none', { delayMs: 1500 }));
  const answered = page.waitForResponse((r) => r.url().endsWith('/questions/my_items'));
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await expect(overlay(page)).toBeVisible();
  await page.evaluate(() => window.simHost?.callModule('com.kestrow.navigation', 'popRoute'));
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/']);
  await answered;
  await expect(top(page).getByRole('button', { name: '单词听写记录' })).toBeVisible();
  expect(await stack(page)).toEqual(['/']);
});
