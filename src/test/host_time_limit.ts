/**
 * The bridge's time limit in unit tests: the simulated host answers every question, but a stalled
 * jsdom may hand the answer over past the real 3 s. A test of a host that never answers passes this.
 */
export const TEST_HOST_TIME_LIMIT_MS = 60_000;

/** `vi.waitFor`'s own cap is 1 s, a window a busy machine misses; this is the one Testing Library's waits get. */
export const WAIT_CAP = { timeout: 15_000 };
