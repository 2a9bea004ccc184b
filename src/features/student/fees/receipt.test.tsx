/*
 * Checks the single receipt screen in the rendered app, from the request it sends to the text it
 * shows and the transaction id it copies, and then the decoding of its model on its own. Most
 * screen tests replace the mock server's answer for one payment path first and open the receipt
 * afterwards, since the request goes out as the screen opens. Clipboard results are read from a
 * fake that records copies and can be told to fail. Failed loads are expected to end in the same
 * no-data text, with the cause found only in the log.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { paymentsOf } from '@server/fees';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  demoSchool,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';

import { SingleReceiptModel } from './SingleReceiptModel';

/**
 * Looks the fake up at each call through the mocked module, so tests reach the same object the
 * screen writes to.
 */
const fakeClipboard = () => jest.requireMock('@/platform/clipboard').fakeClipboard;

/**
 * Inserts the id as it stands, so it fits only ids that need no encoding; the encoding test spells
 * out its path by hand.
 */
const RECEIPT = (id: string) => `/wp-json/qn/student/payments/${id}`;

/**
 * Wraps a payment in the server's answer envelope. An undefined payment vanishes when the answer
 * is turned into JSON, which gives the "no payment beside the student" case.
 */
function receiptAnswer(
  payment: Record<string, unknown> | undefined,
  school: Record<string, unknown> = { name: 'Larkmoor Academy' },
) {
  return { success: true, message: 'ok', data: { student: { id: '1001', school }, payment } };
}

/**
 * Waits for the home screen to finish loading before pushing, so that the last wait can only be
 * about the receipt's own loading indicator. On return the receipt has either loaded or failed.
 */
async function openReceipt(paymentId: string) {
  await renderApp('StudentHome');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await act(async () => nav.push('SingleReceipt', { paymentId }));
  await waitFor(() => expect(currentRoute()).toBe('SingleReceipt'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('single receipt', () => {
  test('opened from the history, it shows the school, the student and the payment; copy takes the transaction id', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await renderApp('StudentHome');
    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press((await screen.findAllByTestId('view-receipt'))[0]!);
    await waitFor(() => expect(currentRoute()).toBe('SingleReceipt'));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

    const payment = paymentsOf('1001')[0]!;
    const student = demoSchool.students['1001']!;
    // Lookups are confined to one card at a time, because the same value may be shown in several
    // places and a match elsewhere would hide a missing one.
    const header = within(screen.getByTestId('receipt-header'));
    expect(header.getByText(demoSchool.school.name)).toBeTruthy();
    expect(header.getByText(`Receipt: ${payment.receipt_number}`)).toBeTruthy();
    expect(header.getByText(`• ${payment.date}`)).toBeTruthy();
    expect(header.getByText('PAID')).toBeTruthy();
    const studentCard = within(screen.getByTestId('receipt-student'));
    for (const value of [
      student.class,
      student.name,
      student.roll_number,
      student.enrollment_number,
    ]) {
      expect(studentCard.getByText(value)).toBeTruthy();
    }
    const paymentCard = within(screen.getByTestId('receipt-payment'));
    expect(paymentCard.getByText(payment.invoice)).toBeTruthy();
    expect(paymentCard.getByTestId('receipt-total')).toHaveTextContent(payment.amount);
    expect(paymentCard.getByText(payment.payment_method)).toBeTruthy();

    // Picked by exact path, since the home and history screens send requests of their own that are
    // recorded too.
    const req = seen.find((r) => new URL(r.url).pathname === RECEIPT(payment.id))!;
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBeNull();

    await fireEvent.press(screen.getByTestId('copy-transaction'));
    // Comparing the whole list proves one copy of exactly this text. The wait is needed because
    // the copy finishes some time after the press.
    await waitFor(() => expect(fakeClipboard().copied).toEqual([payment.transaction_id]));
    expect(await screen.findByText('Transaction ID copied')).toBeTruthy();
    // A text lookup matches the full string, so this finds the button's own label and not the
    // longer snackbar text.
    expect(screen.getByText('Copied')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
  });

  test('blank values show "--" in the cards but stay blank in the header line and the total', async () => {
    await storeSession('student');
    answer(
      'get',
      RECEIPT('9'),
      200,
      receiptAnswer(
        {
          receipt_number: ' ',
          date: '',
          amount: '  ',
          invoice: ' ',
          student_name: ' Kit ',
          transaction_id: '  TXN-77  ',
        },
        { name: '  ' },
      ),
    );
    await openReceipt('9');
    const header = within(screen.getByTestId('receipt-header'));
    expect(header.getByText('--')).toBeTruthy();
    expect(header.getByText('Receipt: ')).toBeTruthy();
    expect(header.getByText('• ')).toBeTruthy();
    // Without `exact` the expected text only has to be contained, and an empty string is contained
    // in anything.
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('', { exact: true });
    expect(within(screen.getByTestId('receipt-student')).getByText('Kit')).toBeTruthy();
    // The student's name comes from the payment, trimmed from " Kit " to "Kit"; the four other
    // values of the card are absent and fall back to "--".
    expect(within(screen.getByTestId('receipt-student')).getAllByText('--')).toHaveLength(4);
    // invoice heading, method and date
    expect(within(screen.getByTestId('receipt-payment')).getAllByText('--')).toHaveLength(3);
    expect(screen.getByTestId('receipt-transaction')).toHaveTextContent('TXN-77');
    await fireEvent.press(screen.getByTestId('copy-transaction'));
    // The padding of "  TXN-77  " must be gone from the copied text as well as from the shown one.
    await waitFor(() => expect(fakeClipboard().copied).toEqual(['TXN-77']));
  });

  test.each([
    ['missing', {}],
    ['blank', { transaction_id: '   ' }],
  ])('a %s transaction id shows "--" and nothing can be copied', async (_, payment) => {
    await storeSession('student');
    answer('get', RECEIPT('9'), 200, receiptAnswer({ invoice: 'Bus', ...payment }));
    await openReceipt('9');
    expect(screen.getByTestId('receipt-transaction')).toHaveTextContent('--');
    expect(screen.getByTestId('copy-transaction')).toBeDisabled();
    // Pressed although disabled, to show that the press leads to no copy and not merely that the
    // button looks inactive.
    await fireEvent.press(screen.getByTestId('copy-transaction'));
    expect(fakeClipboard().copied).toEqual([]);
  });

  test('a clipboard that refuses is told as a failure, not as "Copied"', async () => {
    await storeSession('student');
    answer('get', RECEIPT('9'), 200, receiptAnswer({ transaction_id: 'TXN-1' }));
    await openReceipt('9');
    // Set after the screen has opened but before the press, so the receipt itself loads normally
    // and only the copy fails.
    fakeClipboard().fail = true;
    await fireEvent.press(screen.getByTestId('copy-transaction'));
    expect(await screen.findByText('Could not copy the transaction ID')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // Covers an answer that decodes but has no payment, a refusal, a wrong type (a number where the
  // amount must be text), a body that is not JSON, and no answer at all.
  test.each([
    [
      'no payment beside the student',
      () => answer('get', RECEIPT('9'), 200, receiptAnswer(undefined)),
    ],
    [
      'a refused identifier',
      () =>
        answer('get', RECEIPT('9'), 404, {
          code: 'payment_not_found',
          message: 'Payment not found.',
          data: { status: 404 },
        }),
    ],
    ['a wrong type', () => answer('get', RECEIPT('9'), 200, receiptAnswer({ amount: 1250 }))],
    ['a 200 that is not JSON', () => answer('get', RECEIPT('9'), 200, '<html>maintenance</html>')],
    ['a dropped connection', () => dropConnection('get', RECEIPT('9'))],
  ])('%s: only the no-data text, no snackbar', async (name, arrange) => {
    await storeSession('student');
    arrange();
    await openReceipt('9');
    expect(screen.getByText('No receipt data found')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // An absent payment is a valid answer, so no logged error is demanded for it. The comparison
    // uses the row's title, so renaming that row without changing this line would demand one.
    if (name !== 'no payment beside the student') {
      expect(logLines().some((l) => l.startsWith('❌ Error fetching single receipt: '))).toBe(true);
    }
  });

  test('without a token nothing is asked and the no-data text shows', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await renderApp('StudentHome');
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // Removed only after the home screen has loaded, so the receipt is the first screen to open
    // without a token.
    await CommonUtils.removePref('token');
    await act(async () => nav.push('SingleReceipt', { paymentId: '7001' }));
    expect(await screen.findByText('No receipt data found')).toBeTruthy();
    expect(
      seen.some((r) => new URL(r.url).pathname.startsWith('/wp-json/qn/student/payments')),
    ).toBe(false);
    expect(logLines().some((l) => l.includes('Exception: Authorization token missing.'))).toBe(
      true,
    );
  });

  test('a receipt that fails to load never shows the one opened before it', async () => {
    await storeSession('student');
    const first = paymentsOf('1001')[0]!;
    await openReceipt(first.id);
    expect(screen.getByText(first.invoice)).toBeTruthy();
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    // Only the second receipt's path is cut off, so the first one loads and its invoice text could
    // linger if old data were kept.
    dropConnection('get', RECEIPT('7002'));
    await act(async () => nav.push('SingleReceipt', { paymentId: '7002' }));
    expect(await screen.findByText('No receipt data found')).toBeTruthy();
    expect(screen.queryByText(first.invoice)).toBeNull();
  });

  // Unencoded, `7/../x?y` would be resolved as a URL to `payments/x` with the query `y`, a
  // different resource. Encoding the slashes and the question mark keeps the whole id in one path
  // segment.
  test('the payment id enters the route percent-encoded', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openReceipt('7/../x?y');
    const asked = seen.find((r) => r.url.includes('/wp-json/qn/student/payments/'))!;
    expect(asked.url.endsWith('/wp-json/qn/student/payments/7%2F..%2Fx%3Fy')).toBe(true);
  });
});

describe('receipt and history models', () => {
  // Decoding tolerates what is missing, null or unknown, but throws on a value of the wrong type,
  // such as the number 12 as a receipt number or a list in place of the payment object.
  test.each([
    ['an empty object', {}, true],
    ['nulls everywhere', { data: { student: null, payment: null } }, true],
    ['unknown keys', receiptAnswer({ id: '1', extra: 5 }), true],
    ['a number as the receipt number', receiptAnswer({ receipt_number: 12 }), false],
    ['a payment that is a list', { data: { payment: [] } }, false],
  ])('%s decodes: %s', (_, json, ok) => {
    if (ok) expect(() => SingleReceiptModel.fromJson(json)).not.toThrow();
    else expect(() => SingleReceiptModel.fromJson(json)).toThrow();
  });
});
