import type { RequestHandler } from 'msw';
import { resetAccountStore } from './account/data';
import { accountHandlers, authGuard } from './account/handlers';
import { arithmeticHandlers, resetArithmeticStore } from './arithmetic/handlers';
import { arithmeticRecordHandlers } from './arithmetic/records_handlers';
import { faultHandler, mediaFaultHandler, resetFaults } from './faults';
import { copybookHandlers } from './handwriting/copybook_handlers';
import { handwritingHandlers, resetHandwritingStore } from './handwriting/handlers';
import { pagedHandlers, resetPagedSim } from './paged/handlers';
import { statisticsHandlers } from './statistics/handlers';
import { strokeHandlers } from './strokes/handlers';
import { resetTingxieStore, tingxieHandlers } from './tingxie/handlers';

// Each feature adds its handler list and its store reset here.
const featureHandlers: RequestHandler[][] = [
  accountHandlers,
  tingxieHandlers,
  statisticsHandlers,
  pagedHandlers,
  strokeHandlers,
  arithmeticHandlers,
  arithmeticRecordHandlers,
  handwritingHandlers,
  copybookHandlers,
];
const featureResets: Array<() => void> = [
  resetAccountStore,
  resetTingxieStore,
  resetPagedSim,
  resetArithmeticStore,
  resetHandwritingStore,
];

// The API service; the version service is apart (src/sim/service/version/), as a build may carry either.
export const handlers: RequestHandler[] = [faultHandler, mediaFaultHandler, authGuard, ...featureHandlers.flat()];

/** Puts every in-memory store back to its seed data (tests call it between cases). */
export function resetSimService(): void {
  resetFaults();
  for (const reset of featureResets) reset();
}
