// Builds the app's icon font "iconfont" from the glyph drawings below:
//
//   node scripts/build_iconfont.mjs      writes public/fonts/iconfont.woff2
//
// Each glyph is drawn in a 1024 x 1024 box (y downwards, like any SVG). Fonts fill by the non-zero
// rule, so outer contours run clockwise on screen and holes anticlockwise.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import wawoff2 from 'wawoff2';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/fonts/iconfont.woff2');

const poly = (points) => `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
const rect = (x0, y0, x1, y1) =>
  poly([
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);
const hole = (x0, y0, x1, y1) =>
  poly([
    [x0, y0],
    [x0, y1],
    [x1, y1],
    [x1, y0],
  ]);
const circle = (cx, cy, r) => `M${cx} ${cy - r}A${r} ${r} 0 0 1 ${cx} ${cy + r}A${r} ${r} 0 0 1 ${cx} ${cy - r}Z`;
const circleHole = (cx, cy, r) => `M${cx} ${cy - r}A${r} ${r} 0 0 0 ${cx} ${cy + r}A${r} ${r} 0 0 0 ${cx} ${cy - r}Z`;

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    points.push([Math.round(cx + r * Math.cos(angle)), Math.round(cy + r * Math.sin(angle))]);
  }
  return poly(points);
}

// A thick plus, as a hole.
const plusHole = poly([
  [472, 272],
  [472, 472],
  [272, 472],
  [272, 552],
  [472, 552],
  [472, 752],
  [552, 752],
  [552, 552],
  [752, 552],
  [752, 472],
  [552, 472],
  [552, 272],
]);

const glyphs = [
  // the right arrow of list rows
  {
    name: 'icontupian6',
    code: 0xe60f,
    d: poly([
      [340, 160],
      [420, 80],
      [852, 512],
      [420, 944],
      [340, 864],
      [692, 512],
    ]),
  },
  // the minus of the stepper: a ring with a bar
  { name: 'iconjian', code: 0xe713, d: circle(512, 512, 448) + circleHole(512, 512, 384) + rect(288, 480, 736, 544) },
  // a shopping cart: handle, basket and two wheels
  {
    name: 'icongouwuche',
    code: 0xe606,
    d:
      poly([
        [64, 144],
        [248, 144],
        [296, 256],
        [224, 256],
        [200, 208],
        [64, 208],
      ]) +
      poly([
        [200, 256],
        [960, 256],
        [880, 640],
        [296, 640],
      ]) +
      poly([
        [272, 320],
        [348, 576],
        [828, 576],
        [880, 320],
      ]) +
      circle(352, 800, 72) +
      circle(800, 800, 72),
  },
  // the back arrow of the app bar
  {
    name: 'icontupian8',
    code: 0xe611,
    d: poly([
      [684, 160],
      [604, 80],
      [172, 512],
      [604, 944],
      [684, 864],
      [332, 512],
    ]),
  },
  // a page with lines
  {
    name: 'icontupian5',
    code: 0xe60e,
    d:
      rect(192, 64, 832, 960) +
      hole(256, 128, 768, 896) +
      rect(352, 320, 672, 384) +
      rect(352, 480, 672, 544) +
      rect(352, 640, 576, 704),
  },
  // the plus of the stepper: a filled disc with a plus cut out
  { name: 'iconjaifill', code: 0xe6e0, d: circle(512, 512, 448) + plusHole },
  // a star
  { name: 'icontupian3', code: 0xe60a, d: star(512, 540, 448, 190) },
  // a heart
  {
    name: 'icontupian11',
    code: 0xe614,
    d: 'M512 896C256 704 96 560 96 368C96 224 208 128 336 128C416 128 480 176 512 224C544 176 608 128 688 128C816 128 928 224 928 368C928 560 768 704 512 896Z',
  },
  // a picture: frame, hills and sun
  {
    name: 'icontupian',
    code: 0xe607,
    d:
      rect(64, 160, 960, 864) +
      hole(128, 224, 896, 800) +
      poly([
        [160, 736],
        [416, 448],
        [576, 624],
        [688, 512],
        [864, 736],
      ]) +
      circle(704, 352, 64),
  },
];

function svgFont() {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: 1024,
      descent: 128,
      normalize: false,
      log: () => {},
    });
    let text = '';
    stream.on('data', (chunk) => {
      text += chunk;
    });
    stream.on('end', () => resolve(text));
    stream.on('error', reject);
    for (const { name, code, d } of glyphs) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024"><path d="${d}"/></svg>`;
      const glyph = Readable.from([svg]);
      glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const ttf = svg2ttf(await svgFont(), { ts: 0, description: 'Kestrow icon glyphs' });
const woff2 = await wawoff2.compress(Buffer.from(ttf.buffer));
await mkdir(path.dirname(out), { recursive: true });
await writeFile(out, woff2);
console.log(`${path.relative(root, out)}: ${glyphs.length} glyphs, ${woff2.length} bytes`);
