/*
 * Lets the scanner read a printed QR code from a fake camera and checks that it opens the practice
 * page of that character exactly once. `copybookVideo` draws the code into a video file, which
 * Chromium receives as its camera through a launch argument; this happens while the tests are
 * loaded, before a browser starts. The test then signs in, connects the pen, opens the scanner and
 * looks at the service requests and host calls that followed.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { connectPen } from './support/app';

const PHONE = '13912345603';
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

// The fake camera films a printed copybook's QR code (e2e/fixtures/copybook_qr.json, written by
// scripts/make_copybook_qr.mjs): one still frame of the code, as a y4m video.
function copybookVideo(): string {
  // Each string in `rows` is one line of the code, with '1' for a dark module and one character
  // per module.
  const { rows } = JSON.parse(readFileSync(resolve('e2e/fixtures/copybook_qr.json'), 'utf8')) as { rows: string[] };
  const width = 640;
  const height = 480;
  const scale = 11;
  // The code gets a blank margin of 4 modules on every side, hence the 8. With 21 rows the side is
  // 29 * 11 = 319 pixels, and the first module lies at left 160 + 44 = 204 and top 80 + 44 = 124.
  // Up to 35 rows fit the height of 480 with their margin.
  const side = (rows.length + 8) * scale;
  const left = Math.floor((width - side) / 2) + 4 * scale;
  const top = Math.floor((height - side) / 2) + 4 * scale;
  // The brightness plane, one byte per pixel and line after line. It starts out white, which is
  // 235 in video range; dark modules are painted in as 16.
  const y = Buffer.alloc(width * height, 235);
  rows.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (row[c] !== '1') continue;
      // A module is a square of 11 by 11 pixels, but only the pixels of one line are neighbours in
      // the buffer, so it takes one `fill` per line.
      for (let dy = 0; dy < scale; dy++)
        y.fill(
          16,
          (top + r * scale + dy) * width + left + c * scale,
          (top + r * scale + dy) * width + left + (c + 1) * scale,
        );
    }
  });
  // The two colour planes have half the width and half the height each. A value of 128 means no
  // colour, so the picture stays black and white.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const dir = resolve('test-results');
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, 'copybook_qr.y4m');
  // The header gives the size, ten frames a second and the 4:2:0 layout; it must match the planes
  // that follow, since the format stores no lengths for them.
  const video = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
    y,
    chroma,
  ]);
  // Every worker loads this file; a browser of another may be reading the video: replace it whole.
  if (!existsSync(file) || !readFileSync(file).equals(video)) {
    // The process id keeps two workers from writing the same part file, and a rename within one
    // directory swaps the finished file in at once, so no reader meets half a video.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, video);
    renameSync(part, file);
  }
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${copybookVideo()}`,
    ],
  },
});

/**
 * Pages marked `k-nav-exit` are on their way out and already left out of the stack.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.k-nav-page:not(.k-nav-exit)')].map((e) => e.getAttribute('data-route')),
  );

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  // The code exists only after the request has been served, so it is polled for before it is read.
  await expect.poll(() => page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE)).toMatch(/^\d{4}$/);
  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
}

test('the scanner reads a copybook code from the camera and opens its character once', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  // The pen is connected before the scan, since the practice page is to start its session with it.
  await connectPen(page);

  const infoBodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/score/words/info')) infoBodies.push(r.postDataJSON());
  });
  // The scanner page may be replaced before a screenshot: look at it while the camera starts.
  const scanner = page.waitForFunction(() => document.querySelector('.qr-scan-video'));
  // `scanner` has been watching since before this tap, so it sees the video element even if the
  // page is soon replaced.
  await page.getByRole('button', { name: '扫字帖码' }).tap();
  await scanner;
  await page.screenshot({ path: `${SHOTS}/qr_scan.png`, animations: 'disabled' });

  // the decoder (WebAssembly) loads and reads the frames: give a busy machine time
  await expect(page.getByRole('heading', { name: 'AI练字跟学' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('region', { name: /^第一部分：笔画练习/ })).toHaveAttribute('aria-current', 'true');
  // The scanner's route is not in the stack: the practice page took its place, and back will not
  // start the camera again.
  expect(await stack(page)).toEqual(['/', '/handwriting_follow_ai']);
  // The camera shows the same code in every frame. One entry in the list means that further
  // readings of it asked for nothing more.
  expect(infoBodies).toEqual([{ wordId: 1, word: null }]);
  const starts = await page.evaluate(() => window.simHost?.callsTo('com.kestrow.lianzi.followai', 'start').length);
  // The host, too, was told to start only once.
  expect(starts).toBe(1);
  // the phone was asked for its camera once (the simulated phone had granted it before)
  const asked = await page.evaluate(() =>
    window.simHost?.callsTo('com.kestrow.permission', 'request').map((c) => c.arguments),
  );
  expect(asked).toEqual([{ permission: 'camera' }]);
  await expect(page.getByRole('region', { name: '第二部分：描红练习' })).toContainText('写十个天字吧');
});
