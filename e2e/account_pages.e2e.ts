/*
 * Exercises the pages reached from the 我的 tab: the profile with its avatar crop, the dictation
 * settings and the feedback form. Each test begins with signIn and so stands alone, but the steps
 * inside a test build on what the steps before them saved. Results are checked beyond the screen
 * too: in localStorage, in the last call received by the simulated host, and in the list kept by
 * the dev console.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInAfterCodeToast, toast, twoColourPicture } from './support/app';

/**
 * The last four digits matter: a user who has not chosen a name is shown as 小学员5678.
 */
const PHONE = '13712345678';

/**
 * Lists the open layers in document order and skips those with k-nav-exit, so a page still sliding
 * out does not count. A layer without a data-route appears as 'sheet' or 'page', so a sheet left
 * open would add an entry and fail the comparison.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.k-nav-layer:not(.k-nav-exit)')].map(
      (e) => e.getAttribute('data-route') ?? (e.classList.contains('k-nav-sheet') ? 'sheet' : 'page'),
    ),
  );

/** Signs in a new user through the two login pages and lands on the tab bar. */
async function signIn(page: Page) {
  await signInAfterCodeToast(page, PHONE);
  await page.getByRole('tab', { name: '我的' }).tap();
  // Waiting for the heading here lets the tests tap inside the tab straight away.
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
}

/** A 1600 x 1200 JPEG photo drawn in the page: a red left half and a blue right half. */
const photo = (page: Page) => twoColourPicture(page, 'image/jpeg', 0.9);

// Screenshots for looking at the pages, when SHOTS names a folder; transitions settle first.
async function shot(page: Page, name: string) {
  // Returns before the wait, so a run without SHOTS does not pay the 400 ms.
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

test('profile: a new avatar through the album and the crop, and a name saved without blanking the signature', async ({
  page,
}) => {
  await signIn(page);
  const mineAvatar = page.locator('.mine-avatar img');
  // A new user starts with the bundled picture, so the data: address expected later can only come
  // from the upload.
  await expect(mineAvatar).toHaveAttribute('src', 'lib/assets/images/zuviverar/avatar.png');

  await mineAvatar.tap();
  await expect(page.getByRole('heading', { name: 'Kestrow' })).toBeVisible();
  // The default name is a placeholder, not a value: the field itself is still empty.
  await expect(page.getByRole('textbox', { name: '用户名' })).toHaveAttribute(
    'placeholder',
    `小学员${PHONE.slice(-4)}`,
  );
  await shot(page, 'profile');

  await page.getByRole('button', { name: '更换头像' }).tap();
  await expect(page.getByRole('dialog', { name: '更换头像' })).toBeVisible();
  await shot(page, 'avatar_sheet');

  // The wait starts before the tap and is awaited after it, because the event fires during the tap
  // and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  await expect(page.locator('.crop-page img')).toBeVisible();
  // the preview is a sample no larger than the page's longest side
  const natural = await page
    .locator('.crop-page img')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The longest side is 844, so the 1600 x 1200 photo shrinks by 844 / 1600 = 0.5275, and 1200 x
  // 0.5275 gives 633.
  expect(natural).toEqual([844, 633]);
  await shot(page, 'crop');

  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // Polled because the crop page and the sheet leave with a transition; both must be gone, with
  // the profile on top again.
  await expect.poll(() => stack(page)).toEqual(['/', '/user_info']);
  const shown = page.locator('.user-info-avatar img');
  await expect(shown).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // a square cut of the photo's middle: red on the left, blue on the right
  const cut = await shown.evaluate(async (img: HTMLImageElement) => {
    // The pixels must be decoded before drawImage, or the canvas could be read while still blank.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    // Reads one pixel at half height and drops its alpha, leaving [red, green, blue].
    const at = (x: number) => Array.from(ctx.getImageData(x, c.height / 2, 1, 1).data.slice(0, 3));
    return { w: img.naturalWidth, h: img.naturalHeight, left: at(5), right: at(c.width - 5) };
  });
  expect(cut.w).toBe(cut.h);
  // The preview was only 844 x 633, so a cut taken from it at its own size would fail here. The
  // largest square the photo itself allows is 1200.
  expect(cut.w).toBeGreaterThan(1000);
  // Index 0 is red and index 2 is blue. JPEG changes colours slightly, so a lower bound is used
  // instead of an exact 255.
  expect(cut.left[0]).toBeGreaterThan(180);
  expect(cut.right[2]).toBeGreaterThan(180);
  await shot(page, 'profile_new_avatar');

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
  await expect(page.locator('.mine-avatar img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect.poll(() => stack(page)).toEqual(['/']);

  // a signature first, then, on a new visit, only the name
  await page.locator('.mine-avatar img').tap();
  await page.getByRole('textbox', { name: '个性签名' }).fill('爱学习的小明');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '提交成功')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('爱学习的小明')).toBeVisible();

  await page.locator('.mine-avatar img').tap();
  // The saved signature comes back as a placeholder, so its field is empty when only the name is
  // filled in. Saving must therefore keep the stored signature and not write the empty field over
  // it.
  await expect(page.getByRole('textbox', { name: '个性签名' })).toHaveAttribute('placeholder', '爱学习的小明');
  await page.getByRole('textbox', { name: '用户名' }).fill('小明同学');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '提交成功')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('小明同学')).toBeVisible();
  await expect(page.getByText('爱学习的小明')).toBeVisible();
  // The stored value is a JSON string that itself contains JSON, hence the two parses.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kestrow.user') ?? '""')));
  expect(stored).toMatchObject({ userName: '小明同学', signature: '爱学习的小明' });
});

test('dictation settings: 慢速发音 is stored for the user and travels with the next host screen', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: '听写设置' }).tap();
  await expect(page.getByRole('heading', { name: '听写设置' })).toBeVisible();
  // All three switches start off, so the single true value found later is the result of the one
  // tap below.
  for (const name of ['乱序听写', '慢速发音', '美式发音']) {
    await expect(page.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false');
  }
  const slow = page.getByRole('switch', { name: '慢速发音' });
  await slow.tap();
  await expect(slow).toHaveAttribute('aria-checked', 'true');
  await expect(slow).toHaveCSS('background-color', 'rgb(17, 192, 85)');
  await shot(page, 'settings');

  const userId = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('kestrow.user') ?? '""')).user_id,
  );
  // The key contains the user's id, which keeps the settings of different users apart.
  const saved = await page.evaluate((id) => localStorage.getItem(`kestrow.${id}.dictation_setting`), userId);
  expect(JSON.parse(JSON.parse(saved ?? '""'))).toEqual({ random: false, lowSpeed: true, amAccent: false });

  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: /智能笔/ }).tap();
  // The call to the host follows the tap asynchronously, so its last message is polled.
  // toMatchObject lets the message carry other fields beside the settings.
  await expect
    .poll(() => page.evaluate(() => window.simHost?.lastCall('com.kestrow.route.channel')))
    .toMatchObject({ dictationSetting: { random: false, lowSpeed: true, amAccent: false } });
});

test('feedback: the checks toast in order, and a valid send reaches the service with the client kind', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: '用的不爽？吐槽一下' }).tap();
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  const send = page.getByRole('button', { name: '提交反馈' });
  const content = page.getByRole('textbox', { name: '意见' });
  const contact = page.getByRole('textbox', { name: '联系方式' });

  // Both fields are empty here, yet only the missing opinion is reported; the contact is looked at
  // once there is an opinion.
  await send.tap();
  await expect(toast(page, '请输入您的意见')).toBeVisible();
  await content.fill('单词读得太快了');
  await send.tap();
  await expect(toast(page, '请输入您的联系方式')).toBeVisible();
  // Ten digits, one short of a mobile number, so the contact is refused; the mail address below is
  // accepted.
  await contact.fill('1381234567');
  await send.tap();
  await expect(toast(page, '您输入的联系方式有误')).toBeVisible();
  await contact.fill('xiaoming@example.com');
  await shot(page, 'feedback');
  await send.tap();
  await expect(toast(page, '提交成功')).toBeVisible();
  // A successful send closes the form by itself: nothing taps 返回 here.
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();

  // the simulated host is an Android phone; the dev console lists what the service kept
  await page.getByRole('button', { name: '打开调试台' }).tap();
  await page.getByRole('tab', { name: '反馈' }).tap();
  await expect(page.getByRole('list', { name: '反馈' })).toContainText(
    'android · xiaoming@example.com：单词读得太快了',
  );
});
