import type { ReactNode } from 'react';

/** A section of the dev console; simulators and feature work add their own. */
export interface DevPanel {
  id: string;
  title: string;
  render: () => ReactNode;
}

const panels: DevPanel[] = [];
const listeners = new Set<() => void>();

export function registerDevPanel(panel: DevPanel): void {
  const at = panels.findIndex((p) => p.id === panel.id);
  if (at >= 0) panels[at] = panel;
  else panels.push(panel);
  for (const l of [...listeners]) l();
}

export function devPanels(): readonly DevPanel[] {
  return panels;
}

export function onDevPanelsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
