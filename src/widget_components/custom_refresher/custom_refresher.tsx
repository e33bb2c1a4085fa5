import '../../antd_compat';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from '../../platform/platform_info';
import type { RefreshController } from './refresh_controller';
import { RefresherFooter } from './refresher_footer';
import { ClassicHeader, headerLook, MaterialHeader } from './refresher_header';
import { RefresherArea, type RefresherRows, VirtualRows } from './virtual_rows';
import './custom_refresher.css';

export { type RefresherRows, VirtualRows } from './virtual_rows';

export interface CustomRefresherProps {
  /** The list's items (a list or a grid); the refresher is their scrolling area. */
  child?: ReactNode;
  /** A long list, drawn only near the screen: given instead of `child` (which may hold a `VirtualRows`). */
  rows?: RefresherRows;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  /** Pull-down is always on; the flag is accepted for the callers that pass it. */
  enablePullDown?: boolean;
  enablePullUp: boolean;
}

/** How long a list shown again may take to get back its height. */
const RESTORE_FRAMES = 60;

/** The app's paged list: pull down to refresh, pull up past the end to load the next page. */
export function CustomRefresher({ child, rows, controller, onRefresh, onLoading, enablePullUp }: CustomRefresherProps) {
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
  // another without the user asking again. Scroll, touch and wheel events only note the direction;
  // the list is drawn again once, when a pull up arms the next load.
  const [armed, setArmed] = useState(false);
  const armedNow = useRef(false);
  const arm = () => {
    if (armedNow.current) return;
    armedNow.current = true;
    setArmed(true);
  };
  const area = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const lastY = useRef<number | null>(null);

  const loadMore = () => {
    armedNow.current = false;
    setArmed(false);
    const done = controller.beginLoad();
    onLoading?.();
    return done;
  };

  // A hidden tab loses its scroll offset: it comes back where it was left. The scroll events of
  // hiding and showing again are not the user's and move nothing. A touch or the wheel while the
  // offset is being set gives the list to the user: it is not pulled back under their finger.
  const hidden = useRef(false);
  const restoring = useRef(false);
  const userTakesList = () => {
    if (!restoring.current) return;
    restoring.current = false;
    hidden.current = false;
  };
  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientHeight === 0) {
        hidden.current = true;
        restoring.current = false;
      } else if (hidden.current && !restoring.current) {
        // The rows are drawn again over the next frames: the offset is set until it holds.
        let frames = RESTORE_FRAMES;
        restoring.current = true;
        const restore = () => {
          if (!restoring.current) return;
          el.scrollTop = lastTop.current;
          if (Math.abs(el.scrollTop - lastTop.current) > 1 && --frames > 0) requestAnimationFrame(restore);
          else {
            restoring.current = false;
            hidden.current = false;
          }
        };
        requestAnimationFrame(restore);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={area}
      className={`k-refresher ${ios ? 'k-refresher-ios' : 'k-refresher-material'}`}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (hidden.current || el.clientHeight === 0) return;
        const top = el.scrollTop;
        if (top > lastTop.current) arm();
        lastTop.current = top;
      }}
      onTouchStart={(e) => {
        userTakesList();
        lastY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (y !== undefined && lastY.current !== null && y < lastY.current) arm();
        lastY.current = y ?? null;
      }}
      onWheel={(e) => {
        userTakesList();
        if (e.deltaY > 0) arm();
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
        <div className="k-refresher-list">
          <RefresherArea.Provider value={area}>{rows ? <VirtualRows rows={rows} /> : child}</RefresherArea.Provider>
        </div>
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
