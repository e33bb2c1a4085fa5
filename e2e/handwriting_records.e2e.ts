import { type CDPSession, expect, type Page, test } from '@playwright/test';
import {
  expectHeld,
  heldRows,
  lastPush,
  pullToRefresh,
  SHOTS,
  serviceAnswers,
  signInWithCode,
  stack,
} from './support/app';

// The seeded account 王小明 has weeks of writing behind him: more than one page of everything.
const PHONE = '13800138000';

const logIn = (page: Page) => signInWithCode(page, PHONE);

async function drag(page: Page, cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 12);
  let { x, y } = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < steps; i++) {
    x += dx / steps;
    y += dy / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes up, one swipe at a time, until the footer of the shown tab starts a load or says it is done. */
async function pullUp(page: Page, cdp: CDPSession, footer: ReturnType<Page['locator']>) {
  for (let i = 0; i < 15; i++) {
    await drag(page, cdp, { x: 195, y: 700 }, 0, -450);
    if ((await footer.getAttribute('data-status')) !== 'idle') return;
    await page.waitForTimeout(200);
  }
}

async function shot(page: Page, name: string) {
  // transitions settle first
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('records in pages; a character opens its card, whose strokes animate and whose samples replay on the host', async ({
  page,
}) => {
  // pulls by finger and a whole stroke animation take their time
  test.setTimeout(60_000);
  await logIn(page);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('tab', { name: '记录' }).tap();

  // the writing card opens the records: a page of 50 characters, pull-up asks page 2, a short page ends it
  const firstPage = page.waitForRequest((r) => r.url().endsWith('/score/words/records/page/words/statistic'));
  await page.getByRole('button', { name: '中文练字记录' }).tap();
  await expect(page.getByRole('heading', { name: '中文练字记录' })).toBeVisible();
  expect((await firstPage).postDataJSON()).toEqual({ order: 'desc', pageNo: 1, pageSize: 50, sort: 'max_rw_id' });
  const practisedList = page.getByRole('list', { name: '练过的字' });
  const practised = practisedList.getByRole('button');
  await expectHeld(practisedList, 50);
  // only the lines near the screen are drawn
  expect(await practised.count()).toBeLessThan(50);
  await shot(page, 'hw_records_practised');
  const practisePanel = page.getByRole('tabpanel', { name: '练字记录' });
  const second = page.waitForRequest((r) => r.url().endsWith('/score/words/records/page/words/statistic'));
  // most of the way down at once; the last swipes by finger
  await practisePanel.locator('.k-refresher').evaluate((el) => el.scrollTo(0, el.scrollHeight - 2.5 * el.clientHeight));
  await pullUp(page, cdp, practisePanel.locator('.k-refresher-footer'));
  expect((await second).postDataJSON()).toMatchObject({ pageNo: 2 });
  await expect(practisePanel.locator('.k-refresher-footer')).toHaveText('没有更多数据了');
  expect(await heldRows(practisedList)).toBeGreaterThan(50);
  expect(await heldRows(practisedList)).toBeLessThan(100);
  await practisePanel.locator('.k-refresher-footer').scrollIntoViewIfNeeded();
  await shot(page, 'hw_records_no_more');
  const practiseArea = practisePanel.locator('.k-refresher');
  const left = await practiseArea.evaluate((el) => el.scrollTop);

  // the pages written: cards with their image, count, score and age
  await page.getByRole('tab', { name: '书写记录' }).tap();
  const cards = page.getByRole('list', { name: '写过的纸页' }).getByRole('button');
  await expectHeld(page.getByRole('list', { name: '写过的纸页' }), 50);
  await expect(cards.first()).toContainText(/累计书写\d+个字，平均得分\d(\.\d+)?\d+小时前/);
  await shot(page, 'hw_records_pages');

  // a character opens its card; its strokes animate in the player
  await page.getByRole('tab', { name: '练字记录' }).tap();
  // the list comes back where it was left (its rows drawn again over some frames), then goes to its top
  await expect
    .poll(async () => Math.abs((await practiseArea.evaluate((el) => el.scrollTop)) - left))
    .toBeLessThanOrEqual(1);
  await practiseArea.evaluate((el) => el.scrollTo(0, 0));
  await practised.filter({ hasText: '天' }).first().tap();
  await expect(page.getByRole('heading', { name: '汉字卡' })).toBeVisible();
  const header = page.getByRole('region', { name: '天' });
  await expect(header).toContainText('读音：tiān');
  await expect(header).toContainText('部首：大');
  await expect(header).toContainText('笔画：4');
  const replay = page.getByRole('button', { name: '重新播放笔顺' });
  await expect(replay).toBeVisible();
  const strokes = page.frameLocator('.hanzi-card-player iframe').frameLocator('iframe');
  // each stroke's animation runs in turn: the last one is still to come while the first is written
  const timeOf = (i: number) =>
    strokes.locator(`#make-me-a-hanzi-animation-${i}`).evaluate((el) => {
      const a = el.getAnimations()[0];
      return a ? { state: a.playState, time: Number(a.currentTime) } : undefined;
    });
  await expect.poll(() => timeOf(3)).toMatchObject({ state: 'running' });
  await page.screenshot({ path: `${SHOTS}/hw_card_animating.png` });
  await expect.poll(() => timeOf(3), { timeout: 8000 }).toMatchObject({ state: 'finished' });
  await page.screenshot({ path: `${SHOTS}/hw_card.png` });
  await replay.tap();
  await expect.poll(() => timeOf(3)).toMatchObject({ state: 'running' });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/hw_card_replaying.png` });

  // the samples, the newest first; one is replayed by the host
  const samples = page.getByRole('list', { name: '书写的样字' }).getByRole('button');
  await expectHeld(page.getByRole('list', { name: '书写的样字' }), 50);
  const newest = Number(await samples.first().getAttribute('data-rw-id'));
  await samples.first().tap();
  await expect
    .poll(() => lastPush(page, '/hanzi_play_trail'))
    .toMatchObject({ param: { rwId: newest }, callbacks: [] });
  const host = page.getByRole('dialog', { name: '模拟宿主：书写回放' });
  await expect(host.getByRole('img')).toBeVisible();
  await shot(page, 'hw_card_trail');
  await host.getByRole('button', { name: '关闭回放' }).tap();
  await page.getByRole('tab', { name: '释义' }).tap();
  await expect(page.getByText(/天空，地面以上的高空。/)).toBeVisible();
  await shot(page, 'hw_card_explanation');

  // the copybook entry asks for the size and opens the copybook with its arguments
  await page.getByRole('button', { name: '下载字帖' }).tap();
  await expect(page.getByRole('dialog', { name: '请根据手写板尺寸下载字帖' })).toBeVisible();
  await shot(page, 'hw_card_copybook');
  await page.getByRole('button', { name: '下载A4幅面字帖' }).tap();
  await expect
    .poll(() => stack(page))
    .toEqual(['/', '/handwriting_record', '/handwriting_hanzi_card', '/pdf_download']);
});

test('rankings of the last 24 hours and of all time', async ({ page }) => {
  await logIn(page);
  await page.getByRole('tab', { name: '记录' }).tap();

  // rankings: three medals, then 4; a classmate without a name is 神秘人
  await page.getByRole('button', { name: '中文练字排行榜' }).tap();
  await expect(page.getByRole('heading', { name: '中文练字排行榜' })).toBeVisible();
  const day = page.getByRole('list', { name: '24小时排行' });
  const rows = day.getByRole('listitem');
  await expect(rows.nth(3)).toBeVisible();
  for (const n of [1, 2, 3]) await expect(rows.nth(n - 1).getByRole('img', { name: `第${n}名` })).toBeVisible();
  await expect(rows.nth(3)).toContainText(/^4/);
  await expect(day.getByRole('listitem', { name: /神秘人/ })).toContainText('12个/1140.0分');
  await shot(page, 'hw_rank_day');

  // a pull-down the service fails ends its spinner and keeps the rows; the next one loads
  const cdp = await page.context().newCDPSession(page);
  const dayPanel = page.getByRole('tabpanel', { name: '24小时排行' });
  const count = await rows.count();
  await serviceAnswers(page, '错误信封');
  await pullToRefresh(page, cdp, dayPanel.locator('.k-refresher'), 250);
  await expect(dayPanel.locator('.k-refresher-disc[data-status="failed"]')).toBeVisible();
  await expect(dayPanel.locator('.k-refresher-disc[data-status="refreshing"]')).toHaveCount(0);
  await expect(rows).toHaveCount(count);
  await serviceAnswers(page, '正常');
  await expect(dayPanel.locator('.k-refresher-disc[data-status="failed"]')).toHaveCount(0);
  const again = page.waitForRequest((r) => r.url().endsWith('/handwriting/zuul/ranks'));
  await pullToRefresh(page, cdp, dayPanel.locator('.k-refresher'), 250);
  expect((await again).postDataJSON()).toMatchObject({ type: '1' });
  await expect(dayPanel.locator('.k-refresher-disc[data-status="complete"]')).toBeVisible();
  await expect(rows).toHaveCount(count);
  await page.getByRole('tab', { name: '总排行' }).tap();
  await expect(page.getByRole('list', { name: '总排行' }).getByRole('listitem', { name: /王小明/ })).toBeVisible();
  await shot(page, 'hw_rank_total');
});

test('search from the writing home: 人 posts its body; 取消 clears, then closes', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await page.getByText('请输入要查找的汉字，如“人”').tap();
  const input = page.getByRole('searchbox', { name: '查找汉字' });
  await expect(input).toBeFocused();
  await shot(page, 'hw_search_empty');
  const search = page.waitForRequest((r) => r.url().endsWith('/score/words/list'));
  await input.fill('人');
  expect((await search).postDataJSON()).toEqual({
    word: '人',
    order: 'desc',
    pageNo: 1,
    pageSize: 50,
    sort: 'word_id',
  });
  const results = page.getByRole('list', { name: '查找结果' }).getByRole('button');
  await expect(results.first()).toBeVisible();
  await expect(page.getByRole('button', { name: '人', exact: true })).toContainText('读音：rén');
  await shot(page, 'hw_search_results');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(input).toHaveValue('');
  await expect(results).toHaveCount(0);

  // a character he has never written: its card has no samples yet
  await input.fill('我');
  await page.getByRole('button', { name: '我', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '汉字卡' })).toBeVisible();
  await expect(page.getByText('记录单空空如也')).toBeVisible();
  await shot(page, 'hw_card_empty');
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(input).toHaveValue('');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
});
