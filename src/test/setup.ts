import '../antd_compat';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setTransitionDuration } from '../platform/navigator';
import { installSimHost } from '../sim/host/install';
import { resetSimService } from '../sim/service/handlers';
import { server } from '../sim/service/node';

installSimHost({ devConsole: false, history: false });
setTransitionDuration(0);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetSimService();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());
