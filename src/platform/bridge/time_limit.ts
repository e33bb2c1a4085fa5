/** How long a start-up question to the host may take before the module goes on without it. */
export const START_UP_TIME_LIMIT_MS = 3000;

/** The host did not answer in time. */
export class HostTimeoutError extends Error {
  constructor(readonly what: string) {
    super(`${what}: no answer in time`);
    this.name = 'HostTimeoutError';
  }
}

/** The call's own outcome, or a HostTimeoutError once `ms` have passed without one. */
export function withTimeLimit<T>(call: Promise<T>, what: string, ms = START_UP_TIME_LIMIT_MS): Promise<T> {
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
