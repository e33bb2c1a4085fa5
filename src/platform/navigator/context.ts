import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state';
import type { PopGuard, Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The route that draws the calling view. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

export interface RouteInfo {
  name: string | null;
  arguments: unknown;
  isCurrent: boolean;
  isFirst: boolean;
  canPop: boolean;
}

/** The calling page's route facts, redrawn whenever the stack changes. */
export function useRouteInfo(): RouteInfo {
  const nav = useNavigator();
  const route = useRoute();
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  return {
    name: route.settings.name ?? null,
    arguments: route.settings.arguments,
    isCurrent: route.isCurrent,
    isFirst: route.isFirst,
    canPop: route.isActive && !route.isFirst,
  };
}

/** Guards back requests for the calling page: the guard answers whether to allow the pop. */
export function usePopGuard(guard: PopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    const g: PopGuard = () => latest.current();
    route.guards.add(g);
    return () => {
      route.guards.delete(g);
    };
  }, [route]);
}
