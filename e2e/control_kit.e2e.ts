/*
 * Drives the stroke player, the publish dialog and the example pages by taps, and checks what they
 * show along with things a user can't see: computed animation styles, a request body, console
 * lines and the page stack. Pages open through the `dev` query parameter, either by their own name
 * or as `dev=route` with a route name. The dialog and example tests store the seeded account
 * before that, while the stroke player tests go without one. The failed post is switched on in the
 * page's own debug console, so one dialog meets both the failing and the working service.
 * Screenshots are written for looking at and compared with nothing.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { stack, storeSeededAccount } from './support/app';

const logIn = (page: Page) => storeSeededAccount(page);

/**
 * `last()` takes the final match in document order. A tap on a locator that matches several
 * buttons throws, which would happen whenever more than one page in the document has a 返回 button.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();

test.describe('stroke player', () => {
  // What a stroke shows, read in the page inside the web view.
  const strokeState = (stroke: Locator) =>
    stroke.evaluate((el) => {
      const c = getComputedStyle(el);
      // A stroke without a current animation gives undefined here, and `iteration` then becomes
      // null instead of throwing. Iterations count from 0, so 1 means the second round has begun.
      const animation = el.getAnimations()[0];
      // The style object is live and can't leave the page, so plain values are copied out. `drawn`
      // parses the dash offset: "0px" gives 0 and counts as fully drawn, any other offset does
      // not.
      return {
        state: c.animationPlayState,
        duration: c.animationDuration,
        count: c.animationIterationCount,
        drawn: Number.parseFloat(c.strokeDashoffset) === 0,
        iteration: animation?.effect?.getComputedTiming().currentIteration ?? null,
      };
    });

  test('holds every stroke still, plays one at a time, and reloads from the start', async ({ page }) => {
    await page.goto('/?dev=svg_player');
    const section = page.getByRole('region', { name: '逐笔播放' });
    const view = section.locator('iframe');
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts');
    // Start-up chose the surface variant: the simulated host is Android.
    await expect(view).toHaveAttribute('dir', 'rtl');
    // The finished list shows absolute addresses, so the expected one is built from the origin the
    // page was really served from.
    const drawing = `${new URL(page.url()).origin}/sim-media/strokes/5927.svg`;
    const finished = section.getByRole('list', { name: '加载完成' }).getByRole('listitem');
    // Waits for the load to be reported before looking into the frames. Given an array, the check
    // also fixes the number of items, so a drawing reported twice fails here.
    await expect(finished).toHaveText([drawing]);

    // The drawing sits two frames deep: the sandboxed view holds a second iframe, and the strokes
    // live in that inner document.
    const frame = section.frameLocator('iframe').frameLocator('iframe');
    // Ids count from 0 but the buttons from 1, so 第1笔 plays `stroke(0)` and 第2笔 plays `stroke(1)`.
    const stroke = (i: number) => frame.locator(`#make-me-a-hanzi-animation-${i}`);
    // A count of 0 would also pass on an empty frame. Together with the loop below, which needs
    // strokes 0, 1 and 2, it says the drawing has exactly three.
    await expect(stroke(3)).toHaveCount(0);
    for (const i of [0, 1, 2]) expect(await strokeState(stroke(i))).toMatchObject({ state: 'paused', drawn: false });

    await page.getByRole('button', { name: '第1笔' }).tap();
    await expect
      .poll(() => strokeState(stroke(0)))
      .toMatchObject({ state: 'running', duration: '1s', count: 'infinite' });
    await page.getByRole('button', { name: '第2笔' }).tap();
    // Moving on finishes the previous stroke at once: with a duration of 0s it jumps to its drawn
    // end. This is polled because the tap can return before the inner document has changed; the
    // two plain reads after it rely on the same switch having reached strokes 1 and 2.
    await expect.poll(() => strokeState(stroke(0))).toMatchObject({ duration: '0s', drawn: true });
    expect(await strokeState(stroke(1))).toMatchObject({ state: 'running', duration: '1s', count: 'infinite' });
    expect(await strokeState(stroke(2))).toMatchObject({ state: 'paused', drawn: false });
    // Stroke 1 loops: after more than a second it is in a later round.
    await expect
      .poll(async () => (await strokeState(stroke(1))).iteration, { timeout: 4000 })
      .toBeGreaterThanOrEqual(1);

    // A reload adds a second entry with the same address to the finished list. Waiting for both
    // entries keeps the reads below from looking at the strokes of the first load.
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(finished).toHaveText([drawing, drawing]);
    await expect.poll(() => strokeState(stroke(0))).toMatchObject({ state: 'paused', drawn: false });
    expect(await strokeState(stroke(1))).toMatchObject({ state: 'paused' });
    await page.screenshot({ path: 'test-results/shots/svg_player.png' });
  });

  test("a script in a drawing cannot reach the module's storage", async ({ page }) => {
    // Init scripts run before the page's own scripts, so the value is in place when the player
    // starts.
    await page.addInitScript(() => localStorage.setItem('probe', 'module-secret'));
    // Each attempt has its own try, so one refusal doesn't hide the next. `parent.parent` climbs
    // from the drawing through the view to the module's page. The text starts as "waiting" and
    // changes only if the script runs, which tells a refused read from a script that never
    // started.
    const probe =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><text id="probe" y="20">waiting</text>' +
      '<script>var out = [];' +
      "try { out.push('own:' + localStorage.getItem('probe')); } catch (e) { out.push('own:' + e.name); }" +
      "try { out.push('module:' + parent.parent.localStorage.getItem('probe')); } catch (e) { out.push('module:' + e.name); }" +
      "try { out.push('cookie:' + document.cookie); } catch (e) { out.push('cookie:' + e.name); }" +
      "document.getElementById('probe').textContent = out.join(' ');</script></svg>";
    // Planted on the simulated media storage: the player fetches web addresses only.
    await page.addInitScript((svg) => sessionStorage.setItem('sim.plantedDrawing', svg), probe);
    // Encoding turns each slash of the path into %2F, so the whole address travels as one query
    // value.
    await page.goto(`/?dev=svg_player&svg=${encodeURIComponent('/sim-media/strokes/planted.svg')}`);
    const frame = page.getByRole('region', { name: '逐笔播放' }).frameLocator('iframe').frameLocator('iframe');
    // The view's sandbox allows scripts but not the same origin, so the drawing gets an opaque
    // origin and all three reads throw. A read that got through would show the value, as in
    // "module:module-secret".
    await expect(frame.locator('#probe')).toHaveText('own:SecurityError module:SecurityError cookie:SecurityError');
    // Shows that the value was there to be read, so the refusals above don't come from an empty
    // store.
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBe('module-secret');
  });
});

test.describe('publish dialog', () => {
  test('confirmed untouched it posts an empty title and no image; a failed post keeps it open', async ({ page }) => {
    await logIn(page);
    await page.goto('/?dev=public_item');
    const list = page.getByRole('region', { name: '单词清单' });
    await expect(list.getByRole('heading', { name: 'cat等3个单词' })).toBeVisible();
    await expect(list.getByText('未公开')).toBeVisible();

    await page.getByRole('button', { name: '公开' }).tap();
    const dialog = page.getByRole('dialog', { name: '公开您的任务卡' });
    await expect(dialog).toBeVisible();
    // The suggested title is a placeholder, not the field's value, which is why the untouched
    // dialog posts an empty title further down.
    await expect(dialog.getByRole('textbox', { name: '卡片标题' })).toHaveAttribute('placeholder', 'cat等3个单词');
    await page.screenshot({ path: 'test-results/shots/public_item.png' });

    // The service fails the next post: the dialog stays.
    await page.getByRole('button', { name: '打开调试台' }).tap();
    // A locator is looked up afresh at each use, so this one still works after the console has
    // been closed and opened again.
    const devConsole = page.getByRole('region', { name: '调试台' });
    await devConsole.getByRole('tab', { name: '服务' }).tap();
    await devConsole.getByRole('button', { name: '错误信封' }).tap();
    await page.getByRole('button', { name: '关闭调试台' }).tap();
    // Starts listening before the tap; a quick answer could otherwise be over before anyone waits
    // for it.
    const failed = page.waitForResponse('**/questions/item_public');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await failed;
    // The dialog is visible before the failure is handled too, so its check means something only
    // after the answer has come and the progress bar has gone.
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
    await expect(dialog).toBeVisible();

    await page.getByRole('button', { name: '打开调试台' }).tap();
    // The 服务 tab isn't tapped again, so the console has to reopen on the tab it was left on.
    await devConsole.getByRole('button', { name: '正常' }).tap();
    await page.getByRole('button', { name: '关闭调试台' }).tap();
    const sent = page.waitForRequest('**/questions/item_public');
    await dialog.getByRole('button', { name: '确定' }).tap();
    const body = (await sent).postDataJSON();
    // `toEqual` on objects ignores key order, so the keys are compared as a list. This also shows
    // that no image field is sent.
    expect(Object.keys(body)).toEqual(['qid', 'is_public', 'title', 'user_id']);
    // The types count as well: `is_public` is the number 1, `user_id` a string.
    expect(body).toEqual({ qid: expect.any(Number), is_public: 1, title: '', user_id: '20001' });
    await expect(dialog).toBeHidden();
    // 确定 was tapped twice but there is one result: the failed post must not hand one back.
    await expect(page.getByRole('list', { name: '对话框结果' }).getByRole('listitem')).toHaveText(['true']);
    await expect(list.getByText('已公开')).toBeVisible();
  });
});

test.describe('example pages', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page);
    await page.goto('/?dev=route&name=/example_widgets_list');
    await expect(page.getByRole('heading', { name: '组件列表' })).toBeVisible();
  });

  // Role names match as substrings by default; `exact` keeps a label from also finding a longer
  // one that contains it.
  const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

  test('every row opens its page; the row without a page does nothing', async ({ page }) => {
    await page.screenshot({ path: 'test-results/shots/example_widgets_list.png' });
    // Label and heading are listed apart because they can differ: the row "AStepper 步进器" opens a
    // page headed "步进器".
    for (const [label, title, shot] of [
      ['AButton', 'AButton组件', 'example_abutton'],
      ['AStepper 步进器', '步进器', 'example_astepper'],
      ['ADialog 弹出框', 'ADialog 弹出框', 'example_adialog'],
      ['ARow 行', 'ARow', 'example_arow'],
      ['ACheckBox 复选框', 'ACheckBox', 'example_acheckbox'],
    ]) {
      await row(page, label).tap();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/shots/${shot}.png` });
      await back(page);
      await expect(page.getByRole('heading', { name: '组件列表' })).toBeVisible();
    }
    // the tap has been handled once the module says it has no page for it; then nothing was pushed
    const pages = await stack(page);
    const handled = page.waitForEvent('console', (m) => m.text() === '[example] no page for /example_pull_to_refresh');
    await row(page, 'pulltorefresh 下拉刷新').tap();
    await handled;
    expect(await stack(page)).toEqual(pages);
    await expect(page.getByRole('heading', { name: '组件列表' })).toBeVisible();
  });

  test('the limited stepper stays within 2 to 5', async ({ page }) => {
    await row(page, 'AStepper 步进器').tap();
    const limited = page.locator('.example-line', { hasText: '限制范围2-5' });
    const value = limited.locator('output');
    await limited.getByRole('button', { name: '减少' }).tap();
    await expect(value).toHaveText('2');
    // Three taps lead from 2 to 5 and the fourth must change nothing. The button has to stay
    // enabled at the limit, since a tap waits for an enabled button.
    for (let i = 0; i < 4; i++) await limited.getByRole('button', { name: '增加' }).tap();
    await expect(value).toHaveText('5');
  });

  test('the alert closes on "确认"; the confirm box closes the example page itself', async ({ page }) => {
    await row(page, 'ADialog 弹出框').tap();
    await page.getByRole('button', { name: '提示弹窗', exact: true }).tap();
    const alert = page.getByRole('alertdialog', { name: '提示弹窗' });
    await expect(alert.getByText('代码是写出来给人看的，附带能在机器上运行')).toBeVisible();
    await alert.getByRole('button', { name: '确认' }).tap();
    await expect(alert).toBeHidden();
    await page.getByRole('button', { name: '确认弹窗' }).tap();
    await page.getByRole('alertdialog', { name: '确认弹窗' }).getByRole('button', { name: '确认' }).tap();
    // Nothing taps 返回 here, so the list heading can show only if confirming closed the example
    // page along with the box.
    await expect(page.getByRole('heading', { name: '组件列表' })).toBeVisible();
  });

  test('at most two boxes of the limited group tick, and the boxes stay as they were left', async ({ page }) => {
    await row(page, 'ACheckBox 复选框').tap();
    // The second group of boxes named a, b and c is the limited one.
    const box = (key: string) => page.getByRole('checkbox', { name: `复选框${key}`, exact: true }).nth(1);
    await box('a').tap();
    await box('b').tap();
    await box('c').tap();
    await expect(box('a')).toBeChecked();
    await expect(box('b')).toBeChecked();
    await expect(box('c')).not.toBeChecked();
    // Unticking makes room in the group: a and b become b alone, then b and c.
    await box('a').tap();
    await box('c').tap();
    await expect(box('c')).toBeChecked();
    await expect(box('a')).not.toBeChecked();

    // Leaves the page and opens it again, so the ticks have to outlive one showing of the page.
    await back(page);
    await row(page, 'ACheckBox 复选框').tap();
    await expect(box('a')).not.toBeChecked();
    await expect(box('b')).toBeChecked();
    await expect(box('c')).toBeChecked();
  });
});

test.describe('examples of the second set', () => {
  test.beforeEach(async ({ page }) => logIn(page));

  test('only the buttons with an action react; the loading button prints on every tap', async ({ page }) => {
    const printed: string[] = [];
    // Listens before the page opens and drops the route lines, which are logged as well.
    page.on('console', (m) => {
      if (m.type() === 'log' && !m.text().startsWith('route')) printed.push(m.text());
    });
    await page.goto('/?dev=route&name=/example_stand_button');
    await expect(page.getByRole('heading', { name: 'stand_button' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/example_stand_button.png' });
    await page.getByRole('button', { name: '默认按钮' }).tap();
    await page.getByRole('button', { name: '主要按钮' }).first().tap();
    // Checked by state instead of a tap, because a tap would wait for the button to become enabled
    // until it timed out.
    await expect(page.getByRole('button', { name: '禁用状态' }).first()).toBeDisabled();
    const loading = page.getByRole('button', { name: '加载中', exact: true });
    await loading.tap();
    await loading.tap();
    // Polled because console events reach the test asynchronously. Two taps on the loading button
    // must give "123" twice.
    await expect.poll(() => printed.filter((t) => ['默认按钮', '123'].includes(t))).toEqual(['默认按钮', '123', '123']);
    await page.locator('.stand-example-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: 'test-results/shots/example_stand_button_end.png' });
  });

  test('the alert stays on a tap outside and closes on "确认"', async ({ page }) => {
    await page.goto('/?dev=route&name=/example_stand_dialog');
    await page.getByRole('button', { name: '提示弹窗（无标题）' }).tap();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/example_stand_dialog.png' });
    // A raw touch at viewport coordinates, tied to no element; the point has to lie outside the
    // alert box.
    await page.touchscreen.tap(20, 800);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '确认' }).tap();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('heading', { name: 'stand_dialog' })).toBeVisible();
  });
});
