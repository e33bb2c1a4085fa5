/*
 * Draws the load footer for the status it is given and keeps no state itself. Icon and text are
 * built once, then wrapped by status: a failed footer is a button that calls `onRetry`, the others
 * a plain `role="status"` box that ignores taps.
 */
import type { ReactNode } from 'react';
import type { FooterStatus } from './refresh_controller';
import { ActivityIndicator, arrowUpIcon, CircularIndicator, errorIcon } from './refresher_icons';

const TEXT: Record<FooterStatus, string> = {
  idle: '加载更多',
  loading: '正在加载',
  noMore: '没有更多数据了',
  failed: '加载更多失败',
};

export interface RefresherFooterProps {
  status: FooterStatus;
  ios: boolean;
  /** Loads again after a failure. */
  onRetry: () => void;
}

/** The load footer under the last item: an icon left of a grey line of text. */
export function RefresherFooter({ status, ios, onRetry }: RefresherFooterProps) {
  let icon: ReactNode = null;
  // `noMore` matches no branch and keeps the null, so its text stands without an icon.
  if (status === 'idle') icon = arrowUpIcon();
  else if (status === 'loading')
    icon = ios ? <ActivityIndicator size={16} /> : <CircularIndicator size={16} stroke={1.6} />;
  else if (status === 'failed') icon = errorIcon();
  const content = (
    <>
      {icon}
      <span>{TEXT[status]}</span>
    </>
  );
  if (status === 'failed') {
    return (
      <button type="button" className="k-refresher-footer" data-status={status} onClick={onRetry}>
        {content}
      </button>
    );
  }
  return (
    <div className="k-refresher-footer" data-status={status} role="status">
      {content}
    </div>
  );
}
