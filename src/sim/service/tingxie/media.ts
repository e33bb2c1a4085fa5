// Media the simulated dictation service links to: word recordings, pictures and help videos, all
// made on the fly so nothing binary sits in the repository but one tiny clip.
import { HttpResponse, http } from 'msw';
import { helpClipBase64 } from './help_clip';
import { type PhotoFixture, photoFixtures, type WordBox } from './photos';
import { answerSheet, mediaUserName, upload } from './store';

/**
 * FNV-1a steps taken over code points: xor first, then multiply. Math.imul keeps the low 32 bits
 * exact, which an ordinary product beyond 2^53 would not. Equal text gives an equal number, so a
 * word keeps its pitch and an id its colour between requests.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  // The xor and Math.imul leave a signed number; without the shift to unsigned, a remainder could
  // be negative and miss the palette.
  return h >>> 0;
}

function escapeXml(text: string): string {
  // One pass turns & into &#38; and does not look at its own output, so nothing is escaped twice.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A word "recording": one soft tone per vowel group, so longer words sound longer. The slow variant
 * takes twice the time. Served as WAV, which every web view plays whatever the address ends in.
 */
export function wordTone(word: string, accent: string, slow: boolean): Uint8Array {
  const rate = 8000;
  // A run of vowels counts once: "banana" has three groups, "queue" one. match returns null for a
  // word without any, such as "hmm", which then still gets one tone.
  const syllables = Math.max(1, word.toLowerCase().match(/[aeiouy]+/g)?.length ?? 1);
  const beep = slow ? 0.36 : 0.18;
  const gap = slow ? 0.12 : 0.06;
  // The first tone lies between 330 and 549 Hz, and 40 Hz higher for the accent 'us', so the two
  // accents of a word can be told apart.
  const base = 330 + (hash(word) % 220) + (accent === 'us' ? 40 : 0);
  // "banana" at normal speed lasts 3 × 0.24 + 0.1 = 0.82 seconds, or 6560 samples. Slow, it lasts
  // 1.54 seconds, since the closing 0.1 is the same for both.
  const samples = Math.round(rate * (syllables * (beep + gap) + 0.1));
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file: 44 bytes of header less 8 gives 36,
  // plus two bytes for each sample. WAV numbers are little-endian, hence the true in these calls.
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  // The format block is 16 bytes long and declares PCM, one channel, the sample rate, bytes per
  // second, bytes per frame and bits per sample. These depend on each other and on the buffer
  // size, so a change to channels or sample width has to touch them all.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // At normal speed a slot is 0.24 seconds: t = 0.3 falls in slot 1, 0.06 into its beep, while t
    // = 0.2 is in the silent gap of slot 0.
    const slot = Math.floor(t / (beep + gap));
    const inSlot = t - slot * (beep + gap);
    let v = 0;
    if (slot < syllables && inSlot < beep) {
      // Half a sine wave brings the volume from zero up and back to zero within the beep, which
      // avoids a click at either edge.
      const envelope = Math.sin((Math.PI * inSlot) / beep);
      v = Math.sin(2 * Math.PI * (base + slot * 30) * t) * envelope * 0.4;
    }
    // The peak is 0.4 × 32767, about 13107, well inside the signed 16-bit range.
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}

const palette = ['#1989fa', '#07c160', '#ff976a', '#7232dd', '#ee0a24', '#00a7c4', '#f7b500', '#5b8ff9'];

function colour(key: string): string {
  return palette[hash(key) % palette.length];
}

// A picture only: the card draws the title, the owner and the date over it.
function coverSvg(qid: string): string {
  // The id only selects the colour and is not written into the markup, so it needs no escaping.
  const c = colour(qid);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="345" viewBox="0 0 690 345">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#222"/></linearGradient></defs>
<rect width="690" height="345" fill="url(#g)"/>
<circle cx="600" cy="60" r="90" fill="#fff" opacity="0.08"/><circle cx="110" cy="300" r="70" fill="#fff" opacity="0.06"/>
<g transform="translate(430 110)" opacity="0.85">
<path d="M0 20 Q60 0 120 20 L120 130 Q60 110 0 130 Z" fill="#fff"/>
<path d="M120 20 Q180 0 240 20 L240 130 Q180 110 120 130 Z" fill="#f2f6ff"/>
<path d="M20 45 H100 M20 70 H100 M20 95 H80 M140 45 H220 M140 70 H220 M140 95 H200" stroke="${c}" stroke-width="8" stroke-linecap="round"/>
</g></svg>`;
}

function avatarSvg(id: string): string {
  // Array.from splits by code point, so a last character outside the basic plane is not cut in
  // half. An empty name has no last character and takes the fallback.
  const name = id === 'official' ? '课' : (Array.from(mediaUserName(Number(id))).at(-1) ?? '学');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${colour(id)}"/>
<text x="60" y="78" font-size="52" text-anchor="middle" font-family="sans-serif" fill="#fff">${escapeXml(name)}</text></svg>`;
}

function sheetSvg(key: string): string | undefined {
  // The key is a list id and a user id joined by a hyphen, so "1001-7" becomes 1001 and 7.
  const [qid, userId] = key.split('-').map(Number);
  const rows = answerSheet(qid, userId);
  if (!rows) return undefined;
  // Three rows make a height of 300, with baselines at 110, 170 and 230; the 60 here and in the
  // row position must change together.
  const height = 120 + rows.length * 60;
  const lines = rows
    .map((row, i) => {
      const y = 110 + i * 60;
      // A wrong answer looks like a slip of the pen: the word with its last letter doubled.
      const written = row.right ? row.title : row.title + row.title.slice(-1);
      const mark = row.right ? '✓' : '✗';
      return `<line x1="40" y1="${y + 12}" x2="560" y2="${y + 12}" stroke="#c9d8ec"/>
<text x="60" y="${y}" font-size="34" font-family="cursive" fill="#234">${i + 1}. ${escapeXml(written)}</text>
<text x="500" y="${y}" font-size="36" fill="#ee0a24">${mark}</text>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${height}" viewBox="0 0 600 ${height}">
<rect width="600" height="${height}" fill="#fffdf5"/>
<text x="40" y="60" font-size="30" font-family="sans-serif" fill="#555">${escapeXml(mediaUserName(userId))} 的听写</text>
${lines}</svg>`;
}

/**
 * The "v" before the id gives a video its own colour key, apart from a cover with the same number,
 * though both may still land on the same palette entry.
 */
function posterSvg(id: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="${colour(`v${id}`)}"/>
<circle cx="320" cy="180" r="60" fill="#fff" opacity="0.85"/>
<polygon points="300,145 300,215 360,180" fill="${colour(`v${id}`)}"/></svg>`;
}

// Each word is stretched to exactly its recognised box, so the outlines sit on the letters.
function wordsSvg(boxes: WordBox[], fill: string, family: string): string {
  return boxes
    .map(([text, left, top, right, bottom]) => {
      const h = bottom - top;
      // A box from 300 to 400 gets a font size of 80 and a baseline at 378, leaving room below for
      // letters such as g. textLength then fixes the width, whatever font is found.
      return `<text x="${left}" y="${bottom - h * 0.22}" font-size="${h * 0.8}" textLength="${right - left}" lengthAdjust="spacingAndGlyphs" font-family="${family}" fill="${fill}">${escapeXml(text)}</text>`;
    })
    .join('\n');
}

function textbookPage({ width, height, boxes }: PhotoFixture): string {
  // Each rule runs 6 pixels below its box. They are placed before the words in the markup because
  // SVG paints in order, which keeps the letters on top.
  const rules = boxes.map(
    ([, left, , right, bottom]) =>
      `<line x1="${left}" y1="${bottom + 6}" x2="${right}" y2="${bottom + 6}" stroke="#c9b99a" stroke-width="3"/>`,
  );
  return `<rect width="${width}" height="${height}" fill="#f4efe3"/>
<rect x="0" y="0" width="36" height="${height}" fill="#e4dcc8"/>
<rect x="90" y="70" width="${width - 180}" height="110" rx="20" fill="#1989fa" opacity="0.9"/>
<text x="${width / 2}" y="145" font-size="56" text-anchor="middle" font-family="sans-serif" fill="#fff">第二单元 · 读一读</text>
${rules.join('\n')}
${wordsSvg(boxes, '#222', 'serif')}
<text x="${width / 2}" y="${height - 60}" font-size="34" text-anchor="middle" font-family="sans-serif" fill="#8a7a5c">— 12 —</text>`;
}

function blackboard({ width, height, boxes }: PhotoFixture): string {
  return `<rect width="${width}" height="${height}" fill="#7a5230"/>
<rect x="40" y="40" width="${width - 80}" height="${height - 80}" rx="12" fill="#24483a"/>
<rect x="40" y="${height - 90}" width="${width - 80}" height="50" fill="#9c6b3f"/>
<rect x="${width - 300}" y="${height - 110}" width="90" height="26" rx="6" fill="#f2f2f2"/>
<text x="${width / 2}" y="140" font-size="60" text-anchor="middle" font-family="sans-serif" fill="#f7e58a">我的学校</text>
${wordsSvg(boxes, '#f4f4ef', 'sans-serif')}`;
}

/**
 * The boxes are not used, so no fixture words appear in this picture. The roof's tip is 940 above
 * the bottom edge, so a shorter photo would cut it off.
 */
function drawing({ width, height }: PhotoFixture): string {
  return `<rect width="${width}" height="${height}" fill="#dff1ff"/>
<circle cx="${width - 220}" cy="230" r="110" fill="#ffd34d"/>
<rect y="${height - 420}" width="${width}" height="420" fill="#8fd16a"/>
<polygon points="260,${height - 700} 520,${height - 940} 780,${height - 700}" fill="#e4572e"/>
<rect x="300" y="${height - 700}" width="440" height="330" fill="#fff4d6"/>
<rect x="470" y="${height - 560}" width="100" height="190" fill="#9c6b3f"/>
<rect x="340" y="${height - 640}" width="90" height="80" fill="#7cc6ff"/>
<rect x="610" y="${height - 640}" width="90" height="80" fill="#7cc6ff"/>
<rect x="880" y="${height - 620}" width="40" height="240" fill="#8b5a2b"/>
<circle cx="900" cy="${height - 680}" r="110" fill="#3fa34d"/>
<text x="${width / 2}" y="150" font-size="72" text-anchor="middle" font-family="sans-serif" fill="#335">我的家</text>`;
}

/**
 * The keys have to match the fixture ids: photoSvg returns undefined for a fixture without an
 * entry here, and its address then answers 404.
 */
const photoDrawings: Record<string, (p: PhotoFixture) => string> = {
  'textbook-page': textbookPage,
  blackboard,
  drawing,
};

/** A photo the simulated camera offers, drawn at its own pixel size. */
export function photoSvg(id: string): string | undefined {
  const photo = photoFixtures.find((p) => p.id === id);
  const draw = photo && photoDrawings[photo.id];
  if (!photo || !draw) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${photo.width}" height="${photo.height}" viewBox="0 0 ${photo.width} ${photo.height}">
${draw(photo)}</svg>`;
}

function svg(body: string) {
  // The type is set explicitly because a string body would otherwise go out as plain text, which
  // an image element does not draw.
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
}

function bytes(data: Uint8Array, type: string) {
  // slice copies exactly the viewed bytes into a buffer of their own, so a view on a larger buffer
  // sends nothing extra and the shared clip keeps its own buffer.
  return HttpResponse.arrayBuffer(data.slice().buffer, { headers: { 'Content-Type': type } });
}

/**
 * atob yields one character per byte, so the character codes are the bytes. Decoding happens once
 * at load, and each video address is answered with this clip.
 */
const clip = Uint8Array.from(atob(helpClipBase64), (c) => c.charCodeAt(0));

export const tingxieMediaHandlers = [
  http.get('*/sim-media/tingxie/audio/:accent/:file', ({ params }) => {
    const file = decodeURIComponent(String(params.file));
    // "apple_l.mp3" gives the slow variant of "apple". The suffix tested here must stay the same
    // as the one stripped below, or it would be taken as part of the word.
    const slow = file.endsWith('_l.mp3');
    const word = file.replace(/(_l)?\.mp3$/, '');
    return bytes(wordTone(word, String(params.accent), slow), 'audio/wav');
  }),
  http.get('*/sim-media/tingxie/img/:kind/:file', ({ params }) => {
    const name = String(params.file).replace(/\.svg$/, '');
    // Covers, avatars and posters are drawn for whatever name is asked, while a photo or answer
    // sheet has to exist.
    switch (params.kind) {
      case 'cover':
        return svg(coverSvg(name));
      case 'avatar':
        return svg(avatarSvg(name));
      case 'video':
        return svg(posterSvg(name));
      case 'photo': {
        const photo = photoSvg(name);
        return photo ? svg(photo) : new HttpResponse(null, { status: 404 });
      }
      case 'sheet': {
        const sheet = sheetSvg(name);
        return sheet ? svg(sheet) : new HttpResponse(null, { status: 404 });
      }
      default:
        return new HttpResponse(null, { status: 404 });
    }
  }),
  http.get('*/sim-media/tingxie/upload/:name', ({ params }) => {
    const file = upload(String(params.name));
    return file ? bytes(file.bytes, file.type) : new HttpResponse(null, { status: 404 });
  }),
  http.get('*/sim-media/tingxie/video/:file', () => bytes(clip, 'video/webm')),
];
