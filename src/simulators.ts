// Which simulators a build carries. The build reads this once (vite.config.ts turns it into the
// constants `__SIM_SERVICE__`, `__SIM_VERSION__`, `__SIM_HOST__` and `__VERSION_CHECK__`), so code
// behind a false one is left out of the bundle.

export interface SimulatorSettings {
  VITE_API_BASE_URL?: string;
  VITE_VERSION_CHECK_URL?: string;
}

export interface SimulatorPlan {
  /** The simulated API service: only when no API origin is set. */
  service: boolean;
  /** The simulated version service: only on the simulated API, when no version service origin is set. */
  version: boolean;
  /** The simulated host, used when no native host object exists: a build on the simulated API. */
  host: boolean;
  /** The update check runs: a version service origin is set, or the simulated one answers. */
  versionCheck: boolean;
}

const isSet = (value: string | undefined) => (value ?? '').trim() !== '';

export function simulatorPlan(settings: SimulatorSettings): SimulatorPlan {
  const service = !isSet(settings.VITE_API_BASE_URL);
  const versionSet = isSet(settings.VITE_VERSION_CHECK_URL);
  // A build for a real API carries no simulator at all: without a version origin it checks for none.
  const version = service && !versionSet;
  return { service, version, host: service, versionCheck: version || versionSet };
}
