/*
 * Checks the writing service from two sides. Character records are fetched through the app's own
 * request and model code, which needs the signed-in user set up before each test, while the
 * copybook PDF is built by a direct call and its text is parsed.
 */
import { AlzHanziInfo } from '../../../business/handwriting/hanzi_card/model/alz_hanzi_info';
import { HanziCardReq } from '../../../business/handwriting/hanzi_card/model/hanzi_card_req';
import { resetHttpSessionForTests } from '../../../request/http_session';
import { freshPrefs, testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { copybookPdf } from './copybook';
import { textbookCharacters } from './data';

beforeEach(async () => {
  // Session and preferences are cleared before the sign-in so that it starts from a clean state;
  // the spread hands init its own top-level copy of the account.
  resetHttpSessionForTests();
  await freshPrefs();
  await G.user.init({ ...testAccount });
});
afterEach(() => G.user.logout());

describe('the simulated character records', () => {
  it('answer every textbook character with stroke models that decode, one per stroke', async () => {
    const chars = [...new Set(textbookCharacters())];
    for (const [i, word] of chars.entries()) {
      const { data } = await HanziCardReq.queryWordInfo({ word }).requst({
        jsonDecode: AlzHanziInfo.fromJson,
        showLoading: false,
      });
      expect(data.word).toBe(word);
      expect(data.models).toHaveLength(data.strokes);
      // Pins the first textbook entry, so putting another character ahead of 天 breaks this line.
      if (i === 0) expect(data).toMatchObject({ wordId: 1, word: '天', pinyin: 'tiān', radicals: '大' });
    }
  });
});

describe('the simulated copybooks', () => {
  it.each(['A4', 'A5'] as const)('%s is a PDF whose cross-reference table points at its objects', (size) => {
    const text = new TextDecoder().decode(copybookPdf('天', size));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // If the ending does not match, this is NaN, the slice below is empty and the check fails.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // The pattern takes in-use entries only and so skips the free entry, "0000000000 65535 f".
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(7);
    // Entry n must land on the header of object n + 1; the first offset is 9, the length of the
    // "%PDF-1.4" line with its newline.
    expect(offsets.map((at, n) => text.slice(at, at + `${n + 1} 0 obj`.length))).toEqual(
      offsets.map((_, n) => `${n + 1} 0 obj`),
    );
    // Length counts the content alone, so the newline before endstream must come right after it.
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const body = text.indexOf('stream\n') + 'stream\n'.length;
    expect(text.slice(body + length, body + length + '\nendstream'.length)).toBe('\nendstream');
  });
});
