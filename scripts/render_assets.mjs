// Renders the hand-drawn SVG sources in assets_src/images to the bitmap files the app loads
// from public/lib/assets/images, at 3x their on-screen size.
//
//   node scripts/render_assets.mjs                  render every asset
//   node scripts/render_assets.mjs --only mine/     render only the entries under mine/ (comma-separated prefixes)
//   node scripts/render_assets.mjs --sheet out.png  also write a contact sheet of the results
//   (add --sheet-scale 2 to inspect small icons more closely)
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Paths hang off the script's own location, so the asset folders are found from any working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets_src/images');
const outDir = path.join(root, 'public/lib/assets/images');
/**
 * Used as the device scale factor: layout stays in logical pixels while the bitmap grows, so a
 * 20x20 icon is written as 60x60.
 */
const SCALE = 3;

// Backgrounds the assets sit on in the app, used only by the contact sheet.
const BAR = '#54A7FF';
const BLUE_TILE = 'linear-gradient(135deg,#2C96FF,#0024D5)';
const ORANGE_TILE = 'linear-gradient(135deg,#FF5C31,#8929C3)';
const ARENA = 'linear-gradient(180deg,#2F56E8,#7B3FE4)';
/**
 * Like the other backgrounds, this goes verbatim into a CSS background declaration, so colours and
 * gradients are equally usable as ctx.
 */
const NIGHT = '#1C2A78';

// out: file under public/lib/assets/images; w x h: on-screen size in logical pixels.
// src defaults to the same path under assets_src/images with an .svg extension.
// ctx / tint only affect the contact sheet (tint mimics the app colouring the image).
const manifest = [
  { out: 'common/cup_0.png', w: 36, h: 40 },
  { out: 'common/cup_1.png', w: 36, h: 40 },
  { out: 'common/quorbit.png', w: 30, h: 20, ctx: BAR, tint: ['#FFFFFF', 'rgba(0,0,0,0.54)'] },
  { out: 'common/search.png', w: 15, h: 15 },
  { out: 'common/switch.png', w: 20, h: 20, ctx: BAR },

  { out: 'menu/home.png', w: 20, h: 20 },
  { out: 'menu/home_active.png', w: 20, h: 20 },
  { out: 'menu/record.png', w: 20, h: 20 },
  { out: 'menu/record_active.png', w: 20, h: 20 },
  { out: 'menu/challenge.png', w: 20, h: 20 },
  { out: 'menu/challenge_active.png', w: 20, h: 20 },
  { out: 'menu/mine.png', w: 20, h: 20 },
  { out: 'menu/mine_active.png', w: 20, h: 20 },

  { out: 'mine/background.png', w: 390, h: 156 },
  { out: 'mine/edit.png', w: 45, h: 25 },
  { out: 'mine/day.png', w: 20, h: 20, ctx: '#F8F8F8' },
  { out: 'mine/pen.png', w: 20, h: 20 },
  { out: 'mine/setting.png', w: 20, h: 20 },
  { out: 'mine/feedback.png', w: 20, h: 20 },
  { out: 'mine/agree.png', w: 20, h: 20 },
  { out: 'mine/question.png', w: 20, h: 20 },

  { out: 'zuviverar/avatar.png', w: 80, h: 80, round: true },
  { out: 'zuviverar/no.1.png', w: 30, h: 30 },
  { out: 'zuviverar/no.2.png', w: 30, h: 30 },
  { out: 'zuviverar/no.3.png', w: 30, h: 30 },
  { out: 'zuviverar/line.png', w: 5, h: 120 },
  { out: 'zuviverar/mask.png', w: 390, h: 140, ctx: 'linear-gradient(120deg,#8ED1A5,#F6D365 50%,#7FB2F0)' },
  { out: 'zuviverar/icon_camera.png', w: 20, h: 20, ctx: BLUE_TILE },
  { out: 'zuviverar/icon_manual.png', w: 20, h: 20, ctx: ORANGE_TILE },
  { out: 'zuviverar/icon-camera.png', w: 22, h: 22 },
  { out: 'zuviverar/icon-book.png', w: 22, h: 22 },
  { out: 'zuviverar/icon_pronounce.png', w: 30, h: 30 },
  { out: 'zuviverar/icon_pronounce_custom.png', w: 30, h: 30 },
  { out: 'zuviverar/manual_delete.png', w: 20, h: 20 },
  { out: 'zuviverar/icon_down.png', w: 12, h: 6 },
  { out: 'zuviverar/icon_correct.png', w: 44, h: 44 },
  { out: 'zuviverar/icon_error.png', w: 44, h: 44 },
  { out: 'zuviverar/robotman.png', w: 44, h: 60 },
  { out: 'zuviverar/step1.png', w: 390, h: 200, ctx: 'rgba(0,0,0,0.5)' },
  { out: 'zuviverar/step2.png', w: 312, h: 180, ctx: 'rgba(0,0,0,0.5)' },
  { out: 'zuviverar/title_completion.png', w: 32, h: 32 },
  { out: 'zuviverar/title_correct.png', w: 32, h: 32 },
  { out: 'zuviverar/result.jpeg', w: 390, h: 422 },
  { out: 'zuviverar/poster.png', w: 390, h: 160 },
  { out: 'zuviverar/qrcode.jpeg', w: 86, h: 86 },
  { out: 'zuviverar/top.png', w: 390, h: 100, ctx: NIGHT },
  { out: 'zuviverar/succ_all.png', w: 195, h: 84, ctx: ARENA },
  { out: 'zuviverar/succ_one.png', w: 195, h: 84, ctx: ARENA },
  { out: 'zuviverar/fireworks.png', w: 351, h: 211, ctx: ARENA },
  { out: 'zuviverar/avatarbottom.png', w: 98, h: 26, ctx: ARENA },
  { out: 'zuviverar/graduate.png', w: 273, h: 51, ctx: ARENA },

  { out: 'handwriting/icon_scan.png', w: 20, h: 20, ctx: BLUE_TILE },
  { out: 'handwriting/icon_pencil.png', w: 20, h: 20, ctx: ORANGE_TILE },
  { out: 'handwriting/more.png', w: 18, h: 18 },
  { out: 'handwriting/icon_matts.png', w: 130, h: 130, tint: ['#E5534B', '#5CB85C'] },
  { out: 'handwriting/rating_full.png', w: 20, h: 20, tint: ['#FCC46B'] },
  { out: 'handwriting/rating_half.png', w: 20, h: 20, tint: ['#FCC46B'] },
  { out: 'handwriting/rating_default.png', w: 20, h: 20, tint: ['#FCC46B'] },
  { out: 'handwriting/circle.png', w: 17, h: 10 },
  { out: 'handwriting/download.png', w: 22, h: 22, ctx: BAR },
  { out: 'handwriting/done.png', w: 60, h: 60 },

  { out: 'arithmetic/arithmetic_add.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_add_sel.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_jian.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_jian_sel.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_jiajian.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_jiajian_sel.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_zidingyi.png', w: 15, h: 15 },
  { out: 'arithmetic/arithmetic_zidingyi_sel.png', w: 15, h: 15 },
  { out: 'arithmetic/youjiantou.png', w: 15, h: 15, ctx: 'linear-gradient(135deg,#5AB0FF,#2F6BF0)' },
].map((a) => ({ src: a.out.replace(/\.(png|jpe?g)$/, '.svg'), ...a }));

/**
 * Rendering local SVGs needs neither a GPU nor the browser's own update, sync and background
 * traffic, so these are switched off.
 */
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Turns the command line into options; with none given, only stays null and selects the whole
 * manifest, and sheet stays null and skips the contact sheet. An unknown argument throws before a
 * browser is started.
 */
function parseArgs(argv) {
  const opts = { only: null, sheet: null, sheetScale: 1 };
  for (let i = 0; i < argv.length; i++) {
    // The pre-increment takes the following argument as the value and moves the loop past it, so
    // that value is not then read as an option itself.
    if (argv[i] === '--only') opts.only = argv[++i];
    else if (argv[i] === '--sheet') opts.sheet = argv[++i];
    else if (argv[i] === '--sheet-scale') opts.sheetScale = Number(argv[++i]);
    else throw new Error(`unknown argument: ${argv[i]}`);
  }
  return opts;
}

/**
 * Draws the entries one after another on a single page, each setContent replacing the last
 * picture, so the loop must stay sequential.
 */
async function renderAll(page, entries) {
  for (const a of entries) {
    const svg = await readFile(path.join(srcDir, a.src), 'utf8');
    const jpeg = /\.jpe?g$/.test(a.out);
    // The CSS size overrides the SVG's own width and height attributes, so the manifest decides
    // the output size. Zero margin and display:block put the drawing exactly at the origin, where
    // the screenshot's clip starts.
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}` +
        `svg{display:block;width:${a.w}px;height:${a.h}px}</style>${svg}`,
    );
    const file = path.join(outDir, a.out);
    await mkdir(path.dirname(file), { recursive: true });
    // The clip is in CSS pixels and the context's scale multiplies it: result.jpeg, 390x422 here,
    // comes out 1170x1266. PNGs drop the page's white background to keep their transparency; JPEG
    // has no alpha channel, so it keeps the background, and only it accepts a quality.
    await page.screenshot({
      path: file,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 90 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: a.w, height: a.h },
    });
    console.log(`${a.src} -> ${a.out} (${a.w * SCALE}x${a.h * SCALE})`);
  }
}

/**
 * Reads the bitmap back from the output folder, so it must run after renderAll has written the
 * entry. Embedding the bytes lets the sheet's markup show the image without any file path.
 */
async function dataUrl(a) {
  const type = /\.jpe?g$/.test(a.out) ? 'image/jpeg' : 'image/png';
  const bytes = await readFile(path.join(outDir, a.out));
  return `data:${type};base64,${bytes.toString('base64')}`;
}

// One card per asset: on white, on grey, and (when known) on its in-app background or tinted.
async function sheetHtml(entries) {
  const cards = [];
  for (const a of entries) {
    const url = await dataUrl(a);
    const img = (extra = '') =>
      `<img src="${url}" style="width:${a.w}px;height:${a.h}px;${a.round ? 'border-radius:50%;' : ''}${extra}">`;
    // Uses the bitmap's alpha as a mask over a flat colour, so only its shape shows, the way an
    // app-tinted icon looks.
    const tinted = (color) =>
      `<span style="display:block;width:${a.w}px;height:${a.h}px;background:${color};` +
      `-webkit-mask:url(${url}) center/100% 100% no-repeat"></span>`;
    const swatches = [`<div class="sw" style="background:#fff">${img()}</div>`];
    swatches.push(`<div class="sw" style="background:#C9CED6">${img()}</div>`);
    if (a.ctx) swatches.push(`<div class="sw" style="background:${a.ctx}">${img()}</div>`);
    // Tinted copies are added to the plain ones: quorbit, with a ctx and two tints, gets five
    // swatches, while icon_matts, with two tints and no ctx, gets four, its tinted ones on white.
    for (const t of a.tint ?? []) {
      swatches.push(`<div class="sw" style="background:${a.ctx ?? '#fff'}">${tinted(t)}</div>`);
    }
    cards.push(
      `<div class="card"><div class="row">${swatches.join('')}</div>` +
        `<div class="name">${a.out} <i>${a.w}x${a.h}</i></div></div>`,
    );
  }
  // The 1280px wrap plus 12px margins on both sides takes 1304px, which fits the 1310px viewport
  // the sheet is opened with.
  return (
    `<!doctype html><style>body{margin:12px;font:12px sans-serif;background:#F3F5F9}` +
    `.wrap{display:flex;flex-wrap:wrap;gap:10px;width:1280px}` +
    `.card{background:#fff;border:1px solid #ddd;border-radius:6px;padding:6px}` +
    `.row{display:flex;gap:4px}.sw{padding:6px;display:flex;align-items:center;justify-content:center}` +
    `.name{margin-top:4px;color:#333}i{color:#999}</style><div class="wrap">${cards.join('')}</div>`
  );
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  // Prefixes are compared with the output path, not the source path, and one match is enough:
  // "menu/,common/cup" picks the eight menu icons and both cups. The contact sheet covers the same
  // selection.
  const entries = opts.only ? manifest.filter((a) => opts.only.split(',').some((p) => a.out.startsWith(p))) : manifest;
  // playwright-core comes without a browser, so one installed on the machine is used;
  // CHROMIUM_PATH points to it when it is elsewhere.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: LAUNCH_ARGS,
  });
  try {
    // The viewport must hold the largest entry, since each clip is taken from the top left corner;
    // the tallest is 422px and the widest 390px.
    const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 1200, height: 1200 } });
    const page = await context.newPage();
    await renderAll(page, entries);
    await context.close();
    if (opts.sheet) {
      // The scale factor is fixed per context, so the sheet needs its own: --sheet-scale enlarges
      // only the sheet, not the assets.
      const sheet = await browser.newContext({
        deviceScaleFactor: opts.sheetScale,
        viewport: { width: 1310, height: 800 },
      });
      const sp = await sheet.newPage();
      // Waiting for load lets the embedded images finish before the screenshot, and fullPage then
      // captures rows below the 800px viewport.
      await sp.setContent(await sheetHtml(entries), { waitUntil: 'load' });
      await sp.screenshot({ path: opts.sheet, fullPage: true });
      await writeFile(opts.sheet.replace(/\.png$/, '.html'), await sheetHtml(entries));
      console.log(`sheet -> ${opts.sheet}`);
    }
  } finally {
    // Runs after a failed render too; otherwise the browser process could outlive the error and
    // keep the script from ending.
    await browser.close();
  }
}

// Awaited at top level, so a failed render rejects the module and Node exits with a non-zero code.
await main();
