/**
 * The bridge's time limit in unit tests: the simulated host answers every question, but a stalled
 * jsdom may hand the answer over past the real 3 s. A test of a host that never answers passes this.
 */
export const TEST_HOST_TIME_LIMIT_MS = 60_000;
