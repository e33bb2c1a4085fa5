import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

// What the specs share: the seeded account, the ways in, and readers of the page stack, toasts and host screens.

/** Where screenshots go, unless SHOTS_DIR names another folder. */
export const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
/** The channel the module pushes host routes on. */
export const ROUTES = 'com.kestrow.route.channel';

/** The simulated service's seeded account, as a login stores it. */
export const SEEDED_ACCOUNT = {
  id: '10001',
  user_id: '20001',
  sex: '0',
  avatar: '',
  username: '王小明',
  signature: '',
  study_day: 36,
};
/** The seeded account's secrets, as the simulated host keeps them. */
export const SEEDED_SECRETS = {
  token: 'seed-token-20001',
  refreshToken: 'seed-refresh-20001',
  accessKey: 'seed-ak-20001',
  session: 'sess-20001',
};

/** Stores the seeded account (or another plain part of it) before every load, as an earlier login left it. */
export async function storeSeededAccount(page: Page, plain: object = SEEDED_ACCOUNT): Promise<void> {
  await page.addInitScript(
    ([p, s]) => {
      localStorage.setItem('kestrow.user', JSON.stringify(JSON.stringify(p)));
      sessionStorage.setItem('sim.secure.user', JSON.stringify(s));
    },
    [plain, SEEDED_SECRETS] as const,
  );
}

/** Signs a new user in through the two login pages, once the service has sent the code; lands on the tab bar. */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('heading', { name: '请您输入验证码' })).toBeVisible();
  await expect.poll(() => page.evaluate((p) => window.simService?.lastSmsCode(p), phone)).toMatch(/^\d{4}$/);
  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), phone);
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
}

/** Signs a new user in through the two login pages, once the code's toast shows; lands on the tab bar. */
export async function signInAfterCodeToast(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '已阅读并同意相关条款' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(toast(page, '获取验证码成功')).toBeVisible();
  const code = await page.evaluate((p) => window.simService?.lastSmsCode(p), phone);
  await page.getByRole('textbox', { name: '验证码' }).fill(code ?? '');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
}

/** The routes of the pages on the stack, bottom first (pages leaving are not counted). */
export const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.k-nav-page:not(.k-nav-exit)')].map((e) => e.getAttribute('data-route')),
  );
/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.k-nav-page:not(.k-nav-exit)').last();
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The loading overlay. */
export const overlay = (page: Page) => page.getByRole('progressbar', { name: '加载中' });
/** A simulated host screen, by its title. */
export const host = (page: Page, title: string) => page.getByRole('dialog', { name: `模拟宿主：${title}` });
/** The last push of a host route, as the simulated host received it. */
export const lastPush = (page: Page, route: string) =>
  page.evaluate(([c, r]) => window.simHost?.lastCall(c, r), [ROUTES, route] as const);

/** Switches the simulated service's answers through the dev console. */
export async function serviceAnswers(page: Page, mode: string): Promise<void> {
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const devConsole = page.getByRole('region', { name: '调试台' });
  await devConsole.getByRole('tab', { name: '服务' }).tap();
  await devConsole.getByRole('group', { name: '服务应答' }).getByRole('button', { name: mode }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
}

/** A finger down the middle of the screen from fromY by dy (up where negative), in steps of 12 pixels. */
export async function dragY(page: Page, cdp: CDPSession, fromY: number, dy: number): Promise<void> {
  const x = 195;
  let y = fromY;
  const step = dy > 0 ? 12 : -12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
    y += step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Pulls a refreshable list (its `.k-refresher` area) down from fromY until the pull sets off a
 * refresh. The header learns that it was pulled far enough from a render between the finger's
 * moves; a main thread too busy to render before the finger lifts lets the header spring back with
 * no refresh, as under a child's finger, who pulls again. So does a list still gliding from a swipe.
 */
export async function pullToRefresh(page: Page, cdp: CDPSession, area: Locator, fromY: number): Promise<void> {
  // the list pulled, even once a refresh has led to another page on top
  const list = await area.elementHandle();
  if (!list) throw new Error('no list to pull');
  const atRest = () =>
    list.evaluate((el) => {
      const head = el.querySelector('.adm-pull-to-refresh-head');
      return !head || getComputedStyle(head).height === '0px';
    });
  const refreshed = () => list.evaluate((el) => (el as HTMLElement & { refreshed?: boolean }).refreshed === true);
  await expect(async () => {
    // a pull counts once the header of the last one has gone back
    await expect.poll(atRest).toBe(true);
    await list.evaluate((el) => {
      el.scrollTo(0, 0);
      const seen = el as HTMLElement & { pullWatch?: MutationObserver; refreshed?: boolean };
      seen.pullWatch?.disconnect();
      seen.refreshed = false;
      const started = () => el.querySelector('[data-status="refreshing"]') !== null;
      seen.pullWatch = new MutationObserver(() => {
        if (started()) seen.refreshed = true;
      });
      seen.pullWatch.observe(el, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-status'],
      });
    });
    await dragY(page, cdp, fromY, 240);
    // either the refresh has started, or the header is back at rest without one
    await expect.poll(async () => (await refreshed()) || (await atRest())).toBe(true);
    expect(await refreshed()).toBe(true);
  }).toPass({ intervals: [0], timeout: 60_000 });
  await list.dispose();
}

/**
 * Swipes up from the lower screen until `loaded` holds. A swipe that only scrolled (the list's end
 * not yet in view) sets off nothing, and the next one follows while the list still glides, so a long
 * list is crossed quickly; a swipe too many while a page loads changes nothing.
 */
export async function swipeUpUntil(page: Page, cdp: CDPSession, loaded: () => Promise<boolean>): Promise<void> {
  await expect(async () => {
    await dragY(page, cdp, 700, -400);
    await expect.poll(loaded, { timeout: 1000 }).toBe(true);
  }).toPass({ intervals: [0], timeout: 60_000 });
}

/**
 * Waits until every list has stopped gliding: a tap that lands while a list glides only stops it,
 * as on a phone.
 */
export async function listsAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const tops = () => [...document.querySelectorAll('.k-refresher')].map((el) => el.scrollTop).join();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let last = tops(), still = 0; still < 10; ) {
      await frame();
      const now = tops();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** A finger across the screen at height y, from x1 to x2, in steps of 15 pixels. */
export async function swipeX(cdp: CDPSession, page: Page, y: number, x1: number, x2: number): Promise<void> {
  const step = x2 > x1 ? 15 : -15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y }] });
  for (let x = x1; Math.abs(x - x2) > Math.abs(step); x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + step, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A 1600 x 1200 picture drawn in the page, as a phone's album would hold it: a red left half and a blue right half. */
export async function twoColourPicture(
  page: Page,
  type: 'image/jpeg' | 'image/png',
  quality?: number,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([t, q]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#e53935';
      ctx.fillRect(0, 0, 800, 1200);
      ctx.fillStyle = '#1e88e5';
      ctx.fillRect(800, 0, 800, 1200);
      return canvas.toDataURL(t, q).split(',')[1];
    },
    [type, quality] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A long list's rows, drawn or not: each drawn row tells the size of the whole list. */
const drawnRow = (list: Locator) => list.locator(':scope > [aria-setsize]');

/** How many rows a long list holds (only those near the screen are drawn); 0 when empty. */
export async function heldRows(list: Locator): Promise<number> {
  if ((await drawnRow(list).count()) === 0) return 0;
  return Number(await drawnRow(list).first().getAttribute('aria-setsize'));
}

/** Waits until a long list holds `count` rows. */
export async function expectHeld(list: Locator, count: number): Promise<void> {
  if (count === 0) await expect(drawnRow(list)).toHaveCount(0);
  else await expect(drawnRow(list).first()).toHaveAttribute('aria-setsize', String(count));
}

/** The text of every row of a long list (or of a part of it), in order, scrolled through from the top. */
export async function allRowTexts(list: Locator, part?: string): Promise<string[]> {
  return list.evaluate(async (el, part) => {
    const area = el.closest('.k-refresher') as HTMLElement;
    const texts = new Map<number, string>();
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let top = 0; ; top += area.clientHeight / 2) {
      area.scrollTop = top;
      await frame();
      for (const row of el.querySelectorAll(':scope > [aria-posinset]'))
        texts.set(Number(row.getAttribute('aria-posinset')), (part ? row.querySelector(part) : row)?.textContent ?? '');
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) break;
    }
    return [...texts.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
  }, part);
}

/** Connects a simulated pen through the dev console; the app bar's pen turns white. */
export async function connectPen(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const devConsole = page.getByRole('region', { name: '调试台' });
  await devConsole.getByRole('tab', { name: '智能笔' }).tap();
  await devConsole.getByRole('group', { name: '智能笔' }).getByRole('button', { name: '连接' }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
  await expect(page.locator('.k-appbar-pen-image')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
}
