/*
 * Answers two mocked POST routes: one returns a character's record as an envelope, the other a
 * printable PDF. The record route needs a signed-in account, turns the request's id or character
 * into a word id, and lets `wordInfo` gather the rest from the textbook, the stroke drawings and
 * the user's stars. Stroke kinds are worked out from the geometry of the centre lines, so they
 * follow the drawings.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { pinyin } from 'pinyin-pro';
import { requestAccount } from '../account/data';
import { fail, num, ok, readBody } from '../envelope';
import { strokeDrawingPath, strokesOf } from '../strokes/drawings';
import { copybookPdf } from './copybook';
import { textbook, UNDRAWN } from './data';
import { starOfWord, wordIdOf, wordOf } from './store';

// The character record and the printable copybooks of the writing service.

const EXPLANATIONS: Record<string, string> = {
  天: '天 tiān\n1. 地面以上的高空：天空、蓝天。\n2. 一昼夜，有时专指白天：今天、三天。\n3. 季节：春天、冬天。',
  地: '地 dì\n1. 地球，我们生活的地方：大地、地面。\n2. 土地，田地：种地。',
  人: '人 rén\n能制造工具、会说话、会思考的高等动物：大人、人们。',
  山: '山 shān\n地面上由土石构成的高耸部分：高山、山顶。',
  木: '木 mù\n1. 树木：草木、木材。\n2. 用木头做的：木马、木桌。',
  日: '日 rì\n1. 太阳：日出、日落。\n2. 白天：日夜。\n3. 天，一昼夜：今日、明日。',
};

/**
 * The first entry in book and unit order decides. An empty radical there becomes undefined without
 * trying later units, and `wordInfo` sends it as null.
 */
function radicalOf(word: string): string | undefined {
  for (const book of textbook) {
    for (const unit of book.units) {
      const hit = unit.words.find(([w]) => w === word);
      if (hit) return hit[1] || undefined;
    }
  }
  return undefined;
}

// Characters the stroke data lacks: the service still knows their strokes, but has no drawing.
const UNDRAWN_KINDS: Record<string, number[]> = { 云: [1, 1, 5, 4] };

/** A kind per stroke from its centre line: 1 横, 2 竖, 3 撇, 4 点, 5 折. */
function strokeKinds(word: string): number[] {
  if (UNDRAWN_KINDS[word]) return UNDRAWN_KINDS[word];
  return (strokesOf(word) ?? []).map((d) => {
    // Flattens all path numbers, so the first pair is the start and the last pair the end; control
    // points between them play no part below.
    const n = (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
    if (n.length < 4) return 4;
    const [x0, y0] = n;
    const [x1, y1] = n.slice(-2);
    const turns = (d.match(/[LQ]/g) ?? []).length > 1;
    if (turns) return 5;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Length is tested before direction, so a short stroke is a dot whichever way it runs. The
    // factor of 2 then separates level and upright strokes from slanted ones. For 木 the
    // differences are (664, -8), (0, 750), (-320, 410) and (326, 400), which give 1, 2, 3, 4.
    if (Math.hypot(dx, dy) < 160) return 4;
    if (Math.abs(dx) > Math.abs(dy) * 2) return 1;
    if (Math.abs(dy) > Math.abs(dx) * 2) return 2;
    return dx < 0 ? 3 : 4;
  });
}

function wordInfo(userId: string, wordId: number, origin: string) {
  const word = wordOf(wordId);
  if (!word) return undefined;
  // A null path only empties `wordUrl`; the stroke count and order are still filled in from
  // `strokeKinds`.
  const path = word === UNDRAWN ? undefined : strokeDrawingPath(word);
  const kinds = strokeKinds(word);
  return {
    wordId,
    word,
    pinyin: pinyin(word, { toneType: 'symbol' }),
    radicals: radicalOf(word) ?? null,
    strokes: kinds.length,
    strokeOrder: kinds.length ? kinds.join(',') : null,
    explanation: EXPLANATIONS[word] ?? null,
    wordUrl: path ? new URL(path, origin).href : null,
    starLevel: starOfWord(userId, wordId) ?? null,
    strokeModels: JSON.stringify(kinds),
    customResources: null,
  };
}

export const wordHandlers: RequestHandler[] = [
  http.post('*/handwriting/zuul/score/words/info', async ({ request }) => {
    const account = requestAccount(request);
    if (!account) return fail(-1001, '登录无效');
    const body = await readBody(request);
    const byWord = typeof body.word === 'string' ? wordIdOf(body.word) : undefined;
    // An id in the body wins over the character. The character is looked up only when the id is
    // null or left out, and 0 is used when neither gives one.
    const wordId = body.wordId === null || body.wordId === undefined ? (byWord ?? 0) : num(body.wordId);
    const info = wordInfo(account.user_id, wordId, new URL(request.url).origin);
    return info ? ok(info) : fail(1004, '没有找到这个汉字');
  }),
  http.post('*/handwriting/zuul/download/score/copybook', async ({ request }) => {
    const body = await readBody(request);
    const word = wordOf(num(body.wordId));
    // Only these two exact strings pass; a missing or lower-case size is refused below.
    const type = body.type === 'A4' || body.type === 'A5' ? body.type : undefined;
    // Like the real service, a refusal is an envelope, not a file.
    if (!word || !type) return fail(1004, '没有找到这个字帖');
    const pdf = copybookPdf(word, type);
    return new HttpResponse(pdf.buffer as ArrayBuffer, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="copybook_${num(body.wordId)}_${type}.pdf"`,
      },
    });
  }),
];
