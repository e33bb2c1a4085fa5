import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { allRowTexts, dragY, expectHeld, heldRows, SHOTS, signInWithCode, stack, swipeX, top } from './support/app';

// The dictation records, the result of a dictation, its challengers and the answer gallery, as the
// seeded account with a long history sees them (13800138001: more than a page in every list).
const PHONE = '13800138001';
const USER_ID = '20900';

const logIn = (page: Page) => signInWithCode(page, PHONE);

async function openRecords(page: Page) {
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await expect(top(page).getByRole('heading', { name: '单词听写记录' })).toBeVisible();
}

const drag = dragY;

/** A finger across the screen at mid height, from x1 to x2. */
const swipe = (cdp: CDPSession, page: Page, x1: number, x2: number) => swipeX(cdp, page, 500, x1, x2);

/** Holds a finger still on an element until the long press has shown what it opens. */
async function longPress(cdp: CDPSession, selector: ReturnType<Page['locator']>, opened: ReturnType<Page['locator']>) {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(opened).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('records: pages of 20 wrong words to the end, picking all into a new list, deleting a list', async ({ page }) => {
  await logIn(page);
  await openRecords(page);
  const cdp = await page.context().newCDPSession(page);
  const records = top(page);
  await expect(records.locator('.tx-records-card').first()).toBeVisible();
  await shot(page, 'records_lists');

  // the lists swipe across, like their tabs
  await swipe(cdp, page, 330, 60);
  await expect(records.getByRole('tab', { name: /^错词/ })).toHaveAttribute('aria-selected', 'true');
  const wrongPane = records.locator('.tx-records-page').nth(1);
  const wrongList = wrongPane.locator('.tx-records-words');
  await expectHeld(wrongList, 20);
  await shot(page, 'records_wrong');
  const footer = wrongPane.locator('.k-refresher-footer');
  for (let i = 0; i < 12 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await drag(page, cdp, 700, -400);
    await page.waitForTimeout(400);
  }
  await expect(footer).toHaveText('没有更多数据了');
  const total = await heldRows(wrongList);
  expect(total).toBeGreaterThan(20);
  await expect(records.getByRole('tab', { name: /^错词/ })).toContainText(String(total));
  await shot(page, 'records_wrong_end');

  // a word wrong in two lists stands in two rows, and is picked once
  const titles = new Set(await allRowTexts(wrongList, '.tx-records-word-title'));
  await records.getByRole('button', { name: '选词重听' }).tap();
  await records.getByText('全选').tap();
  await expect(records.getByText(`已选择${titles.size}个单词`)).toBeVisible();
  await shot(page, 'records_picking');
  const created = page.waitForRequest(/questions\/create_word$/);
  await records.getByRole('button', { name: /开始听写/ }).tap();
  const body = (await created).postDataJSON();
  expect(body.words.split(',').filter(Boolean).sort()).toEqual([...titles].sort());
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_records', '/zuviverar_items']);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_records']);
  await records.getByRole('tab', { name: /^任务/ }).tap();
  const cards = records.locator('.tx-records-card');
  const first = await cards.first().getAttribute('aria-label');
  // the pages slide across; the finger goes down once the card stands still in view
  await expect(cards.first()).toBeInViewport({ ratio: 1 });
  await longPress(cdp, cards.first(), page.getByRole('alertdialog'));
  await expect(page.getByRole('alertdialog')).toContainText('确定删除该组单词？');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cards.first()).not.toHaveAttribute('aria-label', first ?? '');
});

test('result: the summary and marks of a dictation, re-dictating the wrong words, challengers, gallery, statistics', async ({
  page,
}) => {
  const routes: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('route: /zuviverar_items')) routes.push(m.text());
  });
  await logIn(page);
  // The simulated host hands in a dictation of 水果大挑战: two of its seven words wrong.
  await page.evaluate((id) => window.simService?.dictate(id, 3001, ['banana', 'grape']), USER_ID);
  await openRecords(page);
  const records = top(page);
  await records.getByRole('button', { name: '水果大挑战' }).tap();
  const result = top(page);
  await expect(result.getByRole('heading', { name: '测试小结' })).toBeVisible();
  await expect(result.locator('.tx-result-summary')).toHaveText('本次听写7个单词，正确5个！');
  await expect(result.getByRole('img', { name: '正确' })).toHaveCount(5);
  await expect(result.getByRole('img', { name: '错误' })).toHaveCount(2);
  await shot(page, 'result_words');

  await result.getByRole('button', { name: '听写错词' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_records', '/zuviverar_result', '/zuviverar_items']);
  expect(routes.at(-1)).toBe('route: /zuviverar_items {qid: 3001, source: string}');
  // the list page opened the host's answer way by itself; the user closes it, then the list page
  const way = page.getByRole('dialog', { name: '模拟宿主：选择答题方式' });
  await way.getByRole('button', { name: '关闭宿主页面' }).tap();
  await expect(way).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_records', '/zuviverar_result']);

  await result.getByRole('tab', { name: '挑战者' }).tap();
  await expect(result.getByRole('img', { name: '第1名' })).toBeVisible();
  await shot(page, 'result_challengers');
  const withPhoto = result.locator('button.tx-challenger-row');
  const name = (await withPhoto.nth(1).locator('.tx-challenger-name').textContent()) ?? '';
  await withPhoto.nth(1).tap();
  const gallery = top(page);
  await expect(gallery.getByRole('heading', { name: '听写结果' })).toBeVisible();
  await expect(gallery.locator('.tx-gallery-name')).toHaveText(name);
  await shot(page, 'gallery');
  // a swipe back shows the photo before, with its user; the strip stays
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, page, 60, 330);
  await expect(gallery.locator('.tx-gallery-name')).not.toHaveText(name);
  await expect(gallery.locator('.tx-gallery-strip')).toHaveCSS('opacity', '1');
  await gallery.getByRole('button', { name: '隐藏信息' }).tap();
  await expect(gallery.locator('.tx-gallery-strip')).toHaveCSS('opacity', '0');
  await page.goBack();

  await result.getByRole('button', { name: '统计分析' }).tap();
  const challenger = top(page);
  await expect(challenger.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await expect(challenger.getByRole('img', { name: /^已完成\d+%，未完成\d+%$/ })).toBeVisible();
  await expect(challenger.locator('.tx-stat-word')).toHaveCount(7);
  await shot(page, 'challenger_statistics');
  await challenger.getByRole('tab', { name: '队列' }).tap();
  await expect(challenger.getByRole('img', { name: '第1名' })).toBeVisible();
  await shot(page, 'challenger_users');
});
