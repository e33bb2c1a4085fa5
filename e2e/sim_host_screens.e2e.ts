/*
 * Drives the simulated host's pen and camera screens from the mine tab, as a user would reach
 * them. Each test first signs in through signIn, then finds every host screen by its dialog title
 * and checks both what it shows and what the page beneath shows once it has gone. Playwright gives
 * each test its own browser context, so no pairing or login passes from one test to another; state
 * has to last only within a test, across a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { toast } from './support/app';

const PHONE = '13612345678';

async function shot(page: Page, name: string) {
  // With SHOTS unset nothing is saved and the tests run the same. SHOTS=out and the name
  // host_camera give out/host_camera.png.
  if (!process.env.SHOTS) return;
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

/** Signs in a new user through the two login pages and opens the mine tab. */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  // The toast has to come first: the evaluate below reads the code once, without retrying, and a
  // code not yet there would become an empty field through the ?? fallback.
  await expect(toast(page, '获取验证码成功')).toBeVisible();
  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(toast(page, '登录成功')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
}

test('the pen row opens the host connect screen; a picked pen connects and the row shows it', async ({ page }) => {
  await signIn(page);
  // Matched by the start of its name and looked up afresh at each use, so one locator serves the
  // row before, during and after a connection.
  const penRow = page.getByRole('button', { name: /^智能笔/ });
  await expect(penRow).toContainText('未连接设备');

  await penRow.tap();
  const connect = page.getByRole('dialog', { name: '模拟宿主：连接智能笔' });
  await expect(connect.getByRole('list', { name: '附近的智能笔' }).getByRole('button')).toHaveCount(3);
  await shot(page, 'host_connect_device');
  await connect.getByRole('button', { name: '连接 Quorbit-P2' }).tap();
  // This state passes by itself once the pen connects, so it is checked straight after the tap.
  await expect(connect.getByRole('status')).toContainText('正在连接 Quorbit-P2');
  await shot(page, 'host_connecting');

  // connected: the module opens the pen's details over it, and the connect screen goes by itself
  const details = page.getByRole('dialog', { name: '模拟宿主：我的设备' });
  await expect(details.getByText('Quorbit-P2', { exact: true })).toBeVisible();
  await expect(connect).toHaveCount(0);
  await shot(page, 'host_device_info');
  await details.getByRole('button', { name: '关闭宿主页面' }).tap();
  await expect(details).toHaveCount(0);
  await expect(penRow).toContainText('已连接设备Quorbit-P2');

  // disconnecting from the details page brings the row back
  await penRow.tap();
  // With a pen connected the same row leads to the details instead of the connect screen, and
  // disconnecting closes them without a tap on the close button.
  await details.getByRole('button', { name: '断开连接' }).tap();
  await expect(details).toHaveCount(0);
  await expect(penRow).toContainText('未连接设备');
});

test('after a reload the paired pen connects again at start, and the app bar shows it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /^智能笔/ }).tap();
  await page
    .getByRole('dialog', { name: '模拟宿主：连接智能笔' })
    .getByRole('button', { name: '连接 Quorbit-P2' })
    .tap();
  const details = page.getByRole('dialog', { name: '模拟宿主：我的设备' });
  // The tap waits for the details, which come only once the pen is connected, so the reload cannot
  // cut the pairing short.
  await details.getByRole('button', { name: '关闭宿主页面' }).tap();
  await page.reload();
  // Nothing has been tapped since the reload, so a connected pen here can only come from the start
  // itself.
  await expect(page.getByRole('button', { name: '智能笔，已连接' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: /^智能笔/ })).toContainText('已连接设备Quorbit-P2');
});

test("拍照 in the avatar sheet gives the host camera's photo to crop, and it becomes the avatar", async ({ page }) => {
  await signIn(page);
  await page.locator('.mine-avatar img').tap();
  await page.getByRole('button', { name: '更换头像' }).tap();
  await page.getByRole('dialog', { name: '更换头像' }).getByRole('button', { name: '拍照' }).tap();

  const camera = page.getByRole('dialog', { name: '模拟宿主：相机' });
  await expect(camera.getByRole('img', { name: '取景画面' })).toBeVisible();
  await shot(page, 'host_camera');
  await camera.getByRole('button', { name: '拍摄' }).tap();
  await expect(camera).toHaveCount(0);
  await expect(page.locator('.crop-page img')).toBeVisible();
  await shot(page, 'host_camera_crop');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // Only the head of the data URL is matched: the avatar must be an inline JPEG, whatever its
  // bytes.
  await expect(page.locator('.user-info-avatar img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
});

test('backing out of the host camera leaves the avatar sheet open and nothing to crop', async ({ page }) => {
  await signIn(page);
  await page.locator('.mine-avatar img').tap();
  await page.getByRole('button', { name: '更换头像' }).tap();
  const sheet = page.getByRole('dialog', { name: '更换头像' });
  await sheet.getByRole('button', { name: '拍照' }).tap();
  const camera = page.getByRole('dialog', { name: '模拟宿主：相机' });
  await camera.getByRole('button', { name: '关闭宿主页面' }).tap();
  await expect(camera).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // A count of 0 passes at the first look that finds none, so this comes after the camera has gone
  // and the sheet is seen.
  await expect(page.locator('.crop-page')).toHaveCount(0);
});
