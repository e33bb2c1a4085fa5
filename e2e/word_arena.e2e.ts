/*
 * Plays the word arena and the dictation result in a browser against a simulated host and service,
 * from sign-in to the finished screens. The tests tap through both the module's pages and the
 * host's own sheets, then compare three things: what is shown, the page stack, and the calls or
 * requests that went out. `lastCall` fetches a host call out of the page. The closing pair of
 * tests takes over the page's clock, so that the gap between two taps is exact.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { host, SHOTS, signInWithCode, stack, swipeX, top } from './support/app';

// The word arena from the challenge tab to its shared result, and the dictation result's poster saved to
// the simulated phone's gallery and opened there.
const PHONE = '13800138000';
const USER_ID = '20001';

const logIn = (page: Page) => signInWithCode(page, PHONE);

/** A finger across the screen at mid height, from x1 to x2. */
const swipe = (cdp: CDPSession, page: Page, x1: number, x2: number) => swipeX(cdp, page, 420, x1, x2);

async function shot(page: Page, name: string) {
  // This wait runs in real time, outside the page, and gives a moving page time to come to rest
  // before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The last call the module made to the host on a channel, as the simulated host received it. */
function lastCall(page: Page, channel: string, method: string) {
  // `evaluate` hands over a single argument, so channel and method travel as a pair. Only
  // top-level byte arrays are swapped for their length: `{ hdImageData: <90000 bytes> }` arrives
  // as `{ hdImageData: { bytes: 90000 } }`. A call that was never made comes back as undefined,
  // which fails the matchers below.
  return page.evaluate(
    ([c, m]) => {
      const call = window.simHost?.lastCall(c, m) as Record<string, unknown> | undefined;
      if (!call) return undefined;
      // bytes do not cross into the test: their length does
      return Object.fromEntries(
        Object.entries(call).map(([k, v]) => [k, v instanceof Uint8Array ? { bytes: v.length } : v]),
      );
    },
    [channel, method],
  );
}

test('arena: a 四级 challenge through the host, its result, liking the word and inviting friends', async ({ page }) => {
  await logIn(page);
  await page.getByRole('tab', { name: '挑战' }).tap();
  await page.getByRole('button', { name: '单词听写擂台' }).tap();
  const arena = top(page);
  await expect(arena.getByRole('heading', { name: '单词听写挑战' })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_battle']);
  await expect(arena.getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(arena.getByRole('button', { name: '开启小学单词挑战' })).toBeVisible();
  await shot(page, 'arena_level1');

  // one level per swipe, the button's label following the tab
  const cdp = await page.context().newCDPSession(page);
  // The arena opens on its first page, 小学, so the three swipes end on pages 1, 2 and 3: index `i`
  // of the list goes with page `i + 1`.
  for (const [i, title] of ['初中', '高中', '四级'].entries()) {
    await swipe(cdp, page, 330, 60);
    await expect(arena.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    // the next finger goes down once the page stands still
    await expect(arena.locator('.tx-battle-page').nth(i + 1)).toBeInViewport({ ratio: 1 });
  }
  await expect(arena.getByRole('button', { name: '开启四级单词挑战' })).toBeVisible();
  await expect(arena.locator('.tx-battle-page').nth(3).getByRole('img', { name: '第1名' })).toBeVisible();
  await shot(page, 'arena_level4');

  await arena.getByRole('button', { name: '开启四级单词挑战' }).tap();
  const way = host(page, '选择答题方式');
  await expect(way.getByText('请选择擂台挑战的答题方式')).toBeVisible();
  await shot(page, 'arena_answer_way');
  // The wait is set up before the tap that causes the request; set up afterwards, it could miss a
  // quick answer.
  const started = page.waitForResponse(/arena\/start$/);
  await way.getByRole('button', { name: '拍照' }).tap();
  const response = await started;
  // `toEqual` also fails on an extra field. Level 4 is the fourth tab, 四级, and answer type 1 goes
  // with the 拍照 button.
  expect(response.request().postDataJSON()).toEqual({ level: 4, answer_type: 1, language: 3, user_id: USER_ID });
  // The task comes from the service's real answer, so the later checks on its id, its items and
  // the stop word follow whatever was handed out.
  const task = (await response.json()).data;

  const run = host(page, '单词擂台');
  await expect(run.getByText(`四级挑战 · 任务 ${task.qid}`)).toBeVisible();
  const pushed = (await lastCall(page, 'com.kestrow.route.channel', '/arena_start')) as {
    param: Record<string, unknown>;
    callbacks: string[];
  };
  // The host must receive the task just as the service sent it, along with the level and the
  // answer way chosen on its sheet.
  expect(pushed.param).toEqual({ level: 4, answerWay: 1, task });
  expect(pushed.callbacks).toEqual(['onExit', 'onPageOpen', 'onComplete']);
  await expect(run.getByRole('listitem')).toHaveCount(task.items.length);
  await shot(page, 'arena_host_run');
  await run.getByRole('button', { name: '结束挑战' }).tap();

  // the run stopped at its seventh word: the card explains it
  const stopWord = task.items[6].title;
  const result = top(page);
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_battle', '/zuviverar_battleResult']);
  await expect(result.getByRole('heading', { name: stopWord })).toBeVisible();
  await expect(result.locator('.tx-bresult-explains li').first()).toBeVisible();
  // The run stops at index 6, the seventh word, so six words came before it.
  await expect(result.getByText('6个单词')).toBeVisible();
  await expect(result.getByText('挑战失败，脚步停止在了')).toBeVisible();
  await shot(page, 'arena_result');

  const liked = page.waitForRequest(/subjects\/like$/);
  await result.getByRole('button', { name: '收藏' }).tap();
  // The like must carry the id of the word on the card, the same item that gave the heading its
  // title.
  expect((await liked).postDataJSON()).toMatchObject({ sub_id: task.items[6].sub_id, like: 1 });
  await expect(result.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');

  await result.getByRole('button', { name: '邀请挑战' }).tap();
  const sheet = host(page, '微信');
  await expect(sheet.getByRole('img', { name: '分享卡片图片' })).toBeVisible();
  const card = (await lastCall(page, 'com.kestrow.wechat', 'shareMiniProgram')) as Record<string, unknown>;
  expect(card).toMatchObject({
    scene: 0,
    path: `/pages/challenge/rankList?qid=${task.qid}&level=4`,
    title: '听写正确10个四级单词，快来挑战我吧～',
  });
  // 131072 bytes is 128 × 1024, and exactly that much still passes. The size can be read here
  // because `lastCall` put the length in place of the image.
  expect((card.hdImageData as { bytes: number }).bytes).toBeLessThanOrEqual(131072);
  await shot(page, 'arena_share');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(sheet).toBeHidden();

  // "挑战排行" puts a fresh arena in the result's place
  await result.getByRole('button', { name: '挑战排行' }).tap();
  // The stack still has three entries. A plain push would have made four, and going back to the
  // first arena would have left two.
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_battle', '/zuviverar_battle']);

  // a run without a mistake: the graduation banner, and the service's own line
  const again = top(page);
  await again.getByRole('button', { name: '开启小学单词挑战' }).tap();
  await host(page, '选择答题方式').getByRole('button', { name: '屏幕' }).tap();
  // This has to come before the run is ended: without it the run stops at a wrong word, as in the
  // first half of the test.
  await host(page, '单词擂台').getByRole('button', { name: '全部答对' }).tap();
  await host(page, '单词擂台').getByRole('button', { name: '结束挑战' }).tap();
  const won = top(page);
  await expect(won.getByText('您可以从小学英语单词毕业啦!')).toBeVisible();
  await expect(won.getByText('10个单词')).toBeVisible();
  await expect(won.getByRole('img', { name: '挑战成功' })).toBeVisible();
  await shot(page, 'arena_result_finished');
});

test('result: "保存分享截图" asks for the storage permission first, then saves the poster to the gallery', async ({
  page,
}) => {
  await logIn(page);
  // The dictation is put into the service before the records are opened, so the list already holds
  // it when it loads. Two wrong words out of seven give the 5 in the summary and in the share
  // title.
  await page.evaluate((id) => window.simService?.dictate(id, 3001, ['banana', 'grape']), USER_ID);
  await page.getByRole('tab', { name: '记录' }).tap();
  await page.getByRole('button', { name: '单词听写记录' }).tap();
  await top(page).getByRole('button', { name: '水果大挑战' }).tap();
  const result = top(page);
  await expect(result.locator('.tx-result-summary')).toHaveText('本次听写7个单词，正确5个！');
  await shot(page, 'result_header');

  await result.getByRole('button', { name: '邀请挑战' }).tap();
  const sheet = host(page, '微信');
  await expect(sheet.getByRole('img', { name: '分享卡片图片' })).toBeVisible();
  const card = (await lastCall(page, 'com.kestrow.wechat', 'shareMiniProgram')) as Record<string, unknown>;
  expect(card).toMatchObject({
    path: `/pages/question/item?qid=3001&shareId=${USER_ID}`,
    title: '我用AI听写了7个单词，批改正确5个，太神奇了！一起来玩吧~',
  });
  expect((card.hdImageData as { bytes: number }).bytes).toBeLessThanOrEqual(131072);
  await shot(page, 'result_share');
  // The share sheet is closed first, as the next tap is meant for the result page beneath it.
  await sheet.getByRole('button', { name: '取消' }).tap();

  await result.getByRole('button', { name: '保存分享截图' }).tap();
  const prompt = host(page, '权限请求');
  await expect(prompt.getByText('允许“Kestrow”访问您设备上的照片和媒体内容吗？')).toBeVisible();
  await shot(page, 'result_permission');
  await prompt.getByRole('button', { name: '允许' }).tap();
  await expect(prompt).toBeHidden();
  // Granting the permission saves nothing by itself: the first tap was spent on the question, and
  // the user has to tap again.
  expect(await page.evaluate(() => window.simHost?.callsTo('com.kestrow.media', 'saveImage').length)).toBe(0);

  await result.getByRole('button', { name: '保存分享截图' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await lastCall(page, 'com.kestrow.media', 'saveImage')).toMatchObject({ quality: 80, name: null });

  // the gallery shows the poster: screen-sized at three pixels a point, the header artwork drawn in
  await page.getByRole('button', { name: '打开调试台' }).tap();
  await page.getByRole('tab', { name: '相册' }).tap();
  await page.getByRole('button', { name: /^查看 IMG_/ }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
  const photo = host(page, '相册').getByRole('img');
  await expect(photo).toBeVisible();
  // The check runs inside the page, where the image's pixels are. `decode()` makes sure the
  // picture is ready before it is drawn on the canvas at its natural size.
  const look = await photo.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    // The data is red, green, blue, alpha, and green is skipped. At three pixels a point, pixel
    // (60, 60) is point (20, 20), near the top left corner. A white spot there has red 255 and
    // fails the test, so a poster without its artwork is noticed.
    const [r, , b] = ctx.getImageData(60, 60, 1, 1).data;
    return { width: img.naturalWidth, height: img.naturalHeight, headerIsBlue: b > 200 && r < 150 };
  });
  // The size follows from a 390 × 844 point screen: 1170 × 2532 pixels.
  expect(look).toEqual({ width: 390 * 3, height: 844 * 3, headerIsBlue: true });
  await shot(page, 'result_saved_poster');
});

/** Moves the paused clock a millisecond at a time (the host's answers ride on zero-length timers) until `done`. */
async function tickUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // The clock moves before `done` is asked, so even a condition that already holds costs one
  // millisecond. If it never holds, the poll times out and the test fails.
  await expect
    .poll(async () => {
      await page.clock.runFor(1);
      return done();
    })
    .toBe(true);
}

test.describe('收藏 on the arena result, tapped twice 120 ms apart', () => {
  // A double tap is two taps closer than 300 ms, however soon the first like was answered.
  for (const held of [false, true]) {
    test(`likes once with the like ${held ? 'held past the second tap' : 'answered before it'}; a later tap takes it back`, async ({
      page,
    }) => {
      // Installed before sign-in, so that the page's timers and dates run on this clock from the
      // first load. It keeps running by itself until `pauseAt`.
      await page.clock.install();
      await logIn(page);
      await page.getByRole('tab', { name: '挑战' }).tap();
      await page.getByRole('button', { name: '单词听写擂台' }).tap();
      await top(page).getByRole('button', { name: '开启小学单词挑战' }).tap();
      await host(page, '选择答题方式').getByRole('button', { name: '屏幕' }).tap();
      await host(page, '单词擂台').getByRole('button', { name: '结束挑战' }).tap();
      const result = top(page);
      await expect(result.locator('.tx-bresult-explains li').first()).toBeVisible();
      const heart = result.getByRole('button', { name: '收藏' });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      // a held answer waits on the clock
      const holdMs = held ? 5000 : 0;
      // The fault `none` with a delay leaves the answer a success and only makes it late. It
      // applies to the like path alone.
      await page.evaluate(
        (ms) => window.simService?.setFault('none', { pathSuffix: '/subjects/like', delayMs: ms }),
        holdMs,
      );
      // from here the page's clock moves only when the test moves it
      await page.clock.pauseAt(Date.now() + 60_000);
      // Counts the likes that reached the service, whether or not they have been answered yet.
      const likes = () =>
        page.evaluate(() => window.simService?.requests().filter((p) => p.endsWith('/subjects/like')).length ?? 0);
      const state = async () => [await heart.getAttribute('aria-pressed'), await heart.getAttribute('aria-busy')];
      // Builds a condition for `tickUntil`. The joined state must read `true,false` or
      // `false,false`: the wanted pressed value, with no request still under way.
      const settled = (pressed: string) => async () => (await state()).join() === `${pressed},false`;

      // A dispatched click fires at once, without the checks and waiting that `tap()` brings, so
      // the test alone decides how much page time lies between two taps.
      await heart.dispatchEvent('click');
      await tickUntil(page, async () => (await likes()) === 1);
      // In the answered case the heart has settled before the second tap. The few ticks this takes
      // add to the 120 ms below, and the gap stays well under 300 ms.
      if (!held) await tickUntil(page, settled('true'));
      await page.clock.runFor(120);
      await heart.dispatchEvent('click');
      // With a held like this runs the 5000 ms that release the answer; otherwise it is 0 and the
      // clock stays put.
      await page.clock.runFor(holdMs);
      await tickUntil(page, settled('true'));

      // a deliberate tap later takes it back: had the second tap sent anything, this one would like again
      await page.clock.runFor(1000);
      // At least 1000 ms have passed since the second tap, far more than 300, so this one counts
      // as a tap of its own.
      await heart.dispatchEvent('click');
      await tickUntil(page, async () => (await likes()) === 2);
      await page.clock.runFor(holdMs);
      await tickUntil(page, settled('false'));
      // The count is read again after everything has settled, which catches a further request sent
      // while the last answer was awaited.
      expect(await likes()).toBe(2);
    });
  }
});
