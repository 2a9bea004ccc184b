import type { Locator, Page } from '@playwright/test';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { openCheckout, visible } from './student';

const REPORT = '/wp-json/qn/student/submit-invoice-payment-request';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The exact match keeps 'Payment Successful' apart from the Stripe screen's 'Payment Successful
 * ✅'.
 */
const text = (page: Page, value: string): Locator => page.getByText(value, { exact: true }).filter({ visible: true });
/** The payment method tiles on view. */
const methods = (page: Page): Locator => page.getByTestId(/^method-/).filter({ visible: true });

/** The multipart report as the school received it. */
function reportFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // A blank line must follow the name directly, so a part with more headers, such as a file with
  // its content type, is skipped. For example, name="amount", a blank line and 180.00 give amount:
  // '180.00'. A value ends at its first carriage return, and a repeated name keeps the last value.
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]!] = match[2]!;
  return fields;
}

test('a student leaves the PayPal checkout once, then pays through it', async ({ page }) => {
  await openCheckout(page, 'Transport Fee - December');

  await visible(page, 'method-paypal').click();
  await expect(text(page, 'PayPal Payment')).toBeVisible();
  await expect(visible(page, 'webview-standin-amount')).toHaveText('180.00');
  await expect(visible(page, 'webview-standin-business')).toHaveText('fees@larkmoor.example.org');
  await expect(visible(page, 'webview-standin-currency_code')).toHaveText('INR');
  await visible(page, 'webview-standin-cancel').click();
  await expect(text(page, 'Payment Cancelled')).toBeVisible();
  // Cancelling must lead back to a checkout that still offers PayPal, which the second attempt
  // below relies on.
  await expect(visible(page, 'method-paypal')).toBeVisible();

  await visible(page, 'method-paypal').click();
  // The request is caught for its body and the response for its status. Both waiters must be in
  // place before the tap, which sets off the report.
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === REPORT);
  const answered = waitForApi(page, REPORT);
  await visible(page, 'webview-standin-complete').click();
  const fields = reportFields((await sent).postData() ?? '');
  expect(fields).toMatchObject({ id: 'INV-1002', amount: '180.00', payment_method: 'paypal' });
  expect(fields.transaction_id).toMatch(/^DEMO/);
  expect((await answered).status()).toBe(200);
  await expect(text(page, 'Payment Successful')).toBeVisible();
  await expect(text(page, 'PayPal Payment')).toHaveCount(0);
  // back at the checkout, fetched again: the paid invoice says so and offers nothing more
  await expect(visible(page, 'checkout-invoice')).toBeVisible();
  await expect(visible(page, 'checkout-paid')).toHaveText(/Payment sent to the school/);
  // Zero tiles would also be true of a page still loading, so the invoice and the paid note are
  // awaited first.
  await expect(methods(page)).toHaveCount(0);
});

test('the PayPal checkout of an invoice in euros asks for euros', async ({ page }) => {
  await openCheckout(page, 'Exchange Trip Deposit');
  await visible(page, 'method-paypal').click();
  await expect(visible(page, 'webview-standin-amount')).toHaveText('250.00');
  await expect(visible(page, 'webview-standin-currency_code')).toHaveText('EUR');
});

test('a Stripe payment of 19.99 asks Stripe for 1999', async ({ page }) => {
  await openCheckout(page, 'Library Fine');
  await visible(page, 'method-stripe').click();
  await expect(text(page, 'Pay INR 19.99')).toBeVisible();
  // Matched by the end of the path alone, because waitForApi accepts just the page's own origin.
  const intent = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/v1/payment_intents'));
  await visible(page, 'stripe-pay').click();
  // Stripe counts in the smallest unit. In floating point 19.99 * 100 is 1998.9999999999998, so
  // cutting off the decimals would send 1998; the amount has to be rounded.
  expect(new URLSearchParams((await intent).postData() ?? '').get('amount')).toBe('1999');
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === REPORT);
  await page.getByTestId('stripe-standin-pay').click();
  // The school is told the amount in whole units with decimals, unlike the 1999 sent to Stripe.
  expect(reportFields((await sent).postData() ?? '')).toMatchObject({ id: 'INV-1004', amount: '19.99', payment_method: 'stripe' });
  await expect(text(page, 'Payment Successful ✅')).toBeVisible();
});

test('a student closes the Stripe sheet once, then pays by card', async ({ page }) => {
  await openCheckout(page, 'Tuition Fee - Term 2');

  await visible(page, 'method-stripe').click();
  await expect(text(page, 'Pay INR 1250.00')).toBeVisible();
  await visible(page, 'stripe-pay').click();
  await page.getByTestId('stripe-standin-cancel').click();
  await expect(text(page, 'The payment flow has been canceled')).toBeVisible();

  // Closing the sheet leaves the payment screen open, so the button is pressed again without
  // choosing the method anew.
  await visible(page, 'stripe-pay').click();
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === REPORT);
  const answered = waitForApi(page, REPORT);
  await page.getByTestId('stripe-standin-pay').click();
  const fields = reportFields((await sent).postData() ?? '');
  expect(fields).toMatchObject({ id: 'INV-1001', amount: '1250.00', payment_method: 'stripe' });
  expect(fields.transaction_id).toMatch(/^pi_demo[a-z0-9]+$/);
  expect((await answered).status()).toBe(200);
  await expect(text(page, 'Payment Successful ✅')).toBeVisible();
  await expect(visible(page, 'checkout-invoice')).toBeVisible();
  await expect(methods(page)).toHaveCount(0);
});

test('a student pays by Paystack in another tab and the payment is verified on return', async ({ page, context }) => {
  await openCheckout(page, 'Tuition Fee - Term 2');

  await visible(page, 'method-paystack').click();
  await expect(text(page, 'Amount: 1250.00')).toBeVisible();
  await visible(page, 'paystack-pay').click();
  // An empty email has to stop the payment with this message before the valid attempt below.
  await expect(text(page, 'Enter valid email')).toBeVisible();

  // The spaces around the address are deliberate: they must not make the email check fail.
  await visible(page, 'paystack-email').fill(' amara@example.org ');
  // The new tab opens as a result of the tap, so the listener has to exist before it.
  const opened = context.waitForEvent('page');
  await visible(page, 'paystack-pay').click();
  const payPage = await opened;
  await expect(text(page, 'Complete payment in browser')).toBeVisible();

  await payPage.waitForLoadState();
  await expect(payPage.getByTestId('paystack-standin-amount')).toHaveText('1250.00');
  await payPage.getByTestId('paystack-standin-pay').click();
  await expect(payPage.getByTestId('paystack-standin-done')).toBeVisible();
  await payPage.close();

  // back in the app's tab
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === REPORT);
  await page.bringToFront();
  // The events are sent by hand, so noticing the return does not depend on whether an automated
  // browser fires them when tabs change. Blur comes first, as focus regained follows focus lost.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  // The waiter was set up after the payment tab closed, so a report sent before the return would
  // be missed and the test would time out.
  const fields = reportFields((await sent).postData() ?? '');
  expect(fields).toMatchObject({ id: 'INV-1001', amount: '1250.00', payment_method: 'paystack' });
  expect(fields.transaction_id).toMatch(/^ps_demo/);
  await expect(text(page, 'Payment Successful')).toBeVisible();
  await expect(visible(page, 'checkout-invoice')).toBeVisible();
  await expect(visible(page, 'checkout-paid')).toHaveText(/Payment sent to the school/);
  await expect(methods(page)).toHaveCount(0);
});
