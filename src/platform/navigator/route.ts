import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the route may be popped by a back request. */
export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack. `popped` completes with the result the route is popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  navigator: NavigatorState | null = null;
  readonly guards = new Set<PopGuard>();
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(settings: RouteSettings = {}) {
    this.settings = { name: settings.name ?? null, arguments: settings.arguments };
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Draws the route's content. */
  abstract build(): ReactNode;

  /** Completes `popped` once; later calls do nothing. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  get isCurrent(): boolean {
    return this.navigator?.routes.at(-1) === (this as Route);
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === (this as Route);
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route) ?? false;
  }

  /** Whether the guards allow a back request to pop this route. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Keep the page mounted (with its state) while other routes cover it. */
  maintainState?: boolean;
}

/** A full-screen page with the platform's page transition. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly maintainState: boolean;
  private readonly builder: () => ReactNode;

  constructor({ builder, settings, maintainState = true }: PageRouteOptions) {
    super(settings);
    this.builder = builder;
    this.maintainState = maintainState;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface ModalRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** CSS colour of the barrier over the page below. */
  barrierColor?: string;
  /** Whether a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /** The barrier's accessible name. */
  barrierLabel?: string;
}

abstract class ModalRoute<T> extends Route<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  private readonly builder: () => ReactNode;

  constructor(options: ModalRouteOptions, defaultColor: string) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor ?? defaultColor;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? '关闭';
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A dialog drawn centred over the page below, behind its barrier. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;
  constructor(options: ModalRouteOptions) {
    super(options, 'rgba(0, 0, 0, 0.54)');
  }
}

/** A bottom sheet drawn over the page below, behind its barrier. */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet' as const;
  constructor(options: ModalRouteOptions) {
    super(options, 'rgba(0, 0, 0, 0.54)');
  }
}

export type AnyModalRoute = DialogRoute | SheetRoute;
