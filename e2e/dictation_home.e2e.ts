import { expect, type Page, test } from '@playwright/test';
import {
  ROUTES,
  SEEDED_ACCOUNT,
  signInAfterCodeToast,
  stack,
  storeSeededAccount as storeSeeded,
  toast,
} from './support/app';

// The seeded account that practises every subject: its dictation results show on the chapter cards.
const PHONE = '13800138000';

// Screenshots for looking at the pages, when SHOTS names a folder; transitions settle first.
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

const logIn = (page: Page) => signInAfterCodeToast(page, PHONE);

/** The textbook requests in the order they were sent, by endpoint. */
function textbookRequests(page: Page) {
  const sent: string[] = [];
  const answered: string[] = [];
  const name = (url: string) => url.split('/').pop() ?? '';
  page.on('request', (r) => {
    if (r.url().includes('/dictation/textbook/')) sent.push(name(r.url()));
  });
  page.on('response', (r) => {
    if (r.url().includes('/dictation/textbook/')) answered.push(name(r.url()));
  });
  return { sent, answered };
}

const versionBox = (page: Page) => page.getByRole('combobox', { name: '教材版本' });
const grade = (page: Page, name: string) => page.getByRole('group', { name: '年级' }).getByRole('button', { name });
const cards = (page: Page) => page.getByRole('list', { name: '单元' }).getByRole('button');
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.chapter-card-name', { hasText: new RegExp(`^${name}$`) }) });

test('the seeded account signs in: the home, its panel after the three answers, switching versions, chapters and the camera', async ({
  page,
}) => {
  const routeLog: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('route: /zuviverar_')) routeLog.push(m.text());
  });
  await logIn(page);
  const requests = textbookRequests(page);
  await page.getByRole('button', { name: /^单词听写/ }).tap();

  await expect(page.getByRole('heading', { name: '单词听写' })).toBeVisible();
  await expect(page.getByRole('button', { name: '请输入要听写的单词，如"hello"' })).toBeVisible();
  await expect(page.getByRole('button', { name: '拍照取词' })).toBeVisible();
  await expect(page.getByRole('button', { name: '手动录词' })).toBeVisible();

  // the panel once versions, grades and chapters have answered: the first version and grade
  await expect(versionBox(page)).toHaveValue('人教版PEP');
  await expect(cards(page)).toHaveCount(6);
  await expect.poll(() => requests.answered).toEqual(['book_version', 'book_grade', 'book_chapter']);
  await expect(grade(page, '三年级上册')).toHaveAttribute('aria-pressed', 'true');
  await expect(grade(page, '三年级下册')).toHaveAttribute('aria-pressed', 'false');
  // the user's own results: a finished chapter in orange, an untouched one in grey
  await expect(card(page, 'Unit 1 Hello!').locator('.atx-item-status')).toHaveText('6 / 8');
  await expect(card(page, 'Unit 1 Hello!').locator('.atx-item-status')).toHaveCSS(
    'background-image',
    'linear-gradient(to right top, rgb(251, 140, 0), rgb(255, 202, 41))',
  );
  await expect(card(page, 'Unit 2 Colours').locator('.atx-item-status')).toHaveCSS(
    'background-image',
    'linear-gradient(to right top, rgb(142, 158, 171), rgb(238, 242, 243))',
  );
  expect(
    await page.evaluate(() =>
      ['versionId', 'gradeId', 'dropdownBookValue'].map((k) => localStorage.getItem(`kestrow.${k}`)),
    ),
  ).toEqual(['1', '11', null]);
  await shot(page, 'dictation_home');

  // another version: its grades, then the chapters of its first grade
  requests.sent.length = 0;
  await versionBox(page).selectOption('外研版');
  await expect(card(page, 'Module 1 Hello!')).toBeVisible();
  await expect.poll(() => requests.sent).toEqual(['book_grade', 'book_chapter']);
  await expect(grade(page, '三年级上册')).toHaveAttribute('aria-pressed', 'true');

  // a new edition: nobody has done it, one chapter has no cover, its second term no chapters yet
  await versionBox(page).selectOption('译林版');
  await expect(card(page, 'Unit 2 My family')).toContainText('0位挑战者');
  await shot(page, 'dictation_home_new_edition');
  await grade(page, '三年级下册').tap();
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'dictation_home_no_chapters');

  await versionBox(page).selectOption('人教版PEP');
  await expect(card(page, 'Unit 1 Hello!')).toBeVisible();

  // a finished chapter opens the result with the bare id, an unfinished one the word list
  await card(page, 'Unit 1 Hello!').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_result']);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await card(page, 'Unit 2 Colours').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_items']);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);
  expect(routeLog).toEqual(['route: /zuviverar_result 1001', 'route: /zuviverar_items {qid: 1002}']);

  // offline the photo tile only toasts
  const cameraPushes = () => page.evaluate((c) => window.simHost?.callsTo(c, '/open_camera').length, ROUTES);
  await page.evaluate(() => localStorage.setItem('sim.offline', '1'));
  await page.getByRole('button', { name: '拍照取词' }).tap();
  await expect(toast(page, '您已断开网络连接')).toBeVisible();
  expect(await cameraPushes()).toBe(0);
  await page.evaluate(() => localStorage.setItem('sim.offline', '0'));

  // online it opens the host camera; the photo handed back opens the picking page
  await page.getByRole('button', { name: '拍照取词' }).tap();
  await expect.poll(cameraPushes).toBe(1);
  const push = (await page.evaluate((c) => window.simHost?.lastCall(c, '/open_camera'), ROUTES)) as {
    uuid: string;
    param: unknown;
    callbacks: string[];
  };
  expect(push).toMatchObject({ param: { clip: true, hiddenAlbum: false }, callbacks: ['gotImage'] });
  await page.evaluate(
    ([c, uuid]) =>
      window.simHost?.callModule(c, uuid, {
        method: 'gotImage',
        arguments: { image: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), width: 1080, height: 1440 },
      }),
    [ROUTES, push.uuid] as const,
  );
  await expect.poll(() => stack(page)).toEqual(['/', '/zuviverar_camera']);
  expect(routeLog.at(-1)).toBe('route: /zuviverar_camera {image: <binary>, width: 1080, height: 1440}');
});

// The simulated service starts afresh at a reload; its seeded account is the one still known after it.
const storeSeededAccount = (page: Page) => {
  const { signature: _, ...account } = SEEDED_ACCOUNT;
  return storeSeeded(page, account);
};

test('a reload shows the stored panel before any answer, and the refresh keeps the choice', async ({ page }) => {
  // three slow answers in a row
  test.setTimeout(60_000);
  await storeSeededAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^单词听写/ }).tap();
  await expect(versionBox(page)).toHaveValue('人教版PEP');
  await versionBox(page).selectOption('外研版');
  await expect(card(page, 'Module 1 Hello!')).toBeVisible();
  await grade(page, '三年级下册').tap();
  await expect(card(page, 'Module 1 Songs')).toBeVisible();

  // the simulated service now answers slowly
  await page.evaluate(() => localStorage.setItem('sim.service.delayMs', '4000'));
  const requests = textbookRequests(page);
  await page.reload();
  await expect(versionBox(page)).toHaveValue('外研版');
  await expect(grade(page, '三年级下册')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'Module 1 Songs')).toBeVisible();
  expect(requests.answered).toEqual([]);
  await shot(page, 'dictation_home_restored');

  await expect
    .poll(() => requests.answered, { timeout: 20_000 })
    .toEqual(['book_version', 'book_grade', 'book_chapter']);
  await expect(versionBox(page)).toHaveValue('外研版');
  await expect(grade(page, '三年级下册')).toHaveAttribute('aria-pressed', 'true');
});
