/*
 * Checks the start of the page with each of its two hosts: the simulated one, which brings the dev
 * console, and a native object that is already on the window when the page's scripts run.
 */
import { expect, test } from '@playwright/test';

test('the first page renders Chinese text and the dev console opens and closes', async ({ page }) => {
  // Collected from before the page is loaded, so errors logged during the start count too.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  const toggle = page.getByRole('button', { name: '打开调试台' });
  await toggle.tap();
  const panel = page.getByRole('region', { name: '调试台' });
  await expect(panel).toBeVisible();
  await expect(panel.getByText('platform.getInfo')).toBeVisible();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
  await expect(panel).toBeHidden();
  expect(errors).toEqual([]);
});

test('a native host object present at start is used instead of the simulated host', async ({ page }) => {
  // An init script runs before the page's own scripts, so the host object is there when the page
  // looks for one.
  await page.addInitScript(() => {
    const w = window as unknown as {
      sent: Array<{ channel: string; method: string }>;
      kestrowHost: { postMessage(text: string): void };
      kestrowBridge?: { receive(text: string): void };
    };
    w.sent = [];
    w.kestrowHost = {
      postMessage(text: string) {
        const call = JSON.parse(text);
        // Messages of other types are neither recorded nor answered.
        if (call.type !== 'call') return;
        w.sent.push({ channel: call.channel, method: call.method });
        const result = call.method === 'getInfo' ? { os: 'ios', appVersion: '2.0.0', buildNumber: '7' } : null;
        // The reply goes out in a later task, after postMessage has returned, and carries the
        // call's id so the page can pair the two. Methods other than getInfo are answered with
        // null.
        setTimeout(() => w.kestrowBridge?.receive(JSON.stringify({ type: 'reply', id: call.id, result })), 0);
      },
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  const sent = await page.evaluate(() => (window as unknown as { sent: unknown[] }).sent);
  expect(sent).toContainEqual({ channel: 'com.kestrow.platform', method: 'getInfo' });
  expect(await page.evaluate(() => 'simHost' in window)).toBe(false);
  await expect(page.getByRole('button', { name: '打开调试台' })).toHaveCount(0);
});
