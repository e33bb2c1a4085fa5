/**
 * How a screen's body draws a load that failed or came back empty.
 *
 *   <LoadBody state={load.state} onRetry={load.reload} emptyText="暂无单词">{body}</LoadBody>
 *   <LoadBody state={list} onRetry={list.retry}>{refresher}</LoadBody>
 *
 * `LoadBody` takes a `useLoad` state or a `usePagedList` (anything with `status` and a reason): while
 * loading it draws nothing (the request's overlay shows), failed draws `LoadFailure`, empty draws
 * `LoadEmpty`, loaded draws the children. The views fill the space of the body they stand in, under the
 * screen's own app bar.
 */
import type { ReactNode } from 'react';
import type { LoadStatus } from './use_load';
import './load_views.css';

export const RETRY_TEXT = '点击重试';
export const EMPTY_TEXT = '暂无记录';

/** The reason a load failed, and a retry. */
export function LoadFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure-reason">{reason}</p>
      <button type="button" className="load-failure-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** A load that came back with nothing to show. */
export function LoadEmpty({ text = EMPTY_TEXT }: { text?: string }) {
  return (
    <div className="load-empty" role="status">
      <p>{text}</p>
    </div>
  );
}

interface Loadish {
  status: LoadStatus;
  /** A `useLoad` failure carries it here… */
  reason?: string | null;
}

export interface LoadBodyProps {
  state: Loadish;
  onRetry: () => void;
  emptyText?: string;
  /** What shows while loading; nothing by default. */
  loading?: ReactNode;
  children: ReactNode;
}

export function LoadBody({ state, onRetry, emptyText, loading = null, children }: LoadBodyProps) {
  switch (state.status) {
    case 'loading':
      return loading;
    case 'failed':
      return <LoadFailure reason={state.reason ?? ''} onRetry={onRetry} />;
    case 'empty':
      return <LoadEmpty text={emptyText} />;
    default:
      return children;
  }
}
