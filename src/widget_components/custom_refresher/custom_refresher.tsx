import '../../antd_compat';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from '../../platform/platform_info';
import type { RefreshController } from './refresh_controller';
import { RefresherFooter } from './refresher_footer';
import { ClassicHeader, headerLook, MaterialHeader } from './refresher_header';
import './custom_refresher.css';

export interface CustomRefresherProps {
  /** The list's items (a list or a grid); the refresher is their scrolling area. */
  child: ReactNode;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  /** Pull-down is always on; the flag is accepted for the callers that pass it. */
  enablePullDown?: boolean;
  enablePullUp: boolean;
}

/** The app's paged list: pull down to refresh, pull up past the end to load the next page. */
export function CustomRefresher({ child, controller, onRefresh, onLoading, enablePullUp }: CustomRefresherProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const ios = Platform.isIOS;
  const look = headerLook(ios);
  const footer = controller.footerStatus;

  const refresh = () => {
    const done = controller.beginRefresh();
    onRefresh();
    return done;
  };

  // A load starts only from the user's pull up: never by itself at start, and never one page after
  // another without the user asking again.
  const [armed, setArmed] = useState(false);
  const lastTop = useRef(0);
  const lastY = useRef<number | null>(null);

  const loadMore = () => {
    setArmed(false);
    const done = controller.beginLoad();
    onLoading?.();
    return done;
  };

  return (
    <div
      className={`k-refresher ${ios ? 'k-refresher-ios' : 'k-refresher-material'}`}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        if (top > lastTop.current) setArmed(true);
        lastTop.current = top;
      }}
      onTouchStart={(e) => {
        lastY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (y !== undefined && lastY.current !== null && y < lastY.current) setArmed(true);
        lastY.current = y ?? null;
      }}
      onWheel={(e) => {
        if (e.deltaY > 0) setArmed(true);
      }}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={look.height}
        threshold={look.height}
        completeDelay={look.finishMs}
        renderText={(status) =>
          ios ? (
            <ClassicHeader status={status} failed={controller.lastRefreshFailed} />
          ) : (
            <MaterialHeader status={status} failed={controller.lastRefreshFailed} />
          )
        }
      >
        <div className="k-refresher-list">{child}</div>
        {enablePullUp && (
          <InfiniteScroll
            key={controller.footerGeneration}
            loadMore={loadMore}
            hasMore={armed && footer !== 'noMore'}
            threshold={0}
          >
            {(_hasMore, _failed, retry) => <RefresherFooter status={footer} ios={ios} onRetry={() => void retry()} />}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
