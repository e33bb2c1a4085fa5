/*
 * Pins down what the writing requests send and how the textbook models read JSON. Request objects
 * are built but not sent; their path, method and body are inspected directly. The model tests
 * start from one complete unit and change a single part of it per case, so a failure points at
 * that part.
 */
import { ReqDetail } from '../detail/model/req_detail';
import { HanziCardReq } from '../hanzi_card/model/hanzi_card_req';
import { ReqHandwriting } from './req_handwriting';
import { UnitList } from './unit_list';
import { UnitWord } from './unit_word';
import { UnitWordItem } from './unit_word_item';

describe('writing request bodies', () => {
  // Rows hold a request, its path and its body. They also fix conversions: rank type 1 is sent as
  // the text '1', and an omitted `wordId` or `word` is sent as null.
  it.each([
    [ReqHandwriting.getMyUnit(), '/handwriting/zuul/score/textbook/recent', {}],
    [ReqHandwriting.getUnitList(), '/handwriting/zuul/score/textbook/masterlist', {}],
    [
      ReqHandwriting.getSubUnit(7),
      '/handwriting/zuul/score/textbook/sublist',
      { unitId: 7, order: 'desc', pageNo: 1, pageSize: 50, sort: 'create_date' },
    ],
    [ReqHandwriting.getUnitDetail(12), '/handwriting/zuul/score/textbook/detail', { unitId: 12 }],
    [ReqHandwriting.setMyUnit(12), '/handwriting/zuul/score/textbook/setmyunit', { unitId: 12 }],
    [
      ReqHandwriting.getHandwritingRank(1),
      '/handwriting/zuul/ranks',
      { type: '1', order: 'desc', pageNo: 1, pageSize: 50, sort: 'ext_id' },
    ],
    [ReqHandwriting.getHandwritingRank(0), '/handwriting/zuul/ranks', expect.objectContaining({ type: '0' })],
    [HanziCardReq.queryWordInfo({ word: '人' }), '/handwriting/zuul/score/words/info', { wordId: null, word: '人' }],
    [HanziCardReq.queryWordInfo({ wordId: 3 }), '/handwriting/zuul/score/words/info', { wordId: 3, word: null }],
    [
      HanziCardReq.queryWordRecords(2, '人'),
      '/handwriting/zuul/score/words/records/page/words',
      { word: '人', order: 'desc', pageNo: 2, pageSize: 50, sort: 'rw_id' },
    ],
    [ReqDetail.writtenDetail('123'), '/handwriting/zuul/score/words/records/detail', { taskId: '123' }],
  ])('%# posts %o', (req, path, body) => {
    expect(req.path).toBe(path);
    expect(req.method).toBe('post');
    // `toEqual` ignores key order, so the key lists are compared separately below. The
    // `objectContaining` row is exempt from that, because a matcher's own keys are not those of
    // the body.
    expect(req.data).toEqual(body);
    // Key order is part of the body; writing bodies never carry the dictation's "user_id".
    if (!(body instanceof Object && 'asymmetricMatch' in body))
      expect(Object.keys(req.data)).toEqual(Object.keys(body));
    expect(req.data).not.toHaveProperty('user_id');
  });
});

/**
 * Every field has a value here. Missing ones are written back as null, so a partial item would not
 * equal its input after a round trip.
 */
const item = { wordId: 1, word: '天', wordUrl: 'u', pinyin: 'tiān', radicals: '大', strokes: 4, starLevel: 2.5 };
const unit = {
  unitId: 11,
  parentId: 7,
  name: '识字1',
  parentName: '一年级上册',
  studied: 1,
  starLevel: 3,
  unitWordList: [item],
};

describe('textbook models', () => {
  it('reads a whole unit, an integer star level as a number, and writes the keys back in order', () => {
    const u = UnitWord.fromJson(unit);
    expect(u.starLevel).toBe(3);
    expect(u.unitWordList[0]).toBeInstanceOf(UnitWordItem);
    // Comparing arrays of keys makes the order count, which the object comparison after it does
    // not.
    expect(Object.keys(u.toJson())).toEqual([
      'unitId',
      'parentId',
      'name',
      'parentName',
      'studied',
      'starLevel',
      'unitWordList',
    ]);
    expect(u.toJson()).toEqual(unit);
    expect(UnitList.listFromJson([{ unitId: 3, name: '一年级' }])[0].toJson()).toEqual({ unitId: 3, name: '一年级' });
  });

  // Absent and null star levels must both read as undefined, and an empty character list is valid
  // while a missing one is not.
  it.each([
    ['no star level', { starLevel: undefined }, (u: UnitWord) => expect(u.starLevel).toBeUndefined()],
    ['a null star level', { starLevel: null, studied: null }, (u: UnitWord) => expect(u.starLevel).toBeUndefined()],
    ['an empty unit', { unitWordList: [] }, (u: UnitWord) => expect(u.unitWordList).toEqual([])],
    [
      'a character with only its id and itself',
      { unitWordList: [{ wordId: 2, word: '人' }] },
      (u: UnitWord) =>
        expect(u.unitWordList[0].toJson()).toEqual({
          wordId: 2,
          word: '人',
          wordUrl: null,
          pinyin: null,
          radicals: null,
          strokes: null,
          starLevel: null,
        }),
    ],
  ])('reads %s', (_, change, check) => {
    // The change is spread over the complete unit, so it overrides the keys it names and leaves
    // the others valid.
    check(UnitWord.listFromJson([{ ...unit, ...change }])[0]);
  });

  // Numbers given as text are rejected and not converted: '3' is no star level and '4' no stroke
  // count.
  it.each([
    ['no character list', { unitWordList: undefined }],
    ['a character without "word"', { unitWordList: [{ wordId: 2 }] }],
    ['a character without "wordId"', { unitWordList: [{ word: '人' }] }],
    ['a star level as text', { starLevel: '3' }],
    ['a decimal unit id', { unitId: 1.5 }],
    ['a null name', { name: null }],
    ['strokes as text', { unitWordList: [{ ...item, strokes: '4' }] }],
  ])('fails the whole list on %s', (_, change) => {
    // The first unit is valid, so the throw shows that one bad entry fails the list instead of
    // being skipped.
    expect(() => UnitWord.listFromJson([unit, { ...unit, ...change }])).toThrow();
  });
});
