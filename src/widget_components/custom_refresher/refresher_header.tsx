import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  ActivityIndicator,
  arrowDownIcon,
  CircularIndicator,
  doneIcon,
  errorIcon,
  refreshIcon,
} from './refresher_icons';

export interface HeaderLook {
  height: number;
  /** How long the finished state stays. */
  finishMs: number;
}

/** iOS: the classic header moving with the content; elsewhere a progress disc in front of it. */
export function headerLook(ios: boolean): HeaderLook {
  return ios ? { height: 60, finishMs: 600 } : { height: 80, finishMs: 500 };
}

/** The classic header of iOS: icons only, its state texts are empty. */
export function ClassicHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  let content = arrowDownIcon();
  if (status === 'canRelease') content = refreshIcon();
  else if (status === 'refreshing') content = <ActivityIndicator size={20} />;
  else if (status === 'complete') content = failed ? errorIcon() : doneIcon();
  return (
    <div className="k-refresher-classic" data-status={failed && status === 'complete' ? 'failed' : status}>
      {content}
    </div>
  );
}

/** The progress disc: its arc turns while refreshing. */
export function MaterialHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  return (
    <div className="k-refresher-disc" data-status={failed && status === 'complete' ? 'failed' : status}>
      <CircularIndicator size={24} stroke={2.5} color="#2196F3" />
    </div>
  );
}
