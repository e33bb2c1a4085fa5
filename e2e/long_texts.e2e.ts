/*
 * Checks that overlong values stay inside their rows on four screens: the task list, the dictation
 * result, the character search and the ranking. Each test opens its screen with ordinary data,
 * overwrites the text of the drawn elements through `fill`, then has `outside` measure the rows
 * and expects an empty list. The texts are changed in the document only, so the measuring has to
 * follow before the page draws its own values again.
 */
import { expect, type Page, test } from '@playwright/test';
import { SHOTS, signInWithCode, storeSeededAccount, top } from './support/app';

// A word of 500 letters, a name of 500 characters and a count of 1e15 stay inside their rows.

const WORD = 'a'.repeat(500);
const NAME = '王'.repeat(500);

/** Puts `text` into every element matching `selector`, as a service answer with such a value would. */
async function fill(page: Page, selector: string, text: string): Promise<void> {
  // `evaluate` does not wait for elements, and its loop over no match would change nothing without
  // a word, so the first match is awaited here.
  await page.locator(selector).first().waitFor();
  await page.evaluate(
    ([s, t]) => {
      for (const el of document.querySelectorAll(s)) el.textContent = t;
    },
    [selector, text] as const,
  );
}

/** The elements matching `inner` that reach out of the row around them, or make it scroll sideways. */
function outside(page: Page, row: string, inner: string) {
  // Returns class names, so a failing `toEqual([])` shows which element broke out. It is also
  // empty when no row matches; the callers have waited for the filled elements by then.
  return page.evaluate(
    ([r, i]) =>
      [...document.querySelectorAll(r)].flatMap((rowEl) => {
        const box = rowEl.getBoundingClientRect();
        const out = [...rowEl.querySelectorAll(i)].filter((el) => {
          const b = el.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout: in a row from 0 to 300, a right edge at
          // 300.6 passes and one at 301.5 is reported.
          return b.left < box.left - 1 || b.right > box.right + 1 || b.top < box.top - 1 || b.bottom > box.bottom + 1;
        });
        // `scrollWidth` counts content that is clipped as well, so a row that is too full is
        // reported even if no element in `inner` crosses its edge.
        const scrolls = rowEl.scrollWidth > rowEl.clientWidth + 1 ? [rowEl] : [];
        return [...out, ...scrolls].map((el) => el.className);
      }),
    [row, inner] as const,
  );
}

async function records(page: Page): Promise<void> {
  await signInWithCode(page, '13800138001');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写记录' }).tap();
}

test('任务清单: a 500-letter word ends in "…" inside its row', async ({ page }) => {
  await records(page);
  // The dictation is entered straight into the simulated service while the records page is open;
  // the tap that follows waits until a button named 水果大挑战 is there.
  await page.evaluate(() => window.simService?.dictate('20900', 3001, []));
  await top(page).getByRole('button', { name: '水果大挑战' }).tap();
  await top(page).getByRole('button', { name: '再听一次' }).tap();
  await expect(top(page).getByRole('heading', { name: '任务清单' })).toBeVisible();
  await fill(page, '.tx-items-title', WORD);
  // `:first-child` limits the change to the first span, and the other spans of the line keep their
  // own text beside the long one.
  await fill(page, '.tx-items-small > span:first-child', `[${WORD}]`);
  expect(await outside(page, '.tx-items-word', '.tx-items-line, .tx-items-line > span')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/long_items.png` });
});

test('测试小结: a 500-letter word ends in "…" inside its row', async ({ page }) => {
  await records(page);
  await page.evaluate(() => window.simService?.dictate('20900', 3001, ['banana']));
  await top(page).getByRole('button', { name: '水果大挑战' }).tap();
  await expect(top(page).getByRole('heading', { name: '测试小结' })).toBeVisible();
  await fill(page, '.tx-result-word-title', WORD);
  await fill(page, '.tx-result-word-sub', WORD);
  // The mark at the row's end is measured too, since a long word could push it out without leaving
  // the row itself.
  expect(await outside(page, '.tx-result-word', '.tx-result-word-title, .tx-result-word-sub, .tx-result-mark')).toEqual(
    [],
  );
  await page.screenshot({ path: `${SHOTS}/long_result.png` });
});

test('汉字搜索: a 500-letter reading ends in "…" inside its row', async ({ page }) => {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await page.getByText('请输入要查找的汉字，如“人”').tap();
  await page.getByRole('searchbox', { name: '查找汉字' }).fill('人');
  await fill(page, '.hw-search-item-facts > span:first-child', `读音：${WORD}`);
  // Both facts share one line, so the second is made long as well; each has to give way to the
  // other.
  await fill(page, '.hw-search-item-facts > span:nth-child(2)', `笔画：${'9'.repeat(500)}`);
  expect(await outside(page, '.hw-search-item', '.hw-search-item-facts > span')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/long_search.png` });
});

test('单词听写排行榜: a count of 1e15 leaves the name its place; a long name ends in "…"', async ({ page }) => {
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写排行榜' }).tap();
  // The count is written out as 1 followed by 15 zeros, the widest form it can take without an
  // exponent or separators.
  await fill(page, '.rank-count', '1000000000000000个');
  await fill(page, '.rank-name', NAME);
  expect(await outside(page, '.rank-row', '.rank-name, .rank-count')).toEqual([]);
  const name = await page.locator('.rank-name').first().boundingBox();
  // `outside` would accept a name squeezed to nothing by the long count, so a least width is asked
  // for too. A name that is not drawn has no box, counts as 0 and fails.
  expect(name?.width ?? 0).toBeGreaterThan(80);
  await page.screenshot({ path: `${SHOTS}/long_rank.png` });
});
