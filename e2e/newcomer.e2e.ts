/*
 * Signs in with an unknown number and goes through writing, dictation and the records to see that
 * each shows an empty account rather than an error or another user's figures. Answers of the
 * service are checked next to what the screen makes of them. The waits for those answers are
 * created before the step that causes them and read later, and 切换科目 leads back to the choice of
 * subject in between.
 */
import { expect, test } from '@playwright/test';
import { SHOTS, signInAfterCodeToast, top } from './support/app';

// A number the service has never seen: an account with nothing behind it in any subject.
const PHONE = '13912340077';

test('a new number starts with an empty account in every subject', async ({ page }) => {
  // Set up before the sign-in, though read only on the records tab: an answer that comes in
  // between is kept by the promise.
  const statistics = page.waitForResponse((r) => r.url().endsWith('/zuul/statistics'));
  await signInAfterCodeToast(page, PHONE);

  // writing: no unit studied, so none recommended as studied last
  const recent = page.waitForResponse((r) => r.url().endsWith('/score/textbook/recent'));
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await expect(page.getByRole('heading', { name: '中文练字' })).toBeVisible();
  // The inner `await` gives the response, the outer one its parsed body.
  expect((await (await recent).json()).data).toEqual([]);
  await expect(page.getByText('上次学过')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/newcomer_writing.png` });
  await page.getByRole('button', { name: '切换科目' }).tap();

  // dictation: every chapter untouched
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  const statuses = page.getByRole('list', { name: '单元' }).getByRole('button').locator('.atx-item-status');
  // `allTextContents` does not wait and returns an empty list for no match, which would let the
  // loop pass without looking at one chapter.
  await expect(statuses.first()).toBeVisible();
  // The total may be any number but the count done must be 0: "0 / 12" passes, "3 / 12" does not.
  for (const text of await statuses.allTextContents()) expect(text).toMatch(/^0 \/ \d+$/);
  await page.screenshot({ path: `${SHOTS}/newcomer_dictation.png` });
  await page.getByRole('button', { name: '切换科目' }).tap();

  // the records tab: nothing written, answered or dictated
  await page.getByRole('tab', { name: '记录' }).tap();
  const figures = (await (await statistics).json()).data;
  // A subject missing from the answer gives undefined here, which does not equal 0, so the answer
  // has to name all three.
  expect([figures.score?.count, figures.arithmetic?.count, figures.tingxie?.count]).toEqual([0, 0, 0]);
  await expect(page.locator('.records-total')).toHaveText(['0', '0', '0']);
  await page.screenshot({ path: `${SHOTS}/newcomer_records.png` });
  for (const [title, shot] of [
    ['中文练字记录', 'newcomer_writing_records'],
    ['数学口算记录', 'newcomer_arithmetic_records'],
    ['单词听写记录', 'newcomer_dictation_records'],
  ]) {
    await page.getByRole('button', { name: title }).tap();
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    // Page transitions have to be over, or the picture would catch a page halfway in.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    // Going back uncovers the records tab, where the next round finds its button.
    await top(page).getByRole('button', { name: '返回' }).tap();
  }
});
