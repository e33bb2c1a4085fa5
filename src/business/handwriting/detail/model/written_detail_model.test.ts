/*
 * Checks how the handwriting models read the service's JSON, turn pen units into page units and
 * write the JSON back. The fixtures are valid answers, and a failing case spreads one change over
 * them, so the changed field alone explains the error. Boxes travel as JSON text and are parsed
 * separately from the fields around them.
 */
import { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import { AlzHanziRecords } from '../../hanzi_card/model/alz_hanzi_records';
import { HanziWrittenInfo } from '../../hanzi_card/model/hanzi_written_info';
import { WrittenDetailModel } from './written_detail_model';

const written = {
  rwId: 501,
  recordId: 9,
  wordId: 1,
  result: 'ok',
  areaPoints: '{"x":100,"y":250,"width":400,"height":380}',
  wordScore: 88,
  createDate: '20260101120000',
  recordsWordUrl: 'https://img/w.png',
  starLevel: 4,
};
const page = {
  recordId: 9,
  taskId: '123',
  wordCount: 1,
  averageScore: 88,
  recordImgUri: 'https://img/page.png',
  boundingBox: '{"x":50,"y":80,"width":1003,"height":1207}',
  starLevel: 4,
  createDate: '20260101120000',
  updateDate: '20260101120500',
  words: [written],
};

describe('written-page model', () => {
  // Pen units are divided by 10, then the box grows by 10 on each side. In the second case x is
  // 123.4 - 10 = 113.4, floored to 113, and the width is 40 + 20 = 60. In the first, 5 - 10 is
  // negative and becomes 0, while the width of 120.3 rounds up to 121.
  it.each([
    ['{"x":50,"y":80,"width":1003,"height":1207}', [0, 0, 121, 141], 'x_0,y_0,w_121,h_141'],
    ['{"x":1234,"y":5678,"width":400,"height":400}', [113, 557, 60, 60], 'x_113,y_557,w_60,h_60'],
    // wider and taller than an A4 page: kept to the page
    ['{"x":0,"y":0,"width":30000,"height":40000}', [0, 0, 2100, 2970], 'x_0,y_0,w_2100,h_2970'],
  ])('bound of %s and its crop query', (box, [left, top, width, height], query) => {
    const m = WrittenDetailModel.fromJson({ ...page, boundingBox: box });
    expect([m.bound.left, m.bound.top, m.bound.width, m.bound.height]).toEqual([left, top, width, height]);
    expect(m.clippedRecordImgUri).toBe(`https://img/page.png?x-oss-process=image/crop,${query}`);
  });

  it('reads the characters, their box in page pixels and writes the ten keys back', () => {
    const m = WrittenDetailModel.fromJson(page);
    const r = HanziWrittenInfo.getRect(m.words[0].areaPoints);
    // A character's box is scaled without a margin: the right edge is (100 + 400) / 10 = 50 and
    // the bottom (250 + 380) / 10 = 63.
    expect([r.left, r.top, r.right, r.bottom]).toEqual([10, 25, 50, 63]);
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(page));
    // A partial match, because the output also carries optional keys that the fixture lacks, such
    // as details, written as null.
    expect(m.toJson().words[0]).toMatchObject(written);
    expect(m.toJson().words[0]).toHaveProperty('details', null);
  });

  // Box errors must surface in fromJson too, although the schema sees only text there: it computes
  // each rectangle once before returning the model.
  it.each([
    ['a box that is not JSON', { boundingBox: 'abc' }],
    ['a box missing its height', { boundingBox: '{"x":1,"y":1,"width":3}' }],
    ['a character box that is not an object', { words: [{ ...written, areaPoints: '[1,2]' }] }],
    ['a date that is not fourteen digits', { createDate: '2026-01-01' }],
    ['a missing key', { starLevel: undefined }],
    ['a task id as a number', { taskId: 123 }],
    ['a character without its image', { words: [{ ...written, recordsWordUrl: undefined }] }],
  ])('fails on %s', (_, change) => {
    expect(() => WrittenDetailModel.fromJson({ ...page, ...change })).toThrow();
  });

  it('reads scoring details and spoken evaluations, and fails on a bad element', () => {
    const details = { score: 80, strokes: [{ score: 70, messages: ['起笔重'] }], indexMap: [0, 1] };
    const w = HanziWrittenInfo.fromJson({ ...written, details, tts: [{ indexs: [0], url: 'a.mp3' }] });
    expect(w.details?.strokes?.[0].score).toBe(70);
    expect(w.toJson().tts).toEqual([{ indexs: [0], url: 'a.mp3' }]);
    expect(() => HanziWrittenInfo.fromJson({ ...written, tts: [{ indexs: [1.5] }] })).toThrow();
    expect(() => HanziWrittenInfo.fromJson({ ...written, details: { score: 1, strokes: [1] } })).toThrow();
    expect(AlzHanziRecords.fromJson({ total: 1, list: [written] }).list[0].rwId).toBe(501);
  });
});

describe('character record', () => {
  const record = { wordId: 1, word: '人', strokes: 2, strokeModels: '[1,2,3]', starLevel: 3 };

  it.each([
    ['[1,2,3]', [1, 2, 3]],
    ['[1,1.5]', null],
    ['{"a":1}', null],
  ])('strokeModels %s', (text, models) => {
    // Must succeed even for bad strokeModels text, since the list is parsed when models is read;
    // that is where the last two cases throw.
    const info = AlzHanziInfo.fromJson({ ...record, strokeModels: text });
    if (models) expect(info.models).toEqual(models);
    else expect(() => info.models).toThrow();
  });

  it('reads optional keys as absent and fails without strokeModels', () => {
    const info = AlzHanziInfo.fromJson({ ...record, starLevel: undefined });
    expect(info.starLevel).toBeUndefined();
    expect(info.toJson()).toEqual(expect.objectContaining({ pinyin: null, starLevel: null, strokeModels: '[1,2,3]' }));
    // All eleven keys are written even though the input has far fewer; an absent value is
    // undefined on the model and null in the JSON.
    expect(Object.keys(info.toJson())).toHaveLength(11);
    expect(() => AlzHanziInfo.fromJson({ ...record, strokeModels: undefined })).toThrow();
  });
});
