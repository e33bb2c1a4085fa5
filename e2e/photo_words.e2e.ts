/*
 * Tests three parts of the dictation screens with the seeded account: picking words from photos,
 * the rankings and the help videos. The photo tests open the camera page by its route and choose a
 * picture in the simulated host's camera dialog; the outlines drawn are then compared with the
 * word boxes of the same fixtures that the simulated service uses. Positions are read once and not
 * retried, so each measuring waits for the loading sign to go first. Drags and pulls are sent
 * through a CDP session, as real touches.
 */
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { photoFixtures } from '../src/sim/service/tingxie/photos';
import { pullToRefresh, SHOTS, stack, storeSeededAccount, swipeX, twoColourPicture } from './support/app';

/** The seeded account, stored as a login leaves it (its token survives the reloads of the simulated service). */
const logIn = (page: Page) => storeSeededAccount(page);

const count = (page: Page) => page.locator('.camera-count');
const camera = (page: Page) => page.getByRole('dialog', { name: '模拟宿主：相机' });

/** Every outline drawn lies on its word as the photo is drawn on screen, to a pixel. */
async function expectOutlinesOnWords(page: Page, id: string) {
  // The fixture holds the photo's own size and its word boxes in photo pixels, each as text, left,
  // top, right and bottom.
  const fixture = photoFixtures.find((p) => p.id === id);
  if (!fixture) throw new Error(id);
  const photo = await page.locator('.camera-photo').boundingBox();
  if (!photo) throw new Error('no photo drawn');
  // Screen pixels per photo pixel. A photo 1600 wide that is drawn 400 wide gives 0.25, so a box
  // whose left is 800 belongs 200 pixels right of the photo's edge.
  const k = photo.width / fixture.width;
  // The height must give the same scale, or the photo is stretched and one `k` could not serve
  // both directions.
  expect(photo.height / fixture.height).toBeCloseTo(k, 3);
  const outlines = page.locator('.camera-outlines polygon');
  const n = await outlines.count();
  // Without this a page that drew no outline would pass, as the loop would have nothing to
  // compare.
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const outline = outlines.nth(i);
    const word = await outline.getAttribute('aria-label');
    // The rectangle is relative to the viewport, as is the photo's `boundingBox`, so the two can
    // be compared without regard to scrolling.
    const box = await outline.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
    });
    // the drawn one of the boxes of that text
    const near = fixture.boxes
      .filter(([text]) => text === word)
      .map(([, l, t, r, b]) => ({
        x: photo.x + l * k,
        y: photo.y + t * k,
        right: photo.x + r * k,
        bottom: photo.y + b * k,
      }))
      .sort((a, b) => Math.abs(a.y - box.y) - Math.abs(b.y - box.y))[0];
    // A text may stand on the photo more than once; `near` is the box of that text whose top lies
    // closest to the outline's. All four sides must agree to less than a pixel, so a shifted
    // outline fails and so does one of the wrong size.
    for (const side of ['x', 'y', 'right', 'bottom'] as const) expect(Math.abs(box[side] - near[side])).toBeLessThan(1);
  }
}

/** Taps the middle of a word's outline. */
async function tapWord(page: Page, outline: Locator) {
  const box = await outline.boundingBox();
  if (!box) throw new Error('outline not drawn');
  // The touch goes to a point of the screen and not to the element, so whatever lies on top there
  // receives it, as with a finger.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('photo word picking: outlines on the words of a portrait and a landscape photo, ticks, filter, photos, ✓', async ({
  page,
}) => {
  await logIn(page);
  // `dev=route` opens the named page directly, without the way through the menus.
  await page.goto('/?dev=route&name=/open_camera');
  await expect(camera(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/open_camera.png` });
  await camera(page)
    .getByRole('button', { name: /课本内页/ })
    .tap();

  await expect(count(page)).toHaveText('已选7个单词');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expectOutlinesOnWords(page, 'textbook-page');
  await page.screenshot({ path: `${SHOTS}/camera_portrait.png` });

  // a sideways drag that starts on a word scrolls the photo and changes no word
  const banana = page.getByRole('checkbox', { name: 'banana' });
  // Read before the drag, as the word moves with the photo afterwards.
  const start = await banana.boundingBox();
  if (!start) throw new Error('banana not drawn');
  const y = start.y + start.height / 2;
  const box = page.locator('.camera-box');
  // Not awaited here: the promise resolves only after the swipe below, and the listener has to be
  // in place before the scroll ends. It returns how far the box was scrolled when it came to rest.
  const scrolled = box.evaluate(
    (e) => new Promise<number>((done) => e.addEventListener('scrollend', () => done(e.scrollLeft), { once: true })),
  );
  const cdp = await page.context().newCDPSession(page);
  // The finger goes 120 pixels to the left from the middle of the word, which moves the photo on
  // and makes `scrollLeft` grow from 0.
  await swipeX(cdp, page, y, start.x + start.width / 2, start.x + start.width / 2 - 120);
  expect(await scrolled).toBeGreaterThan(0);
  // The same touch must not count as a tap as well: the word stays ticked and the count stays at
  // 7.
  await expect(banana).toHaveAttribute('aria-checked', 'true');
  await expect(count(page)).toHaveText('已选7个单词');
  await page.screenshot({ path: `${SHOTS}/camera_dragged.png` });

  // a tap unticks a word and ticks it again
  await tapWord(page, banana);
  await expect(banana).toHaveAttribute('aria-checked', 'false');
  await expect(count(page)).toHaveText('已选6个单词');
  await tapWord(page, banana);
  await expect(banana).toHaveAttribute('aria-checked', 'true');

  // the filter greys the short words
  await page.getByText('过滤3个字母以下的单词').tap();
  // Two of the seven words drop out of the count. `cat` is one of the greyed ones, so a word of
  // exactly three letters is filtered too.
  await expect(count(page)).toHaveText('已选5个单词');
  await expect(page.getByRole('checkbox', { name: 'cat' })).toHaveAttribute('stroke', 'rgba(0,0,0,0.54)');
  await page.screenshot({ path: `${SHOTS}/camera_filter.png` });

  // "+" adds a landscape photo, which becomes the shown one
  await page.getByRole('button', { name: '添加图片' }).tap();
  await camera(page).getByRole('button', { name: /黑板/ }).tap();
  await expect(page.getByRole('button', { name: '第2张图片', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The count covers all photos: 5 words left on the first and 6 from the blackboard, with the
  // filter still on.
  await expect(count(page)).toHaveText('已选11个单词');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expectOutlinesOnWords(page, 'blackboard');
  await page.screenshot({ path: `${SHOTS}/camera_landscape.png` });

  // a thumbnail shows its photo again
  await page.getByRole('button', { name: '第1张图片', exact: true }).tap();
  await expect(page.getByRole('checkbox', { name: 'banana' })).toBeVisible();

  // 删除 asks, then drops the photo and its words
  await page.getByRole('button', { name: '删除第1张图片' }).tap();
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toContainText('确定删除当前图片？删除后所选单词都会被删除！');
  // The dialog is photographed only after its entrance has finished.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/camera_delete.png` });
  await ask.getByRole('button', { name: '确认' }).tap();
  // Of the 11 words, the 5 of the first photo go with it and the blackboard's 6 stay.
  await expect(count(page)).toHaveText('已选6个单词');
  // The anchors in the pattern keep out the 删除第…张图片 buttons, whose names contain the same words.
  await expect(page.getByRole('button', { name: /^第\d张图片$/ })).toHaveCount(1);
  await expect(page.getByRole('checkbox', { name: 'playground' })).toBeVisible();

  // ✓ puts the manual list in this page's place
  await page.getByRole('button', { name: '完成' }).tap();
  // The camera page is gone from the stack, so going back from the manual list leads to the first
  // page and not to the photos.
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_manual']);
});

test('a photo without words says so and adds nothing', async ({ page }) => {
  await logIn(page);
  await page.goto('/?dev=route&name=/open_camera');
  await camera(page).getByRole('button', { name: /图画/ }).tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('未识别到任何单词，请上传其他图片！');
  await page.screenshot({ path: `${SHOTS}/camera_no_words.png` });
  await alert.getByRole('button', { name: '确认' }).tap();
  // Nothing is left behind after the message: no word is counted and the photo is not shown
  // either.
  await expect(count(page)).toHaveText('已选0个单词');
  await expect(page.locator('.camera-photo')).toHaveCount(0);
});

test('a photo from the album goes to the recognition, which finds nothing on it', async ({ page }) => {
  await logIn(page);
  await page.goto('/?dev=route&name=/open_camera');
  await expect(camera(page)).toBeVisible();
  // a 1600 x 1200 picture of two colours, as a phone's album would hold it
  const png = await twoColourPicture(page, 'image/png');
  // Waits from before the file is handed over, since the request may follow at once.
  const sent = page.waitForRequest((r) => r.url().endsWith('/image_analyse/get_word'));
  await camera(page)
    .locator('input[type=file]')
    .setInputFiles({ name: 'album.png', mimeType: 'image/png', buffer: png });
  const image = (await sent).postDataJSON().image as string;
  // the host hands over a JPEG of the picture
  expect(Buffer.from(image, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('未识别到任何单词');
});

/** Pulls 总排行 down until it refreshes. */
const pullDown = (page: Page, cdp: CDPSession) =>
  pullToRefresh(page, cdp, page.locator('#rank-page-1 .k-refresher'), 200);

test('the rankings ask for 24 hours and all time once each; a pull on 总排行 asks for all time only', async ({
  page,
}) => {
  await logIn(page);
  // Collects the `hour` of each ranking request in order of sending. The listener is added before
  // the first page loads, so no request goes by uncounted.
  const hours: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/dictation/answers/ranking')) hours.push(r.postDataJSON().hour);
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写排行榜' }).tap();
  await expect(page.getByRole('heading', { name: '单词听写排行榜' })).toBeVisible();
  const day = page.getByRole('tabpanel').first();
  await expect(day.getByRole('listitem').first()).toBeVisible();
  await expect(day.getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The two requests may go out in either order, hence the sort. It compares as text, where "0"
  // still comes before "24", and it leaves the array with two entries, so the next request lands
  // at index 2.
  expect(hours.sort()).toEqual([0, 24]);
  await page.screenshot({ path: `${SHOTS}/rank_day.png` });

  await page.getByRole('tab', { name: '总排行' }).tap();
  await expect(page.getByRole('tab', { name: '总排行' })).toHaveAttribute('aria-selected', 'true');
  const all = page.locator('#rank-page-1');
  // The pages lie side by side in a scroller. Once `scrollLeft` equals one page width, give or
  // take a pixel, the second page has come to rest in view.
  await expect
    .poll(() => page.locator('.rank-pages').evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth) < 1))
    .toBe(true);
  // `nth` counts from 0, so this is the fourth row, whose text starts with its place.
  await expect(all.getByRole('listitem').nth(3)).toContainText(/^4/);
  await page.screenshot({ path: `${SHOTS}/rank_all.png` });

  const cdp = await page.context().newCDPSession(page);
  await pullDown(page, cdp);
  await expect.poll(() => hours.length).toBe(3);
  // The third request asks for hour 0, all time; a refresh of the day's list would have put 24
  // here.
  expect(hours[2]).toBe(0);
});

test('the help videos: the grid, and a video that plays, pauses and plays again', async ({ page }) => {
  await logIn(page);
  await page.goto('/?dev=route&name=/zuviverar_videos');
  await expect(page.getByRole('heading', { name: '如何完成听写' })).toBeVisible();
  const tiles = page.locator('.videos-tile');
  await expect(tiles).toHaveCount(4);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // An image has a natural width of 0 until its data has arrived, so this waits for the pictures
  // themselves and not just their elements.
  await expect
    .poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/videos.png` });

  await page.getByRole('button', { name: '如何用点阵笔听写' }).tap();
  await expect(page.getByRole('heading', { name: '如何用点阵笔听写' })).toBeVisible();
  const video = page.locator('video');
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  const pause = page.getByRole('button', { name: '暂停' });
  await expect(pause).toBeVisible();
  // The pause button alone does not prove that anything plays; the clock has to move as well.
  await expect.poll(time).toBeGreaterThan(0.3);
  // the two-second clip starts over at its end
  let last = await time();
  // Each reading is compared with the one before, so a fall such as 1.9 to 0.1 gives true.
  // Readings come every 100 ms to catch the fall, and six seconds leave room for about three runs
  // of the clip.
  await expect
    .poll(
      async () => {
        const t = await time();
        const wrapped = t < last;
        last = t;
        return wrapped;
      },
      { intervals: [100], timeout: 6000 },
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/video_play.png` });

  await pause.tap();
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  // Read once the button has changed, then compared after the element reports itself paused: the
  // clock must not have moved in between.
  const stopped = await time();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  expect(await time()).toBe(stopped);
  await page.getByRole('button', { name: '播放' }).tap();
  await expect(pause).toBeVisible();
  // Only a different time is asked for, not a later one, because the clip may have started over
  // since.
  await expect.poll(time).not.toBe(stopped);
});
