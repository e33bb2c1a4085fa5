// Which simulators a build carries. The build reads this once (vite.config.ts turns it into the
// constants `__SIM_SERVICE__`, `__SIM_VERSION__` and `__SIM_HOST__`), so code behind a false one is
// left out of the bundle.

export interface SimulatorSettings {
  VITE_API_BASE_URL?: string;
  VITE_VERSION_CHECK_URL?: string;
}

export interface SimulatorPlan {
  /** The simulated API service: only when no API origin is set. */
  service: boolean;
  /** The simulated version service: only when no version service origin is set. */
  version: boolean;
  /** The simulated host, used when no native host object exists: a build on the simulated API. */
  host: boolean;
}

const isSet = (value: string | undefined) => (value ?? '').trim() !== '';

export function simulatorPlan(settings: SimulatorSettings): SimulatorPlan {
  const service = !isSet(settings.VITE_API_BASE_URL);
  return { service, version: !isSet(settings.VITE_VERSION_CHECK_URL), host: service };
}
