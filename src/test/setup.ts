import '../antd_compat';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setHostTimeLimitForTests } from '../platform/bridge/time_limit';
import { setTransitionDuration } from '../platform/navigator';
import { clearSimClipboard } from '../sim/host/channels';
import { hostFaults } from '../sim/host/host_faults';
import { installSimHost } from '../sim/host/install';
import { closeAllHostScreens } from '../sim/host/screens/registry';
import { resetSimService } from '../sim/service/handlers';
import { server } from '../sim/service/node';
import { installConsoleGuard } from './console_guard';
import { TEST_HOST_TIME_LIMIT_MS, WAIT_CAP } from './host_time_limit';

// A wait ends when its event comes; its time limit only catches an event that never comes, so it
// is far beyond what a busy machine needs (the code a file opens is loaded by its warm-up).
configure({ asyncUtilTimeout: WAIT_CAP.timeout });
installSimHost({ devConsole: false, history: false });
setTransitionDuration(0);
installConsoleGuard();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// the tests of the 3 s limit itself set it back
beforeEach(() => setHostTimeLimitForTests(TEST_HOST_TIME_LIMIT_MS));
afterEach(() => {
  // a test that failed on a fake clock leaves the next one the real one
  vi.useRealTimers();
  cleanup();
  closeAllHostScreens();
  server.resetHandlers();
  resetSimService();
  hostFaults.clear();
  clearSimClipboard();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());
