import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from './support/native_host';
import { serveFolder } from './support/static_server';

// Each case builds the module with its own settings and looks at what the build carries, then serves
// it and sees who answers: the simulators on the page's origin, or the real services.
const API = 'https://api.real.example';
const VERSION = 'https://version.real.example';

interface Case {
  name: string;
  env: Record<string, string>;
  service: boolean;
  version: boolean;
  host: boolean;
  /** Where the module asks for the newest build; null: it never asks. */
  versionOrigin: 'page' | typeof VERSION | null;
}

const CASES: Case[] = [
  { name: 'none', env: {}, service: true, version: true, host: true, versionOrigin: 'page' },
  // a build for a real host: no simulator, and with no version service the update check is off
  {
    name: 'api only',
    env: { VITE_API_BASE_URL: API },
    service: false,
    version: false,
    host: false,
    versionOrigin: null,
  },
  {
    name: 'version only',
    env: { VITE_VERSION_CHECK_URL: VERSION },
    service: true,
    version: false,
    host: true,
    versionOrigin: VERSION,
  },
  {
    name: 'both',
    env: { VITE_API_BASE_URL: API, VITE_VERSION_CHECK_URL: VERSION },
    service: false,
    version: false,
    host: false,
    versionOrigin: VERSION,
  },
];

// A text only each simulator's code holds; msw's own log prefix; the update check's path.
const MARKS = {
  service: '验证码错误或已过期',
  version: 'download.kestrow.example',
  host: '模拟宿主',
  msw: '[MSW]',
  check: '/app/check',
};

function build(outDir: string, env: Record<string, string>): string {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    env: { ...process.env, VITE_API_BASE_URL: '', VITE_VERSION_CHECK_URL: '', ...env },
    stdio: 'pipe',
  });
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}

async function askForCode(page: Page) {
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
}

for (const c of CASES) {
  test(`settings "${c.name}": the build carries and starts only its simulators`, async ({ page }, info) => {
    test.setTimeout(60_000);
    const dir = info.outputPath('dist');
    const code = build(dir, c.env);
    const simulated = c.service || c.version;
    expect({
      service: code.includes(MARKS.service),
      version: code.includes(MARKS.version),
      host: code.includes(MARKS.host),
      msw: code.includes(MARKS.msw),
      worker: existsSync(join(dir, 'mockServiceWorker.js')),
      check: code.includes(MARKS.check),
    }).toEqual({
      service: c.service,
      version: c.version,
      host: c.host,
      msw: simulated,
      worker: simulated,
      check: c.versionOrigin !== null,
    });
    // the first page's budget holds for this build too
    expect(execFileSync('node', ['scripts/check_bundle.mjs', dir], { encoding: 'utf8' })).toMatch(/^first page JS: /);

    const real: string[] = [];
    // the context's routes see the service worker's requests too
    await page.context().route(/^https:\/\/(api|version)\.real\.example\//, (route) => {
      const url = new URL(route.request().url());
      real.push(`${url.origin}${url.pathname}`);
      const body = url.origin === VERSION ? { data: { version: 1, file_url: '' } } : { code: 1, message: '', data: 7 };
      return route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
    });
    // a build without the simulated host runs in a native one, on Android: the platform asked for updates
    if (!c.host) await installNativeHost(page);
    const versionAsked =
      c.versionOrigin === null
        ? null
        : page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(MARKS.check), { timeout: 20_000 });
    const server = await serveFolder(dir, '/app/');
    try {
      await page.goto(`${server.origin}/app/index.html`);
      await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
      expect(await page.evaluate(() => 'simHost' in window)).toBe(c.host);

      await askForCode(page);
      await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
      if (c.service) await expect(page.getByRole('status').filter({ hasText: '获取验证码成功' })).toBeVisible();
      else await expect.poll(() => real).toContain(`${API}/handwriting/login/send/sms`);
      expect(real.includes(`${API}/handwriting/login/send/sms`)).toBe(!c.service);

      // the simulated service leaves any other origin alone, even on its own paths
      await page.evaluate((u) => fetch(u, { method: 'POST', body: '{}' }), `${API}/handwriting/login/check/sms`);
      expect(real).toContain(`${API}/handwriting/login/check/sms`);

      // the update check the module makes a few seconds after start, and who answers it
      if (!versionAsked) return;
      const asked = await versionAsked;
      const origin = c.versionOrigin === 'page' ? server.origin : c.versionOrigin;
      expect(asked.url()).toBe(`${origin}/app/check?type=android_kestrow`);
      const answer = await (await asked.response())?.json();
      expect(String(answer?.data?.file_url).includes('download.kestrow.example')).toBe(c.version);
      expect(real.includes(`${VERSION}/app/check`)).toBe(c.versionOrigin === VERSION);
    } finally {
      await server.close();
    }
  });
}
