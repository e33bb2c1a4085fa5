/*
 * Checks which page the module opens on for a given stored login, and when the tab bar's code is
 * fetched. Storage, observers and snapshots are set up through init scripts, which run before the
 * page's own scripts, so each must be added before goto. The last group also reads a manifest from
 * dist, so a build has to exist before these tests run.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { SEEDED_ACCOUNT, SEEDED_SECRETS } from './support/app';

const account = { ...SEEDED_ACCOUNT, signature: '每天进步一点点' };
const secrets = SEEDED_SECRETS;

/**
 * The init script runs again at every load of the page, so a reload would put these same values
 * back.
 */
async function storeAccount(page: Page, plain: object, secret: object, delayMs = 0) {
  await page.addInitScript(
    ([p, s, d]) => {
      // The account is encoded twice, the secrets once: {"id":"1"} is stored as "{\"id\":\"1\"}",
      // a JSON string that holds JSON, and takes two parses to read.
      localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(p)));
      sessionStorage.setItem('sim.secure.user', JSON.stringify(s));
      localStorage.setItem('sim.service.delayMs', String(d));
    },
    [plain, secret, delayMs] as const,
  );
}

/**
 * Lists the routes of all pages not leaving, in document order, so the top one is last. It reads
 * once without retrying; callers first wait for something the page shows.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.k-nav-page:not(.k-nav-exit)')].map((e) => e.getAttribute('data-route')),
  );

test('with empty storage the module opens on the login page with "/" beneath', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  expect(await topRoute(page)).toEqual(['/', '/login_phone']);
});

type Noted = Window & { overlayShown?: boolean; overlayInFirstFrame?: boolean };

test('a stored account opens "/" and refreshes the profile under the loading overlay', async ({ page }) => {
  await storeAccount(page, account, secrets, 800);
  // The page notes the overlay when it comes (on a busy machine the answer may be in before the
  // test would look), and whether the frame that first paints the tab bar drawn by the code (not
  // index.html's picture of it) already has it: a first tap never meets it rising.
  await page.addInitScript(() => {
    const w = window as Noted;
    const overlay = () => !!document.querySelector('[role="progressbar"][aria-label="加载中"]');
    let tabBar = false;
    // Observes document itself, which exists this early, when the body may not.
    new MutationObserver(() => {
      if (overlay()) w.overlayShown = true;
      if (tabBar || !document.querySelector('[role="tab"]:not(#k-first-frame *)')) return;
      tabBar = true;
      // Runs just before the next paint, so an overlay added after the tab bar still counts if it
      // makes that same frame.
      requestAnimationFrame(() => {
        w.overlayInFirstFrame = overlay();
      });
    }).observe(document, { subtree: true, childList: true });
  });
  // Started before goto and awaited after it, since a request sent during the load could otherwise
  // be missed.
  const request = page.waitForRequest('**/handwriting/zuul/user/getInfo');
  await page.goto('/');
  const sent = await request;
  expect(sent.postDataJSON()).toEqual({});
  expect(await sent.headerValue('authorization')).toBe('seed-token-20001');
  await expect.poll(() => page.evaluate(() => (window as Noted).overlayShown)).toBe(true);
  expect(await page.evaluate(() => (window as Noted).overlayInFirstFrame)).toBe(true);
  expect(await topRoute(page)).toEqual(['/']);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
  // the first tap after it goes is the child's
  await page.getByRole('tab', { name: '记录' }).tap();
  await expect(page.getByRole('tab', { name: '记录' })).toHaveAttribute('aria-selected', 'true');
});

test('a stored account without a token opens the login page', async ({ page }) => {
  // Leaves the other three secrets in place, so the missing token alone must lead to the login
  // page.
  const { token: _token, ...rest } = secrets;
  await storeAccount(page, account, rest);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
});

test.describe('the tab bar code', () => {
  // Read while the tests are being collected, so a missing manifest stops the whole file, not just
  // this group.
  const screens = JSON.parse(readFileSync('dist/.vite/first-screens.json', 'utf8')) as Record<string, string>;
  // Takes the form of the href as written in index.html: an entry assets/a.js becomes
  // ./assets/a.js, and slice(1) below turns it into /assets/a.js to match the end of a full URL.
  const toolbar = `./${screens['src/business/toolbar/index.tsx']}`;
  // the chunks index.html asks for while it is parsed
  const preloadedWithPage = (page: Page) =>
    page.evaluate(() => (window as unknown as { preloaded: string[] }).preloaded);

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Takes the list at this moment because preload links added later, as chunks are fetched on
      // demand, must not count as coming with the page.
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { preloaded: string[] }).preloaded = [
          ...document.querySelectorAll('link[rel="modulepreload"]'),
        ].map((l) => l.getAttribute('href') ?? '');
      });
    });
  });

  test('comes with the page when an account is stored', async ({ page }) => {
    await storeAccount(page, account, secrets);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '练习' })).toBeVisible();
    expect(await preloadedWithPage(page)).toContain(toolbar);
  });

  test('signed out, comes after the login page is drawn, and builds the tab bar under it', async ({ page }) => {
    const fetched = page.waitForRequest((r) => r.url().endsWith(toolbar.slice(1)));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
    expect(await preloadedWithPage(page)).not.toContain(toolbar);
    await fetched;
    // The tab bar lies under the login page, and a role query skips hidden elements unless told
    // otherwise.
    await expect(page.getByRole('tab', { name: '练习', includeHidden: true })).toHaveCount(1);
  });
});
