import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { serveFolder } from './support/static_server';

// Each case builds the module with its own settings and looks at what the build carries, then serves
// it and sees who answers: the simulators on the page's origin, or the real services.
const API = 'https://api.real.example';
const VERSION = 'https://version.real.example';

const CASES: Array<{ name: string; env: Record<string, string>; service: boolean; version: boolean; host: boolean }> = [
  { name: 'none', env: {}, service: true, version: true, host: true },
  { name: 'api only', env: { VITE_API_BASE_URL: API }, service: false, version: true, host: false },
  { name: 'version only', env: { VITE_VERSION_CHECK_URL: VERSION }, service: true, version: false, host: true },
  {
    name: 'both',
    env: { VITE_API_BASE_URL: API, VITE_VERSION_CHECK_URL: VERSION },
    service: false,
    version: false,
    host: false,
  },
];

// A text only each simulator's code holds.
const MARKS = { service: '验证码错误或已过期', version: 'download.kestrow.example', host: '模拟宿主' };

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
    expect({
      service: code.includes(MARKS.service),
      version: code.includes(MARKS.version),
      host: code.includes(MARKS.host),
    }).toEqual({ service: c.service, version: c.version, host: c.host });

    const real: string[] = [];
    // the context's routes see the service worker's requests too
    await page.context().route(/^https:\/\/(api|version)\.real\.example\//, (route) => {
      const url = new URL(route.request().url());
      real.push(`${url.origin}${url.pathname}`);
      const body = url.origin === VERSION ? { data: { version: 1, file_url: '' } } : { code: 1, message: '', data: 7 };
      return route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
    });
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

      // the version service's address as the module builds it, asked from the page
      const versionUrl = `${c.version ? server.origin : VERSION}/app/check?type=android_kestrow`;
      const answer = await page.evaluate((u) => fetch(u).then((r) => r.json()), versionUrl);
      expect(String(answer.data.file_url).includes('download.kestrow.example')).toBe(c.version);
      expect(real.includes(`${VERSION}/app/check`)).toBe(!c.version);
    } finally {
      await server.close();
    }
  });
}
