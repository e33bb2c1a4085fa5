/*
 * Follows the writing screens for an account with studied units, first through free practice to
 * the written page and its replay, then through the textbook to the follow-the-AI lesson. The
 * simulated service is made to fail and then put right, so the written page is seen in both
 * states. Its answer is kept and used to work out the expected crop and score boxes, which are
 * compared with what the page really shows. The second half starts from the home page that the
 * first half returns to.
 */
import { expect, type Page, test } from '@playwright/test';
import { lastPush, SHOTS, serviceAnswers, signInWithCode, stack } from './support/app';

// The seeded account that practises every subject: it has studied units, the last one marked.
const PHONE = '13800138000';

const logIn = (page: Page) => signInWithCode(page, PHONE);

async function connectPenWithNotes(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开调试台' }).tap();
  const devConsole = page.getByRole('region', { name: '调试台' });
  await devConsole.getByRole('tab', { name: '智能笔' }).tap();
  const pen = devConsole.getByRole('group', { name: '智能笔' });
  // The notes are put on the pen before it connects, so they are waiting when free practice is
  // opened and bring up the sync question.
  await pen.getByRole('button', { name: '加3条笔记' }).tap();
  await pen.getByRole('button', { name: '连接' }).tap();
  await page.getByRole('button', { name: '关闭调试台' }).tap();
  await expect(page.locator('.k-appbar-pen-image')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
}

// The page bound: the writing area widened by 10 page pixels, cut at the page's edges.
function cropOf(box: { x: number; y: number; width: number; height: number }) {
  // Stored coordinates are ten to a page pixel. A box at x 505, y 50, 1005 wide and 305 high gives
  // left 40 (50.5 - 10, rounded down), top 0 (5 - 10 is below the edge), width 121 and height 51
  // (120.5 and 50.5, rounded up).
  const left = Math.floor(Math.max(0, box.x * 0.1 - 10));
  const top = Math.floor(Math.max(0, box.y * 0.1 - 10));
  return { left, top, width: Math.ceil(box.width * 0.1 + 20), height: Math.ceil(box.height * 0.1 + 20) };
}

test('the writing home, free practice to the written page, and the textbook to follow-the-AI', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: /^中文练字/ }).tap();
  await expect(page.getByRole('heading', { name: '中文练字' })).toBeVisible();
  const units = page.getByRole('list', { name: '推荐练字' }).getByRole('button');
  await expect(units).toHaveCount(2);
  await expect(units.first()).toContainText('上次学过');
  await expect(units.nth(1)).not.toContainText('上次学过');
  await page.screenshot({ path: `${SHOTS}/handwriting_index.png` });

  // free practice with three notes waiting: the sync question first; the service fails the page at first
  await connectPenWithNotes(page);
  // Set before the practice starts, so the written page's first load already meets the failure. It
  // stays on until the service is put back to normal below.
  await serviceAnswers(page, '错误信封');
  await page.getByRole('button', { name: '自由练字' }).tap();
  const question = page.getByRole('alertdialog', { name: '提示' });
  await expect(question).toContainText('有3篇待同步的练字数据，是否进行同步？');
  await page.screenshot({ path: `${SHOTS}/handwriting_sync_question.png` });
  await question.getByRole('button', { name: '开始练字' }).tap();
  await expect.poll(() => lastPush(page, '/start_handwriting')).toMatchObject({ callbacks: ['onCompletion'] });
  // Free practice is tied to no character, so the host's writing screen is opened with a callback
  // and no param.
  expect(await lastPush(page, '/start_handwriting')).not.toHaveProperty('param');

  // the host's writing screen completes with its page; the detail opens on it, failing, then reloaded
  const host = page.getByRole('dialog', { name: '模拟宿主：智能笔练字' });
  await expect(host.getByRole('button', { name: '完成书写' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/handwriting_host_writing.png` });
  await host.getByRole('button', { name: '完成书写' }).tap();
  await expect(page.getByRole('heading', { name: '书写详情' })).toBeVisible();
  await expect(page.getByText('书写数据加载失败: 服务繁忙，请稍后再试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/handwriting_detail_failed.png` });
  await serviceAnswers(page, '正常');
  // The wait is set up before the tap, since an answer that came sooner would be missed. The
  // failed load has already been answered and cannot be taken for this one.
  const detailAnswer = page.waitForResponse((r) => r.url().endsWith('/score/words/records/detail'));
  await page.getByRole('button', { name: '重新加载' }).tap();
  const answer = (await (await detailAnswer).json()).data;
  const b = cropOf(JSON.parse(answer.boundingBox));
  const image = page.getByRole('img', { name: '书写的纸页' });
  // The crop is asked of the image service in the address itself, so the browser loads just the
  // written area and not the whole page.
  await expect(image).toHaveAttribute(
    'src',
    `${answer.recordImgUri}?x-oss-process=image/crop,x_${b.left},y_${b.top},w_${b.width},h_${b.height}`,
  );
  const scores = page.locator('.written-image-score');
  await expect(scores).toHaveCount(answer.words.length);
  await expect(page.getByText(/^创建于 刚刚，累计书写 6 个字，平均得分 \d\.\d分$/)).toBeVisible();

  // each box sits over its character in the fitted image
  const view = await image.evaluate((img) => {
    const el = img as HTMLImageElement;
    const r = el.getBoundingClientRect();
    // The image is fitted whole and centred, so the smaller ratio is the scale. An image of 600 by
    // 400 in an element of 300 by 400 has c = min(0.5, 1) = 0.5; it is drawn 300 by 200, with (400
    // - 200) / 2 = 100 pixels free above it.
    const c = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
    const parent = (el.parentElement as HTMLElement).getBoundingClientRect();
    return {
      c,
      left: r.left - parent.left + (r.width - el.naturalWidth * c) / 2,
      top: r.top - parent.top + (r.height - el.naturalHeight * c) / 2,
    };
  });
  // data-box holds left, top, width and height as comma-separated numbers, measured from the same
  // parent as the view above.
  const boxes = await scores.evaluateAll((els) =>
    els.map((e) => (e.getAttribute('data-box') ?? '').split(',').map(Number)),
  );
  answer.words.forEach((w: { areaPoints: string }, i: number) => {
    const a = JSON.parse(w.areaPoints);
    const [left, top, width] = boxes[i];
    // The point is brought to page pixels, moved by the crop and then scaled. With x 800, crop
    // left 40 and c 0.5 it lies (80 - 40) * 0.5 = 20 right of the image's edge. A precision of 0
    // digits allows a difference under half a pixel.
    expect(left).toBeCloseTo(view.left + (a.x * 0.1 - b.left) * view.c, 0);
    expect(top).toBeCloseTo(view.top + (a.y * 0.1 - b.top) * view.c, 0);
    expect(width).toBeCloseTo(a.width * 0.1 * view.c, 0);
  });
  await page.screenshot({ path: `${SHOTS}/handwriting_detail.png` });

  // a tap selects a box, a second tap on it asks the host for the replay
  const [left, top, width, height] = boxes[1];
  const tapLayer = page.getByRole('button', { name: '点选书写的字' });
  // A tap position counts from the tap layer's own corner. The box values are used as they are, so
  // the layer and the boxes must share one origin.
  const at = { x: left + width / 2, y: top + height / 2 };
  await tapLayer.tap({ position: at });
  await expect(scores.nth(1)).toHaveAttribute('aria-current', 'true');
  // The character's button in the list below is selected along with its box, and no second one is.
  await expect(page.getByRole('button', { name: /星$/, pressed: true })).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/handwriting_detail_selected.png` });
  // The same point again. The checks above make sure the first tap has selected the box, otherwise
  // this one could count as the selection.
  await tapLayer.tap({ position: at });
  await expect
    .poll(() => lastPush(page, '/hanzi_play_trail'))
    .toMatchObject({ param: { rwId: answer.words[1].rwId }, callbacks: [] });
  const replay = page.getByRole('dialog', { name: '模拟宿主：书写回放' });
  await expect(replay.getByRole('img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/handwriting_replay.png` });
  await replay.getByRole('button', { name: '关闭回放' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stack(page)).toEqual(['/']);

  // 查看更多 → textbook → unit → a character → follow the AI
  await page.getByRole('button', { name: '查看更多' }).tap();
  await expect(page.getByRole('heading', { name: '教材练字' })).toBeVisible();
  // The textbook opens on the book of the unit studied last, with no tap on a book.
  await expect(page.getByRole('button', { name: '一年级上册' })).toHaveAttribute('aria-current', 'true');
  const bookUnits = page.getByRole('list', { name: '单元' }).getByRole('button');
  await expect(bookUnits.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/handwriting_book.png` });
  await page.getByRole('button', { name: '一年级下册' }).tap();
  await expect(page.getByRole('button', { name: '一年级下册' })).toHaveAttribute('aria-current', 'true');
  // The name is waited for, so a list still showing the former book does not pass.
  await expect(bookUnits.first()).toHaveAccessibleName('识字1 春夏秋冬');
  await page.getByRole('button', { name: '一年级上册' }).tap();
  await page.getByRole('button', { name: '识字1 天地人' }).tap();
  await expect(page.getByRole('heading', { name: '识字1 天地人' })).toBeVisible();
  const tian = page.getByRole('region', { name: '天' });
  await expect(tian).toContainText('读音：tiān');
  await expect(tian).toContainText('部首：大');
  await expect(tian).toContainText('笔画：4');
  await page.screenshot({ path: `${SHOTS}/handwriting_chapter.png` });
  // Listening starts before the tap because the request is sent while the lesson opens. It records
  // the unit as the one being studied.
  const setMyUnit = page.waitForRequest((r) => r.url().endsWith('/score/textbook/setmyunit'));
  await tian.getByRole('button', { name: '练习书写这个字' }).tap();
  expect((await setMyUnit).postDataJSON()).toEqual({ unitId: 101 });
  await expect
    .poll(() => stack(page))
    .toEqual(['/', '/handwriting_book', '/handwriting_chapter', '/handwriting_follow_ai']);
});
