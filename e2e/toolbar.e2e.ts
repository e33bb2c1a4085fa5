import { expect, type Page, test } from '@playwright/test';
import { SHOTS, stack } from './support/app';

// The seeded account that practises every subject: the records tab shows its figures.
const PHONE = '13800138000';

/** Signs the user in as the login pages do; answers the account's user id. */
async function logIn(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
  const code = await expect
    .poll(() => page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE))
    .toMatch(/^\d{4}$/)
    .then(() => page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE));
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kestrow.user') ?? '""')).user_id);
}

test('the four tabs, the pen and logout on the simulated host and service', async ({ page }) => {
  const userId = await logIn(page);
  let statistics = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/handwriting/zuul/statistics')) statistics++;
  });
  const tab = (name: string) => page.getByRole('tab', { name });

  // practice: a chosen subject, whose switch button brings the chooser back
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  await expect(page.getByRole('heading', { name: '单词听写' })).toBeVisible();
  await expect(page.getByRole('button', { name: '拍照取词' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/practice_subject.png` });
  await page.getByRole('button', { name: '切换科目' }).tap();
  await expect(page.getByRole('heading', { name: '练习' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/practice.png` });

  // records: three cards with the service's figures; a return sends exactly one more request
  await tab('记录').tap();
  const dictation = page.locator('.record-challenge-card').filter({ hasText: '单词听写' });
  await expect(page.locator('.record-challenge-card')).toHaveCount(3);
  await expect(dictation.getByText('75%')).toBeVisible();
  await expect(page.locator('.records-total').first()).toHaveText(/^[1-9]\d*$/);
  expect(statistics).toBe(1);
  await page.screenshot({ path: `${SHOTS}/records.png` });
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/handwriting/zuul/statistics'));
  await tab('练习').tap();
  await tab('记录').tap();
  // a second request would leave with the first, long before its answer is drawn
  await reloaded;
  await expect(page.locator('.records-total').first()).toHaveText(/^[1-9]\d*$/);
  expect(statistics).toBe(2);

  // challenge: the cups of the levels the user finished in the arena
  await page.evaluate((id) => {
    window.simService?.winArena(id, 1);
    window.simService?.winArena(id, 3);
  }, userId);
  await tab('挑战').tap();
  const won = page.locator('.challenge-cup').filter({ has: page.getByRole('img', { name: '已获得' }) });
  await expect(won).toHaveText(['小学', '高中']);
  await page.screenshot({ path: `${SHOTS}/challenge.png` });

  // mine: the profile and the pen
  await tab('我的').tap();
  await expect(page.getByText('王小明')).toBeVisible();
  const penRow = page.getByRole('button', { name: /^智能笔/ });
  await expect(penRow).toContainText('未连接设备');
  await page.screenshot({ path: `${SHOTS}/mine.png` });

  await page.getByRole('button', { name: '打开调试台' }).tap();
  const devConsole = page.getByRole('region', { name: '调试台' });
  await devConsole.getByRole('tab', { name: '智能笔' }).tap();
  const pen = devConsole.getByRole('group', { name: '智能笔' });
  await pen.getByRole('button', { name: '加3条笔记' }).tap();
  await pen.getByRole('button', { name: '连接' }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
  await expect(penRow).toContainText('有3篇练字数据待同步');
  await page.screenshot({ path: `${SHOTS}/mine_pen.png` });

  await tab('练习').tap();
  await expect(page.locator('.k-appbar-pen-image')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await tab('我的').tap();
  await penRow.tap();
  await expect
    .poll(() => page.evaluate(() => window.simHost?.lastCall('com.kestrow.route.channel', '/device_info')))
    .toMatchObject({ page: '/device_info', callbacks: ['onSyncNote', 'onConnectOtherDevice'] });
  // the host's details screen covers the module until its own back control closes it
  const details = page.getByRole('dialog', { name: '模拟宿主：我的设备' });
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: '关闭宿主页面' }).tap();
  await expect(details).toHaveCount(0);

  // logout: the login page with nothing below it, the account gone from both stores
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/login_phone']);
  expect(
    await page.evaluate(() => [localStorage.getItem('kestrow.user'), sessionStorage.getItem('sim.secure.user')]),
  ).toEqual([null, null]);
  await page.goBack();
  // the simulated host has turned the back into a pop request once it re-arms its history entry;
  // the module answers requests in order, so once a second one is refused, so was that one
  await expect.poll(() => page.evaluate(() => history.state?.simBack)).toBe(true);
  expect(
    await page.evaluate(() => window.simHost?.callModule('com.kestrow.navigation', 'popRoute').catch(() => 'failed')),
  ).toBe(false);
  expect(await stack(page)).toEqual(['/login_phone']);
});
