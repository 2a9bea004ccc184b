import { setupServer } from 'msw/node';

import { handlers } from './handlers';

/** The demo school inside jest: every fetch of a test is answered by these handlers. */
export const server = setupServer(...handlers);
