import { expect, type Locator, type Page, test } from '@playwright/test';
import { SHOTS, storeSeededAccount } from './support/app';

const RETRY = '网络不可用，点击重试';

/** Every picture of the screen's own is drawn (none left blank or broken). */
async function expectPicturesDrawn(screen: Locator) {
  await expect(screen).toBeVisible();
  const pictures = screen.locator('img[src^="lib/assets/"]');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
      ),
    )
    .toEqual([]);
}

// A picture of each screen one tap away, in the order they are fetched ahead.
const AHEAD = [
  'handwriting/more.png',
  'arithmetic/youjiantou.png',
  'zuviverar/icon_manual.png',
  'zuviverar/line.png',
  'common/cup_1.png',
  'mine/question.png',
  'handwriting/icon_matts.png',
  'zuviverar/avatar.png',
  'zuviverar/icon_pronounce.png',
];

/** Waits until the page has fetched, by itself, these pictures. */
async function fetchedAhead(page: Page, names = AHEAD) {
  await expect
    .poll(() =>
      page.evaluate(
        (names) =>
          names.filter(
            (n) => performance.getEntriesByName(new URL(`lib/assets/images/${n}`, location.href).href).length === 0,
          ),
        names,
      ),
    )
    .toEqual([]);
}

test('offline after the start, the first tap on each screen one tap away draws it with its pictures', async ({
  page,
  context,
}) => {
  await storeSeededAccount(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '练习' })).toBeVisible();
  await fetchedAhead(page);
  await context.setOffline(true);

  for (const [card, root] of [
    ['中文练字', '.handwriting-index'],
    ['数学口算', '.arith-index'],
    ['单词听写', '.zuviverar-index'],
  ]) {
    await page.getByRole('button', { name: new RegExp(`^${card}`) }).tap();
    await expectPicturesDrawn(page.locator(root));
    await page.getByRole('button', { name: '切换科目' }).tap();
  }
  // offline, the cups give way to the failure: the screen itself is what is drawn
  await page.getByRole('tab', { name: '挑战' }).tap();
  await expect(page.locator('.challenge')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expectPicturesDrawn(page.locator('.mine'));
  await page.screenshot({ path: `${SHOTS}/mine_offline_first_tap.png` });
  await page.getByRole('tab', { name: '记录' }).tap();
  await expect(page.locator('.records')).toBeVisible();
  await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
});

test('a screen whose code could not be fetched ahead loads it itself when tapped, with a retry', async ({
  page,
  context,
}) => {
  let asked = 0;
  // the tab's own chunk, as a dropped connection would leave it (the context sees the service worker's fetches too)
  await context.route(/\/assets\/mine-[\w-]+\.js$/, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  await storeSeededAccount(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '练习' })).toBeVisible();
  await expect.poll(() => asked).toBeGreaterThan(0);
  // the screens after it came all the same, and the failure went unseen
  await fetchedAhead(page, AHEAD.slice(-1));
  await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).tap();
  const retry = page.getByRole('button', { name: RETRY });
  await expect(retry).toBeVisible();
  await context.unrouteAll();
  await retry.tap();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
});
