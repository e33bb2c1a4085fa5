/*
 * Breaks the module's surroundings on purpose and checks that a user is still left with a usable
 * screen. Host faults are written to storage before the first load, because they must hit the
 * start-up calls. Service faults are set in the running page, usually once start-up has settled.
 * The last groups add repeated taps and screen code that cannot be loaded. Many checks are about
 * something that must not happen, so they are paired with a request count, a stack or a visible
 * overlay which proves that the step really took place.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { overlay, SEEDED_ACCOUNT, SEEDED_SECRETS, SHOTS, stack, toast } from './support/app';

// A bad host, a bad service and fast fingers, as the simulators can play them.

const account = { ...SEEDED_ACCOUNT, signature: '每天进步一点点' };
const secrets = SEEDED_SECRETS;

/**
 * Counts the requests so far whose path ends in the suffix. Without the simulated service it gives
 * 0, so a check for exactly one request also fails when the simulator is absent.
 */
const requests = (page: Page, suffix: string) =>
  page.evaluate((s) => (window.simService?.requests() ?? []).filter((p) => p.endsWith(s)).length, suffix);

/** Before the page loads: the stored account, and the host's faults for the start-up calls. */
async function prepare(page: Page, { signedIn = true, hostFaults = {} as Record<string, string> } = {}) {
  await page.addInitScript(
    ([plain, secret, faults, withAccount]) => {
      // Only on the first load: a reload keeps what the module wrote.
      if (sessionStorage.getItem('e2e.prepared')) return;
      // sessionStorage survives a reload within the tab, which is what makes this mark last from
      // one load to the next.
      sessionStorage.setItem('e2e.prepared', '1');
      if (withAccount) {
        localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(plain)));
        sessionStorage.setItem('sim.secure.user', JSON.stringify(secret));
      }
      // Keys have the form "channel method", with the fault's name as the value; an empty object
      // asks for none.
      localStorage.setItem('sim.hostFaults', JSON.stringify(faults));
    },
    [account, secrets, hostFaults, signedIn] as const,
  );
}

/**
 * Needs a loaded page, so call it after goto(). The cast lets any string through as a mode, which
 * means the compiler will not notice a misspelled one.
 */
async function setFault(page: Page, mode: string, options: { pathSuffix?: string; delayMs?: number } = {}) {
  await page.evaluate(([m, o]) => window.simService?.setFault(m as never, o), [mode, options] as const);
}

/**
 * Signs in through storage and stops on the profile page with no overlay left. That last wait
 * matters: callers watch the overlay during a save, and one left over from loading would be
 * mistaken for it.
 */
async function openProfile(page: Page) {
  await prepare(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('.mine-avatar img').tap();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('start-up under a bad host', () => {
  // Three kinds of bad answer, each tried on three start-up calls, make nine tests.
  for (const fault of ['silent', 'numericCode', 'tooDeep']) {
    test(`getInfo answered with ${fault}: the first page is drawn`, async ({ page }) => {
      await prepare(page, { hostFaults: { 'com.kestrow.platform getInfo': fault } });
      await page.goto('/');
      await expect(page.getByRole('tablist')).toBeVisible();
    });

    test(`secure storage read answered with ${fault}: logged out, on the login page`, async ({ page }) => {
      // The account is stored as usual, so it is the failed read alone that leads to the login
      // page.
      await prepare(page, { hostFaults: { 'com.kestrow.secure_storage read': fault } });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
    });

    test(`connectivity check answered with ${fault}: the request still goes`, async ({ page }) => {
      await prepare(page, { hostFaults: { 'com.kestrow.connectivity check': fault } });
      await page.goto('/');
      await page.getByRole('tab', { name: '记录' }).tap();
      // The cards show that the module went on to ask for its data although the network check gave
      // no usable answer.
      await expect(page.locator('.record-challenge-card')).toHaveCount(3);
    });
  }
});

test.describe('a bad service', () => {
  // One test for each kind of body, and each covers two forms: the profile save first, then the
  // feedback.
  for (const mode of ['html', 'text', 'empty', 'noContent', 'array', 'string', 'null']) {
    test(`a 200-range ${mode} answer is no success for the profile save or the feedback`, async ({ page }) => {
      await openProfile(page);
      await setFault(page, mode, { pathSuffix: '/user/updateInfo' });
      await page.getByRole('textbox', { name: '用户名' }).fill('小明同学');
      await page.getByRole('button', { name: '保存' }).tap();
      // Comes before the checks for absence: until the request is out, a missing success toast
      // would prove nothing.
      await expect.poll(() => requests(page, '/user/updateInfo')).toBe(1);
      await expect(overlay(page)).toHaveCount(0);
      await expect(toast(page, '提交成功')).toHaveCount(0);

      await page.getByRole('button', { name: '返回' }).tap();
      await setFault(page, mode, { pathSuffix: '/feedback/add' });
      await page.getByRole('button', { name: '用的不爽？吐槽一下' }).tap();
      await page.getByRole('textbox', { name: '意见' }).fill('单词读得太快了');
      await page.getByRole('textbox', { name: '联系方式' }).fill('xiaoming@example.com');
      await page.getByRole('button', { name: '提交反馈' }).tap();
      await expect(toast(page, '服务器开小差了，请稍后再试')).toBeVisible();
      // The form stays open after the failure instead of closing as if the text had been sent.
      await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    });
  }

  test('a failed feedback send toasts a sentence a child can read', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await setFault(page, 'status500', { pathSuffix: '/feedback/add' });
    await page.getByRole('button', { name: '用的不爽？吐槽一下' }).tap();
    await page.getByRole('textbox', { name: '意见' }).fill('单词读得太快了');
    await page.getByRole('textbox', { name: '联系方式' }).fill('xiaoming@example.com');
    await page.getByRole('button', { name: '提交反馈' }).tap();
    await expect(toast(page, '服务器开小差了，请稍后再试')).toBeVisible();
    // Neither the error's class name nor its status text may reach the screen.
    await expect(page.getByText(/RequestError|status code/)).toHaveCount(0);
  });

  test('a service that never answers: the overlay closes at the time limit', async ({ page }) => {
    // Leaves room for start-up and for the wait of up to 30 seconds below.
    test.setTimeout(60_000);
    await openProfile(page);
    await setFault(page, 'hang', { pathSuffix: '/user/updateInfo' });
    await page.getByRole('button', { name: '保存' }).tap();
    // The overlay has to be seen first; otherwise the check for its absence would pass before it
    // had opened.
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(toast(page, '提交成功')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  });

  test('an expired login on several requests at once pushes one login page', async ({ page }) => {
    await prepare(page);
    // the update check runs a little after start; it must not meet the expiry
    const checked = page.waitForResponse((r) => r.url().includes('/app/check'));
    // The wait for the update check is set up before this navigation, since its answer could come
    // at any moment from here on.
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await checked;
    // slow answers, so both tabs' requests are out before the first expiry comes back
    await setFault(page, 'expired', { delayMs: 1500 });
    await page.getByRole('tab', { name: '记录' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible();
    // Shows that both tabs sent their request, so more than one expired answer came in and a
    // single login page is a real result.
    await expect.poll(() => requests(page, '/statistics')).toBeGreaterThan(0);
    await expect.poll(() => requests(page, '/user/getInfo')).toBeGreaterThan(0);
    await expect(overlay(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['/', '/login_phone']);

    // an expiry while the login road is on top pushes none either
    await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '获取验证码失败')).toBeVisible();
    // The fault is still set, so asking for a code fails as well. The one route added is the code
    // page that 下一步 itself opened.
    expect(await stack(page)).toEqual(['/', '/login_phone', '/login_code']);
  });
});

test.describe('fast fingers', () => {
  test('a double click on 登录 sends one check and one account request', async ({ page }) => {
    await prepare(page, { signedIn: false });
    await page.goto('/');
    await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
    await page.getByRole('button', { name: '下一步' }).dblclick();
    await expect(toast(page, '获取验证码成功')).toBeVisible();
    // A second code route here would mean that the second click had gone through.
    expect(await stack(page)).toEqual(['/', '/login_phone', '/login_code']);
    expect(await requests(page, '/send/sms')).toBe(1);
    const code = await page.evaluate(() => window.simService?.lastSmsCode('13912345678'));
    // If no code was recorded, an empty one is filled in and the wait for the home route below
    // fails.
    await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
    await page.getByRole('button', { name: '登录' }).dblclick();
    // A login takes both login routes off the stack together.
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(await requests(page, '/check/sms')).toBe(1);
    expect(await requests(page, '/create/ext')).toBe(1);
  });

  test('ten taps on 保存 send one update; back leaves the overlay while it runs', async ({ page }) => {
    await openProfile(page);
    // No fault, just a delay: it keeps the save running long enough to press back in the middle of
    // it.
    await setFault(page, 'none', { delayMs: 800 });
    const save = page.getByRole('button', { name: '保存' });
    // All ten clicks happen inside one script call, quicker than any finger and before the browser
    // can paint the overlay, so the overlay covering the button cannot be what stops the extra
    // ones.
    await save.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 10; i++) button.click();
    });
    await expect(overlay(page)).toBeVisible();
    // This is the host telling the module that its back button was pressed.
    await page.evaluate(() => window.simHost?.callModule('com.kestrow.navigation', 'popRoute'));
    await expect(overlay(page)).toBeVisible();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(await requests(page, '/user/updateInfo')).toBe(1);
    // The back pressed during the save closed neither the overlay nor the page beneath it.
    expect(await stack(page)).toEqual(['/', '/user_info']);
  });
});

test.describe('screen code that cannot be fetched', () => {
  test('挑战 offline draws a retry in its place, which loads it once online', async ({ page, context }) => {
    await prepare(page);
    // 挑战's code is fetched ahead once the first screen is up: held here until the phone is offline,
    // so the tap finds it missing however soon the fetch ahead comes
    const held: Route[] = [];
    // A route handler that neither answers nor aborts leaves the request pending, so the code is
    // not loaded and has not failed yet either.
    await context.route('**/assets/challenge-*.js', (route) => {
      held.push(route);
    });
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await context.setOffline(true);
    // Aborted only after the phone has gone offline, so a new attempt has no network to succeed
    // on. splice(0) empties the list while handing over its routes.
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    // Without this the retry's request would be caught and held as well, and the screen would
    // never load.
    await context.unroute('**/assets/challenge-*.js');
    await page.getByRole('tab', { name: '挑战' }).tap();
    const retry = page.getByRole('button', { name: '网络不可用，点击重试' });
    await expect(retry).toBeVisible();
    // The failure takes the place of that one screen; the tab bar stays usable.
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/challenge_offline.png` });
    await context.setOffline(false);
    await retry.tap();
    await expect(retry).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '挑战' })).toBeVisible();
  });

  test('下一步 offline: a retry inside the code route, which loads it once online', async ({ page, context }) => {
    await prepare(page, { signedIn: false });
    await page.goto('/');
    await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
    // Cut off only now: the login page is already loaded, and the code page's script is what will
    // be missing.
    await context.setOffline(true);
    await page.getByRole('button', { name: '下一步' }).tap();
    const retry = page.getByRole('button', { name: '网络不可用，点击重试' });
    await expect(retry).toBeVisible();
    // The route is pushed although its screen could not load, so the retry sits inside it and a
    // back would still lead to the phone page.
    expect(await stack(page)).toEqual(['/', '/login_phone', '/login_code']);
    await page.screenshot({ path: `${SHOTS}/login_code_offline.png` });
    await context.setOffline(false);
    await retry.tap();
    await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
    // Loading late must not cost the user the code: the success toast still has to appear.
    await expect(toast(page, '获取验证码成功')).toBeVisible();
  });
});
