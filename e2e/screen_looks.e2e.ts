/*
 * Goes through the writing, dictation and arithmetic screens at two phone sizes, taking a
 * screenshot of each and measuring what a picture alone would not report: cut texts, overlapping
 * boxes, off-centre buttons, missing font files. The helpers open pages by route, play the host
 * through the dev console and wait for stillness before a picture. Every test is one long chain in
 * one page; in the writing test the list of fetched glyph files grows from the start and is read
 * at several points. `openRoute` loads the page anew, so only what is stored or held by the
 * simulated service passes from one screen to the next.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { host, overlay, pullToRefresh, SHOTS, signInWithCode, stack, storeSeededAccount, top } from './support/app';

// What the screens show a child at two phone sizes: the model characters in their regular-script face,
// no text on text, nothing cut. Each screenshot goes to SHOTS/<width>x<height>/.
// The seeded account: weeks of practice behind it, so its unit cards carry stars and badges.
const PHONE = '13800138000';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * The arguments travel as JSON within the address: 101 becomes `&args=101`, while '天' keeps its
 * JSON quotes and is then percent-encoded. Without arguments the parameter is left out, since
 * undefined has no JSON form.
 */
const openRoute = (page: Page, name: string, args?: unknown) =>
  page.goto(
    `/?dev=route&name=${encodeURIComponent(name)}${args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`}`,
  );

async function shot(page: Page, name: string) {
  // The size becomes the folder name, so the two runs do not overwrite each other's pictures.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Counts the CSS animations and transitions still under way. A page with an endless one, such as
  // a spinner, never gets to 0 and fails here, so callers wait for loading to end first.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/${width}x${height}/${name}.png` });
}

/** Taps a button of a dev-console section, as the host's side would act. */
async function devConsole(page: Page, section: string, button: string): Promise<void> {
  // The console is opened and closed around each action, so it covers nothing in the steps and
  // pictures that follow. `section` names both the tab and the group of buttons behind it.
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const panel = page.getByRole('region', { name: '调试台' });
  await panel.getByRole('tab', { name: section }).tap();
  await panel.getByRole('group', { name: section }).getByRole('button', { name: button, exact: true }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
}

/** The middle of an element's box on the page. */
async function middle(el: Locator) {
  // An element that is not drawn has no box; throwing keeps a null out of the arithmetic.
  const b = await el.boundingBox();
  if (!b) throw new Error('not drawn');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, box: b };
}

/** The last mini-program card the module shared, as the simulated host received it. */
const lastShare = (page: Page) =>
  page.evaluate(() => {
    // Only the two fields that the tests compare come back. Before any share the result is
    // undefined, which no expected object matches.
    const call = window.simHost?.lastCall('com.kestrow.wechat', 'shareMiniProgram') as
      | Record<string, unknown>
      | undefined;
    return call && { path: call.path, title: call.title };
  });

/** Each of the elements shows its whole text: nothing ends in an ellipsis or runs out of its box. */
async function expectWhole(items: Locator) {
  // `scrollWidth` keeps the full width of a text even when CSS clips it, so one pixel more than
  // the visible width means a cut. Only the width is looked at; lines cut off below need a check
  // of their own.
  const cut = await items.evaluateAll((els) =>
    els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
  );
  expect(cut).toEqual([]);
}

/** The glyph files of the model face that the page fetched, with their bytes. */
function glyphFiles(page: Page) {
  // The listener goes on adding to the same array for as long as the page lives, so a caller can
  // note its length and later look at what came since. The bytes stay promises because nothing
  // waits for an event handler.
  const files: Array<{ url: string; bytes: Promise<number> }> = [];
  page.on('response', (r) => {
    if (/lxgwwenkai-regular-subset-.*\.woff2(\?|$)/.test(r.url()))
      files.push({ url: r.url(), bytes: r.body().then((b) => b.length) });
  });
  return files;
}

/** Whether the model face has drawn this text: its glyph files are loaded (check alone is true for no face). */
const drawnInModelFace = (page: Page, text: string) =>
  page.evaluate(
    (t) =>
      [...document.fonts].some((f) => f.family === 'gkai_font' && f.status === 'loaded') &&
      document.fonts.check('40px gkai_font', t),
    text,
  );

// Each size gets its own group with the same three tests, and the viewport is set per group.
for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('writing: the first pages fetch no font; the model characters come in the regular-script face', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Listens from before the sign-in, so a font fetched by the very first page is seen too.
      const fonts = glyphFiles(page);
      await signInWithCode(page, PHONE);
      await shot(page, 'first_page');
      // The first pages draw no model character and must not pay for the font; later steps expect
      // files in this same array.
      expect(fonts).toEqual([]);

      await page.getByRole('button', { name: /^中文练字/ }).tap();
      const units = page.getByRole('list', { name: '推荐练字' }).getByRole('button');
      await expect(units).toHaveCount(2);
      await expectWhole(units.locator('.chapter-item-title'));
      await shot(page, 'handwriting_index');
      // the pen, for follow-the-AI later
      await devConsole(page, '智能笔', '连接');
      // Waits until the pen shows as connected in the app bar, before anything relies on it.
      await expect(page.locator('.k-appbar-pen-image')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

      await page.getByRole('button', { name: '查看更多' }).tap();
      const bookUnits = page.getByRole('list', { name: '单元' }).getByRole('button');
      await expect(bookUnits.first()).toBeVisible();
      await expectWhole(bookUnits.locator('.chapter-item-title'));
      await shot(page, 'handwriting_book');

      await page.getByRole('button', { name: '识字1 天地人' }).tap();
      await expect(page.getByRole('region', { name: '天' })).toBeVisible();
      await expect.poll(() => drawnInModelFace(page, '天地人你')).toBe(true);
      await shot(page, 'handwriting_chapter');

      // follow-the-AI: the layers' texts stand alone over the card
      await page.getByRole('region', { name: '天' }).getByRole('button', { name: '练习书写这个字' }).tap();
      await expect(page.getByRole('heading', { name: 'AI练字跟学' })).toBeVisible();
      const card0 = page.getByRole('region', { name: /^第一部分：笔画练习/ });
      // The first card is the active one, and only then do the console's actions for this part
      // apply to it.
      await expect(card0).toHaveAttribute('aria-current', 'true');
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
      await devConsole(page, '跟AI练字', '写完本部分');
      await expect(card0.getByRole('status')).toHaveText('正在进行评分...');
      await shot(page, 'follow_ai_scoring');
      // The failure is played first: the card offers 重新评分, and the repeated scoring gets its
      // success from the console as well.
      await devConsole(page, '跟AI练字', '评分失败');
      await expect(card0.getByRole('status')).toContainText('评分失败');
      await shot(page, 'follow_ai_failed');
      await card0.getByRole('button', { name: '重新评分' }).tap();
      await devConsole(page, '跟AI练字', '评分成功');
      // The first part is done by now; these two rounds write and score the remaining ones, after
      // which the record can be saved.
      for (let i = 0; i < 2; i++) {
        await devConsole(page, '跟AI练字', '写完本部分');
        await devConsole(page, '跟AI练字', '评分成功');
      }
      await page.getByRole('button', { name: '保存练字记录' }).tap();

      // the written page of two rows: every score stands clear of the other boxes
      await expect(page.getByRole('heading', { name: '书写详情' })).toBeVisible();
      const scores = page.locator('.written-image-score');
      await expect(scores).toHaveCount(12);
      const clashes = await scores.evaluateAll((labels) => {
        // `data-box` holds the x, y, width and height of the character a score belongs to, as
        // numbers joined by commas.
        const boxes = labels.map((l) => (l.getAttribute('data-box') ?? '').split(',').map(Number));
        return labels.flatMap((l, i) => {
          const r = l.getBoundingClientRect();
          const parent = ((l as HTMLElement).offsetParent ?? document.body).getBoundingClientRect();
          // The boxes are relative to the element that holds the labels, so its corner is taken
          // off the label's viewport position before the two are compared.
          const [x, y, w, h] = [r.left - parent.left, r.top - parent.top, r.width, r.height];
          // Two rectangles overlap when each starts before the other ends, in both directions. A
          // label from 40 to 60 beside a box that starts at 60 only touches it and is no clash. A
          // label's own box is skipped, as it may lie on that one.
          return boxes
            .filter((b, j) => j !== i && b[0] < x + w && x < b[0] + b[2] && b[1] < y + h && y < b[1] + b[3])
            .map(() => l.textContent);
        });
      });
      expect(clashes).toEqual([]);
      await shot(page, 'handwriting_detail_two_rows');

      // the character card names its copybook action
      await openRoute(page, '/handwriting_hanzi_card', '天');
      await expect(page.getByRole('button', { name: '下载字帖' })).toHaveText('下载字帖');
      await expect.poll(() => drawnInModelFace(page, '天')).toBe(true);
      await shot(page, 'hanzi_card');

      await openRoute(page, '/handwriting_hanzi_search');
      await page.getByRole('searchbox').fill('人');
      await expect(page.getByRole('list', { name: '查找结果' }).getByRole('button').first()).toBeVisible();
      await expect.poll(() => drawnInModelFace(page, '人')).toBe(true);
      await shot(page, 'hanzi_search');

      // a pull-down on the records shows its own spinner, and no loading overlay over it
      await openRoute(page, '/handwriting_record');
      const practised = page.getByRole('list', { name: '练过的字' }).getByRole('button');
      await expect(practised.first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // Which character comes first depends on the records, so the text to check is taken from the
      // row itself.
      await expect.poll(async () => drawnInModelFace(page, (await practised.first().textContent()) ?? '')).toBe(true);
      await shot(page, 'hw_records');
      // An overlay could come and go between two checks, so an observer notes any that appears.
      // The flag sits on `window` to be readable from a later `evaluate`, and lasts until the next
      // page load.
      await page.evaluate(() => {
        const w = window as unknown as { overlaySeen: boolean };
        w.overlaySeen = false;
        new MutationObserver(() => {
          if (document.querySelector('.k-loading')) w.overlaySeen = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      // Created before the pull, so the answer to the refresh cannot slip by.
      const refreshed = page.waitForResponse((r) => r.url().endsWith('/score/words/records/page/words/statistic'));
      const cdp = await page.context().newCDPSession(page);
      await pullToRefresh(page, cdp, page.getByRole('tabpanel', { name: '练字记录' }).locator('.k-refresher'), 200);
      await refreshed;
      const header = page
        .getByRole('tabpanel', { name: '练字记录' })
        .locator('.k-refresher-classic, .k-refresher-disc');
      // The flag is read only after the header has left its refreshing state, so the observer has
      // watched the whole refresh.
      await expect(header.first()).not.toHaveAttribute('data-status', 'refreshing');
      expect(await page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen)).toBe(false);

      // a unit page opened afresh fetches only the glyph files of what it draws
      await cdp.send('Network.clearBrowserCache');
      // Marks where this page's files begin: with 12 entries so far, `slice(12)` leaves the new
      // ones.
      const before = fonts.length;
      await openRoute(page, '/handwriting_chapter', 101);
      await expect(page.getByRole('region', { name: '天' })).toBeVisible();
      await expect.poll(() => drawnInModelFace(page, '天地人你')).toBe(true);
      // Resolves once no font is loading any more, so the list of files is complete when it is
      // cut.
      await page.evaluate(() => document.fonts.ready);
      const unitFiles = fonts.slice(before);
      const bytes = (await Promise.all(unitFiles.map((f) => f.bytes))).reduce((a, b) => a + b, 0);
      // At least one file has to come, or the cleared cache had no effect; the upper bound keeps
      // the page from fetching the face as a whole.
      expect(unitFiles.length).toBeGreaterThan(0);
      expect(unitFiles.length).toBeLessThan(20);
      test.info().annotations.push({ type: 'glyph files', description: `${unitFiles.length} files, ${bytes} bytes` });

      // the QR page wears the module's own app bar
      await openRoute(page, '/qr_scan');
      await expect(page.locator('.k-appbar').getByRole('heading', { name: '扫描字帖二维码' })).toBeVisible();
      await shot(page, 'qr_scan');
      // A page opened by route lies on top of the first page, so it has somewhere to go back to.
      expect(await stack(page)).toEqual(['/', '/qr_scan']);
    });

    test('dictation: the result over a photo, the arena, the challengers, the manual list, videos and records', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await storeSeededAccount(page);

      // the result of a list answered by photo: its texts sit on shades of their own
      await page.goto('/');
      // The optional call below would do nothing if the service were not there yet, and the result
      // page would lack its dictation, so this waits for it.
      await expect.poll(() => page.evaluate(() => window.simService !== undefined)).toBe(true);
      await page.evaluate(() => window.simService?.dictate('20001', 3001, ['banana', 'grape']));
      await openRoute(page, '/zuviverar_result', 3001);
      const summary = page.locator('.tx-result-summary');
      await expect(summary).toHaveText(/^本次听写\d+个单词，正确\d+个！$/);
      await expect(page.getByRole('img', { name: '我的答题照片' })).toBeVisible();
      for (const text of [page.locator('.tx-result-header-top'), summary]) {
        // `rgba(0, 0, 0, 0)` is the computed value of an element without a background. Any shade
        // of its own, even a translucent one, passes.
        await expect(text).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      }
      await shot(page, 'result_photo');
      await page.getByRole('button', { name: '邀请挑战' }).tap();
      // A locator is looked up anew at each use, so this one also serves for the sheets opened
      // from the other pages below.
      const sheet = host(page, '微信');
      await expect(sheet.getByRole('img', { name: '分享卡片图片' })).toBeVisible();
      await shot(page, 'result_share');
      await sheet.getByRole('button', { name: '取消' }).tap();

      // the challengers' 邀请挑战 shares the same list the same way
      await openRoute(page, '/zuviverar_challenger', { qid: 3001, flag: 'users' });
      await expect(page.locator('.tx-challengers li').first()).toBeVisible();
      await shot(page, 'challengers');
      await page.getByRole('button', { name: '邀请挑战' }).tap();
      await expect(sheet.getByRole('img', { name: '分享卡片图片' })).toBeVisible();
      // The path carries the list number from the route's arguments and the id of the signed-in
      // account, the one the dictation was entered for.
      expect(await lastShare(page)).toMatchObject({
        path: '/pages/question/item?qid=3001&shareId=20001',
        title: expect.stringMatching(/^我用AI听写了\d+个单词，批改正确\d+个，太神奇了！一起来玩吧~$/),
      });
      await shot(page, 'challengers_share');
      await sheet.getByRole('button', { name: '取消' }).tap();

      // an arena run that stops early shares the count it got right
      await page.goto('/');
      await page.getByRole('tab', { name: '挑战' }).tap();
      await page.getByRole('button', { name: '单词听写擂台' }).tap();
      await top(page).getByRole('button', { name: '开启小学单词挑战' }).tap();
      await host(page, '选择答题方式').getByRole('button', { name: '拍照' }).tap();
      await host(page, '单词擂台').getByRole('button', { name: '结束挑战' }).tap();
      const result = top(page);
      await expect(result.getByText('挑战失败，脚步停止在了')).toBeVisible();
      // `parseInt` reads the leading digits and ignores what follows them. A text without a number
      // gives NaN, which then turns up in the expected title and fails there.
      const right = Number.parseInt((await result.locator('.tx-bresult-big').first().textContent()) ?? '', 10);
      await shot(page, 'arena_result');
      await result.getByRole('button', { name: '邀请挑战' }).tap();
      await expect(sheet.getByRole('img', { name: '分享卡片图片' })).toBeVisible();
      // The card must repeat the number shown on the result page, not a fixed one.
      expect(await lastShare(page)).toMatchObject({ title: `听写正确${right}个小学单词，快来挑战我吧～` });
      await shot(page, 'arena_share');
      await sheet.getByRole('button', { name: '发送' }).tap();

      // a run without a mistake: the graduation line keeps within its plate
      await result.getByRole('button', { name: '挑战排行' }).tap();
      await top(page).getByRole('button', { name: '开启小学单词挑战' }).tap();
      await host(page, '选择答题方式').getByRole('button', { name: '屏幕' }).tap();
      await host(page, '单词擂台').getByRole('button', { name: '全部答对' }).tap();
      await host(page, '单词擂台').getByRole('button', { name: '结束挑战' }).tap();
      const line = top(page).getByText('您可以从小学英语单词毕业啦!');
      await expect(line).toBeVisible();
      const plate = (await middle(top(page).locator('.tx-bresult-graduate'))).box;
      const text = (await middle(line)).box;
      // the ribbon ends take a tenth of the plate on each side
      expect(text.x).toBeGreaterThanOrEqual(plate.x + plate.width * 0.1);
      expect(text.x + text.width).toBeLessThanOrEqual(plate.x + plate.width * 0.9);
      await shot(page, 'arena_graduate');

      // the manual list: the guide pictures on their controls, no empty suggestion box, the sheet's grades
      await openRoute(page, '/zuviverar_manual', { paramsWordsList: [], qid: 0 });
      await page.getByRole('button', { name: '点击查看如何添加单词' }).tap();
      // The point 37/200 down the guide picture has to meet the middle of the input field. In a
      // picture 400 pixels high that is 74 pixels below its top.
      const guide1Off = async () => {
        const guide1 = await middle(page.getByRole('button', { name: '引导第一步' }));
        const input = await middle(page.locator('.tx-manual-input'));
        return Math.abs(guide1.box.y + (guide1.box.height * 37) / 200 - input.y);
      };
      await expect.poll(guide1Off).toBeLessThan(2);
      await shot(page, 'manual_guide_1');
      await page.getByRole('button', { name: '引导第一步' }).tap();
      // measured again until the picture and the page have settled
      const guide2Off = async () => {
        const guide2 = (await middle(page.getByRole('button', { name: '引导第二步' }))).box;
        const start = await middle(page.getByRole('button', { name: /^开始听写/ }));
        return Math.max(
          Math.abs(guide2.x + (guide2.width * 156) / 312 - start.x),
          Math.abs(guide2.y + (guide2.height * 155) / 180 - start.y),
        );
      };
      await expect.poll(guide2Off).toBeLessThan(2);
      await shot(page, 'manual_guide_2');
      await page.getByRole('button', { name: '引导第二步' }).tap();

      // The letters are typed one by one and may each set off a search, so the filter waits for
      // the answer to the whole word and passes over those to its beginnings.
      const searched = page.waitForResponse(
        (r) => r.url().endsWith('/en_words/search') && r.request().postDataJSON().word === 'qzxv',
      );
      await page.getByRole('textbox', { name: '输入单词' }).pressSequentially('qzxv');
      await searched;
      // Hidden is also true before any answer has come, which is why the search is awaited first.
      await expect(page.getByRole('list', { name: '联想单词' })).toBeHidden();
      await expect(page.getByRole('button', { name: '收起联想' })).toBeHidden();
      await shot(page, 'manual_unknown_word');
      await page.getByRole('textbox', { name: '输入单词' }).fill('');

      await page.getByRole('button', { name: '教材' }).tap();
      const book = page.getByRole('dialog', { name: '选择教材单词' });
      await book.getByRole('button', { name: 'Unit 1 Hello!' }).tap();
      await expect(book.getByRole('checkbox', { name: 'ruler' })).toBeVisible();
      const grade = book.getByRole('combobox', { name: '年级' });
      // Takes the second option of the list, by its value, as a grade other than the first.
      const next = await grade.locator('option').nth(1).getAttribute('value');
      await grade.selectOption(next ?? '');
      // The words of the unit opened before belong to the old grade and must go; the new grade
      // then shows its own units.
      await expect(book.getByRole('checkbox', { name: 'ruler' })).toHaveCount(0);
      await expect(book.getByRole('button', { name: /^Unit/ }).first()).toBeVisible();
      await shot(page, 'manual_sheet_grade');

      // the help videos: every title whole
      await openRoute(page, '/zuviverar_videos');
      const titles = page.locator('.videos-title');
      await expect(titles).toHaveCount(4);
      await expectWhole(titles);
      // `expectWhole` looks at the width only. A title that wraps onto a line too many is cut at
      // the bottom, which shows in the height.
      expect(await titles.evaluateAll((els) => els.filter((e) => e.scrollHeight > e.clientHeight + 1).length)).toBe(0);
      await shot(page, 'videos');

      // the records' selection bar: its button in the middle
      await openRoute(page, '/zuviverar_records');
      await top(page).getByRole('tab', { name: /^错词/ }).tap();
      await top(page).getByRole('button', { name: '选词重听' }).tap();
      // the swiper has come to rest on the wrong words
      await expect(top(page).locator('.tx-records-word').first()).toBeInViewport({ ratio: 1 });
      const bar = await middle(page.locator('.tx-records-bottom'));
      const button = await middle(page.locator('.tx-records-bottom').getByRole('button', { name: /开始听写/ }));
      // Compares the two middles, so the test holds for any width of the bar or the button.
      expect(Math.abs(button.x - bar.x)).toBeLessThan(1);
      await shot(page, 'records_picking');
    });

    test('arithmetic: answers up to 100 stay in their boxes, clear of their marks; ranking rows are divided', async ({
      page,
    }) => {
      await storeSeededAccount(page);
      await page.goto('/');
      await page.getByRole('button', { name: /^数学口算/ }).tap();
      // `exact` keeps out lists whose names merely contain 加法题目; the last item of this one is
      // opened.
      await page
        .getByRole('list', { name: '加法题目', exact: true })
        .getByRole('listitem')
        .last()
        .getByRole('button')
        .tap();
      await page.getByRole('dialog', { name: '模拟宿主：选择答题方式' }).getByRole('button', { name: '屏幕' }).tap();
      const answering = page.getByRole('dialog', { name: '模拟宿主：口算答题' });
      await answering.getByRole('button', { name: '自动作答（含错题）' }).tap();
      await answering.getByRole('button', { name: '交卷' }).tap();
      await expect(page.getByRole('heading', { name: '查看口算记录' })).toBeVisible();
      const answers = page.locator('.arith-detail-answer');
      await expect(answers.first()).toBeVisible();
      // Returns readable messages instead of a count. A text is at fault if it leaves its box on
      // either side, or if its right edge runs past the left edge of the mark.
      const faults = await answers.evaluateAll((boxes) =>
        boxes.flatMap((box) => {
          const text = box.querySelector('.arith-detail-answer-text') as HTMLElement;
          const mark = box.querySelector('.arith-detail-mark path') as SVGPathElement;
          const t = text.getBoundingClientRect();
          const b = box.getBoundingClientRect();
          const m = mark.getBoundingClientRect();
          const out = [];
          if (t.left < b.left || t.right > b.right) out.push(`${text.textContent} out of its box`);
          if (m.left < t.right) out.push(`${text.textContent} under its mark`);
          return out;
        }),
      );
      expect(faults).toEqual([]);
      // The check above proves little if the answers are all short, so at least one answer of two
      // or three digits has to be among them.
      await expect(
        page
          .locator('.arith-detail-answer-text')
          .filter({ hasText: /^\d\d\d?$/ })
          .first(),
      ).toBeVisible();
      await shot(page, 'arithmetic_record_detail');

      await openRoute(page, '/arithmetic_rank');
      const row = page.locator('.arith-rank-row').first();
      await expect(row).toBeVisible();
      // A row may have no background of its own. The loop climbs from the row through its parents
      // until one has a colour, and that is the ground the row's lower border is seen against.
      const [line, ground] = await row.evaluate((r) => {
        let under: Element | null = r;
        let bg = 'rgba(0, 0, 0, 0)';
        while (under && bg === 'rgba(0, 0, 0, 0)') {
          bg = getComputedStyle(under).backgroundColor;
          under = under.parentElement;
        }
        return [getComputedStyle(r).borderBottomColor, bg];
      });
      // A border in the same colour as the ground would be there and yet divide nothing.
      expect(line).not.toBe(ground);
      await shot(page, 'arithmetic_rank');
    });
  });
}
