import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** What the tab bar can ask of a page's live state. */
export interface ToolbarSubpageWidgetState {
  /** Its tab has become the current one again. */
  selected(): void;
}

/** Reaches a page's live state; empty while the page has never been built, or after it closed. */
export class ToolbarSubpageKey {
  currentState: ToolbarSubpageWidgetState | null = null;
}

const KeyContext = createContext<ToolbarSubpageKey | null>(null);

export interface ToolbarSubpageWidgetProps {
  pageKey: ToolbarSubpageKey;
  /** The page shows; otherwise it stays mounted and laid out (data and scroll kept) but is not drawn. */
  current: boolean;
  id: string;
  labelledBy: string;
  children: ReactNode;
}

/** The frame of one tab page, kept alive while other tabs show. */
export function ToolbarSubpageWidget({ pageKey, current, id, labelledBy, children }: ToolbarSubpageWidgetProps) {
  return (
    <div
      id={id}
      role="tabpanel"
      aria-labelledby={labelledBy}
      className={current ? 'toolbar-page' : 'toolbar-page toolbar-page-hidden'}
      inert={!current}
      aria-hidden={current ? undefined : true}
    >
      <KeyContext.Provider value={pageKey}>{children}</KeyContext.Provider>
    </div>
  );
}

/** Makes the calling page's `selected` reachable through its key while it is mounted. */
export function useToolbarSubpageState(selected: () => void): void {
  const key = useContext(KeyContext);
  const latest = useRef(selected);
  latest.current = selected;
  useEffect(() => {
    if (!key) return;
    const state: ToolbarSubpageWidgetState = { selected: () => latest.current() };
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [key]);
}
