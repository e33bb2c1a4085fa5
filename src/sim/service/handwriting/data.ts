// The simulated textbook of writing practice: real units of a primary-school Chinese textbook,
// each character with its radical. Readings come from the pinyin library, stroke counts and
// drawings from the stroke data.

export interface SeedUnit {
  unitId: number;
  name: string;
  /** Characters with their radical; a "" radical stands for one the service does not know. */
  words: Array<[string, string]>;
}

export interface SeedBook {
  unitId: number;
  name: string;
  units: SeedUnit[];
}

export const textbook: readonly SeedBook[] = [
  {
    unitId: 1,
    name: '一年级上册',
    units: [
      {
        unitId: 101,
        name: '识字1 天地人',
        words: [
          ['天', '大'],
          ['地', '土'],
          ['人', '人'],
          ['你', '亻'],
          ['我', '戈'],
          ['他', '亻'],
        ],
      },
      {
        unitId: 102,
        name: '识字2 金木水火土',
        words: [
          ['一', '一'],
          ['二', '二'],
          ['三', '一'],
          ['上', '一'],
          ['下', '一'],
        ],
      },
      {
        unitId: 103,
        name: '识字3 口耳目',
        words: [
          ['口', '口'],
          ['耳', '耳'],
          ['目', '目'],
          ['羊', '羊'],
          ['鸟', '鸟'],
          ['日', '日'],
          ['月', '月'],
          ['火', '火'],
          ['木', '木'],
          ['禾', '禾'],
          ['竹', '竹'],
        ],
      },
      {
        unitId: 104,
        name: '识字4 对韵歌',
        words: [
          ['雨', '雨'],
          ['风', '风'],
          ['花', '艹'],
          ['虫', '虫'],
          ['山', '山'],
          ['云', ''],
        ],
      },
    ],
  },
  {
    unitId: 2,
    name: '一年级下册',
    units: [
      {
        unitId: 201,
        name: '识字1 春夏秋冬',
        words: [
          ['春', '日'],
          ['冬', '夂'],
          ['雪', '雨'],
          ['吹', '口'],
          ['花', '艹'],
        ],
      },
      {
        unitId: 202,
        name: '识字2 姓氏歌',
        words: [
          ['姓', '女'],
          ['什', '亻'],
          ['双', '又'],
          ['国', '囗'],
          ['王', '王'],
          ['方', '方'],
        ],
      },
    ],
  },
  {
    unitId: 3,
    name: '二年级上册',
    units: [
      {
        unitId: 301,
        name: '课文1 小蝌蚪找妈妈',
        words: [
          ['两', '一'],
          ['哪', '口'],
          ['宽', '宀'],
          ['顶', '页'],
          ['眼', '目'],
          ['睛', '目'],
          ['肚', '月'],
          ['皮', '皮'],
          ['孩', '子'],
          ['跳', '⻊'],
        ],
      },
    ],
  },
  // A book whose units are not out yet: its sub-list is empty.
  { unitId: 4, name: '二年级下册', units: [] },
];

/** The characters of the whole textbook, once each, in textbook order. */
export function textbookCharacters(): string[] {
  return [...new Set(textbook.flatMap((b) => b.units.flatMap((u) => u.words.map(([w]) => w))))];
}

/** A character the service has no stroke drawing for, so its "wordUrl" stays absent. */
export const UNDRAWN = '云';

/** The characters the simulated host's writing screen writes on a page, in order. */
export const PRACTICE_PAGE = ['天', '地', '人', '你', '我', '他'];

/** The page a new account has written before: two days ago, four characters of the first unit. */
export const STARTER_PAGE = ['天', '地', '人', '你'];
