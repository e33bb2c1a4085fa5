import type { RequestHandler } from 'msw';
import { faultHandler, resetFaults } from './faults';

// Each feature adds its handler list and its store reset here.
const featureHandlers: RequestHandler[][] = [];
const featureResets: Array<() => void> = [];

export const handlers: RequestHandler[] = [faultHandler, ...featureHandlers.flat()];

/** Puts every in-memory store back to its seed data (tests call it between cases). */
export function resetSimService(): void {
  resetFaults();
  for (const reset of featureResets) reset();
}
