/*
 * Each test sets a fault for one request path, opens the screen that sends it, reads the reason in
 * the alert, then clears the fault and taps retry on the same screen. The fault is set through an
 * object on the page's `window`, so the page must be open first, and whatever leads to the screen
 * must have loaded by then. Three kinds of fault appear, a service error, a status 500 and a lost
 * network, each with its own message.
 */
import { expect, type Page, test } from '@playwright/test';
import { SHOTS, stack, storeSeededAccount, top } from './support/app';

// The dictation screens when the service fails: the reason and 点击重试 in the screen's body, no
// counts or empty lists for a load that failed, and a retry that loads the screen.

async function setFault(page: Page, mode: string, pathSuffix = '') {
  // The callback runs in the page and can't see this function's variables, so both values go in as
  // one tuple. If the page has no `simService`, the call does nothing and raises no error.
  await page.evaluate(([m, p]) => window.simService?.setFault(m as never, { pathSuffix: p }), [
    mode,
    pathSuffix,
  ] as const);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Ends only when a first chapter button shows, so a fault set afterwards doesn't hit the loads of
 * the home itself.
 */
async function dictationHome(page: Page) {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  await expect(page.getByRole('heading', { name: '单词听写' })).toBeVisible();
  await expect(page.getByRole('list', { name: '单元' }).getByRole('button').first()).toBeVisible();
}

/**
 * The anchored pattern needs the whole name, so "Unit 1" would not find "Unit 1 Hello!". The name
 * is used as a pattern unescaped; characters such as brackets or dots would change what it
 * matches.
 */
const chapter = (page: Page, name: string) =>
  page
    .getByRole('list', { name: '单元' })
    .getByRole('button')
    .filter({ has: page.locator('.chapter-card-name', { hasText: new RegExp(`^${name}$`) }) });

test('a word list that failed to load says why; 点击重试 loads its words', async ({ page }) => {
  await dictationHome(page);
  await setFault(page, 'error', '/questions/item');
  await chapter(page, 'Unit 2 Colours').tap();
  const failure = top(page).getByRole('alert');
  await expect(failure).toContainText('服务繁忙，请稍后再试');
  // Comes after the alert check on purpose: a count of 0 would also pass while the screen is still
  // loading.
  await expect(top(page).getByRole('button', { name: /^开始听写/ })).toHaveCount(0);
  await shot(page, 'dictation-items-failed');
  await setFault(page, 'none');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  await expect(top(page).getByRole('list', { name: '听写的单词' })).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await shot(page, 'dictation-items-retried');
});

test('a result that failed to load draws no score and no 听写错词; 点击重试 loads it', async ({ page }) => {
  await dictationHome(page);
  await setFault(page, 'status500', '/questions/item');
  await chapter(page, 'Unit 1 Hello!').tap();
  // Waits for the result page to be on the stack, so `top(page)` below doesn't mean the home.
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_result']);
  const failure = top(page).getByRole('alert');
  await expect(failure).toContainText('服务器开小差了，请稍后再试');
  await expect(top(page).getByText(/本次听写/)).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '听写错词' })).toHaveCount(0);
  await shot(page, 'dictation-result-failed');
  await setFault(page, 'none');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  await expect(top(page).locator('.tx-result-summary')).toHaveText(/^本次听写\d+个单词，正确\d+个！$/);
  await expect(top(page).getByRole('button', { name: '听写错词' })).toBeVisible();
});

test('the records: a failed 错词 list shows no total over it; 点击重试 brings both', async ({ page }) => {
  await storeSeededAccount(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '记录' })).toBeVisible();
  // Set before the records are opened, so the first load of the wrong words already fails.
  await setFault(page, 'network', '/subjects/wrong_words');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await expect(top(page).getByRole('heading', { name: '单词听写记录' })).toBeVisible();
  // Matches only the start of the name, because the tab also holds the count, which is empty after
  // a failure and a number after the retry.
  const wrongTab = top(page).getByRole('tab', { name: /^错词/ });
  await wrongTab.tap();
  // `nth` counts from 0, so this is the second pane, the one belonging to 错词.
  const pane = top(page).locator('.tx-records-page').nth(1);
  const failure = pane.getByRole('alert');
  await expect(failure).toContainText('网络连接失败，请稍后再试');
  // The count element stays in place but empty; a 0 would claim that there are no wrong words.
  await expect(wrongTab.locator('.tx-records-tab-count')).toHaveText('');
  await shot(page, 'dictation-records-failed');
  await setFault(page, 'none');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  await expect(pane.locator('.tx-records-word').first()).toBeVisible();
  await expect(wrongTab.locator('.tx-records-tab-count')).toHaveText(/^\d+$/);
  // the pages stand where the tab put them, not pushed aside by the retry's focus
  await expect.poll(() => page.evaluate(() => document.querySelector('.tx-records-pages')?.scrollLeft)).toBe(0);
  await shot(page, 'dictation-records-retried');
});

test('an arena level whose leaderboard failed says why under its tab; 点击重试 brings the rows', async ({ page }) => {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '挑战' }).tap();
  await setFault(page, 'error', '/arena/ranking_user');
  await page.getByRole('button', { name: '单词听写擂台' }).tap();
  await expect(top(page).getByRole('heading', { name: '单词听写挑战' })).toBeVisible();
  // Narrows the search to the level on show, as the other levels' pages can be in the document
  // too, marked hidden.
  const shown = top(page).locator('.tx-battle-page[aria-hidden="false"]');
  const failure = shown.getByRole('alert');
  await expect(failure).toContainText('服务繁忙，请稍后再试');
  await shot(page, 'dictation-arena-failed');
  await setFault(page, 'none');
  await failure.getByRole('button', { name: '点击重试' }).tap();
  await expect(shown.getByRole('list', { name: '挑战排行' })).toBeVisible();
  // The retry must not shift the level pages sideways. A missing container gives undefined, which
  // fails the check as well.
  await expect.poll(() => page.evaluate(() => document.querySelector('.tx-battle-pages')?.scrollLeft)).toBe(0);
  await shot(page, 'dictation-arena-retried');
});
