/** How long a question to the host may take before the module goes on without it. */
export const START_UP_TIME_LIMIT_MS = 3000;

let limitMs = START_UP_TIME_LIMIT_MS;

/**
 * Unit tests only: jsdom on a busy machine can stall longer than the limit between a call and the
 * simulated host's answer, so the test setup lengthens it; tests of the limit itself set it back.
 */
export function setHostTimeLimitForTests(ms: number): void {
  limitMs = ms;
}

/** The host did not answer in time. */
export class HostTimeoutError extends Error {
  constructor(readonly what: string) {
    super(`${what}: no answer in time`);
    this.name = 'HostTimeoutError';
  }
}

/** The call's own outcome, or a HostTimeoutError once the time limit has passed without one. */
export function withTimeLimit<T>(call: Promise<T>, what: string): Promise<T> {
  const ms = limitMs;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostTimeoutError(what)), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
