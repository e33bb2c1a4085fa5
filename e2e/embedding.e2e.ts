import { expect, test } from '@playwright/test';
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
  await page.addInitScript(() => {
    // The host: a keystore, its platform facts, connectivity; everything else is not implemented.
    const store = new Map<string, string>();
    const w = window as unknown as {
      hostCalls: string[];
      kestrowHost: { postMessage(text: string): void };
      kestrowBridge?: { receive(text: string): void };
    };
    w.hostCalls = [];
    const answer = (channel: string, method: string, args: Record<string, string>): unknown => {
      if (channel === 'com.kestrow.platform' && method === 'getInfo')
        return { os: 'android', appVersion: '3.1.0', buildNumber: '310' };
      if (channel === 'com.kestrow.connectivity' && method === 'check') return 'wifi';
      if (channel === 'com.kestrow.secure_storage') {
        if (method === 'read') return store.get(args.key) ?? null;
        if (method === 'write') store.set(args.key, args.value);
        if (method === 'delete') store.delete(args.key);
        return null;
      }
      return undefined;
    };
    w.kestrowHost = {
      postMessage(text: string) {
        const call = JSON.parse(text);
        if (call.type !== 'call') return;
        w.hostCalls.push(`${call.channel}.${call.method}`);
        const result = answer(call.channel, call.method, call.arguments ?? {});
        const reply =
          result === undefined ? { type: 'notImplemented', id: call.id } : { type: 'reply', id: call.id, result };
        setTimeout(() => w.kestrowBridge?.receive(JSON.stringify(reply)), 0);
      },
    };
  });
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
