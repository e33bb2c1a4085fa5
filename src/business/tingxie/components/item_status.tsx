import { type Argb, argb } from '../../../utils/argb';
import './item_status.css';

const grey: [Argb, Argb] = [0xff8e9eab, 0xffeef2f3];
const green: [Argb, Argb] = [0xff1cbdb4, 0xff8ff379];
const orange: [Argb, Argb] = [0xfffb8c00, 0xffffca29];

/**
 * The badge's gradient, from the bottom-left to the top-right corner; null for no background.
 * Completion decides first, and a finished list with nothing right is grey like an unfinished one.
 */
export function itemStatusColors(isComplete: boolean, rightCount: number, totalCount: number): [Argb, Argb] | null {
  if (!isComplete || rightCount === 0) return grey;
  if (rightCount === totalCount) return green;
  if (rightCount < totalCount) return orange;
  return null;
}

export interface AtxItemStatusProps {
  width: number;
  height: number;
  isComplete: boolean;
  rightCount: number;
  totalCount: number;
}

/** Right answers of the total at the top right of a task card; its colour tells how it went. */
export function AtxItemStatus({ width, height, isComplete, rightCount, totalCount }: AtxItemStatusProps) {
  const colors = itemStatusColors(isComplete, rightCount, totalCount);
  return (
    <span
      className="atx-item-status"
      style={{
        width,
        height,
        backgroundImage: colors ? `linear-gradient(to top right, ${argb(colors[0])}, ${argb(colors[1])})` : 'none',
      }}
    >
      {`${rightCount} / ${totalCount}`}
    </span>
  );
}
