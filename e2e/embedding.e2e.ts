import { expect, test } from '@playwright/test';
import { installNativeHost } from './support/native_host';
import { type StaticServer, serveFolder } from './support/static_server';

// A host's asset loader serves the production build from a sub-folder of its own origin, and its
// bridge object is in the page before the module's scripts run.
const FOLDER = '/assets/kestrow/web/';
const PHONE = '13512345678';
let server: StaticServer;

test.beforeAll(async () => {
  server = await serveFolder('dist', FOLDER);
});
test.afterAll(() => server.close());

test('the build in a sub-folder of another origin, on a native host object, signs a user in', async ({ page }) => {
  await installNativeHost(page);
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(r.url());
  });

  await page.goto(`${server.origin}${FOLDER}index.html`);
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  expect(await page.evaluate(() => 'simHost' in window)).toBe(false);

  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '获取验证码成功' })).toBeVisible();
  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '登录成功' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  // every file came from the folder, and the account went to the host's keystore
  expect(failed).toEqual([]);
  const calls = await page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls);
  expect(calls).toContain('com.kestrow.secure_storage.write');
});
