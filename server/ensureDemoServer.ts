import fs from 'node:fs';
import path from 'node:path';

import { resetDemoSchool } from './db';
import { server } from './testServer';

/** True once jest/setup.ts starts the demo server for every test file. */
function globalSetupServes(): boolean {
  const setup = path.join(__dirname, '..', 'jest', 'setup.ts');
  return fs.existsSync(setup) && /server\/testServer/.test(fs.readFileSync(setup, 'utf8'));
}

/**
 * Starts the demo school for the calling test file unless the global jest set-up already does;
 * msw's server must not be told to listen twice.
 */
export function ensureDemoServer(): void {
  if (globalSetupServes()) return;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetDemoSchool();
  });
  afterAll(() => server.close());
}
