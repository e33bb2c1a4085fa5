import './item_status.css';

export type ItemStatusShade = 'grey' | 'green' | 'orange';

/**
 * The badge's gradient (the palette's badge colours); null for no background.
 * Completion decides first, and a finished list with nothing right is grey like an unfinished one.
 */
export function itemStatusColors(isComplete: boolean, rightCount: number, totalCount: number): ItemStatusShade | null {
  if (!isComplete || rightCount === 0) return 'grey';
  if (rightCount === totalCount) return 'green';
  if (rightCount < totalCount) return 'orange';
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
  const shade = itemStatusColors(isComplete, rightCount, totalCount);
  return (
    <span className={`atx-item-status${shade ? ` atx-item-status-${shade}` : ''}`} style={{ width, height }}>
      {`${rightCount} / ${totalCount}`}
    </span>
  );
}
