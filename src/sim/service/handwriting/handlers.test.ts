/*
 * Exercises the writing-practice requests from the client side and checks what the simulated
 * handlers send back once the models have parsed it. The textbook tests walk from books to units
 * to characters, then follow how the recent list and star levels change. The page tests write a
 * page straight into the store and read it back as JSON and as images. State therefore reaches an
 * answer by two ways, through requests and through writePage, and both must concern the same user.
 */
import { ReqDetail } from '../../../business/handwriting/detail/model/req_detail';
import { WrittenDetailModel } from '../../../business/handwriting/detail/model/written_detail_model';
import { HanziWrittenInfo } from '../../../business/handwriting/hanzi_card/model/hanzi_written_info';
import { ReqHandwriting } from '../../../business/handwriting/models/req_handwriting';
import { UnitList } from '../../../business/handwriting/models/unit_list';
import { UnitWord } from '../../../business/handwriting/models/unit_word';
import { signedInEachTest, testAccount } from '../../../test/app_harness';
import { PRACTICE_PAGE } from './data';
import { writePage } from './store';

/**
 * Handlers take the user from the login, so pages passed to writePage show up in the answers only
 * when written under this id.
 */
const me = testAccount.user_id;
const units = async (req: ReqHandwriting) =>
  (await req.requstList({ jsonDecode: UnitWord.listFromJson, showLoading: false })).data;

signedInEachTest();

describe('the simulated textbook', () => {
  it('walks books, units and characters, with readings, strokes and drawings', async () => {
    const books = (
      await ReqHandwriting.getUnitList().requstList({ jsonDecode: UnitList.listFromJson, showLoading: false })
    ).data;
    expect(books.map((b) => b.name)).toContain('一年级上册');
    const first = await units(ReqHandwriting.getSubUnit(books[0].unitId));
    expect(first.length).toBeGreaterThan(1);
    const tian = first[0].unitWordList.find((w) => w.word === '天');
    expect(tian).toMatchObject({ pinyin: 'tiān', radicals: '大', strokes: 4 });
    expect(await (await fetch(tian?.wordUrl ?? '')).text()).toContain('make-me-a-hanzi-animation-3');
    // the book without units, and the id no book has
    expect(await units(ReqHandwriting.getSubUnit(books[books.length - 1].unitId))).toEqual([]);
    // An id that matches no book is answered as a successful empty list, not as a failure.
    expect(await units(ReqHandwriting.getSubUnit(0))).toEqual([]);
  });

  it('a new account has recent units and stars from its first page; setmyunit moves the unit to the front', async () => {
    const recent = await units(ReqHandwriting.getMyUnit());
    // Only the unit at the front of the recent list carries studied: 1; for the others the field
    // is absent.
    expect(recent[0].studied).toBe(1);
    expect(recent.slice(1).every((u) => u.studied === undefined)).toBe(true);
    const first = (await units(ReqHandwriting.getUnitDetail(101)))[0];
    // The characters come in textbook order, not in the order they were written. The seeded
    // history leaves 我 and 他 out, so they have no star level here.
    expect(first.unitWordList.filter((w) => w.starLevel !== undefined).map((w) => w.word)).toEqual([
      '天',
      '地',
      '人',
      '你',
    ]);
    // A unit gets its own level only when every character in it has one.
    expect(first.starLevel).toBeUndefined();

    await ReqHandwriting.setMyUnit(202).requst({ showLoading: false });
    const after = await units(ReqHandwriting.getMyUnit());
    // The list [102, 101] becomes [202, 102, 101], and studied moves to the new front. The store
    // drops an earlier entry of the same unit and keeps four at most.
    expect(after.map((u) => [u.unitId, u.studied])).toEqual([
      [202, 1],
      [recent[0].unitId, undefined],
      [recent[1].unitId, undefined],
    ]);
    await expect(ReqHandwriting.setMyUnit(999).requst({ showLoading: false })).rejects.toThrow('没有找到这个单元');
    // Asking for the detail of an unknown unit gives an empty list, while selecting it above is
    // rejected.
    expect(await units(ReqHandwriting.getUnitDetail(999))).toEqual([]);
  });

  it('a unit whose characters are all written gets a star level', async () => {
    // These two complete unit 101. Scores start at 62, which gives round(6.2) / 2 = 3 stars, so
    // the unit's average is above zero.
    writePage(me, ['我', '他']);
    const unit = (await units(ReqHandwriting.getUnitDetail(101)))[0];
    expect(unit.starLevel).toBeGreaterThan(0);
  });
});

describe('the simulated written pages', () => {
  it('a page has its image, boxes inside the bound, and the crop query cuts the image to it', async () => {
    const page = writePage(me, PRACTICE_PAGE);
    const m = (
      await ReqDetail.writtenDetail(page.taskId).requst({ jsonDecode: WrittenDetailModel.fromJson, showLoading: false })
    ).data;
    expect(m.words.map((w) => w.rwId)).toEqual(page.words.map((w) => w.rwId));
    const b = m.bound;
    // The service sends boxes in pen units, ten per page pixel, so the rectangle and the bound
    // must be brought to one unit before they can be compared.
    for (const w of m.words) {
      const r = HanziWrittenInfo.getRect(w.areaPoints);
      expect(r.left).toBeGreaterThanOrEqual(b.left);
      expect(r.bottom).toBeLessThanOrEqual(b.bottom);
    }
    const svg = await (await fetch(m.clippedRecordImgUri)).text();
    // The crop's corner and size become the viewBox, with one image pixel per page pixel. For the
    // first cell the left edge is 150 + 24 plus a shift of -4 to 4, so 170 to 178.
    expect(svg).toContain(`viewBox="${b.left} ${b.top} ${b.width} ${b.height}"`);
    expect(svg).toContain(`width="${b.width}" height="${b.height}"`);
    expect((await fetch(m.words[0].recordsWordUrl)).headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('an unknown task fails with a message', async () => {
    await expect(ReqDetail.writtenDetail('nope').requst({ showLoading: false })).rejects.toThrow(
      '没有找到这次练字的记录',
    );
  });
});
