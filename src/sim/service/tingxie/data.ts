// Seed data of the simulated dictation service: the word bank, textbooks, people, public lists,
// and help videos.

export const MEDIA = '/sim-media/tingxie';

/**
 * One word as the simulated service knows it. toWord builds these from the compact rows below, and
 * the lists, chapters and histories in the seed data point to a word by its title, not by its id.
 */
export interface BankWord {
  /**
   * Derived from the position of the row in its table, not stored in the row. It is a separate
   * series from the qid of a list: 3001 is the word "ambition" here and a public list in
   * seedPublicLists.
   */
  sub_id: number;
  /**
   * The spelling with its own capitals, as in "I". Seed lists repeat this string exactly, so
   * changing a title means changing it in the chapters, public lists and histories that use it.
   */
  title: string;
  /** British and American transcriptions, plain IPA (the service sends them escaped). */
  uk: string;
  us: string;
  /** Meanings as "pos 释义" pairs. */
  explains: Array<{ pos: string; explain: string }>;
}

// [word, British IPA, American IPA, meanings "pos 释义|pos 释义"]
type Row = [string, string, string, string];

/**
 * The order of the rows is part of the data: wordBank numbers them from 101, so "ruler" is 101 and
 * "pencil" 102. A row inserted in the middle shifts the id of each row after it, while one added
 * at the end leaves the existing ids alone. A word used in several chapters, such as "orange" in
 * 1002 and 1015, still has a single row. The titles also feed level 1 of the arena.
 */
const primaryRows: Row[] = [
  ['ruler', 'ˈruːlə', 'ˈruːlər', 'n. 尺子'],
  ['pencil', 'ˈpensl', 'ˈpensl', 'n. 铅笔'],
  ['eraser', 'ɪˈreɪzə', 'ɪˈreɪsər', 'n. 橡皮'],
  ['crayon', 'ˈkreɪən', 'ˈkreɪɑːn', 'n. 蜡笔'],
  ['bag', 'bæɡ', 'bæɡ', 'n. 书包；袋子'],
  ['pen', 'pen', 'pen', 'n. 钢笔'],
  ['book', 'bʊk', 'bʊk', 'n. 书|v. 预订'],
  ['hello', 'həˈləʊ', 'həˈloʊ', 'int. 你好；喂'],
  ['red', 'red', 'red', 'adj. 红色的|n. 红色'],
  ['green', 'ɡriːn', 'ɡriːn', 'adj. 绿色的|n. 绿色'],
  ['yellow', 'ˈjeləʊ', 'ˈjeloʊ', 'adj. 黄色的|n. 黄色'],
  ['blue', 'bluː', 'bluː', 'adj. 蓝色的|n. 蓝色'],
  ['black', 'blæk', 'blæk', 'adj. 黑色的|n. 黑色'],
  ['brown', 'braʊn', 'braʊn', 'adj. 棕色的|n. 棕色'],
  ['white', 'waɪt', 'waɪt', 'adj. 白色的|n. 白色'],
  ['orange', 'ˈɒrɪndʒ', 'ˈɔːrɪndʒ', 'n. 橙子；橙色|adj. 橙色的'],
  ['face', 'feɪs', 'feɪs', 'n. 脸'],
  ['ear', 'ɪə', 'ɪr', 'n. 耳朵'],
  ['eye', 'aɪ', 'aɪ', 'n. 眼睛'],
  ['nose', 'nəʊz', 'noʊz', 'n. 鼻子'],
  ['mouth', 'maʊθ', 'maʊθ', 'n. 嘴'],
  ['arm', 'ɑːm', 'ɑːrm', 'n. 胳膊'],
  ['hand', 'hænd', 'hænd', 'n. 手'],
  ['head', 'hed', 'hed', 'n. 头'],
  ['body', 'ˈbɒdi', 'ˈbɑːdi', 'n. 身体'],
  ['leg', 'leɡ', 'leɡ', 'n. 腿'],
  ['foot', 'fʊt', 'fʊt', 'n. 脚'],
  ['duck', 'dʌk', 'dʌk', 'n. 鸭子'],
  ['pig', 'pɪɡ', 'pɪɡ', 'n. 猪'],
  ['cat', 'kæt', 'kæt', 'n. 猫'],
  ['bear', 'beə', 'ber', 'n. 熊'],
  ['dog', 'dɒɡ', 'dɔːɡ', 'n. 狗'],
  ['elephant', 'ˈelɪfənt', 'ˈelɪfənt', 'n. 大象'],
  ['monkey', 'ˈmʌŋki', 'ˈmʌŋki', 'n. 猴子'],
  ['bird', 'bɜːd', 'bɜːrd', 'n. 鸟'],
  ['tiger', 'ˈtaɪɡə', 'ˈtaɪɡər', 'n. 老虎'],
  ['panda', 'ˈpændə', 'ˈpændə', 'n. 熊猫'],
  ['bread', 'bred', 'bred', 'n. 面包'],
  ['juice', 'dʒuːs', 'dʒuːs', 'n. 果汁'],
  ['egg', 'eɡ', 'eɡ', 'n. 蛋；鸡蛋'],
  ['milk', 'mɪlk', 'mɪlk', 'n. 牛奶'],
  ['water', 'ˈwɔːtə', 'ˈwɔːtər', 'n. 水|v. 浇水'],
  ['cake', 'keɪk', 'keɪk', 'n. 蛋糕'],
  ['fish', 'fɪʃ', 'fɪʃ', 'n. 鱼；鱼肉|v. 钓鱼'],
  ['rice', 'raɪs', 'raɪs', 'n. 米饭；大米'],
  ['one', 'wʌn', 'wʌn', 'num. 一'],
  ['two', 'tuː', 'tuː', 'num. 二'],
  ['three', 'θriː', 'θriː', 'num. 三'],
  ['four', 'fɔː', 'fɔːr', 'num. 四'],
  ['five', 'faɪv', 'faɪv', 'num. 五'],
  ['six', 'sɪks', 'sɪks', 'num. 六'],
  ['seven', 'ˈsevn', 'ˈsevn', 'num. 七'],
  ['eight', 'eɪt', 'eɪt', 'num. 八'],
  ['nine', 'naɪn', 'naɪn', 'num. 九'],
  ['ten', 'ten', 'ten', 'num. 十'],
  ['student', 'ˈstjuːdnt', 'ˈstuːdnt', 'n. 学生'],
  ['pupil', 'ˈpjuːpl', 'ˈpjuːpl', 'n. 小学生；学生'],
  ['he', 'hiː', 'hiː', 'pron. 他'],
  ['she', 'ʃiː', 'ʃiː', 'pron. 她'],
  ['teacher', 'ˈtiːtʃə', 'ˈtiːtʃər', 'n. 老师；教师'],
  ['boy', 'bɔɪ', 'bɔɪ', 'n. 男孩'],
  ['girl', 'ɡɜːl', 'ɡɜːrl', 'n. 女孩'],
  ['new', 'njuː', 'nuː', 'adj. 新的'],
  ['friend', 'frend', 'frend', 'n. 朋友'],
  ['father', 'ˈfɑːðə', 'ˈfɑːðər', 'n. 父亲；爸爸'],
  ['dad', 'dæd', 'dæd', 'n. 爸爸'],
  ['man', 'mæn', 'mæn', 'n. 男人'],
  ['woman', 'ˈwʊmən', 'ˈwʊmən', 'n. 女人'],
  ['mother', 'ˈmʌðə', 'ˈmʌðər', 'n. 母亲；妈妈'],
  ['sister', 'ˈsɪstə', 'ˈsɪstər', 'n. 姐妹'],
  ['brother', 'ˈbrʌðə', 'ˈbrʌðər', 'n. 兄弟'],
  ['grandmother', 'ˈɡrænmʌðə', 'ˈɡrænmʌðər', 'n. 奶奶；外婆'],
  ['grandfather', 'ˈɡrænfɑːðə', 'ˈɡrænfɑːðər', 'n. 爷爷；外公'],
  ['family', 'ˈfæməli', 'ˈfæməli', 'n. 家庭；家人'],
  ['thin', 'θɪn', 'θɪn', 'adj. 瘦的；薄的'],
  ['fat', 'fæt', 'fæt', 'adj. 胖的|n. 脂肪'],
  ['tall', 'tɔːl', 'tɔːl', 'adj. 高的'],
  ['short', 'ʃɔːt', 'ʃɔːrt', 'adj. 矮的；短的'],
  ['long', 'lɒŋ', 'lɔːŋ', 'adj. 长的|adv. 长久地'],
  ['small', 'smɔːl', 'smɔːl', 'adj. 小的'],
  ['big', 'bɪɡ', 'bɪɡ', 'adj. 大的'],
  ['giraffe', 'dʒəˈrɑːf', 'dʒəˈræf', 'n. 长颈鹿'],
  ['tail', 'teɪl', 'teɪl', 'n. 尾巴'],
  ['on', 'ɒn', 'ɑːn', 'prep. 在……上'],
  ['in', 'ɪn', 'ɪn', 'prep. 在……里'],
  ['under', 'ˈʌndə', 'ˈʌndər', 'prep. 在……下面'],
  ['chair', 'tʃeə', 'tʃer', 'n. 椅子'],
  ['desk', 'desk', 'desk', 'n. 书桌'],
  ['cap', 'kæp', 'kæp', 'n. 帽子（有檐）'],
  ['ball', 'bɔːl', 'bɔːl', 'n. 球'],
  ['car', 'kɑː', 'kɑːr', 'n. 小汽车'],
  ['boat', 'bəʊt', 'boʊt', 'n. 小船'],
  ['map', 'mæp', 'mæp', 'n. 地图'],
  ['pear', 'peə', 'per', 'n. 梨'],
  ['apple', 'ˈæpl', 'ˈæpl', 'n. 苹果'],
  ['banana', 'bəˈnɑːnə', 'bəˈnænə', 'n. 香蕉'],
  ['watermelon', 'ˈwɔːtəmelən', 'ˈwɔːtərmelən', 'n. 西瓜'],
  ['strawberry', 'ˈstrɔːbəri', 'ˈstrɔːberi', 'n. 草莓'],
  ['grape', 'ɡreɪp', 'ɡreɪp', 'n. 葡萄'],
  ['fruit', 'fruːt', 'fruːt', 'n. 水果'],
  ['eleven', 'ɪˈlevn', 'ɪˈlevn', 'num. 十一'],
  ['twelve', 'twelv', 'twelv', 'num. 十二'],
  ['thirteen', 'ˌθɜːˈtiːn', 'ˌθɜːrˈtiːn', 'num. 十三'],
  ['fourteen', 'ˌfɔːˈtiːn', 'ˌfɔːrˈtiːn', 'num. 十四'],
  ['fifteen', 'ˌfɪfˈtiːn', 'ˌfɪfˈtiːn', 'num. 十五'],
  ['sixteen', 'ˌsɪksˈtiːn', 'ˌsɪksˈtiːn', 'num. 十六'],
  ['seventeen', 'ˌsevnˈtiːn', 'ˌsevnˈtiːn', 'num. 十七'],
  ['eighteen', 'ˌeɪˈtiːn', 'ˌeɪˈtiːn', 'num. 十八'],
  ['nineteen', 'ˌnaɪnˈtiːn', 'ˌnaɪnˈtiːn', 'num. 十九'],
  ['twenty', 'ˈtwenti', 'ˈtwenti', 'num. 二十'],
  ['classroom', 'ˈklɑːsruːm', 'ˈklæsruːm', 'n. 教室'],
  ['window', 'ˈwɪndəʊ', 'ˈwɪndoʊ', 'n. 窗户'],
  ['blackboard', 'ˈblækbɔːd', 'ˈblækbɔːrd', 'n. 黑板'],
  ['light', 'laɪt', 'laɪt', 'n. 灯；光|adj. 轻的'],
  ['picture', 'ˈpɪktʃə', 'ˈpɪktʃər', 'n. 图画；照片'],
  ['door', 'dɔː', 'dɔːr', 'n. 门'],
  ['computer', 'kəmˈpjuːtə', 'kəmˈpjuːtər', 'n. 计算机；电脑'],
  ['fan', 'fæn', 'fæn', 'n. 风扇'],
  ['wall', 'wɔːl', 'wɔːl', 'n. 墙壁'],
  ['floor', 'flɔː', 'flɔːr', 'n. 地板'],
  ['schoolbag', 'ˈskuːlbæɡ', 'ˈskuːlbæɡ', 'n. 书包'],
  ['notebook', 'ˈnəʊtbʊk', 'ˈnoʊtbʊk', 'n. 笔记本'],
  ['storybook', 'ˈstɔːribʊk', 'ˈstɔːribʊk', 'n. 故事书'],
  ['candy', 'ˈkændi', 'ˈkændi', 'n. 糖果'],
  ['toy', 'tɔɪ', 'tɔɪ', 'n. 玩具'],
  ['key', 'kiː', 'kiː', 'n. 钥匙'],
  ['strong', 'strɒŋ', 'strɔːŋ', 'adj. 强壮的'],
  ['friendly', 'ˈfrendli', 'ˈfrendli', 'adj. 友好的'],
  ['quiet', 'ˈkwaɪət', 'ˈkwaɪət', 'adj. 安静的'],
  ['hair', 'heə', 'her', 'n. 头发'],
  ['shoe', 'ʃuː', 'ʃuː', 'n. 鞋'],
  ['glasses', 'ˈɡlɑːsɪz', 'ˈɡlæsɪz', 'n. 眼镜'],
  ['hi', 'haɪ', 'haɪ', 'int. 嗨；你好'],
  ['I', 'aɪ', 'aɪ', 'pron. 我'],
  ['am', 'æm', 'æm', 'v. 是'],
  ['good', 'ɡʊd', 'ɡʊd', 'adj. 好的'],
  ['morning', 'ˈmɔːnɪŋ', 'ˈmɔːrnɪŋ', 'n. 早晨；上午'],
  ['how', 'haʊ', 'haʊ', 'adv. 怎样；如何'],
  ['are', 'ɑː', 'ɑːr', 'v. 是'],
  ['you', 'juː', 'juː', 'pron. 你；你们'],
  ['fine', 'faɪn', 'faɪn', 'adj. 健康的；好的'],
  ['thank', 'θæŋk', 'θæŋk', 'v. 感谢'],
  ['afternoon', 'ˌɑːftəˈnuːn', 'ˌæftərˈnuːn', 'n. 下午'],
  ['point', 'pɔɪnt', 'pɔɪnt', 'v. 指|n. 点'],
  ['it', 'ɪt', 'ɪt', 'pron. 它'],
  ['letter', 'ˈletə', 'ˈletər', 'n. 字母；信'],
  ['song', 'sɒŋ', 'sɔːŋ', 'n. 歌曲'],
  ['sing', 'sɪŋ', 'sɪŋ', 'v. 唱歌'],
  ['together', 'təˈɡeðə', 'təˈɡeðər', 'adv. 一起'],
  ['like', 'laɪk', 'laɪk', 'v. 喜欢|prep. 像'],
  ['football', 'ˈfʊtbɔːl', 'ˈfʊtbɔːl', 'n. 足球'],
  ['basketball', 'ˈbɑːskɪtbɔːl', 'ˈbæskɪtbɔːl', 'n. 篮球'],
  ['exercise', 'ˈeksəsaɪz', 'ˈeksərsaɪz', 'n. 锻炼；练习|v. 锻炼'],
  ['meat', 'miːt', 'miːt', 'n. 肉'],
  ['noodles', 'ˈnuːdlz', 'ˈnuːdlz', 'n. 面条'],
  // the words of the simulated camera's photos
  ['school', 'skuːl', 'skuːl', 'n. 学校'],
  ['playground', 'ˈpleɪɡraʊnd', 'ˈpleɪɡraʊnd', 'n. 操场'],
  ['a', 'ə', 'ə', 'art. 一（个）'],
];

/** Arena words of the levels above primary school, level 2 to 5. */
const levelRows: Record<number, Row[]> = {
  2: [
    ['museum', 'mjuˈziːəm', 'mjuˈziːəm', 'n. 博物馆'],
    ['library', 'ˈlaɪbrəri', 'ˈlaɪbreri', 'n. 图书馆'],
    ['hospital', 'ˈhɒspɪtl', 'ˈhɑːspɪtl', 'n. 医院'],
    ['weather', 'ˈweðə', 'ˈweðər', 'n. 天气'],
    ['festival', 'ˈfestɪvl', 'ˈfestɪvl', 'n. 节日'],
    ['dangerous', 'ˈdeɪndʒərəs', 'ˈdeɪndʒərəs', 'adj. 危险的'],
    ['vegetable', 'ˈvedʒtəbl', 'ˈvedʒtəbl', 'n. 蔬菜'],
    ['important', 'ɪmˈpɔːtnt', 'ɪmˈpɔːrtnt', 'adj. 重要的'],
    ['delicious', 'dɪˈlɪʃəs', 'dɪˈlɪʃəs', 'adj. 美味的'],
    ['environment', 'ɪnˈvaɪrənmənt', 'ɪnˈvaɪrənmənt', 'n. 环境'],
  ],
  3: [
    ['ambition', 'æmˈbɪʃn', 'æmˈbɪʃn', 'n. 抱负；雄心'],
    ['curious', 'ˈkjʊəriəs', 'ˈkjʊriəs', 'adj. 好奇的'],
    ['evidence', 'ˈevɪdəns', 'ˈevɪdəns', 'n. 证据'],
    ['generous', 'ˈdʒenərəs', 'ˈdʒenərəs', 'adj. 慷慨的；大方的'],
    ['permanent', 'ˈpɜːmənənt', 'ˈpɜːrmənənt', 'adj. 永久的'],
    ['recommend', 'ˌrekəˈmend', 'ˌrekəˈmend', 'v. 推荐；建议'],
    ['tradition', 'trəˈdɪʃn', 'trəˈdɪʃn', 'n. 传统'],
    ['voluntary', 'ˈvɒləntri', 'ˈvɑːlənteri', 'adj. 自愿的'],
    ['sympathy', 'ˈsɪmpəθi', 'ˈsɪmpəθi', 'n. 同情'],
    ['approach', 'əˈprəʊtʃ', 'əˈproʊtʃ', 'n. 方法|v. 接近'],
  ],
  4: [
    ['abandon', 'əˈbændən', 'əˈbændən', 'v. 放弃；抛弃'],
    ['abundant', 'əˈbʌndənt', 'əˈbʌndənt', 'adj. 丰富的；充裕的'],
    ['accelerate', 'əkˈseləreɪt', 'əkˈseləreɪt', 'v. 加速'],
    ['accommodate', 'əˈkɒmədeɪt', 'əˈkɑːmədeɪt', 'v. 容纳；提供住宿'],
    ['controversy', 'ˈkɒntrəvɜːsi', 'ˈkɑːntrəvɜːrsi', 'n. 争论；争议'],
    ['deteriorate', 'dɪˈtɪəriəreɪt', 'dɪˈtɪriəreɪt', 'v. 恶化'],
    ['elaborate', 'ɪˈlæbərət', 'ɪˈlæbərət', 'adj. 精心制作的|v. 详细说明'],
    ['fluctuate', 'ˈflʌktʃueɪt', 'ˈflʌktʃueɪt', 'v. 波动'],
    ['inevitable', 'ɪnˈevɪtəbl', 'ɪnˈevɪtəbl', 'adj. 不可避免的'],
    ['substantial', 'səbˈstænʃl', 'səbˈstænʃl', 'adj. 大量的；实质的'],
  ],
  5: [
    ['ambiguous', 'æmˈbɪɡjuəs', 'æmˈbɪɡjuəs', 'adj. 模棱两可的'],
    ['conscientious', 'ˌkɒnʃiˈenʃəs', 'ˌkɑːnʃiˈenʃəs', 'adj. 认真的；尽责的'],
    ['deliberate', 'dɪˈlɪbərət', 'dɪˈlɪbərət', 'adj. 故意的；深思熟虑的'],
    ['exquisite', 'ɪkˈskwɪzɪt', 'ɪkˈskwɪzɪt', 'adj. 精美的；精致的'],
    ['formidable', 'ˈfɔːmɪdəbl', 'ˈfɔːrmɪdəbl', 'adj. 可怕的；难对付的'],
    ['meticulous', 'məˈtɪkjələs', 'məˈtɪkjələs', 'adj. 一丝不苟的'],
    ['pragmatic', 'præɡˈmætɪk', 'præɡˈmætɪk', 'adj. 务实的'],
    ['resilient', 'rɪˈzɪliənt', 'rɪˈzɪliənt', 'adj. 有弹性的；能复原的'],
    ['ubiquitous', 'juːˈbɪkwɪtəs', 'juːˈbɪkwɪtəs', 'adj. 无处不在的'],
    ['vulnerable', 'ˈvʌlnərəbl', 'ˈvʌlnərəbl', 'adj. 脆弱的；易受伤害的'],
  ],
};

/**
 * Expands a compact row into a BankWord. The row carries no id, so the caller passes one worked
 * out from the table and the index.
 */
function toWord(row: Row, sub_id: number): BankWord {
  // The positions follow Row: British transcription before American. All four parts are strings,
  // so the compiler would not notice two of them swapped.
  const [title, uk, us, meanings] = row;
  // Only the upright bar separates meanings; a full-width semicolon stays inside one meaning. "n.
  // 橙子；橙色|adj. 橙色的" becomes two entries, the first with "橙子；橙色" as its explanation. A row without
  // a bar gives one entry.
  const explains = meanings.split('|').map((part) => {
    // The first space ends the part of speech, so later spaces would stay in the explanation.
    // Every meaning needs that space: without one indexOf gives -1, and the slices below would put
    // all but the last character in pos and the whole text in explain.
    const space = part.indexOf(' ');
    // For "n. 尺子" the space is at 2, so pos is "n." and explain starts at 3 with "尺子". The full
    // stop stays in pos, and the explanation test expects it there.
    return { pos: part.slice(0, space), explain: part.slice(space + 1) };
  });
  return { sub_id, title, uk, us, explains };
}

/**
 * The primary words come first, then levels 2 to 5, which keeps the ids ascending. The 158 primary
 * rows take 101 to 258; "eraser" at index 2 is 103. A higher level starts at its number times 1000
 * plus 1, so "library", second in level 2, is 2002. The ranges would meet only if the primary
 * table grew to 1901 rows, whose last id would be 2001. No title stands twice in the bank, which
 * lets a title serve as a key.
 */
export const wordBank: BankWord[] = [
  ...primaryRows.map((row, i) => toWord(row, 101 + i)),
  ...[2, 3, 4, 5].flatMap((level) => levelRows[level].map((row, i) => toWord(row, level * 1000 + 1 + i))),
];

/** Arena word pools by level number; level 1 draws from the primary-school words. */
export const arenaPools: Record<number, string[]> = {
  1: primaryRows.map(([title]) => title).filter((title) => title.length > 2),
  2: levelRows[2].map(([title]) => title),
  3: levelRows[3].map(([title]) => title),
  4: levelRows[4].map(([title]) => title),
  5: levelRows[5].map(([title]) => title),
};
/**
 * Words in one arena run. The pools of levels 2 to 5 hold exactly ten titles each, so a run of ten
 * different words uses such a pool up, and a larger size would need more rows in levelRows. Level
 * 1 has room to spare even after its filter drops titles of one or two letters such as "he" and
 * "I".
 */
export const ARENA_TASK_SIZE = 10;

/**
 * A textbook unit, which is also a dictation list: its qid is requested, dictated and deleted
 * through the same calls as a list made by a user. The two optional flags mark exceptions, so a
 * chapter that leaves them out has been done by somebody and has a cover.
 */
export interface SeedChapter {
  /**
   * Shares one number series with seedPublicLists, since starterHistory.done names chapters 1001
   * and 1004 next to public list 3001. A new chapter therefore needs a number used by neither.
   */
  qid: number;
  chapter_name: string;
  /**
   * Titles from wordBank in the order of the unit. The type is a plain string, so a misspelled
   * title compiles; it simply matches no entry of the bank. A title may recur across chapters:
   * "hello" is in 1001, 1101 and 1201.
   */
  words: string[];
  /** Nobody has done it yet. */
  fresh?: true;
  /** The service has no cover picture for it. */
  noCover?: true;
}
/**
 * A term within a textbook version. Names repeat between versions, "三年级上册" being in all three, so
 * a grade is told apart by its id.
 */
export interface SeedGrade {
  /**
   * Unique across versions, not just within one: the first version has 11 to 13, the second 21 and
   * 22, the third 31 and 32.
   */
  grade_id: number;
  grade_name: string;
  /**
   * May be empty, as for grade 32, so code that walks the tree can't count on a first chapter.
   */
  chapters: SeedChapter[];
}
/**
 * The top of the textbook tree: a version holds grades, a grade holds chapters, and a chapter
 * holds word titles. The pages ask for it one level at a time, passing down the id found on the
 * level above.
 */
export interface SeedVersion {
  version_id: number;
  version_name: string;
  language: number;
  /**
   * Kept in display order. The textbook test takes the first grade of the first version and
   * expects its first chapter to be 1001.
   */
  grades: SeedGrade[];
}

/**
 * The order of the versions is checked by the handler tests, which compare the whole list of
 * names, so a new version or a changed order has to be matched there. The first two versions have
 * chapters that people have done; the third supplies the empty states: fresh chapters, a missing
 * cover and a grade without chapters.
 */
export const textbooks: SeedVersion[] = [
  {
    version_id: 1,
    version_name: '人教版PEP',
    language: 3,
    grades: [
      {
        grade_id: 11,
        grade_name: '三年级上册',
        chapters: [
          {
            qid: 1001,
            chapter_name: 'Unit 1 Hello!',
            words: ['ruler', 'pencil', 'eraser', 'crayon', 'bag', 'pen', 'book', 'hello'],
          },
          {
            qid: 1002,
            chapter_name: 'Unit 2 Colours',
            words: ['red', 'green', 'yellow', 'blue', 'black', 'brown', 'white', 'orange'],
          },
          {
            qid: 1003,
            chapter_name: 'Unit 3 Look at me!',
            words: ['face', 'ear', 'eye', 'nose', 'mouth', 'arm', 'hand', 'head', 'body', 'leg', 'foot'],
          },
          {
            qid: 1004,
            chapter_name: 'Unit 4 We love animals',
            words: ['duck', 'pig', 'cat', 'bear', 'dog', 'elephant', 'monkey', 'bird', 'tiger', 'panda'],
          },
          {
            qid: 1005,
            chapter_name: "Unit 5 Let's eat!",
            words: ['bread', 'juice', 'egg', 'milk', 'water', 'cake', 'fish', 'rice'],
          },
          {
            qid: 1006,
            chapter_name: 'Unit 6 Happy birthday!',
            words: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'],
          },
        ],
      },
      {
        grade_id: 12,
        grade_name: '三年级下册',
        chapters: [
          {
            qid: 1011,
            chapter_name: 'Unit 1 Welcome back to school!',
            words: ['student', 'pupil', 'he', 'she', 'teacher', 'boy', 'girl', 'new', 'friend'],
          },
          {
            qid: 1012,
            chapter_name: 'Unit 2 My family',
            words: ['father', 'dad', 'man', 'woman', 'mother', 'sister', 'brother', 'grandmother', 'grandfather'],
          },
          {
            qid: 1013,
            chapter_name: 'Unit 3 At the zoo',
            words: ['thin', 'fat', 'tall', 'short', 'long', 'small', 'big', 'giraffe', 'tail'],
          },
          {
            qid: 1014,
            chapter_name: 'Unit 4 Where is my car?',
            words: ['on', 'in', 'under', 'chair', 'desk', 'cap', 'ball', 'car', 'boat', 'map'],
          },
          {
            qid: 1015,
            chapter_name: 'Unit 5 Do you like pears?',
            words: ['pear', 'apple', 'orange', 'banana', 'watermelon', 'strawberry', 'grape', 'fruit'],
          },
          {
            qid: 1016,
            chapter_name: 'Unit 6 How many?',
            words: ['eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen'],
          },
        ],
      },
      {
        grade_id: 13,
        grade_name: '四年级上册',
        chapters: [
          {
            qid: 1021,
            chapter_name: 'Unit 1 My classroom',
            words: [
              'classroom',
              'window',
              'blackboard',
              'light',
              'picture',
              'door',
              'computer',
              'fan',
              'wall',
              'floor',
            ],
          },
          {
            qid: 1022,
            chapter_name: 'Unit 2 My schoolbag',
            words: ['schoolbag', 'notebook', 'storybook', 'candy', 'toy', 'key'],
          },
          {
            qid: 1023,
            chapter_name: 'Unit 3 My friends',
            words: ['strong', 'friendly', 'quiet', 'hair', 'shoe', 'glasses'],
          },
        ],
      },
    ],
  },
  {
    version_id: 2,
    version_name: '外研版',
    language: 3,
    grades: [
      {
        grade_id: 21,
        grade_name: '三年级上册',
        chapters: [
          { qid: 1101, chapter_name: 'Module 1 Hello!', words: ['hello', 'hi', 'I', 'am', 'good', 'morning'] },
          {
            qid: 1102,
            chapter_name: 'Module 2 How are you?',
            words: ['how', 'are', 'you', 'fine', 'thank', 'afternoon'],
          },
          {
            qid: 1103,
            chapter_name: 'Module 3 Point to the door',
            words: ['point', 'door', 'window', 'desk', 'blackboard', 'bird'],
          },
          {
            qid: 1104,
            chapter_name: "Module 4 It's red!",
            words: ['it', 'red', 'blue', 'yellow', 'green', 'black', 'panda'],
          },
        ],
      },
      {
        grade_id: 22,
        grade_name: '三年级下册',
        chapters: [
          { qid: 1111, chapter_name: 'Module 1 Songs', words: ['letter', 'song', 'sing', 'together'] },
          {
            qid: 1112,
            chapter_name: 'Module 2 I like football',
            words: ['like', 'football', 'basketball', 'morning', 'exercise'],
          },
          {
            qid: 1113,
            chapter_name: 'Module 3 Do you like meat?',
            words: ['meat', 'rice', 'noodles', 'fish', 'milk', 'egg'],
          },
        ],
      },
    ],
  },
  // A new edition: chapters nobody has done, one without a cover, and a term still without chapters.
  {
    version_id: 3,
    version_name: '译林版',
    language: 3,
    grades: [
      {
        grade_id: 31,
        grade_name: '三年级上册',
        chapters: [
          { qid: 1201, chapter_name: 'Unit 1 Hello!', words: ['hello', 'hi', 'good', 'morning'], fresh: true },
          {
            qid: 1202,
            chapter_name: 'Unit 2 My family',
            words: ['father', 'mother', 'brother', 'sister'],
            fresh: true,
            noCover: true,
          },
        ],
      },
      { grade_id: 32, grade_name: '三年级下册', chapters: [] },
    ],
  },
];

/**
 * A made-up child who fills rankings, challengers and the authorship of public lists. These ids
 * start at 30001, apart from the accounts in starterHistory (20001) and busyHistory (20900).
 */
export interface SeedUser {
  /**
   * A number here, while the tests hand the same id to userFor as a string such as '30001'. The
   * owner field of seedPublicLists refers to it.
   */
  user_id: number;
  /**
   * An empty string stands for a name never set. In the ranking models the tests expect such a
   * name to be undefined, not empty.
   */
  username: string;
  /** How good the child is at spelling, 0 to 1; drives the seeded results. */
  skill: number;
  /**
   * Left out for a child with a picture; only the two entries without a name set it.
   */
  noAvatar?: boolean;
}

/**
 * The ids 30001, 30002, 30003 and 30005 own the public lists, so those entries can't be removed on
 * their own. The last two entries give the rankings a row with neither name nor picture, which a
 * handler test looks for in each of the five arena levels. The skills run from 0.55 to 0.95, so
 * the seeded results differ from child to child.
 */
export const seedUsers: SeedUser[] = [
  { user_id: 30001, username: '王雨涵', skill: 0.95 },
  { user_id: 30002, username: '张子轩', skill: 0.8 },
  { user_id: 30003, username: '陈思琪', skill: 0.9 },
  { user_id: 30004, username: '刘浩然', skill: 0.65 },
  { user_id: 30005, username: '赵欣怡', skill: 0.85 },
  { user_id: 30006, username: '孙嘉豪', skill: 0.55 },
  { user_id: 30007, username: '周梓涵', skill: 0.75 },
  { user_id: 30008, username: '吴俊杰', skill: 0.7 },
  // Children who never set a name or a picture: the pages show 神秘人 and the default avatar.
  { user_id: 30009, username: '', skill: 0.6, noAvatar: true },
  { user_id: 30010, username: '', skill: 0.85, noAvatar: true },
];

/** Lists that other people made and published. */
export const seedPublicLists: Array<{ qid: number; owner: number; title: string; words: string[]; daysAgo: number }> = [
  {
    qid: 3001,
    owner: 30003,
    title: '水果大挑战',
    words: ['apple', 'banana', 'orange', 'pear', 'grape', 'watermelon', 'strawberry'],
    daysAgo: 12,
  },
  {
    qid: 3002,
    owner: 30001,
    title: '动物园里的朋友',
    words: ['elephant', 'monkey', 'tiger', 'panda', 'giraffe', 'bear', 'bird'],
    daysAgo: 9,
  },
  {
    qid: 3003,
    owner: 30005,
    title: '我的一家',
    words: ['father', 'mother', 'sister', 'brother', 'grandmother', 'grandfather', 'family'],
    daysAgo: 5,
  },
  {
    qid: 3004,
    owner: 30002,
    title: '教室里有什么',
    words: ['classroom', 'window', 'blackboard', 'computer', 'door', 'desk', 'chair'],
    daysAgo: 3,
  },
];

/** The dictation history of the seeded account that practises every subject (13800138000). */
export const starterHistory = {
  user_id: 20001,
  /** Textbook chapters done, with the words got wrong. */
  done: [
    { qid: 1001, wrong: ['eraser', 'crayon'], daysAgo: 6, photo: true },
    { qid: 1004, wrong: ['elephant', 'monkey', 'giraffe'], daysAgo: 3, photo: true },
    { qid: 3001, wrong: ['strawberry'], daysAgo: 1, photo: false },
  ],
  /** A list of their own, made but not dictated yet. */
  own: { title: 'ruler等5个单词', words: ['ruler', 'schoolbag', 'notebook', 'storybook', 'computer'], daysAgo: 2 },
  liked: ['watermelon', 'elephant', 'library'],
};

/**
 * The seeded account with a long history: every list done (some left unfinished), more than a
 * page of wrong and of liked words, and a list of its own holding a word nobody has answered yet.
 */
export const busyHistory = {
  user_id: 20900,
  skill: 0.8,
  unfinishedEvery: 6,
  liked: [
    'apple',
    'banana',
    'orange',
    'pear',
    'grape',
    'watermelon',
    'strawberry',
    'elephant',
    'monkey',
    'tiger',
    'panda',
    'giraffe',
    'father',
    'mother',
    'sister',
    'brother',
    'family',
    'window',
    'computer',
    'desk',
    'chair',
    'library',
    'ruler',
    'notebook',
  ],
  own: { title: '六级难词', words: ['vulnerable', 'apple', 'computer'], daysAgo: 0 },
  /** Nobody has answered it: its rate reads 0%. */
  unanswered: 'vulnerable',
};

/**
 * The id also names the clip: the tests expect the first entry, with id 1, to have a video address
 * ending in "/video/1.webm". The times are plain text without a time zone, written as date, space
 * and time.
 */
export const helpVideos = [
  { id: 1, title: '如何拍照批改听写', updated_at: '2024-02-20 10:00:00' },
  { id: 2, title: '如何用点阵笔听写', updated_at: '2024-02-20 10:05:00' },
  { id: 3, title: '如何在屏幕上听写', updated_at: '2024-02-21 09:30:00' },
  { id: 4, title: '如何把课本单词加入清单', updated_at: '2024-02-22 16:45:00' },
];
