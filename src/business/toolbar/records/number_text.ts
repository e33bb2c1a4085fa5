/*
 * Turns the user's statistics into the texts, colours and routes that the records tab draws.
 * `recordCards` builds the cards in display order, replaces absent figures with 0 and attaches the
 * units. Ranks alone go through `getNumberStr`, which shortens large numbers; the other figures
 * are written out in full.
 */
import type { Argb } from '../../../utils/argb';
import type { StatisticsItem } from './models/statistics_item';

/** The rank text: exact below 100, then rounded down to hundreds, thousands or ten thousands with "+". */
export function getNumberStr(n: number): string {
  // Each test relies on the ones before it having failed, so their order matters.
  if (n < 100) return String(n);
  if (n < 1000) return `${Math.trunc(n / 100)}百+`;
  if (n < 10000) return `${Math.trunc(n / 1000)}千+`;
  // There is no larger unit, so the number in front keeps growing: 123456 / 10000 = 12.3456 gives
  // 12万+.
  return `${Math.trunc(n / 10000)}万+`;
}

export interface RecordRow {
  /**
   * The tab uses the label as the row's React key, so labels must differ within a card.
   */
  label: string;
  color: Argb;
  value: string;
}

export interface RecordCardTexts {
  title: string;
  totalLabel: string;
  total: string;
  unit: string;
  rows: RecordRow[];
  recordsRoute: string;
  rankRoute: string;
}

const BLUE = 0xff54a7ff;
const YELLOW = 0xfffcc46b;
const GREEN = 0xff5cd49e;

/**
 * A null kind means that the service sent nothing for it; its card is still drawn, with zeros.
 */
export type Figures = {
  score: StatisticsItem | null;
  arithmetic: StatisticsItem | null;
  tingxie: StatisticsItem | null;
};

/** The three cards of the records tab, writing, arithmetic and dictation; a missing figure shows as 0. */
export function recordCards({ score, arithmetic, tingxie }: Figures): RecordCardTexts[] {
  // A null kind yields undefined through `?.`, and an absent figure is null; both become 0.
  const v = (n: number | null | undefined) => n ?? 0;
  const rank = (item: StatisticsItem | null): RecordRow => ({
    label: '综合排名',
    color: GREEN,
    value: getNumberStr(v(item?.rank)),
  });
  return [
    {
      title: '中文练字',
      totalLabel: '累计练字',
      total: String(v(score?.count)),
      unit: '个',
      rows: [
        { label: '练习文字', color: BLUE, value: `${v(score?.count)}个` },
        { label: '练习字数', color: YELLOW, value: `${v(score?.lianxiCount)}个` },
        rank(score),
      ],
      recordsRoute: '/handwriting_record',
      rankRoute: '/handwriting_rank',
    },
    {
      title: '数学口算',
      totalLabel: '累计做题',
      total: String(v(arithmetic?.count)),
      unit: '道',
      rows: [
        { label: '累计做题', color: BLUE, value: `${v(arithmetic?.count)}道` },
        { label: '近100题正确率', color: YELLOW, value: `${v(arithmetic?.correct_rate)}%` },
        rank(arithmetic),
      ],
      recordsRoute: '/arithmetic_records',
      rankRoute: '/arithmetic_rank',
    },
    {
      title: '单词听写',
      totalLabel: '累计听写',
      total: String(v(tingxie?.count)),
      unit: '个',
      rows: [
        { label: '近100单词正确率', color: BLUE, value: `${v(tingxie?.correct_rate)}%` },
        { label: '完成率', color: YELLOW, value: `${v(tingxie?.complete_rate)}%` },
        rank(tingxie),
      ],
      recordsRoute: '/zuviverar_records',
      rankRoute: '/zuviverar_rank',
    },
  ];
}
