/*
 * Takes screenshots of the camera page with a portrait and a landscape photo, of the ranking and
 * of a playing help video. The pages are opened one after another by their routes with the seeded
 * account already in storage, and the few checks mostly wait until a page is ready for its
 * picture.
 */
import { expect, type Page, test } from '@playwright/test';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

/** The seeded account, stored as a login leaves it. */
async function logIn(page: Page) {
  // An init script runs before the page's own scripts at every navigation, so the account is in
  // place again for each `goto` below.
  await page.addInitScript(() => {
    const plain = {
      id: '10001',
      user_id: '20001',
      sex: '0',
      avatar: '',
      username: '王小明',
      signature: '',
      study_day: 36,
    };
    const secret = { token: 'seed-token-20001', refreshToken: 'seed-refresh-20001', accessKey: 'seed-ak-20001' };
    // The plain part is stringified twice, a JSON string that itself holds JSON. The secret part
    // goes to the session storage and is stringified once.
    localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(plain)));
    sessionStorage.setItem('sim.secure.user', JSON.stringify({ ...secret, session: 'sess-20001' }));
  });
}

test('explore', async ({ page }) => {
  await logIn(page);
  await page.goto('/?dev=route&name=/open_camera');
  const camera = page.getByRole('dialog', { name: '模拟宿主：相机' });
  await expect(camera).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/open_camera.png` });
  await camera.getByRole('button', { name: /课本内页/ }).tap();
  await expect(page.getByText('已选7个单词')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/camera_portrait.png` });
  await page.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('dialog', { name: '模拟宿主：相机' }).getByRole('button', { name: /黑板/ }).tap();
  await expect(page.getByRole('button', { name: '第2张图片', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/camera_landscape.png` });
  await page.goto('/?dev=route&name=/zuviverar_rank');
  await expect(page.getByText('总排行')).toBeVisible();
  // The title can be there before the rows are, and nothing here waits for a row, so a fixed
  // second passes before the picture.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/rank.png` });
  await page.goto('/?dev=route&name=/zuviverar_videos');
  await page.getByRole('button', { name: '如何用点阵笔听写' }).tap();
  // Gives the clip time to load and show a frame.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/video_play.png` });
});
