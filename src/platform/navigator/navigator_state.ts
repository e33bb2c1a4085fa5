import { PageRoute, type Route, type RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;
export type RoutePredicate = (route: Route) => boolean;

/** Matches routes by name, as `pushNamedAndRemoveUntil(..., withName('/'))` expects. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.settings.name === name;

/** Removes every route. */
export const removeAll: RoutePredicate = () => false;

/** The route stack. Views subscribe and redraw on every change. */
export class NavigatorState {
  routes: Route[] = [];
  /** Routes on their way out, still drawn until their exit transition ends. */
  exiting: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly generate: RouteFactory,
    private readonly exitMs: () => number = () => 0,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /**
   * The first routes for an initial route name: "/a/b" builds "/", "/a" and "/a/b"; a missing
   * middle segment is skipped, a missing last one falls back to "/".
   */
  setInitialRoute(name: string): void {
    const names = ['/'];
    if (name.startsWith('/') && name.length > 1) {
      const parts = name.slice(1).split('/');
      let path = '';
      for (const part of parts) {
        path += `/${part}`;
        names.push(path);
      }
    } else if (name !== '/') {
      names.push(name);
    }
    let routes = names.map((n) => this.generate({ name: n })).filter((r): r is Route => !!r);
    const last = this.generate({ name });
    if (!last) {
      console.warn(`[navigator] no route for initial route ${name}; starting at "/"`);
      const root = this.generate({ name: '/' });
      routes = root ? [root] : [];
    }
    for (const route of routes) route.navigator = this;
    this.routes = routes;
    this.changed();
  }

  /** Builds the named route, or throws when the table has none. */
  private named(name: string, args: unknown): Route {
    const route = this.generate({ name, arguments: args });
    if (!route) throw new Error(`Could not find a generator for route RouteSettings("${name}", ${String(args)})`);
    return route;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    this.routes = [...this.routes, route as Route];
    this.changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.named(name, options.arguments) as Route<T>);
  }

  /** Pushes a page element directly, without a name. */
  pushPage<T = unknown>(builder: () => React.ReactNode, settings?: RouteSettings): Promise<T | undefined> {
    return this.push(new PageRoute<T>({ builder, settings }));
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.routes.at(-1);
    route.navigator = this;
    this.routes = [...this.routes.slice(0, -1), route as Route];
    if (old) this.retire(old, result);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.named(name, options.arguments) as Route<T>, options.result);
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    let keep = this.routes.length;
    while (keep > 0 && !predicate(this.routes[keep - 1])) keep--;
    const removed = this.routes.slice(keep);
    route.navigator = this;
    this.routes = [...this.routes.slice(0, keep), route as Route];
    for (const r of removed) this.retire(r, undefined);
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.named(name, options.arguments) as Route<T>, predicate);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped. Answers whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      console.warn('[navigator] refused to pop the first route');
      return false;
    }
    const top = this.routes.at(-1) as Route;
    this.routes = this.routes.slice(0, -1);
    this.retire(top, result);
    this.changed();
    return true;
  }

  /**
   * A back request: false only when the top route is the first one (the host may then leave the
   * app); true when the route was popped or its guard kept it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.routes.at(-1);
    if (!top || !this.canPop()) return false;
    if (!(await top.willPop())) return true;
    if (this.routes.at(-1) === top) this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.routes.at(-1) as Route)) this.pop();
  }

  removeRoute(route: Route): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    this.retire(route, undefined);
    this.changed();
  }

  private retire(route: Route, result: unknown): void {
    route.complete(result);
    const ms = this.exitMs();
    if (ms <= 0) return;
    this.exiting = [...this.exiting, route];
    setTimeout(() => {
      this.exiting = this.exiting.filter((r) => r !== route);
      this.changed();
    }, ms);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
