/*
 * Builds the Node mock server; `handlers` are tried before `versionHandlers`.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { versionHandlers } from './version/handlers';

export const server = setupServer(...handlers, ...versionHandlers);
