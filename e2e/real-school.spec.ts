import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Request } from '@playwright/test';

import type { DemoServer } from '../server/serve';
import { startSchool } from './demoSchool';
import { expect, resetDemo, test } from './helpers';
import { DIST_DIR, PORT, REAL_SCHOOL_PORT } from './ports';
import { openCheckout, visible } from './student';

/**
 * A web build for a real school: made with the gateways' addresses set (at the demo school's
 * stand-ins, even) but without the demo setting. It is served with the demo school's API on a port
 * of its own, as the school it was built for.
 */
const SCHOOL = `http://127.0.0.1:${REAL_SCHOOL_PORT}`;
const REAL_DIST = `dist-e2e-real-${PORT}`;
const root = path.resolve(__dirname, '..');

const MESSAGE = 'Online payment is available in the phone app';
/** What the demo school's stand-ins leave in a bundle: their test ids and their made-up references. */
const STAND_IN = /standin|pay_demo|st=Completed/i;

function bundleText(dir: string): string {
  const files = readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' });
  return files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(root, dir, f), 'utf8'))
    .join('\n');
}

let school: DemoServer | undefined;
let buildLine = '';

// One build for the file: its journeys run in order on one worker.
test.describe.configure({ mode: 'default' });
test.use({ baseURL: SCHOOL });

test.beforeAll(async () => {
  test.setTimeout(900_000);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: SCHOOL,
    EXPO_PUBLIC_STRIPE_API_BASE: `${SCHOOL}/__gateways/stripe`,
    EXPO_PUBLIC_PAYSTACK_API_BASE: `${SCHOOL}/__gateways/paystack`,
    EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE: `${SCHOOL}/__gateways/paypal`,
  };
  delete env.QUILLON_DEMO_SCHOOL_BUILD;
  const built = spawnSync('node', ['scripts/build-web.mjs', '--out', REAL_DIST], { cwd: root, env, encoding: 'utf8' });
  expect(built.status, built.stderr).toBe(0);
  buildLine = built.stdout.split('\n').find((line) => line.startsWith('> web:')) ?? '';

  // In the worker's process, beside the worker's own demo school: the two share the demo data, but
  // the worker runs one journey at a time and each resets it.
  school = await startSchool(REAL_SCHOOL_PORT, 'The real-school copy', REAL_DIST);
});

test.afterAll(async () => {
  await school?.close();
});

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the build says it is for a real school, and its JavaScript holds no payment stand-in', () => {
  expect(buildLine).toContain(`real-school build for ${SCHOOL}: no online payment`);
  expect(buildLine).toContain('EXPO_PUBLIC_STRIPE_API_BASE');
  expect(bundleText(REAL_DIST)).not.toMatch(STAND_IN);
  // the journeys' demo build does carry them: the scan looks for the right thing
  expect(bundleText(DIST_DIR)).toMatch(STAND_IN);
});

test('online methods, each tapped twice and in turn, say so and send nothing; a transfer works', async ({ page }) => {
  test.setTimeout(120_000);
  await openCheckout(page, 'Science Lab Fee');
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (['fetch', 'xhr', 'document'].includes(request.resourceType())) sent.push(request);
  });
  const message = page.getByText(MESSAGE, { exact: true });
  for (const method of ['razorpay', 'razorpay', 'paypal', 'stripe', 'paypal', 'stripe', 'paystack', 'paystack']) {
    await visible(page, `method-${method}`).click();
    await expect(message).toBeInViewport();
    // gone again before the next tap (the snackbar slides off the page), so that each tap is seen
    // to show it anew
    await expect(message).not.toBeInViewport();
    await expect(page.getByText('Amount Payable').filter({ visible: true })).toBeVisible();
  }
  expect(sent.map((r) => r.url())).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);

  await visible(page, 'method-bank-transfer').click();
  await expect(visible(page, 'transfer-detail-Account Number')).toHaveText('40021877130045');
});
