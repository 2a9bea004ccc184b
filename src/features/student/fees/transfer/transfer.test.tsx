/*
 * Walks the UPI and bank transfer screens from the checkout to the payment report and back. The
 * tests store a session, open an invoice's checkout, choose a transfer method, fill in the form,
 * and then look at the route, the recorded requests or the demo school's own records. Order
 * matters: recording, canned answers and held reports are set up before the step that sends the
 * request they concern. The form is opened before a receipt is picked or an id typed.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { paymentReports, refusePaymentReports } from '@server/checkout';
import { resetDemoSchool } from '@server/db';
import { findUnpaidInvoice } from '@server/fees';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import {
  answer,
  currentRoute,
  fakeImagePicker,
  multipartFields,
  pathOf,
  PHONE,
  recordRequests,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import {
  CHECKOUT,
  checkoutAnswer,
  holdReport,
  openCheckout,
  REPORT,
  servePhonePictures,
} from '@/test/student/checkout';

import { CheckOutController } from '../checkout/CheckOutController';

const RECEIPT = `${PHONE}/DCIM/Camera/upi_receipt.jpg`;

/**
 * Reaches a transfer screen by tapping the method on the checkout, so the checkout stays
 * underneath and its answer is there to read. A test with its own answer for an invoice, such as
 * INV-9, must register it before this call, because opening the checkout fetches it.
 */
async function openTransfer(method: 'upi-transfer' | 'bank-transfer', invoiceId = 'INV-1001') {
  servePhonePictures();
  await openCheckout(invoiceId);
  await fireEvent.press(await screen.findByTestId(`method-${method}`));
  await waitFor(() => expect(currentRoute()).toBe(method === 'upi-transfer' ? 'UPITransfer' : 'BankTransfer'));
}

/**
 * Chooses a receipt through the source buttons. With null no picture is queued, which stands for a
 * cancelled choice. The count is taken before the taps so the helper can run repeatedly in one
 * test: on a third pick before is 2, and the wait ends when the fake has 3 calls.
 */
async function pick(source: 'gallery' | 'camera', uri: string | null) {
  const before = fakeImagePicker().calls.length;
  if (uri) fakeImagePicker().willPick(uri);
  await fireEvent.press(screen.getByTestId('transfer-receipt'));
  await fireEvent.press(screen.getByTestId(`source-${source}`));
  await waitFor(() => expect(fakeImagePicker().calls.length).toBe(before + 1));
}

/**
 * Returns right after the tap, without waiting for an outcome, so each caller has to wait for the
 * route or message it expects.
 */
async function fillAndSubmit(transactionId: string) {
  await fireEvent.changeText(screen.getByTestId('transfer-transaction-id'), transactionId);
  await fireEvent.press(screen.getByTestId('transfer-submit'));
}

/**
 * Reads the raw children of one labelled detail, so the comparison is exact and a value under the
 * wrong label fails.
 */
const detail = (label: string) => screen.getByTestId(`transfer-detail-${label}`).props.children;

describe('UPI and bank transfer', () => {
  test('UPI: the details of the checkout answer, then a receipt and a trimmed id reported; back at the checkout', async () => {
    await storeSession('student');
    // Recording starts before the checkout opens, so its first fetch is part of the counts below.
    const seen = recordRequests();
    await openTransfer('upi-transfer', 'INV-1003');

    expect(screen.getByText('UPI Details')).toBeTruthy();
    expect(screen.getByTestId('transfer-amount').props.children).toBe('1000.00');
    expect(detail('Payee Name')).toBe('Larkmoor Private School');
    expect(detail('UPI ID')).toBe('larkmoorfees@okbank');
    expect(screen.getByTestId('transfer-qr').props.source).toEqual([{ uri: 'https://larkmoor.example.org/demo-files/checkout/upi-qr.svg' }]);
    // the checkout's answer is reused, not fetched again
    expect(seen.filter((r) => pathOf(r).startsWith(CHECKOUT))).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    // The button that opens the form goes away once it has been used.
    expect(screen.queryByTestId('transfer-open-form')).toBeNull();
    await pick('gallery', RECEIPT);
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', quality: 80 }]);
    expect(screen.getByTestId('transfer-receipt-preview')).toBeTruthy();
    await fillAndSubmit('  UTR2612019  ');

    // The return to the checkout marks the end of the report, so the recorded request is there to
    // be read next.
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    // The whole list is compared, so a missing, extra or reordered field fails. The id was typed
    // with two spaces at each end and is sent as UTR2612019, while the amount goes out as the same
    // text the screen showed.
    expect(await multipartFields(seen.find((r) => pathOf(r) === REPORT)!)).toEqual([
      ['id', 'INV-1003'],
      ['amount', '1000.00'],
      ['payment_method', 'upi-transfer'],
      ['transaction_id', 'UTR2612019'],
      ['attachment', '<file upi_receipt.jpg application/octet-stream>'],
    ]);
    expect(paymentReports).toMatchObject([{ invoiceId: 'INV-1003', paymentMethod: 'upi-transfer', attachment: 'upi_receipt.jpg' }]);
    expect(findUnpaidInvoice('1001', 'INV-1003')).toBeUndefined();

    // the checkout fetched the invoice again: the school has closed it, so no method is offered
    await waitFor(() => expect(seen.filter((r) => pathOf(r).startsWith(CHECKOUT))).toHaveLength(2));
    // The spinner has to be gone first. While it shows, the method buttons could be missing just
    // because the answer has not arrived, and the next check would pass too early.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryAllByTestId(/^method-/)).toHaveLength(0);
    // The invoice is still in the model, so the missing methods do not come from an empty answer.
    expect(registry.find(CheckOutController)?.model.data?.invoice?.id).toBe('INV-1003');
  });

  test('leaving a transfer without sending: the checkout fetches again, and the next method reads its answer', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openTransfer('upi-transfer', 'INV-1003');
    // Popping inside act lets the updates it causes finish before the next query.
    await act(async () => nav.pop());
    await fireEvent.press(await screen.findByTestId('method-bank-transfer'));
    await waitFor(() => expect(currentRoute()).toBe('BankTransfer'));
    expect(screen.getByText('Bank Details')).toBeTruthy();
    expect(screen.queryByTestId('transfer-waiting')).toBeNull();
    // One fetch came from opening the checkout and one from returning to it; the second transfer
    // screen added none.
    expect(seen.filter((r) => pathOf(r).startsWith(CHECKOUT))).toHaveLength(2);
  });

  test('the id is checked first, then the receipt; nothing is sent until both are there', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openTransfer('bank-transfer');
    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    // Three spaces count as no id. The receipt is missing too, but the message expected here is
    // the one for the id.
    await fillAndSubmit('   ');
    expect(screen.getByText('Please enter the transaction ID')).toBeTruthy();
    // With an id present the check moves on to the receipt, and the message about the id has to
    // disappear.
    await fillAndSubmit('NEFT1');
    expect(await screen.findByText('Tap to upload the payment receipt')).toBeTruthy();
    expect(screen.queryByText('Please enter the transaction ID')).toBeNull();
    expect(seen.filter((r) => pathOf(r) === REPORT)).toHaveLength(0);
    expect(currentRoute()).toBe('BankTransfer');
  });

  test('a second picture replaces the first; cancelling a choice keeps it', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openTransfer('bank-transfer', 'INV-1002');
    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    await pick('gallery', `${PHONE}/first.jpg`);
    await pick('camera', `${PHONE}/second.jpg`);
    // The choices run first.jpg, second.jpg, then a cancel, so the preview and the report must
    // both hold second.jpg.
    await pick('gallery', null);
    expect(screen.getByTestId('transfer-receipt-preview').props.source).toEqual([{ uri: `${PHONE}/second.jpg` }]);
    await fillAndSubmit('NEFT2');
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    const fields = await multipartFields(seen.find((r) => pathOf(r) === REPORT)!);
    expect(fields).toContainEqual(['attachment', '<file second.jpg application/octet-stream>']);
    expect(fields).toContainEqual(['payment_method', 'bank-transfer']);
    // back on the checkout, the invoice is paid: no amount to pay, no method to pay it again
    expect(await screen.findByText('Payment sent to the school')).toBeTruthy();
    expect(screen.queryByText('Amount Payable')).toBeNull();
    expect(screen.queryByTestId(/^method-/)).toBeNull();
  });

  // Each row gives a name, the HTTP status, the body and the text expected. The first row shows
  // that a 200 is still a refusal when success is false. A message from the body follows a colon;
  // without one the sentence stands alone.
  test.each<[string, number, Record<string, unknown> | string, string]>([
    ['a 200 with success false', 200, { success: false, message: 'UTR not found' }, 'Failed to submit payment: UTR not found'],
    ['a 400', 400, { success: false, message: 'Already paid' }, 'Failed to submit payment: Already paid'],
    ['a 500 without a message', 500, { success: false }, 'Failed to submit payment'],
  ])('%s keeps the form as filled, with the refusal, after covering the screen', async (_, status, body, shown) => {
    await storeSession('student');
    // The report stays unanswered until release is called, which leaves time to see the view that
    // covers the screen.
    const release = holdReport(status, body as Record<string, unknown>);
    await openTransfer('upi-transfer');
    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    await pick('gallery', RECEIPT);
    await fillAndSubmit('UTR9');
    expect(await screen.findByTestId('transfer-submitting')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText(shown)).toBeTruthy();
    // A text query matches the whole string by default, so this checks that the bare reason is not
    // shown a second time on its own.
    expect(screen.queryByText('UTR not found')).toBeNull();
    expect(screen.queryByTestId('transfer-submitting')).toBeNull();
    expect(currentRoute()).toBe('UPITransfer');
    expect(screen.getByTestId('transfer-transaction-id').props.value).toBe('UTR9');
    expect(screen.getByTestId('transfer-receipt-preview')).toBeTruthy();
  });

  test('the submit button is busy while the report runs; a second tap sends nothing', async () => {
    await storeSession('student');
    const seen = recordRequests();
    const release = holdReport();
    await openTransfer('bank-transfer');
    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    await pick('gallery', RECEIPT);
    await fillAndSubmit('NEFT77');
    // Waiting for the busy state makes sure the second tap lands while the first report is still
    // running.
    await waitFor(() => expect(screen.getByTestId('transfer-submit').props.accessibilityState).toMatchObject({ busy: true }));
    await fireEvent.press(screen.getByTestId('transfer-submit'));
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    expect(seen.filter((r) => pathOf(r) === REPORT)).toHaveLength(1);
  });

  test('refused by the demo school, a bank transfer can be corrected and sent again', async () => {
    await storeSession('student');
    refusePaymentReports('Transaction id not found in our bank statement.');
    await openTransfer('bank-transfer', 'INV-1002');
    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    await pick('gallery', RECEIPT);
    await fillAndSubmit('NEFT-TYPO');
    expect(await screen.findByText('Failed to submit payment: Transaction id not found in our bank statement.')).toBeTruthy();
    // A refusal leaves the invoice unpaid, so the same invoice can be reported again.
    expect(findUnpaidInvoice('1001', 'INV-1002')).toBeDefined();

    // The reset ends the refusal. The form stays open throughout, so the second try changes just
    // the id and sends the receipt picked earlier.
    resetDemoSchool();
    await storeSession('student');
    await fillAndSubmit('NEFT2612');
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    // Matching against a one-item array also checks its length, so the refused try must have left
    // no report.
    expect(paymentReports).toMatchObject([{ invoiceId: 'INV-1002', transactionId: 'NEFT2612', paymentMethod: 'bank-transfer' }]);
  });

  test('bank: missing, blank and non-text details show "--"; no fees_due shows "--" and reports "0"', async () => {
    await storeSession('student');
    const seen = recordRequests();
    answer('post', REPORT, 200, { success: true, message: 'ok' });
    // The key has to stay exactly 'bank-tranfer-data', since the bank details shown below come
    // from it. Its values cover padded text, a number, null and blanks.
    answer(
      'get',
      `${CHECKOUT}INV-9`,
      200,
      checkoutAnswer({
        invoice: { id: 'INV-9' },
        'bank-tranfer-data': { enable: true, name: '  Northgate Bank  ', account: 40021877, branch: null, message: '   ' },
      }),
    );
    await openTransfer('bank-transfer', 'INV-9');
    expect(detail('Bank Name')).toBe('Northgate Bank');
    // The account is the number 40021877 and not text, so it is shown as missing instead of being
    // converted.
    expect(detail('Account Number')).toBe('--');
    expect(detail('Branch')).toBe('--');
    expect(screen.getByTestId('transfer-message').props.children).toBe('--');
    expect(screen.getByTestId('transfer-amount').props.children).toBe('--');
    expect(screen.queryByText('Scan QR')).toBeNull();

    await fireEvent.press(screen.getByTestId('transfer-open-form'));
    await pick('gallery', RECEIPT);
    await fillAndSubmit('NEFT3');
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    // The screen shows "--" for the absent amount, but the report still carries an amount field,
    // with the text "0".
    expect(await multipartFields(seen.find((r) => pathOf(r) === REPORT)!)).toContainEqual(['amount', '0']);
  });

  // Blank and unusable addresses have separate placeholders: three spaces count as empty, while a
  // file address counts as broken.
  test.each([
    ['empty', '   ', 'transfer-qr-empty'],
    ['not a web address', 'file:///sdcard/qr.png', 'transfer-qr-broken'],
  ])('a QR address that is %s loads no picture', async (_, qr, shown) => {
    await storeSession('student');
    answer('get', `${CHECKOUT}INV-9`, 200, checkoutAnswer({ invoice: { id: 'INV-9', fees_due: '5' }, 'upi-transfer-data': { school_upi_transfer_enable: true, school_upi_transfer_qr: qr } }));
    await openTransfer('upi-transfer', 'INV-9');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('transfer-qr')).toBeNull();
  });

  test('opened without a checkout underneath it waits and registers nothing that outlives it', async () => {
    await storeSession('student');
    // Opening and leaving a checkout first shows that its controller is removed with it, so the
    // transfer below starts with none registered.
    await openCheckout('INV-1001');
    await act(async () => nav.pop());
    await waitFor(() => expect(registry.has(CheckOutController)).toBe(false));
    await act(async () => nav.push('UPITransfer'));
    await waitFor(() => expect(currentRoute()).toBe('UPITransfer'));
    expect(screen.getByTestId('transfer-waiting')).toBeTruthy();
    await act(async () => nav.pop());
    // Checked again after closing, because a controller registered by the transfer screen itself
    // must not stay behind.
    await waitFor(() => expect(registry.has(CheckOutController)).toBe(false));
  });
});
