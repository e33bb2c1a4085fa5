/*
 * Runs `simulatorPlan` over five settings objects and compares the whole plan each time, so a
 * change to one flag fails its row.
 */
import { simulatorPlan } from './simulators';

describe('which simulators a build carries', () => {
  it.each([
    [{}, { service: true, version: true, host: true, versionCheck: true }],
    [{ VITE_API_BASE_URL: 'https://api.x' }, { service: false, version: false, host: false, versionCheck: false }],
    [{ VITE_VERSION_CHECK_URL: 'https://v.x' }, { service: true, version: false, host: true, versionCheck: true }],
    [
      { VITE_API_BASE_URL: 'https://api.x', VITE_VERSION_CHECK_URL: 'https://v.x' },
      { service: false, version: false, host: false, versionCheck: true },
    ],
    [
      { VITE_API_BASE_URL: '  ', VITE_VERSION_CHECK_URL: '' },
      { service: true, version: true, host: true, versionCheck: true },
    ],
  ])('%j', (settings, plan) => {
    // Blank values count as unset: `'  '` trims to `''`, so the last row expects the same plan as
    // `{}`.
    expect(simulatorPlan(settings)).toEqual(plan);
  });
});
