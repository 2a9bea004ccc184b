import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoAccounts, resetDemo, signIn, waitForApi } from './helpers';

const REPORT = '/wp-json/qn/student/submit-invoice-payment-request';

// A real (tiny) PNG standing in for the photo of a bank receipt.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The stack keeps the screens below in the page; only the top one is visible. */
const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Signs in as the student and opens the checkout of the unpaid invoice titled `title`. */
async function openCheckout(page: Page, title: string) {
  await signIn(page, demoAccounts.student.username, demoAccounts.student.password);
  await expect(page.getByTestId('student-card')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-3').click();
  await visible(page, 'fees-tab-1').click();
  const card = visible(page, 'invoice-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  await card.getByTestId('pay-now').click();
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Amount Payable').filter({ visible: true })).toBeVisible();
}

test('a student pays an invoice by UPI transfer with a transaction id and a receipt picture', async ({ page }) => {
  await openCheckout(page, 'Science Lab Fee');
  await expect(visible(page, 'checkout-amount')).toHaveText('1000.00');
  for (const method of ['bank-transfer', 'razorpay', 'paypal', 'paystack', 'stripe', 'upi-transfer']) {
    await expect(visible(page, `method-${method}`)).toBeVisible();
  }

  await visible(page, 'method-upi-transfer').click();
  await expect(page.getByText('UPI Details').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'transfer-detail-UPI ID')).toHaveText('larkmoorfees@okbank');
  await expect(visible(page, 'transfer-qr')).toBeVisible();
  await visible(page, 'transfer-open-form').click();

  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'transfer-receipt').click();
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'upi-receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await expect(visible(page, 'transfer-receipt-preview')).toBeVisible();
  await visible(page, 'transfer-transaction-id').fill('  UTR2612019  ');

  const sent = waitForApi(page, REPORT);
  await visible(page, 'transfer-submit').click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText('Payment request submitted successfully', { exact: true })).toBeVisible();
  // accepted: back at the checkout
  await expect(visible(page, 'method-upi-transfer')).toBeVisible();
  await expect(page.getByText('UPI Details').filter({ visible: true })).toHaveCount(0);

  // the school closed the invoice: the unpaid list, loaded anew, no longer holds it
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visible(page, 'fees-tab-0').click();
  await visible(page, 'fees-tab-1').click();
  await expect(visible(page, 'invoice-card').filter({ hasText: 'Tuition Fee - Term 2' })).toBeVisible();
  await expect(visible(page, 'invoice-card').filter({ hasText: 'Science Lab Fee' })).toHaveCount(0);
});

test('a student cancels the Razorpay checkout once, then pays through it', async ({ page }) => {
  await openCheckout(page, 'Tuition Fee - Term 2');

  await visible(page, 'method-razorpay').click();
  const standIn = page.getByTestId('razorpay-standin');
  await expect(standIn).toBeVisible();
  await expect(page.getByTestId('razorpay-standin-amount')).toHaveText('₹ 1250.00');
  await standIn.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment cancelled by user', { exact: true })).toBeVisible();
  await expect(standIn).toHaveCount(0);

  await visible(page, 'method-razorpay').click();
  const sent = waitForApi(page, REPORT);
  await page.getByTestId('razorpay-standin').getByRole('button', { name: 'Pay' }).click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText('Payment Successful', { exact: true })).toBeVisible();
  await expect(visible(page, 'checkout-amount')).toHaveText('1250.00');
});
