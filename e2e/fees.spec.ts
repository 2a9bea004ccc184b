/*
 * Walks one student through the fee screens in a single journey: payment history, receipt, unpaid
 * invoices, checkout and fee structure. The expected rows come from the server's own fee
 * functions, called in the test process, and are compared with what the page shows. Steps build on
 * each other, as the later ones start from the screen that the Back button returns to.
 */
import { feeStructureOf, paymentsOf, unpaidInvoicesOf } from '../server/fees';
import { seed } from '../server/seed';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { signInAsStudent } from './student';

const amara = seed.students[seed.accounts.student.studentId ?? '']!;

/** The structure's amounts as the screen cleans them: no dollar entity, no thousands commas. */
const cleaned = (amount: string) => amount.replaceAll('&#36;', '').replaceAll(',', '');

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a student reads the payment history and a receipt, opens the checkout of an unpaid invoice and the fee structure', async ({
  page,
  context,
}) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsStudent(page);

  const history = waitForApi(page, '/wp-json/qn/student/payments');
  await page.getByTestId('tab-3').click();
  expect((await history).status()).toBe(200);
  const payments = paymentsOf(amara.id);
  const cards = page.getByTestId('payment-card');
  // The count is checked before the loop, which walks the expected payments and would not notice a
  // surplus card.
  await expect(cards).toHaveCount(payments.length);
  // Cards are matched by position, so the screen must keep the order in which paymentsOf returns
  // the payments.
  for (const [i, p] of payments.entries()) {
    await expect(cards.nth(i)).toContainText(p.invoice);
    await expect(cards.nth(i)).toContainText(`Receipt: ${p.receipt_number}`);
    await expect(cards.nth(i)).toContainText(p.transaction_id);
  }

  const first = payments[0]!;
  // waitForApi compares the whole path, so the answer for the list cannot be mistaken for that of
  // this one payment.
  const receipt = waitForApi(page, `/wp-json/qn/student/payments/${first.id}`);
  await cards.nth(0).getByTestId('view-receipt').click();
  expect((await receipt).status()).toBe(200);
  await expect(page.getByTestId('receipt-header')).toContainText(seed.school.name);
  await expect(page.getByTestId('receipt-student')).toContainText(amara.name);
  await expect(page.getByTestId('receipt-payment')).toContainText(first.amount);
  await page.getByTestId('copy-transaction').click();
  await expect(page.getByText('Transaction ID copied')).toBeVisible();
  // Exactly one entry is expected: a second copy from the same tap would fail. The next check
  // reads the real clipboard.
  expect(await page.evaluate(() => window.__copiedTexts ?? [])).toEqual([first.transaction_id]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.transaction_id);

  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(cards.first()).toBeVisible();

  const invoicesAsked = waitForApi(page, '/wp-json/qn/student/fee-invoices');
  await page.getByTestId('fees-tab-1').click();
  expect((await invoicesAsked).status()).toBe(200);
  const invoices = unpaidInvoicesOf(amara.id);
  const invoiceCards = page.getByTestId('invoice-card');
  await expect(invoiceCards).toHaveCount(invoices.length);
  for (const [i, inv] of invoices.entries()) {
    await expect(invoiceCards.nth(i)).toContainText(inv.invoice_title);
    await expect(invoiceCards.nth(i)).toContainText(`Invoice No: ${inv.invoice_number}`);
  }
  // Opening the checkout must ask the school for this invoice again, not just reuse the list's
  // data.
  const checkout = waitForApi(page, `/wp-json/qn/student/fee-invoices/${invoices[0]!.id}`);
  await invoiceCards.nth(0).getByTestId('pay-now').click();
  expect((await checkout).status()).toBe(200);
  await expect(
    page.getByRole('heading').filter({ hasText: 'Checkout' }).filter({ visible: true }),
  ).toBeVisible();

  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(invoiceCards.first()).toBeVisible();

  await page.getByLabel('Open menu').filter({ visible: true }).click();
  const structureAsked = waitForApi(page, '/wp-json/qn/student/fee-structure');
  await page.getByTestId('my-drawer').getByText('Fee Structure').click();
  expect((await structureAsked).status()).toBe(200);
  const structure = feeStructureOf(amara.class);
  // The whole text must match after cleaning: an amount of '&#36;1,250.00' has to be shown as
  // '1250.00'.
  await expect(page.getByTestId('fee-payable')).toHaveText(
    cleaned(structure.fee_data.payable_amount),
  );
  const rows = page.getByTestId('fee-type-row');
  await expect(rows).toHaveCount(structure.fee_types.length);
  for (const [i, fee] of structure.fee_types.entries()) {
    await expect(rows.nth(i)).toContainText(fee.fee_type);
    await expect(rows.nth(i)).toContainText(cleaned(fee.amount));
  }
  // The grand total is the sum of the fee types, a separate field from the payable amount checked
  // above.
  await expect(page.getByTestId('fee-grand-total')).toContainText(
    cleaned(structure.fee_data.fee_type_total),
  );
});
