import type { ComponentType } from 'react';
import type { SimHost } from '../sim_host';

/** What the module sends with a push on the screen channel. */
export interface ScreenPush {
  page: string;
  uuid: string;
  user?: Record<string, unknown>;
  dictationSetting?: Record<string, unknown>;
  param?: unknown;
  callbacks: string[];
}

export interface HostScreenProps {
  push: ScreenPush;
  host: SimHost;
  /** Calls one of the push's callbacks in the module, as the native screen would. */
  callback(name: string, args?: Record<string, unknown> | null): Promise<unknown>;
  /** Closes this screen, as its own back control does. */
  close(): void;
}

export interface HostScreenEntry {
  /** Shown in the screen's bar. */
  title: string;
  Screen: ComponentType<HostScreenProps>;
  /**
   * The push's callback the host calls (with null) when the screen closes without having called it,
   * or one of `resultCallbacks`, already: e.g. "onPageClosed".
   */
  closedCallback?: string;
  /** Callbacks that hand back the screen's result, after which closing reports nothing more. */
  resultCallbacks?: readonly string[];
}

export interface OpenScreen {
  id: number;
  push: ScreenPush;
  entry: HostScreenEntry;
}

const entries = new Map<string, HostScreenEntry>();
let open: OpenScreen[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Each simulated host screen registers itself under its route. */
export function registerHostScreen(page: string, entry: HostScreenEntry): void {
  entries.set(page, entry);
}

export function hostScreenFor(page: string): HostScreenEntry | undefined {
  return entries.get(page);
}

/** Shows the screen registered for a push; false when none is. */
export function openHostScreen(push: ScreenPush): boolean {
  const entry = entries.get(push.page);
  if (!entry) return false;
  open = [...open, { id: nextId++, push, entry }];
  notify();
  return true;
}

export function closeHostScreen(id: number): void {
  open = open.filter((s) => s.id !== id);
  notify();
}

export function closeAllHostScreens(): void {
  if (open.length === 0) return;
  open = [];
  notify();
}

export function openHostScreens(): readonly OpenScreen[] {
  return open;
}

/**
 * Wraps a store subscription of a host screen. The screens stand for the host's native screens,
 * outside the module's React tree: their redraws are none of the module's updates, so a test's act()
 * neither covers them nor warns about them.
 */
export function outsideAct(subscribe: (listener: () => void) => () => void) {
  return (listener: () => void) =>
    subscribe(() => {
      const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const was = g.IS_REACT_ACT_ENVIRONMENT;
      g.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        listener();
      } finally {
        g.IS_REACT_ACT_ENVIRONMENT = was;
      }
    });
}

export function subscribeHostScreens(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
