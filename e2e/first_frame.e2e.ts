import { expect, type Locator, type Page, test } from '@playwright/test';
import { SEEDED_ACCOUNT, SHOTS, stack, storeSeededAccount } from './support/app';

/** Holds every script of the page until the returned call: what is drawn meanwhile is index.html's own. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\.js(\?.*)?$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The simulated host's console button, which comes with the code and is no part of the module's screen. */
const DEV_BUTTON_HIDDEN = '.sim-dev { visibility: hidden }';

const picture = (page: Page) => page.locator('#k-first-frame');

/** Counts the clicks the page makes itself (a tap carried over is one), from the start. */
async function countReplayedClicks(page: Page) {
  await page.addInitScript(() => {
    const w = window as Window & { replayedClicks?: number };
    w.replayedClicks = 0;
    addEventListener(
      'click',
      (e) => {
        if (!e.isTrusted) w.replayedClicks = (w.replayedClicks ?? 0) + 1;
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as Window & { replayedClicks?: number }).replayedClicks);
}

/** Taps the middle of an element of the picture: it is inert, so a locator would wait for it forever. */
async function tapPicture(page: Page, part: Locator) {
  const box = await part.boundingBox();
  if (!box) throw new Error('no such part in the first frame');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the first screen before its code has come', () => {
  for (const [name, signedIn, text, drawn] of [
    ['the login page', false, '请输入您的手机号', { role: 'heading', name: '请输入您的手机号' }],
    ['the tab bar on 练习', true, '单词听写', { role: 'tab', name: '练习' }],
  ] as const) {
    test(`${name} is drawn by the page itself and looks as the screen drawn over it`, async ({ page }) => {
      if (signedIn) await storeSeededAccount(page);
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(picture(page).getByText(text)).toBeVisible();
      // nothing of the picture is offered to assistive technology: only the screen drawn over it
      await expect(page.getByRole(drawn.role, { name: drawn.name })).toHaveCount(0);
      const before = await page.screenshot({ path: `${SHOTS}/first_frame_${signedIn ? 'in' : 'out'}.png` });

      release();
      await expect(page.getByRole(drawn.role, { name: drawn.name })).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
      const after = await page.screenshot({ style: DEV_BUTTON_HIDDEN });
      expect(after.equals(before)).toBe(true);
    });
  }

  test('a tap on the picture lands once on the screen drawn over it', async ({ page }) => {
    await storeSeededAccount(page);
    const replayed = await countReplayedClicks(page);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPicture(page, picture(page).getByText('单词听写', { exact: true }));
    // the picture takes no tap of its own
    await expect(page.locator('.zuviverar-index')).toHaveCount(0);
    release();
    await expect(page.locator('.zuviverar-index')).toBeVisible();
    await expect(page.locator('.zuviverar-index')).toHaveCount(1);
    expect(await stack(page)).toEqual(['/']);
    expect(await replayed()).toBe(1);
  });

  test('a tap on the picture of the tab bar is dropped when the login page is drawn instead', async ({ page }) => {
    // an account whose secrets are gone: the tab bar is pictured, the login page drawn
    await page.addInitScript(
      (p) => localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(p))),
      SEEDED_ACCOUNT,
    );
    const replayed = await countReplayedClicks(page);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPicture(page, picture(page).getByText('单词听写', { exact: true }));
    release();
    await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/login_phone']);
    await expect(page.getByRole('checkbox', { name: '已阅读并同意相关条款' })).not.toBeChecked();
    await expect(page.getByRole('textbox', { name: '手机号' })).not.toBeFocused();
    expect(await replayed()).toBe(0);
  });

  test('a tap on the login page pictured puts the cursor in the number field', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPicture(page, picture(page).locator('input[type="tel"]'));
    const field = page.getByRole('textbox', { name: '手机号' });
    await expect(field).toHaveCount(0);
    release();
    await expect(field).toBeFocused();
  });
});
