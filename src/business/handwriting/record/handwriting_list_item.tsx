/*
 * Draws the card for one written page and words its age. The fourteen-digit creation time is
 * parsed strictly into a local date, and the seconds since then choose a unit; the card shows the
 * number and the unit as separate spans. A text that is no valid time leaves both blank instead of
 * failing.
 */
import { decimalText } from '../detail/written_layout';
import type { WriteItem } from './model/alz_write_record';

export interface DifferenceText {
  /** 0 shows no number. */
  number: number;
  /**
   * Holds the whole date once a page is a week old, with `number` at 0 so that only the date
   * shows.
   */
  unit: string;
}

const DIGITS = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** A fourteen-digit local time (yyyyMMddHHmmss), or undefined when it is not one. */
function readDate(text: string): Date | undefined {
  const m = DIGITS.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date rolls impossible parts over instead of rejecting them: month 13 of 2026 becomes January
  // 2027. Comparing each part with the input catches this, so "20261320120000" gives undefined.
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** How long ago a page was written: seconds, minutes, hours or days, its date after a week. */
export function getDifferenceText(createDate: string, now: number = Date.now()): DifferenceText {
  if (createDate.length !== 14) return { number: 0, unit: '' };
  const date = readDate(createDate);
  if (!date) return { number: 0, unit: '' };
  // Whole seconds, with fractions dropped towards zero, so a time less than one second ahead does
  // not count as the future.
  const s = Math.trunc((now - date.getTime()) / 1000);
  if (s < 0) return { number: 0, unit: '现在' };
  if (s < 60) return { number: s, unit: '秒前' };
  if (s < 3600) return { number: Math.trunc(s / 60), unit: '分钟前' };
  if (s < 86400) return { number: Math.trunc(s / 3600), unit: '小时前' };
  // Each limit is exclusive and the quotient is cut, not rounded: 6 days 23 hours is 601200 s,
  // below 604800, and reads as 6 days. At exactly 604800 s the date takes over.
  if (s < 604800) return { number: Math.trunc(s / 86400), unit: '天前' };
  return { number: 0, unit: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` };
}

/** One written page: its image, how many characters, the score and how long ago. */
export function HandwritingListItem({ item, onTap }: { item: WriteItem; onTap: () => void }) {
  const age = getDifferenceText(item.createDate ?? '');
  return (
    <button type="button" className="hw-list-item" onClick={onTap}>
      <span className="hw-list-item-image">
        {item.recordImgUri ? (
          <img src={item.recordImgUri} alt="书写的纸页" />
        ) : (
          <span className="hw-list-item-noimage">暂无图片</span>
        )}
      </span>
      <span className="hw-list-item-line" />
      <span className="hw-list-item-row">
        <span>
          <span className="hw-grey">累计书写</span>
          <span className="hw-blue">{item.wordCount ?? 0}</span>
          <span className="hw-grey">个字，平均得分</span>
          <span className="hw-blue">{decimalText(item.starLevel ?? 0)}</span>
        </span>
        <span className="hw-list-item-age">
          <span className="hw-blue">{age.number === 0 ? '' : age.number}</span>
          <span className="hw-grey">{age.unit}</span>
        </span>
      </span>
    </button>
  );
}
