/*
 * Turns a `NavigatorState` into stacked React layers and connects the host's back requests to it.
 * Calls on the state change its route lists and bump a version; `Navigator` subscribes to that
 * version, redraws, and gives each active or exiting route one keyed `RouteLayer`. A layer puts
 * the route context and a crash boundary around the built content, and modal routes also get a
 * `Barrier`. The exit timer and the CSS share one transition length.
 */
import { memo, type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { NOT_IMPLEMENTED } from '../bridge/endpoint';
import { MethodChannel } from '../bridge/method_channel';
import { CrashBoundary } from '../crash_report';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorKey } from './navigator_key';
import { NavigatorState, type RouteFactory } from './navigator_state';
import { DialogRoute, type Route, SheetRoute } from './route';
import './navigator.css';

/**
 * Read at the time of use: when a route is retired and when a layer renders. At 0 a retired route
 * skips the exiting list.
 */
let transitionMs = 280;

/** Page and dialog transition length; tests set 0 so routes leave at once. */
export function setTransitionDuration(ms: number): void {
  transitionMs = ms;
}

const navigationChannel = new MethodChannel('com.kestrow.navigation');

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  /**
   * This and `onGenerateRoute` are read on the first render only; later values are ignored.
   */
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  /** 'slide' (iOS) or 'fade' (Android and others). */
  transition?: 'slide' | 'fade';
}

/** The route stack as views: covered pages stay mounted (state and scroll kept), modal routes over them. */
export function Navigator({ navigatorKey, initialRoute, onGenerateRoute, transition = 'fade' }: NavigatorProps) {
  const [nav] = useState(() => {
    const state = new NavigatorState(onGenerateRoute, () => transitionMs);
    state.setInitialRoute(initialRoute);
    return state;
  });
  // The initial routes are there from the first paint, as on a phone's cold start: they never animate in.
  const [initialIds] = useState(() => new Set(nav.routes.map((r) => r.id)));
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);

  useEffect(() => {
    navigatorKey.currentState = nav;
    navigationChannel.setMethodCallHandler(async ({ method }) => {
      if (method !== 'popRoute') throw NOT_IMPLEMENTED;
      // False tells the host that the first route is on top; true covers both a pop and a guard
      // that refused.
      return nav.maybePop();
    });
    return () => {
      // Another navigator may have taken the key since, and its entry must survive this cleanup.
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
      navigationChannel.setMethodCallHandler(null);
    };
  }, [nav, navigatorKey]);

  // The key is usable from the first render, before effects run.
  navigatorKey.currentState ??= nav;

  // Ids rise in creation order, so an exiting route keeps its place among the others: when route 2
  // is replaced by 3 it leaves beneath 3, while a popped 3 leaves above 2.
  const drawn = [...nav.routes, ...nav.exiting].sort((a, b) => a.id - b.id);
  // With page 1, page 2 and dialog 3 stacked, page 2 is the last page: page 1 is covered, both
  // pages are inert, and page 2 is not marked covered behind the dialog.
  const lastPage = [...nav.routes].reverse().find((r) => r.kind === 'page');
  const top = nav.routes.at(-1);

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={`k-nav k-nav-${transition}`}>
        {drawn.map((route) => (
          <RouteLayer
            key={route.id}
            route={route}
            exiting={!route.isActive}
            covered={route.kind === 'page' && route.isActive && route !== lastPage}
            inert={route.isActive && route !== top}
            animate={!initialIds.has(route.id) && (nav.routes.length > 1 || nav.exiting.length > 0)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  exiting: boolean;
  covered: boolean;
  inert: boolean;
  animate: boolean;
}

function RouteLayer({ route, exiting, covered, inert, animate }: LayerProps) {
  // Fixed at mount: `animate` can change on later redraws, and following it would add or drop the
  // enter class midway.
  const [entered] = useState(() => !animate);
  const classes = [
    'k-nav-layer',
    `k-nav-${route.kind}`,
    entered ? '' : 'k-nav-enter',
    exiting ? 'k-nav-exit' : '',
    covered ? 'k-nav-covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const style = { '--k-nav-ms': `${transitionMs}ms` } as React.CSSProperties;
  const content = (
    <RouteContext.Provider value={route}>
      <CrashBoundary fallback={<div className="k-nav-failed" />}>
        <RouteContent route={route} />
      </CrashBoundary>
    </RouteContext.Provider>
  );
  if (route instanceof DialogRoute || route instanceof SheetRoute) {
    return (
      <div
        className={classes}
        style={style}
        data-route={route.settings.name ?? undefined}
        inert={inert || exiting}
        role="presentation"
      >
        <Barrier route={route} />
        <div className={route.kind === 'dialog' ? 'k-nav-dialog-body' : 'k-nav-sheet-body'}>{content}</div>
      </div>
    );
  }
  return (
    <div
      className={classes}
      style={style}
      data-route={route.settings.name ?? undefined}
      inert={inert || exiting}
      aria-hidden={covered || exiting ? true : undefined}
    >
      {content}
    </div>
  );
}

// Built once per route, like a page that is not asked to rebuild; a builder that throws is caught
// by the boundary above it.
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  // The element keeps its identity across stack changes, so the page redraws only through its own
  // state, context or subscriptions such as `useRouteInfo`; values the builder closed over are not
  // refreshed.
  return useMemo(() => route.build(), [route]);
});

function Barrier({ route }: { route: DialogRoute | SheetRoute }): ReactNode {
  const style = { background: route.barrierColor };
  if (!route.barrierDismissible) return <div className="k-nav-barrier" style={style} />;
  return (
    <button
      type="button"
      className="k-nav-barrier"
      style={style}
      aria-label={route.barrierLabel}
      tabIndex={-1}
      onClick={() => {
        // Without this check, a tap on a layer that is exiting or lies under another route would
        // pop some other route. `pop` is called directly, so pop guards are not asked.
        if (route.isCurrent) route.navigator?.pop();
      }}
    />
  );
}
