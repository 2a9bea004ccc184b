/*
 * Runs the student's fees page inside the whole app against a mocked server, from the home tab bar
 * through the payment history to the unpaid invoices. The usual path is to store a session,
 * override an answer if the case needs one, start recording, open the tab with openFees or
 * openUnpaid, then read the cards. The list of recorded requests is what the helpers wait on, so
 * it has to exist before the app is rendered. Failure cases render the app step by step instead,
 * because one of them sends no request to wait for.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { paymentsOf, unpaidInvoicesOf } from '@server/fees';

import { navigationRef } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  recordRequests,
  renderApp,
  screen,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { PaymentHistoryController, PAYMENTS_ROUTE } from './PaymentHistoryController';
import { FEE_INVOICES_ROUTE, UnpaidInvoiceController } from './UnpaidInvoiceController';

/**
 * Drops host and query, so a request is matched by route alone; a test that cares about the query
 * checks it separately.
 */
const pathOf = (r: Request) => new URL(r.url).pathname;

/**
 * Rows are typed unknown so that a case can send blank, missing or wrongly typed values.
 * Pagination is an empty object unless a case sets it.
 */
function historyAnswer(rows: unknown, pagination: Record<string, unknown> = {}) {
  return {
    success: true,
    message: 'ok',
    data: { student: { id: '1001' }, payments: { data: rows, pagination } },
  };
}

function invoicesAnswer(rows: unknown) {
  return {
    success: true,
    message: 'ok',
    data: { student: { id: '1001' }, invoices: { data: rows } },
  };
}

/** Waits until the tab's list has arrived (the history shows its empty state before it asks). */
async function settled(seen: Request[], path: string) {
  // The request has to be seen first: before it starts there is no loading indicator, so the
  // second wait alone would pass too early. A path already recorded satisfies this wait at once,
  // which makes the helper unfit for detecting a reload.
  await waitFor(() => expect(seen.some((r) => pathOf(r) === path)).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

async function openFees(seen: Request[]) {
  await renderApp('StudentHome');
  await fireEvent.press(screen.getByTestId('tab-3'));
  await settled(seen, PAYMENTS_ROUTE);
}

/**
 * Goes by way of the history, the tab that opens first, so one payments request is recorded before
 * the first invoices request.
 */
async function openUnpaid(seen: Request[]) {
  await openFees(seen);
  await fireEvent.press(screen.getByTestId('fees-tab-1'));
  await settled(seen, FEE_INVOICES_ROUTE);
}

/** The home's dashboard signs out without a token, so the token goes once the home is up. */
async function dropTokenFor(name: string) {
  // Compares with the title of a table row, so the "no stored token" rows of both tables must keep
  // exactly this text or the token stays in place.
  if (name !== 'no stored token') return;
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await CommonUtils.removePref('token');
}

function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

describe('fees page: payment history', () => {
  test('the Fees tab opens on the payment history of the signed-in student, asked with the token alone', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openFees(seen);
    expect(screen.getAllByText('Fees')).toHaveLength(2);
    expect(screen.getByTestId('fees-tab-0')).toBeSelected();
    expect(within(screen.getByTestId('fees-tab-1')).getByText('Unpaid Invoices')).toBeTruthy();

    // The expected values come from the same data module as the mocked server's, so the test
    // follows a change of the sample payments. Pairing card i with payment i also checks that the
    // order is kept.
    const payments = paymentsOf('1001');
    const cards = screen.getAllByTestId('payment-card');
    expect(cards).toHaveLength(payments.length);
    payments.forEach((p, i) => {
      const card = within(cards[i]!);
      expect(card.getByText(p.invoice)).toBeTruthy();
      expect(card.getByText(`Date: ${p.date}`)).toBeTruthy();
      expect(card.getByText(`Receipt: ${p.receipt_number}`)).toBeTruthy();
      // Amounts as they came: no currency sign added, the display twin unused.
      expect(card.getByText(p.amount)).toBeTruthy();
      expect(card.getByText(p.payment_method)).toBeTruthy();
      expect(card.getByText(p.transaction_id)).toBeTruthy();
    });
    const req = seen.find((r) => pathOf(r) === PAYMENTS_ROUTE)!;
    expect(req.method).toBe('GET');
    // No query is sent: the bearer token is the only thing in the request checked here that tells
    // whose payments are wanted.
    expect(new URL(req.url).search).toBe('');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();
  });

  test('card values: missing and blank keys, and "View" only for a payment with an id', async () => {
    await storeSession('student');
    answer(
      'get',
      PAYMENTS_ROUTE,
      200,
      historyAnswer(
        [
          {
            id: ' 55 ',
            invoice: '  ',
            amount: '   ',
            payment_method: ' Cash ',
            date: '',
            transaction_id: 'T-1',
          },
          { id: '', receipt_number: 'R-2', amount: '&#36;1,200.00' },
        ],
        { current_page: 1, per_page: 1, total_pages: 4, total_records: '4' },
      ),
    );
    const seen = recordRequests();
    await openFees(seen);
    // Scopes the queries to one card each, because labels such as "Date: --" could occur on both.
    const [first, second] = screen.getAllByTestId('payment-card').map((c) => within(c));
    expect(first!.getByText('Unknown Fee')).toBeTruthy();
    expect(first!.getByText('Date: --')).toBeTruthy();
    expect(first!.getByText('Receipt: --')).toBeTruthy();
    expect(first!.getByText('Cash')).toBeTruthy();
    // Text is matched whole, so "Date: --" and "Receipt: --" do not count here. The method and the
    // transaction id have values, which leaves the blank amount as the single bare "--".
    expect(first!.getAllByText('--')).toHaveLength(1);
    expect(first!.getByTestId('view-receipt')).toBeEnabled();
    expect(second!.getByText('-')).toBeTruthy();
    // The entity stays as text: the amount is neither decoded nor reformatted.
    expect(second!.getByText('&#36;1,200.00')).toBeTruthy();
    // This payment has a receipt number but an empty id, so the button depends on the id and not
    // on the number printed on the card.
    expect(second!.getByTestId('view-receipt')).toBeDisabled();
    for (const card of [first!, second!]) {
      expect(card.getByText('Status:', { exact: false })).toBeTruthy();
      expect(card.getByText('Paid')).toBeTruthy();
    }
    // Four pages on the server, yet only the one list is shown and no other page is asked for.
    expect(seen.filter((r) => pathOf(r) === PAYMENTS_ROUTE)).toHaveLength(1);

    await fireEvent.press(first!.getByTestId('view-receipt'));
    await waitFor(() => expect(currentRoute()).toBe('SingleReceipt'));
    // The id arrived as " 55 " and reaches the receipt screen trimmed.
    expect(currentParams()).toEqual({ paymentId: '55' });
  });

  test.each([
    ['no data', { success: true }],
    ['no payments', { success: true, data: {} }],
    ['no list', { success: true, data: { payments: { pagination: { total_pages: 1 } } } }],
    ['an empty list', historyAnswer([])],
  ])('an answer with %s shows "No Payment History"', async (_, body) => {
    await storeSession('student');
    answer('get', PAYMENTS_ROUTE, 200, body);
    // The recorder is passed straight in, since only the helper's wait needs it.
    await openFees(recordRequests());
    expect(screen.getByText('No Payment History')).toBeTruthy();
  });

  test.each([
    [
      'no stored token',
      async () => storeSession('student'),
      'No token available, please log in again.',
    ],
    [
      'a 500 with an HTML body',
      async () => {
        await storeSession('student');
        // The history's message carries the status code alone; the HTML body is not shown to the
        // student.
        answer('get', PAYMENTS_ROUTE, 500, '<html><body>Fatal error</body></html>');
      },
      'Error occurred: Exception: Failed to load payment history: 500',
    ],
    [
      'an expired session',
      async () => {
        await storeSession('student');
        answer('get', PAYMENTS_ROUTE, 401, {
          code: 'rest_forbidden',
          message: 'Expired',
          data: { status: 401 },
        });
      },
      'Error occurred: Exception: Failed to load payment history: 401',
    ],
    [
      'a record count sent as a number',
      async () => {
        await storeSession('student');
        // The count must be text: the card test above sends '4' and is accepted, while the number
        // 3 is refused with the path of the offending key, even though the list itself is valid.
        answer('get', PAYMENTS_ROUTE, 200, historyAnswer([], { total_records: 3 }));
      },
      /^Error occurred: Unexpected answer: data\.payments\.pagination\.total_records/,
    ],
    [
      'a 200 that is not JSON',
      async () => {
        await storeSession('student');
        answer('get', PAYMENTS_ROUTE, 200, '<html>maintenance</html>');
      },
      /^Error occurred: Answer 200 is not a JSON object/,
    ],
    [
      'a dropped connection',
      async () => {
        await storeSession('student');
        dropConnection('get', PAYMENTS_ROUTE);
      },
      /^Error occurred: ./,
    ],
  ])('%s: the "Error" snackbar, no sign-out, the empty list', async (_, arrange, message) => {
    // Stores the session and sets the answer, so it must run before the app is rendered.
    await arrange();
    const seen = recordRequests();
    // openFees is not used here because it waits for a payments request, and the case without a
    // token never makes one.
    await renderApp('StudentHome');
    await dropTokenFor(_);
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByText('No Payment History')).toBeTruthy();
    // A stack holding just the home shows that even a 401 leaves the student signed in and on the
    // same page.
    expect(stackRoutes()).toEqual(['StudentHome']);
    // The missing token is noticed before anything is sent, so the message does not come from a
    // server's refusal.
    if (_ === 'no stored token') expect(seen.some((r) => pathOf(r) === PAYMENTS_ROUTE)).toBe(false);
  });
});

describe('fees page: unpaid invoices', () => {
  test('the second tab lists the open invoices and "Pay Now" opens the checkout of one', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openUnpaid(seen);
    // The history's page is gone with its controller; the invoices' page has its own.
    expect(registry.has(PaymentHistoryController)).toBe(false);
    expect(registry.has(UnpaidInvoiceController)).toBe(true);

    const invoices = unpaidInvoicesOf('1001');
    const cards = screen.getAllByTestId('invoice-card');
    expect(cards).toHaveLength(invoices.length);
    invoices.forEach((inv, i) => {
      const card = within(cards[i]!);
      expect(card.getByText(inv.invoice_title)).toBeTruthy();
      expect(card.getByText(`Invoice No: ${inv.invoice_number}`)).toBeTruthy();
      expect(card.getByText(`Issued: ${inv.date_issued}`)).toBeTruthy();
      expect(card.getByText(`Due: ${inv.due_date}`)).toBeTruthy();
      // Several tiles may show the same figure, payable and due for instance when nothing has been
      // paid, so one match or more is accepted.
      expect(card.getAllByText(inv.payable).length).toBeGreaterThan(0);
      expect(card.getAllByText(inv.paid).length).toBeGreaterThan(0);
    });
    // The third is partly paid: payable, paid and due all differ.
    const third = within(cards[2]!);
    // 1500.00 payable less 500.00 paid leaves 1000.00 due. As the three differ, each lookup must
    // find exactly one tile, which the looser check in the loop cannot prove.
    expect(third.getByText('1500.00')).toBeTruthy();
    expect(third.getByText('500.00')).toBeTruthy();
    expect(third.getByText('1000.00')).toBeTruthy();
    expect(third.getByText('Partially Paid')).toBeTruthy();
    const req = seen.find((r) => pathOf(r) === FEE_INVOICES_ROUTE)!;
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();

    // The second card is pressed rather than the first, so a button wired to the wrong row would
    // open another invoice and fail.
    await fireEvent.press(within(cards[1]!).getByTestId('pay-now'));
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    expect(currentParams()).toEqual({ invoiceId: invoices[1]!.id });
  });

  test('card values are shown as received, trimmed; "Pay Now" follows the id alone', async () => {
    await storeSession('student');
    answer(
      'get',
      FEE_INVOICES_ROUTE,
      200,
      invoicesAnswer([
        {
          id: 'INV-9',
          invoice_title: '   ',
          payable: ' &#36;1,250.00 ',
          paid: '',
          date_issued: '',
          status_text: 'Unpaid',
          due: '1250.00',
          show_pay_now: false,
        },
        { id: '  ', invoice_title: 'Bus fee' },
        { invoice_title: 'Library fine' },
      ]),
    );
    const seen = recordRequests();
    await openUnpaid(seen);
    const [first, second, third] = screen.getAllByTestId('invoice-card').map((c) => within(c));
    expect(first!.getByText('-')).toBeTruthy();
    expect(first!.getByText('&#36;1,250.00')).toBeTruthy();
    // An empty issue date leaves its label bare, whereas the absent due date and invoice number
    // become "--".
    expect(first!.getByText('Issued: ')).toBeTruthy();
    expect(first!.getByText('Due: --')).toBeTruthy();
    expect(first!.getByText('Invoice No: --')).toBeTruthy();
    expect(first!.getByText('1250.00')).toBeTruthy();
    // The row says show_pay_now: false and the button is enabled all the same, because the invoice
    // has an id. An id of spaces and a missing id both disable it on the next two cards.
    expect(first!.getByTestId('pay-now')).toBeEnabled();
    expect(second!.getByTestId('pay-now')).toBeDisabled();
    expect(third!.getByTestId('pay-now')).toBeDisabled();
    // This row has no keys but its title, so the placeholder stands in at least four places.
    expect(third!.getAllByText('--').length).toBeGreaterThanOrEqual(4);
  });

  test('the three tiles stand one above the other in a card narrower than 320 inside', async () => {
    await storeSession('student');
    await openUnpaid(recordRequests());
    const card = within(screen.getAllByTestId('invoice-card')[0]!);
    // The test renderer measures nothing, so the width is supplied by a layout event: 300 is below
    // the limit of 320 and stacks the tiles.
    await fireEvent(card.getByTestId('tiles-row'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 40 } },
    });
    expect(card.getByTestId('tiles-stacked')).toBeTruthy();
    // The container's test id changes with the arrangement, so the second event goes to the
    // stacked one. At 340 the tiles return to a row, which shows that the choice is made anew on
    // each layout.
    await fireEvent(card.getByTestId('tiles-stacked'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 120 } },
    });
    expect(card.getByTestId('tiles-row')).toBeTruthy();
  });

  test.each([
    ['no data', { success: true, data: null }],
    ['no invoices', { success: true, data: {} }],
    ['no list', { success: true, data: { invoices: {} } }],
    ['an empty list', invoicesAnswer([])],
  ])('an answer with %s shows "No Pending Invoices"', async (_, body) => {
    await storeSession('student');
    answer('get', FEE_INVOICES_ROUTE, 200, body);
    await openUnpaid(recordRequests());
    expect(screen.getByText('No Pending Invoices')).toBeTruthy();
  });

  // Shared by the mocked answer and the expected toast: the invoices' message quotes the whole
  // body, unlike the history's, which gives only the status.
  const expired = { code: 'rest_forbidden', message: 'Expired', data: { status: 401 } };
  test.each([
    [
      'no stored token',
      async () => storeSession('student'),
      'No token available, please log in again.',
    ],
    [
      'an expired session',
      async () => {
        await storeSession('student');
        answer('get', FEE_INVOICES_ROUTE, 401, expired);
      },
      `Error: Exception: Failed to fetch unpaid invoices: ${JSON.stringify(expired)}`,
    ],
    [
      'a 500 with an HTML body',
      async () => {
        await storeSession('student');
        answer('get', FEE_INVOICES_ROUTE, 500, '<html>Fatal</html>');
      },
      'Error: Exception: Failed to fetch unpaid invoices: <html>Fatal</html>',
    ],
    [
      'an id sent as a number',
      async () => {
        await storeSession('student');
        // An id must be text. The message names the row too: the 0 in the path is the index of the
        // first invoice.
        answer('get', FEE_INVOICES_ROUTE, 200, invoicesAnswer([{ id: 1001 }]));
      },
      /^Error: Unexpected answer: data\.invoices\.data\.0\.id/,
    ],
    [
      'a dropped connection',
      async () => {
        await storeSession('student');
        dropConnection('get', FEE_INVOICES_ROUTE);
      },
      /^Error: ./,
    ],
  ])('%s: a red toast, no sign-out, "No Pending Invoices"', async (_, arrange, message) => {
    // Only the invoices route is overridden by these cases, so the history, which opens first,
    // still gets its normal answer wherever a token is present.
    await arrange();
    const seen = recordRequests();
    await renderApp('StudentHome');
    await dropTokenFor(_);
    await fireEvent.press(screen.getByTestId('tab-3'));
    // Pressed without waiting for the history to settle, since without a token its request would
    // never be recorded.
    await fireEvent.press(screen.getByTestId('fees-tab-1'));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByText('No Pending Invoices')).toBeTruthy();
    expect(stackRoutes()).toEqual(['StudentHome']);
    if (_ === 'no stored token')
      expect(seen.some((r) => pathOf(r) === FEE_INVOICES_ROUTE)).toBe(false);
  });

  test('each showing of a tab loads its list again; leaving the Fees tab drops both controllers', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openUnpaid(seen);
    await fireEvent.press(screen.getByTestId('fees-tab-0'));
    await fireEvent.press(screen.getByTestId('fees-tab-1'));
    // Opening the page made one request per list. Going back to the history makes its second, and
    // returning to the invoices makes theirs, so both counts reach 2; counting is needed because
    // each path was already recorded once.
    await waitFor(() =>
      expect(seen.filter((r) => pathOf(r) === FEE_INVOICES_ROUTE)).toHaveLength(2),
    );
    await waitFor(() => expect(seen.filter((r) => pathOf(r) === PAYMENTS_ROUTE)).toHaveLength(2));
    // The invoices' controller is still alive up to this press; leaving for the home tab must
    // remove it and must not bring the history's back.
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(registry.has(UnpaidInvoiceController)).toBe(false);
    expect(registry.has(PaymentHistoryController)).toBe(false);
  });

  test('the bell opens the noticeboard', async () => {
    await storeSession('student');
    await openFees(recordRequests());
    await fireEvent.press(screen.getByLabelText('Noticeboard'));
    await waitFor(() => expect(currentRoute()).toBe('Noticeboard'));
  });
});
