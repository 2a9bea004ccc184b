import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { BASE_URL, DIST_DIR, PORT } from './e2e/ports';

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

const isRoot = process.getuid?.() === 0;
const inCi = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  // Every journey resets the one demo school it shares with the others, so they run one by one.
  fullyParallel: false,
  workers: 1,
  retries: inCi ? 1 : 0,
  forbidOnly: inCi,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: BASE_URL,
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
  webServer: {
    // A build of its own, made for this port: the school's address is baked into the bundle.
    command:
      `node scripts/build-web.mjs --out ${DIST_DIR} --base-url ${BASE_URL} && ` +
      `PORT=${PORT} HOST=127.0.0.1 DIST_DIR=${DIST_DIR} npx tsx server/serve.ts`,
    url: BASE_URL,
    reuseExistingServer: !inCi,
    // Tree shaking runs on one core for minutes: a slow machine needs far longer than the serving.
    timeout: 900_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
