
import { expect, resetDemo, test, waitForApi } from './helpers';
import { openCheckout, visible } from './student';

/**
 * Both roads report here, manual transfer and Razorpay, so every test waits on this one path.
 */
const REPORT = '/wp-json/qn/student/submit-invoice-payment-request';

// A real (tiny) PNG standing in for the photo of a bank receipt.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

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

  // The wait is started but not awaited, since the chooser opens only at the gallery click below.
  // Awaiting it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'transfer-receipt').click();
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'upi-receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await expect(visible(page, 'transfer-receipt-preview')).toBeVisible();
  // Typed with blanks at both ends; the report must still be accepted.
  await visible(page, 'transfer-transaction-id').fill('  UTR2612019  ');

  const sent = waitForApi(page, REPORT);
  await visible(page, 'transfer-submit').click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText('Payment request submitted successfully', { exact: true })).toBeVisible();
  // accepted: back at the checkout, which fetches the invoice again; the school has closed it,
  // so the card says the payment went to the school and nothing more is offered for it
  await expect(visible(page, 'checkout-invoice')).toBeVisible();
  await expect(visible(page, 'checkout-paid')).toHaveText(/Payment sent to the school/);
  // Only visible matches are counted, so a screen that stays mounted underneath does not upset the
  // zero.
  await expect(page.getByText('UPI Details').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId(/^method-/).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('Amount Payable').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('This invoice offers no payment now.').filter({ visible: true })).toHaveCount(0);

  // the school closed the invoice: the unpaid list, loaded anew, no longer holds it
  await page.getByLabel('Back').filter({ visible: true }).click();
  // Going to the other tab and back is what makes the unpaid list load again.
  await visible(page, 'fees-tab-0').click();
  await visible(page, 'fees-tab-1').click();
  // An invoice still unpaid is looked for first: it shows that the list has loaded, without which
  // the absence checked next would also hold for an empty list.
  await expect(visible(page, 'invoice-card').filter({ hasText: 'Tuition Fee - Term 2' })).toBeVisible();
  await expect(visible(page, 'invoice-card').filter({ hasText: 'Science Lab Fee' })).toHaveCount(0);
});

test('a bank transfer the school refuses keeps its form, says why, and leaves the invoice unpaid', async ({
  page,
  request,
}) => {
  // Tells the demo school beforehand to refuse reports, with the reason that the app must later
  // show word for word.
  const refused = await request.post('/__demo/refuse-payment-reports', {
    data: { message: 'Transaction id not found in our bank statement.' },
  });
  expect(refused.ok()).toBe(true);
  await openCheckout(page, 'Transport Fee - December');

  await visible(page, 'method-bank-transfer').click();
  await expect(visible(page, 'transfer-detail-Account Number')).toHaveText('40021877130045');
  await visible(page, 'transfer-open-form').click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'transfer-receipt').click();
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'bank-receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await visible(page, 'transfer-transaction-id').fill('NEFT2612');

  const sent = waitForApi(page, REPORT);
  await visible(page, 'transfer-submit').click();
  const answer = await sent;
  expect(answer.status()).toBe(200);
  // The refusal arrives with status 200 and is told only by success: false, so the status alone
  // would pass for an accepted payment.
  expect(await answer.json()).toMatchObject({ success: false });
  await expect(
    page.getByText('Failed to submit payment: Transaction id not found in our bank statement.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Payment request submitted successfully')).toHaveCount(0);
  // still on the form, as filled
  await expect(visible(page, 'transfer-transaction-id')).toHaveValue('NEFT2612');
  // Id and picture both survive the refusal, so the student can correct the report and send it
  // again.
  await expect(visible(page, 'transfer-receipt-preview')).toBeVisible();

  // the invoice is still open: the checkout offers its methods again, the list still holds it
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(visible(page, 'method-bank-transfer')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visible(page, 'fees-tab-0').click();
  await visible(page, 'fees-tab-1').click();
  await expect(visible(page, 'invoice-card').filter({ hasText: 'Transport Fee - December' })).toBeVisible();
});

// The amount is one where rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point,
// which cut to a whole number gives 1998 and rounded gives 1999.
test('a student pays 19.99 through Razorpay: the checkout is asked for 1999 paise', async ({ page }) => {
  await openCheckout(page, 'Library Fine');
  await expect(visible(page, 'checkout-amount')).toHaveText('19.99');

  await visible(page, 'method-razorpay').click();
  // the stand-in shows the paise it was given as rupees: 1998 would read 19.98
  await expect(page.getByTestId('razorpay-standin-amount')).toHaveText('₹ 19.99');
  // Waits for the request and not its answer, because the body that was sent is what gets checked.
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === REPORT);
  await page.getByTestId('razorpay-standin').getByRole('button', { name: 'Pay' }).click();
  // In a multipart body, a blank line parts the field's name from its value. Matching up to the
  // closing line break makes the value exactly 19.99: the school is told rupees, not the 1999
  // paise given to the checkout.
  expect((await sent).postData() ?? '').toContain('name="amount"\r\n\r\n19.99\r\n');
  await expect(page.getByText('Payment Successful', { exact: true })).toBeVisible();
  // paid: fetched again, the invoice offers nothing more
  await expect(visible(page, 'checkout-invoice')).toBeVisible();
  await expect(page.getByTestId(/^method-/).filter({ visible: true })).toHaveCount(0);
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
  // The wait starts only after the cancelled attempt, so the answer it catches belongs to the
  // payment that goes through.
  const sent = waitForApi(page, REPORT);
  await page.getByTestId('razorpay-standin').getByRole('button', { name: 'Pay' }).click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText('Payment Successful', { exact: true })).toBeVisible();
  // paid: the card says so in place of the amount, and nothing is offered to pay it again
  await expect(visible(page, 'checkout-paid')).toHaveText(/Payment sent to the school/);
  await expect(page.getByTestId('checkout-amount').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId(/^method-/).filter({ visible: true })).toHaveCount(0);
});
