import path from 'node:path';

import { http, HttpResponse, type RequestHandler } from 'msw';

import { demoSchoolProofHandler } from '../server/demoSchoolProof';
import { handlers } from '../server/handlers';
import { startDemoServer, type DemoServer } from '../server/serve';
import { startSchool } from './demoSchool';
import { expect, resetDemo, test } from './helpers';
import { DIST_DIR, OTHER_SERVER_PORT } from './ports';
import { openCheckout, payNow, PROOF_ROUTE, visible } from './student';

/**
 * The journeys' demo build, served by a server that is not the demo school: it answers the
 * school's routes (the demo school's own handlers, so the student can sign in and open a checkout
 * with every gateway enabled) but answers the demo school's proof as an ordinary site would. Such a
 * build must behave as a real school's web build: no stand-in, no payment reported.
 */
const OTHER = `http://127.0.0.1:${OTHER_SERVER_PORT}`;
const MESSAGE = 'Online payment is available in the phone app';
const REPORT = '/wp-json/qn/student/submit-invoice-payment-request';
const GATEWAY_VIEWS = ['razorpay-standin', 'stripe-standin', 'webview-standin-fields', 'no-online-payment'];

type Ordinary = 'an HTML page' | 'a JSON saying demo' | 'a redirect';
let ordinary: Ordinary = 'an HTML page';
const ordinaryProof = http.get(`*${PROOF_ROUTE}`, () => {
  switch (ordinary) {
    case 'an HTML page':
      return HttpResponse.html('<!doctype html><html><body><h1>Welcome</h1></body></html>');
    case 'a JSON saying demo':
      return HttpResponse.json({ demo: true, proof: 'yes' });
    case 'a redirect':
      return HttpResponse.redirect(`${OTHER}/`, 302);
  }
});
const schoolRoutes: RequestHandler[] = [ordinaryProof, ...handlers.filter((h) => h !== demoSchoolProofHandler)];

/** Every request the server on OTHER heard: "METHOD /path status". */
const heard: string[] = [];
let server: DemoServer | undefined;

function serveOther(): Promise<DemoServer> {
  return startDemoServer({
    port: OTHER_SERVER_PORT,
    host: '127.0.0.1',
    distDir: path.resolve(__dirname, '..', DIST_DIR),
    handlers: schoolRoutes,
    log: (line) => heard.push(line),
  });
}

const reports = () => heard.filter((line) => line.includes(REPORT) || line.includes('/__gateways/'));

// One server on one port for the file: its journeys run in order on one worker.
test.describe.configure({ mode: 'default' });
test.use({ baseURL: OTHER });

test.beforeEach(() => {
  heard.length = 0;
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Each online method in turn says that online payment is in the phone app; nothing opens. */
async function tapEachGateway(page: import('@playwright/test').Page) {
  for (const method of ['razorpay', 'stripe', 'paypal', 'paystack']) {
    await visible(page, `method-${method}`).click();
    await expect(page.getByText(MESSAGE, { exact: true })).toBeInViewport();
    for (const view of GATEWAY_VIEWS) await expect(page.getByTestId(view)).toHaveCount(0);
    await expect(page.getByText('Amount Payable').filter({ visible: true })).toBeVisible();
  }
  expect(page.context().pages()).toHaveLength(1);
}

for (const answer of ['an HTML page', 'a JSON saying demo', 'a redirect'] as const) {
  test(`a server answering the proof with ${answer} gets no stand-in and no payment report`, async ({ page, request }) => {
    ordinary = answer;
    server = await serveOther();
    await resetDemo(request);
    await openCheckout(page, 'Tuition Fee - Term 2');
    // the build did ask, and was not answered as the demo school answers
    expect(heard.filter((line) => line.includes(PROOF_ROUTE))).toHaveLength(1);
    await tapEachGateway(page);
    expect(reports()).toEqual([]);
  });
}

test('the demo school replaced by another server on its address: the next checkout offers no stand-in', async ({ page, request }) => {
  test.setTimeout(90_000);
  server = await startSchool(OTHER_SERVER_PORT, 'The demo school on the other port');
  await resetDemo(request);
  await openCheckout(page, 'Tuition Fee - Term 2');
  await visible(page, 'method-razorpay').click();
  const standIn = page.getByTestId('razorpay-standin');
  await expect(standIn).toBeVisible();
  await standIn.getByRole('button', { name: 'Cancel' }).click();
  await expect(standIn).toHaveCount(0);

  // the same address, another server, and no reload of the page
  await server.close();
  ordinary = 'a JSON saying demo';
  server = await serveOther();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await payNow(page, 'Tuition Fee - Term 2');
  expect(heard.filter((line) => line.includes(PROOF_ROUTE))).toHaveLength(1);
  await tapEachGateway(page);
  expect(reports()).toEqual([]);
});
