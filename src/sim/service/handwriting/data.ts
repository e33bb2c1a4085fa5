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
          ['金', '金'],
          ['木', '木'],
          ['水', '水'],
          ['火', '火'],
          ['土', '土'],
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

/** A character the service has no stroke drawing for, so its "wordUrl" stays absent (its stroke count is known). */
export const UNDRAWN = '云';

/** The characters the simulated host's writing screen writes on a page, in order. */
export const PRACTICE_PAGE = ['天', '地', '人', '你', '我', '他'];

/** A page the seeded account wrote two days ago: four characters of the first unit. */
export const STARTER_PAGE = ['天', '地', '人', '你'];

/** Characters the service knows beyond the textbook units, with their radicals; they come after the textbook's. */
export const moreCharacters: ReadonlyArray<[string, string]> = [
  ['一', '一'],
  ['二', '二'],
  ['三', '一'],
  ['上', '一'],
  ['下', '一'],
  ['大', '大'],
  ['小', '小'],
  ['中', '丨'],
  ['十', '十'],
  ['土', '土'],
  ['田', '田'],
  ['水', '水'],
  ['白', '白'],
  ['子', '子'],
  ['女', '女'],
  ['手', '手'],
  ['马', '马'],
  ['个', '人'],
  ['从', '人'],
  ['牛', '牛'],
  ['米', '米'],
];

/** The dictionary's explanations; 什 and 哪 have none yet. */
export const explanations: Readonly<Record<string, string>> = {
  天: '天空，地面以上的高空。\n一昼夜的时间，如“今天”“明天”。',
  地: '地球，地面。\n地方，区域。',
  人: '能制造和使用工具进行劳动的高等动物。\n别人，他人。',
  你: '称对方，指说话时听的那个人。',
  我: '自己，称说话的人自己。',
  他: '称自己和对方以外的某个人。\n别的，其他的。',
  一: '最小的正整数。\n全，满，如“一身汗”。',
  二: '数目，一加一后所得。',
  三: '数目，二加一后所得。\n表示多次或多数。',
  上: '位置在高处的，与“下”相对。\n由低处到高处，如“上山”。',
  下: '位置在低处的，与“上”相对。\n由高处到低处，如“下楼”。',
  口: '人和动物吃东西、发声音的器官。\n容器通外面的地方，如“瓶口”。',
  耳: '听觉器官，耳朵。',
  目: '眼睛。',
  羊: '哺乳动物，头上有角，吃草，性情温顺。',
  鸟: '有羽毛、会飞的脊椎动物。',
  日: '太阳。\n白天，与“夜”相对。',
  月: '月亮，月球。\n计时单位，一年分十二个月。',
  火: '物体燃烧时发出的光和焰。',
  木: '树木。\n木头，木料。',
  禾: '谷类作物的幼苗，特指稻。',
  竹: '常绿植物，茎中空有节，可以做器物。',
  雨: '从云层中降落到地面的水滴。',
  风: '空气流动的现象。',
  花: '植物的繁殖器官，多有鲜艳的颜色和香味。',
  虫: '昆虫和类似昆虫的小动物。',
  山: '地面上由土石构成的高耸部分。',
  云: '空中悬浮的由水滴、冰晶聚集成的物体。',
  春: '一年中的第一季，春季。',
  冬: '一年中的第四季，冬季。',
  雪: '空中降落的白色结晶，多为六角形。',
  吹: '合拢嘴唇用力出气。\n风、气流等流动。',
  姓: '表明家族的字，如“张”“王”。',
  双: '两个，一对。\n偶数的，如“双数”。',
  国: '国家。\n代表国家的，如“国旗”。',
  王: '君主，最高统治者。\n同类中最突出的，如“花中之王”。',
  方: '四个角都是直角的四边形，方形。\n方向，如“东方”。',
  两: '数目，一般用于量词和“半、千、万”前。',
  宽: '横的距离大，与“窄”相对。',
  顶: '人体或物体上最高的部分。\n用头支承。',
  眼: '人和动物的视觉器官。',
  睛: '眼珠，如“眼睛”“画龙点睛”。',
  肚: '腹部，肚子。',
  皮: '人和动植物体表面的一层组织。',
  孩: '儿童，孩子。',
  跳: '两脚离地，全身向上或向前的动作。',
  大: '在体积、面积、数量等方面超过一般或超过所比较的对象，与“小”相对。',
  小: '在体积、面积、数量等方面不及一般或不及所比较的对象，与“大”相对。',
  中: '和四周距离相等，中心。\n在一定范围内，里面。',
  十: '数目，九加一后所得。',
  土: '地面上的泥沙混合物。',
  田: '种植农作物的土地。',
  水: '无色、无味、透明的液体。',
  白: '像雪一样的颜色。',
  子: '古代指儿女，现在专指儿子。',
  女: '女性，与“男”相对。',
  手: '人体上肢前端能拿东西的部分。',
  马: '哺乳动物，善跑，可供人骑或拉车。',
  个: '量词，用于没有专用量词的事物。',
  从: '跟随。\n由，自，如“从今天起”。',
  牛: '哺乳动物，力气大，能耕田拉车。',
  米: '稻的子实去壳后叫米。\n长度单位，一米等于一百厘米。',
  金: '一种金属，黄色，有光泽。\n钱，如“奖金”。',
};

/** The seeded account (王小明) has practised for weeks: a long history of pages. */
export const SEEDED_WRITER = '20001';

/** Pages in the seeded account's history, one every half day or so, the last a few hours ago. */
export const SEEDED_PAGES = 60;

/**
 * Classmates in the writing rankings, with what they wrote in all and in the last 24 hours
 * (score is the sum of the scores of their characters). One has never set a name, some no avatar.
 */
export interface WritingClassmate {
  id: number;
  username?: string;
  avatar: boolean;
  total: { wordCount: number; allScore: number };
  day: { wordCount: number; allScore: number };
}

export const writingClassmates: readonly WritingClassmate[] = [
  {
    id: 30101,
    username: '李思琪',
    avatar: true,
    total: { wordCount: 1840, allScore: 151230.5 },
    day: { wordCount: 36, allScore: 3012 },
  },
  {
    id: 30102,
    username: '张浩然',
    avatar: true,
    total: { wordCount: 1326, allScore: 108920 },
    day: { wordCount: 24, allScore: 1866.5 },
  },
  {
    id: 30103,
    username: '陈雨桐',
    avatar: false,
    total: { wordCount: 980, allScore: 80112.5 },
    day: { wordCount: 0, allScore: 0 },
  },
  { id: 30104, avatar: false, total: { wordCount: 412, allScore: 31800 }, day: { wordCount: 12, allScore: 1140 } },
  {
    id: 30105,
    username: '刘子轩',
    avatar: true,
    total: { wordCount: 95, allScore: 7280.5 },
    day: { wordCount: 6, allScore: 501 },
  },
  {
    id: 30106,
    username: '赵一诺',
    avatar: false,
    total: { wordCount: 60, allScore: 4830 },
    day: { wordCount: 0, allScore: 0 },
  },
];
