import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { MAX_WORKERS } from './e2e/ports';

/**
 * The system's Chromium (Debian's package on CI), never a browser Playwright downloads:
 * CHROMIUM_PATH when set, else `chromium` on PATH.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH: reported below
  }
  throw new Error(
    'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * How many workers run the journeys, each with a browser and a demo school of its own: E2E_WORKERS,
 * else half the cores this process may use (a browser and its page take about two).
 */
function workerCount(): number {
  const fromEnv = process.env.E2E_WORKERS;
  if (fromEnv === undefined || fromEnv === '')
    return Math.max(1, Math.floor(availableParallelism() / 2));
  const count = Number(fromEnv);
  if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS)
    throw new Error(`E2E_WORKERS is ${fromEnv}: give a whole number from 1 to ${MAX_WORKERS}`);
  return count;
}

const isRoot = process.getuid?.() === 0;
const inCi = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  // Every worker has a demo school of its own (e2e/demoSchool.ts), which each journey resets: the
  // journeys of one file spread over the workers as those of different files do.
  fullyParallel: true,
  workers: workerCount(),
  // A journey that fails fails the run, on CI too: none is run again to pass.
  retries: 0,
  forbidOnly: inCi,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Builds the one demo build every worker serves (and checks that the run's ports are free).
  globalSetup: './e2e/globalSetup.ts',
  projects: [
    // First in the queue: the real-school copy's build holds one worker for a minute or more, which
    // it spends beside the other journeys rather than after them.
    { name: 'real-school', testMatch: 'real-school.spec.ts' },
    { name: 'demo', testIgnore: 'real-school.spec.ts' },
  ],
  use: {
    // No baseURL here: the worker's own school sets it (e2e/demoSchool.ts), so a journey file that
    // does not take `test` from ./helpers fails at its first relative address instead of sharing a
    // school.
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        // The machine's network is closed: keep Chromium from calling home at start and after.
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // Chromium refuses to start as root with its sandbox on.
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
