/*
 * Walks one new account through sign-in in a single page, from a refused phone number to a reload
 * that keeps the user signed in. Each step starts from what the one before left on screen, so
 * their order matters: the agreement is opened with the form filled in, and a wrong code is tried
 * before the right one. The code is read from `window.simService` inside the page, and `stack`
 * tells which routes lie on top of each other.
 */
import { expect, test } from '@playwright/test';
import { stack, toast } from './support/app';

const PHONE = '13912345678';

test('a new user signs in with the number and the SMS code', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  const phone = page.getByRole('textbox', { name: '手机号' });
  const next = page.getByRole('button', { name: '下一步' });

  await phone.tap();
  // Ten digits, one short of the eleven in `PHONE`, so the form answers with the toast and stays
  // where it is.
  await phone.fill('1380013800');
  await next.tap();
  await expect(toast(page, '输入手机号有误')).toBeVisible();

  await phone.fill(PHONE);
  // The number is complete here, yet the button keeps its pale grey until the terms are ticked;
  // only then does it turn blue.
  await expect(next).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.098)');
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await expect(next).toHaveCSS('background-color', 'rgb(0, 132, 255)');

  // the agreement opens without a user, and back returns to the form as it was
  await page.getByRole('button', { name: '《相关条款》' }).tap();
  await expect(page.getByRole('heading', { name: '使用协议' })).toBeVisible();
  await expect(page.getByText('Dunmere科技有限公司', { exact: true })).toBeAttached();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
  await expect(phone).toHaveValue(PHONE);
  await expect(page.getByRole('checkbox', { name: '已阅读并同意相关条款' })).toBeChecked();

  await next.tap();
  await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
  await expect(page.getByText(`+86 ${PHONE}`)).toBeVisible();
  await expect(toast(page, '获取验证码成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d{2}S$/ })).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/login_phone', '/login_code']);

  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), PHONE);
  // A missing code fails here already, so the `code ?? ''` further down only satisfies the type.
  expect(code).toMatch(/^\d{4}$/);
  const input = page.getByRole('textbox', { name: '验证码' });
  const login = page.getByRole('button', { name: '登录' });
  await input.tap();
  // The wrong code has to differ from the real one: it is 0000, or 1111 in the case where 0000 was
  // sent.
  await input.fill(code === '0000' ? '1111' : '0000');
  await login.tap();
  await expect(toast(page, '验证失败')).toBeVisible();

  await input.fill(code ?? '');
  await login.tap();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/']);
  // the new account is the stored user, its name written by the profile refresh after the login
  const stored = () =>
    page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kestrow.user') ?? '""') || '{}'));
  // The stored value is JSON inside a JSON string, hence the two parses. Without the key, `'""'`
  // parses to an empty string and `'{}'` takes its place, so the poll goes on instead of throwing.
  // The expected name ends in the last four digits: 13912345678 gives 小学员5678.
  await expect.poll(stored).toMatchObject({ user_id: '20002', userName: `小学员${PHONE.slice(-4)}` });

  // the service keeps its accounts across a reload, so the user stays signed in
  const profile = page.waitForResponse((r) => r.url().endsWith('/handwriting/zuul/user/getInfo'));
  // The wait for the profile answer is set up before the reload, or a quick answer could be
  // missed.
  await page.reload();
  expect(await (await profile).json()).toMatchObject({ data: { username: `小学员${PHONE.slice(-4)}` } });
  await expect(page.locator('.k-nav-page[data-route="/"]')).toBeVisible();
  // A count of 0 is true at once on a blank page, so these two checks come after the profile
  // answer and the home page.
  await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toHaveCount(0);
  await expect(toast(page, '登录无效')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/']);
});
