/**
 * Before any worker starts: every port the run will listen on must be free (a taken one fails the
 * run here, named, instead of failing each journey of its worker), then the one demo build that all
 * the workers' demo schools serve is made.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { DIST_DIR, OTHER_SERVER_PORT, REAL_SCHOOL_PORT, workerPort } from './ports';

const root = path.resolve(__dirname, '..');

function portTaken(port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? String(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(undefined)));
  });
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const ports = Array.from({ length: config.workers }, (_, i) => ({
    port: workerPort(i),
    who: `the demo school of worker ${i}`,
  }));
  ports.push({ port: REAL_SCHOOL_PORT, who: 'the real-school copy' });
  ports.push({ port: OTHER_SERVER_PORT, who: 'the server that is not the demo school' });
  for (const { port, who } of ports) {
    const taken = await portTaken(port);
    if (taken) {
      throw new Error(
        `Port ${port} on 127.0.0.1, for ${who}, is taken (${taken}): stop what listens there, or set E2E_PORT to another base port.`,
      );
    }
  }

  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(root, DIST_DIR, 'index.html'))) {
    console.log(`> web: reusing the demo build in ${DIST_DIR} (E2E_REUSE_BUILD=1)`);
    return;
  }
  // The demo build talks to whatever address serves it, so one build serves every worker.
  const built = spawnSync('node', ['scripts/build-web.mjs', '--out', DIST_DIR, '--demo-school'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (built.status !== 0)
    throw new Error(`The demo web build failed (exit ${built.status ?? built.signal}).`);
}
