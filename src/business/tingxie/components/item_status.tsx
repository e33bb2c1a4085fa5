import type { CSSProperties } from 'react';
import './item_status.css';

export interface AtxItemStatusProps {
  width: number;
  height: number;
  isComplete: boolean;
  rightCount: number;
  totalCount: number;
}

const grey = 'linear-gradient(to top right, #8E9EAB, #EEF2F3)';
const green = 'linear-gradient(to top right, #1CBDB4, #8FF379)';
const orange = 'linear-gradient(to top right, #FB8C00, #FFCA29)';

/** The badge's fill, tested in this order; more right than words gets none. */
export function itemStatusBackground({ isComplete, rightCount, totalCount }: AtxItemStatusProps): string | undefined {
  if (!isComplete || rightCount === 0) return grey;
  if (rightCount === totalCount) return green;
  if (rightCount < totalCount) return orange;
  return undefined;
}

/** Right answers out of the total at a card's top right; its colour tells not done, all right or partly right. */
export function AtxItemStatus(props: AtxItemStatusProps) {
  const { width, height, rightCount, totalCount } = props;
  const style: CSSProperties = { width, height, background: itemStatusBackground(props) };
  return (
    <span className="atx-item-status" style={style}>
      {rightCount} / {totalCount}
    </span>
  );
}
