/**
 * Every worker runs the journeys against a demo school of its own: the demo server started in the
 * worker's process on the worker's port, with seed data of its own, serving the one demo build. A
 * journey on one worker therefore never sees what a journey on another changed, and `baseURL` (so
 * `page.goto('/')` and the `request` fixture) is the worker's school.
 *
 * Journey files take `test` and `expect` from ./helpers, which passes these on.
 */
import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../server/serve';
import { DIST_DIR, workerPort } from './ports';

const HOST = '127.0.0.1';

/**
 * Starts a demo school on `port`; a port that is taken rejects at once with an error naming it,
 * rather than leaving the journeys to wait for a school that never answers.
 */
export async function startSchool(
  port: number,
  who: string,
  distDir: string = DIST_DIR,
): Promise<DemoServer> {
  try {
    return await startDemoServer({
      port,
      host: HOST,
      distDir: path.resolve(__dirname, '..', distDir),
      // one line per request would drown the report
      log: () => {},
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE' || code === 'EACCES') {
      throw new Error(
        `${who} cannot start: port ${port} on ${HOST} is ${code === 'EADDRINUSE' ? 'taken' : 'not allowed'} (${code}). ` +
          'Stop what listens there, or set E2E_PORT to another base port.',
      );
    }
    throw error;
  }
}

export const test = base.extend<object, { demoSchool: DemoServer }>({
  demoSchool: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, provide, workerInfo) => {
      const port = workerPort(workerInfo.parallelIndex);
      const school = await startSchool(
        port,
        `The demo school of worker ${workerInfo.parallelIndex}`,
      );
      await provide(school);
      await school.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demoSchool }, provide) => {
    await provide(demoSchool.url);
  },
});

export { expect };
