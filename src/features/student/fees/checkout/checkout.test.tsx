/*
 * Drives the checkout screen against a mocked school server and a fake Razorpay, and checks what
 * the payer sees, which requests leave the app and what is logged. A test stores a session and
 * registers any special answer before opening the screen, because opening starts the fetch;
 * `answer` then stands in for the demo school on that one path. Request recording likewise has to
 * begin before the opening, or the first fetch is not counted. Coming back from a payment fetches
 * the checkout a second time, so many cases change or hold the server's answer between those two
 * fetches.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http } from 'msw';

import { demoGateways, paymentReports, refusePaymentReports } from '@server/checkout';
import { findUnpaidInvoice } from '@server/fees';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  logLines,
  multipartFields,
  pathOf,
  recordRequests,
  screen,
  server,
  storeSession,
  waitFor,
} from '@/test/render';
import {
  CHECKOUT,
  checkoutAnswer,
  currentParams,
  fakeRazorpay,
  holdReport,
  openCheckout,
  REPORT,
} from '@/test/student/checkout';

import { CheckOutModel } from './CheckOutModel';
import { razorpayOptions } from './razorpayPayment';

/**
 * The order counts, since the tiles are compared with `toEqual` in the order they are shown.
 * `withGateways` also enables Pesapal and Paytm, so a match with this list proves that neither
 * gets a tile.
 */
const ALL_METHODS = ['bank-transfer', 'razorpay', 'paypal', 'paystack', 'stripe', 'upi-transfer'];

/**
 * Reads the tiles in render order, so `method-stripe` gives `stripe`. The `queryAll` form returns
 * an empty list instead of throwing, which lets a test assert that no method is shown.
 */
const shownMethods = () =>
  screen.queryAllByTestId(/^method-/).map((el) => String(el.props.testID).replace('method-', ''));

/**
 * Returns when the loading mark is gone, whether the fetch succeeded or failed, so a caller still
 * has to check for the content it expects.
 */
async function openLoaded(invoiceId = 'INV-1001') {
  await openCheckout(invoiceId);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** Every gateway on, then `patch` over the top: one shape of answer per case. */
function withGateways(patch: Record<string, unknown> = {}, invoice: Record<string, unknown> = {}) {
  // The patch is spread last and is shallow: a patched block replaces the whole default block, so
  // `stripe_api_data: {}` also loses its enable flag. Invoice fields are merged one by one
  // instead, so passing only a currency keeps `fees_due` at 1250.00.
  return checkoutAnswer({
    student: { id: '1001', school: { name: 'Larkmoor Academy' } },
    invoice: { id: 'INV-9', invoice_number: 'LMA/INV-9', invoice_title: 'Trip', fees_due: '1250.00', currency: 'INR', ...invoice },
    'bank-tranfer-data': { enable: true },
    razorpay_api_data: { school_razorpay_enable: true, school_razorpay_key: 'rzp_k' },
    paypal_api_data: { school_paypal_enable: true, school_paypal_business_email: 'pay@school.example' },
    paystack_api_data: { school_paystack_enable: true, school_paystack_secret_key: 'sk_ps' },
    stripe_api_data: { enable: true, secret_key: 'sk_st', publishable_key: 'pk_st' },
    'upi-transfer-data': { school_upi_transfer_enable: true },
    pesapal_api_data: { school_pesapal_enable: true },
    paytm_api_data: { school_paytm_enable: true },
    ...patch,
  });
}

describe('checkout', () => {
  test('shows the invoice and the enabled methods in order; the answer\'s keys never reach the console', async () => {
    const token = await storeSession('student');
    // Started before the screen opens, because the request examined below is the one sent on
    // opening.
    const seen = recordRequests();
    await openLoaded('INV-1001');

    expect(screen.getByText('Tuition Fee - Term 2')).toBeTruthy();
    expect(screen.getByText('Invoice No : LMA/INV-1001')).toBeTruthy();
    expect(screen.getByTestId('checkout-amount').props.children).toBe('1250.00');
    // the demo school enables Pesapal too: it is never offered
    expect(shownMethods()).toEqual(ALL_METHODS);

    const req = seen.find((r) => pathOf(r) === `${CHECKOUT}INV-1001`)!;
    expect(req.method).toBe('GET');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();
    const console = logLines().join('\n');
    // Besides the token, the demo gateway values that contain an underscore are searched for. A
    // key added to the demo gateways is covered by this check only if it contains one too.
    for (const secret of [token, ...Object.values(demoGateways).filter((v) => v.includes('_'))]) {
      expect(console).not.toContain(secret);
    }
  });

  test('an invoice id from the list is percent-encoded into the route', async () => {
    await storeSession('student');
    const seen = recordRequests();
    // Left as they are, the slash would add a path segment and the question mark would start a
    // query. Only the requested address is checked, so it does not matter whether the demo school
    // has such an invoice.
    await openLoaded('a/b?c');
    expect(seen.some((r) => r.url.endsWith(`${CHECKOUT}a%2Fb%3Fc`))).toBe(true);
  });

  // Each row holds a name, the answer and the tiles expected from it. Razorpay needs the currency
  // to be exactly `INR`: `inr`, `USD` and null each remove that tile and leave the other five. In
  // the row of null and missing blocks, Razorpay and UPI remain because the patch does not touch
  // them.
  test.each([
    ['everything enabled', withGateways(), ALL_METHODS],
    ['Razorpay for "inr" in lower case', withGateways({}, { currency: 'inr' }), ALL_METHODS.filter((m) => m !== 'razorpay')],
    ['Razorpay for "USD"', withGateways({}, { currency: 'USD' }), ALL_METHODS.filter((m) => m !== 'razorpay')],
    ['Razorpay without a currency', withGateways({}, { currency: null }), ALL_METHODS.filter((m) => m !== 'razorpay')],
    [
      'null, false and missing blocks',
      withGateways({
        'bank-tranfer-data': { enable: null },
        paypal_api_data: { school_paypal_enable: false },
        paystack_api_data: null,
        stripe_api_data: {},
      }),
      ['razorpay', 'upi-transfer'],
    ],
    [
      'all disabled',
      checkoutAnswer({ invoice: { id: 'INV-9', invoice_title: 'Trip', fees_due: '10' }, payment_methods: { razorpay: 'Razorpay' } }),
      [],
    ],
  ])('tiles: %s', async (_, body, expected) => {
    await storeSession('student');
    answer('get', `${CHECKOUT}INV-9`, 200, body);
    await openLoaded('INV-9');
    // Shows that the invoice itself was drawn, so an empty tile list in the last row means no
    // method is enabled and not that the load failed.
    expect(screen.getByText('Amount Payable')).toBeTruthy();
    expect(shownMethods()).toEqual(expected);
  });

  test('the card shows fees_due exactly as sent and empty texts for a missing invoice', async () => {
    await storeSession('student');
    answer('get', `${CHECKOUT}INV-9`, 200, checkoutAnswer({ invoice: { fees_due: '1500.50', fees_due_display: '&#36;1,500.50' } }));
    await openLoaded('INV-9');
    expect(screen.getByTestId('checkout-amount').props.children).toBe('1500.50');
    // The display text in the answer has a thousands separator and `fees_due` has none, so finding
    // `1,500` would mean the card took the wrong field.
    expect(screen.queryByText(/1,500/)).toBeNull();

    // The first checkout is closed before the second opens, so the amount looked up below belongs
    // to the new one. This answer has no invoice block at all, which leaves the number empty and
    // the amount at `0`.
    await act(async () => nav.pop());
    answer('get', `${CHECKOUT}INV-8`, 200, checkoutAnswer({ student: { id: '1001' } }));
    await act(async () => nav.push('CheckOut', { invoiceId: 'INV-8' }));
    await waitFor(() => expect(screen.getByText('Invoice No : ')).toBeTruthy());
    expect(screen.getByTestId('checkout-amount').props.children).toBe('0');
  });

  // Failures come in two kinds. A status other than 200 gives the fixed text, while an unreadable
  // body, a field of the wrong type or a lost connection gives `Error: ` and the cause. Enable
  // flags must be JSON booleans, so both the text `true` and the number 1 are refused. Each
  // arrangement is a function so that its answer is registered only when its own row runs.
  test.each([
    ['a 500 with an HTML page', () => answer('get', `${CHECKOUT}INV-1001`, 500, '<html>Oops</html>'), 'Failed to fetch checkout details'],
    [
      'an ended session',
      () => answer('get', `${CHECKOUT}INV-1001`, 401, { code: 'rest_forbidden', message: 'No', data: { status: 401 } }),
      'Failed to fetch checkout details',
    ],
    ['a 200 that is not JSON', () => answer('get', `${CHECKOUT}INV-1001`, 200, '<html>ok</html>'), /^Error: /],
    [
      'an enable flag sent as text',
      () => answer('get', `${CHECKOUT}INV-1001`, 200, withGateways({ stripe_api_data: { enable: 'true' } })),
      /^Error: .*stripe_api_data\.enable/,
    ],
    [
      'an enable flag sent as 1',
      () => answer('get', `${CHECKOUT}INV-1001`, 200, withGateways({ 'upi-transfer-data': { school_upi_transfer_enable: 1 } })),
      /^Error: /,
    ],
    ['an invoice id sent as a number', () => answer('get', `${CHECKOUT}INV-1001`, 200, withGateways({}, { id: 9 })), /^Error: .*invoice\.id/],
    ['a student id sent as a number', () => answer('get', `${CHECKOUT}INV-1001`, 200, withGateways({ student: { id: 1001 } })), /^Error: /],
    ['a dropped connection', () => dropConnection('get', `${CHECKOUT}INV-1001`), /^Error: /],
  ])('%s: a red toast, "No Data Found", still signed in', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openCheckout('INV-1001');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(currentRoute()).toBe('CheckOut');
    // Even the 401 row must leave the stored token in place: a failed checkout fetch does not sign
    // the student out.
    expect(await CommonUtils.getPref('token')).not.toBeNull();
  });

  test('without a token nothing is sent and the screen says so', async () => {
    // An empty token counts as no token, so the screen stops before sending anything.
    await storeSession('student', { token: '' });
    const seen = recordRequests();
    await openCheckout('INV-1001');
    expect(await screen.findByText('No token found, please log in again')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(seen.filter((r) => pathOf(r).startsWith(CHECKOUT))).toHaveLength(0);
  });

  test('the PayPal tile opens the web checkout with the invoice, its amount as sent, its currency and the e-mail', async () => {
    await storeSession('student');
    answer('get', `${CHECKOUT}INV-9`, 200, withGateways({}, { fees_due: '19.90', currency: 'EUR' }));
    await openLoaded('INV-9');
    await fireEvent.press(screen.getByTestId('method-paypal'));
    await waitFor(() => expect(currentRoute()).toBe('PaypalWeb'));
    // The navigation's own `__resultId` is not a value the test can predict, so it is taken out
    // before the exact comparison and only checked for being there.
    const { __resultId, ...given } = currentParams() as { __resultId?: string };
    // The trailing zero of `19.90` matters: had the amount passed through a number, it would
    // arrive as `19.9`.
    expect(given).toEqual({ invoiceId: 'INV-9', amount: '19.90', currency: 'EUR', email: 'pay@school.example' });
    expect(__resultId).toBeDefined();
  });

  // PayPal takes the amount text itself: one it would refuse or round is stopped here
  test.each([
    [undefined, 'INR'],
    ['1,500.00', 'INR'],
    ['0', 'INR'],
    ['-5', 'INR'],
    ['abc', 'INR'],
    ['12.345', 'USD'],
    ['12.345', ''],
    ['1500.50', 'JPY'],
    ['1500.50', 'HUF'],
    ['19.99', 'XYZ'],
  ])('fees_due %j in %j: "Invalid amount" and PayPal is not opened', async (fees, currency) => {
    await storeSession('student');
    // An undefined `fees_due` drops out when the answer becomes JSON, so the first row is an
    // invoice without an amount. Among the others, 12.345 has one decimal too many for USD, and
    // 1500.50 has decimals that PayPal does not take in JPY or HUF.
    answer('get', `${CHECKOUT}INV-9`, 200, withGateways({}, { fees_due: fees, currency }));
    await openLoaded('INV-9');
    await fireEvent.press(screen.getByTestId('method-paypal'));
    expect(await screen.findByText('Invalid amount')).toBeTruthy();
    expect(currentRoute()).toBe('CheckOut');
    // The tile stays after the refusal, so the payer is not left without the methods.
    expect(shownMethods()).toContain('paypal');
  });

  test('the gateway tiles open their screens with the invoice, the whole amount and the keys as text', async () => {
    await storeSession('student');
    // The Paystack block replaces the default one and has no secret key, so an empty text is
    // passed on. Its public key is the number 42, which must neither fail the load nor turn up in
    // the parameters. The missing `fees_due` reaches the gateway screens as the text `0`.
    answer(
      'get',
      `${CHECKOUT}INV-9`,
      200,
      withGateways(
        { paystack_api_data: { school_paystack_enable: true, school_paystack_public_key: 42 }, stripe_api_data: { enable: true, secret_key: 'sk_st' } },
        { fees_due: undefined, currency: 'INR' },
      ),
    );
    await openLoaded('INV-9');
    const cases: [string, string, unknown][] = [
      ['paystack', 'PaystackPayment', { invoiceId: 'INV-9', amount: '0', currency: 'INR', secretKey: '' }],
      ['stripe', 'StripeDirect', { invoiceId: 'INV-9', amount: '0', currency: 'INR', secretKey: 'sk_st', publishableKey: '' }],
      ['bank-transfer', 'BankTransfer', {}],
      ['upi-transfer', 'UPITransfer', {}],
    ];
    // Every pass goes back to the checkout before the next tap. The tile is awaited with
    // `findByTestId` because returning from a payment screen can fetch the checkout again, and the
    // tiles are away until that ends.
    for (const [method, route, params] of cases) {
      await fireEvent.press(await screen.findByTestId(`method-${method}`));
      await waitFor(() => expect(currentRoute()).toBe(route));
      const { __resultId, ...given } = currentParams() as { __resultId?: string };
      expect(given).toEqual(params);
      expect(__resultId).toBeDefined();
      await act(async () => nav.pop());
      await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    }
  });
});

describe('Razorpay options', () => {
  // `extra` replaces whole blocks, so a test that passes `student: {}` also removes the school
  // name.
  const data = (extra: Record<string, unknown> = {}) =>
    CheckOutModel.fromJson(
      checkoutAnswer({
        student: { school: { name: 'Larkmoor Academy' } },
        invoice: { fees_due: '19.99' },
        razorpay_api_data: { school_razorpay_key: 'rzp_k' },
        ...extra,
      }),
    ).data!;

  test('keys in order; a missing school name and key fall back', () => {
    // `toEqual` ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(razorpayOptions(data(), 1999))).toEqual(['key', 'amount', 'name', 'description', 'timeout']);
    expect(razorpayOptions(data(), 1999)).toEqual({
      key: 'rzp_k',
      amount: 1999,
      name: 'Larkmoor Academy',
      description: 'Invoice Payment',
      timeout: 120,
    });
    // Both blocks are present but empty, which exercises the fallbacks for a missing inner field:
    // no school gives `School Payment`, and no key gives an empty text.
    const bare = data({ student: {}, razorpay_api_data: {} });
    expect(razorpayOptions(bare, 100)).toMatchObject({ key: '', name: 'School Payment' });
  });
});

describe('Razorpay payment', () => {
  // Stops once Razorpay is open and leaves the payment undecided; the test then calls `succeed` or
  // `fail`. Expecting exactly one opening also catches a tap that opens it twice.
  async function payWithRazorpay(invoiceId = 'INV-1001') {
    await openLoaded(invoiceId);
    await fireEvent.press(screen.getByTestId('method-razorpay'));
    await waitFor(() => expect(fakeRazorpay().opened).toHaveLength(1));
  }

  /** Holds the next fetch of the checkout until the test lets it go on to the demo school. */
  function holdNextCheckoutFetch() {
    // A placeholder until the promise below is built. The promise runs its function at once, so
    // `release` is the real resolver before this helper returns.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A handler added this way is tried before the existing ones. It returns nothing after the
    // gate opens, so msw passes the request on to the next matching handler, the demo school. With
    // `once` it holds a single fetch, so it must be added after the screen's first load.
    server.use(
      http.get(
        `*${CHECKOUT}:invoiceId`,
        async () => {
          await gate;
        },
        { once: true },
      ),
    );
    return () => release();
  }

  // One fetch belongs to the opening and a second follows the end of a payment, so a length of 2
  // means the invoice was asked for again.
  const checkoutFetches = (seen: Request[]) => seen.filter((r) => pathOf(r).startsWith(CHECKOUT));

  test('a payment is reported at once while the screen is covered, then "Payment Successful"; the card says it was sent and no method comes back', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    // Keeps the report unanswered until `release` is called, which gives the test time to look at
    // the screen while the report is under way.
    const release = holdReport(200, { success: true, message: 'Payment recorded' });
    await payWithRazorpay();
    // Razorpay counts in paise: the invoice's 1250.00 becomes 125000.
    expect(fakeRazorpay().opened[0]).toEqual({
      key: demoGateways.razorpayKey,
      amount: 125000,
      name: 'Larkmoor Academy',
      description: 'Invoice Payment',
      timeout: 120,
    });

    await act(async () => fakeRazorpay().succeed({ paymentId: 'pay_Q1' }));
    expect(await screen.findByTestId('checkout-submitting')).toBeTruthy();
    // nothing can be charged again while the report is under way
    expect(shownMethods()).toEqual([]);

    await act(async () => release());
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(screen.queryByTestId('checkout-submitting')).toBeNull();
    const report = seen.find((r) => pathOf(r) === REPORT)!;
    expect(report.headers.get('authorization')).toBe(`Bearer ${token}`);
    // The school gets the invoice's own amount text, not the paise sent to Razorpay. The Razorpay
    // payment id travels as `transaction_id`, and there is no attachment because this path has no
    // receipt picture.
    expect(await multipartFields(report)).toEqual([
      ['id', 'INV-1001'],
      ['amount', '1250.00'],
      ['payment_method', 'razorpay'],
      ['transaction_id', 'pay_Q1'],
    ]);
    // fetched again, the invoice is still open at the school (its books lag behind the report):
    // it is paid all the same, and nothing charges it twice
    await waitFor(() => expect(checkoutFetches(seen)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(within(screen.getByTestId('checkout-paid')).getByText('Payment sent to the school')).toBeTruthy();
    expect(screen.queryByText('Amount Payable')).toBeNull();
    expect(shownMethods()).toEqual([]);
    expect(currentRoute()).toBe('CheckOut');
  });

  test('19.99 goes to Razorpay as 1999 paise; once the school records it, nothing more is offered', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await payWithRazorpay('INV-1004');
    // Plain floating-point multiplication gives 19.99 * 100 = 1998.9999999999998, which would lose
    // a paisa if cut to a whole number. The exact 1999 guards against that.
    expect(fakeRazorpay().opened[0]).toMatchObject({ amount: 1999 });
    await act(async () => fakeRazorpay().succeed({ paymentId: 'pay_Q2' }));
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(paymentReports).toEqual([
      { studentId: '1001', invoiceId: 'INV-1004', amount: '19.99', paymentMethod: 'razorpay', transactionId: 'pay_Q2', attachment: undefined },
    ]);
    expect(findUnpaidInvoice('1001', 'INV-1004')).toBeUndefined();
    // fetched again, the paid invoice is no longer open (404 "Invoice not found"), as paying it
    // should leave it: the card says the payment was sent, and no failure is told
    await waitFor(() => expect(checkoutFetches(seen)).toHaveLength(2));
    // The log line marks the end of the failed second fetch. Without waiting for it, the checks
    // below could pass on the card as it stood before that fetch was answered.
    await waitFor(() => expect(logLines().join('\n')).toContain('CHECKOUT NOT FETCHED AGAIN'));
    const card = screen.getByTestId('checkout-invoice');
    expect(within(card).getByText('Payment sent to the school')).toBeTruthy();
    expect(within(card).queryByText('Amount Payable')).toBeNull();
    expect(screen.queryByTestId('checkout-no-payment')).toBeNull();
    expect(shownMethods()).toEqual([]);
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    // longer than a failure waits for the payment's own message to be read
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    // The wait above is 3.5 seconds of real time, which is why this test has a limit of 20 seconds
    // in place of Jest's usual five.
    expect(screen.queryByText('Failed to fetch checkout details')).toBeNull();
  }, 20_000);

  // The three rows refuse the report in different ways but must end alike. The HTML page carries
  // no message from the school, so its text is the reference line alone.
  test.each<[string, () => void, string]>([
    ['a 200 with success false', () => refusePaymentReports('Transaction not found'), 'Transaction not found\nReference: pay_Q3'],
    ['a 400', () => answer('post', REPORT, 400, { success: false, message: 'Bad amount' }), 'Bad amount\nReference: pay_Q3'],
    ['a 500 with an HTML page', () => answer('post', REPORT, 500, '<html>down</html>'), 'Reference: pay_Q3'],
  ])('%s: "Payment done but not recorded" with the reference, kept on view; methods only once fetched again', async (_, arrange, text) => {
    await storeSession('student');
    const seen = recordRequests();
    arrange();
    await payWithRazorpay();
    // Placed after the first load and before the payment succeeds, so that it is the second fetch
    // that gets held.
    const releaseFetch = holdNextCheckoutFetch();
    await act(async () => fakeRazorpay().succeed({ paymentId: 'pay_Q3' }));
    // A request is recorded when it is sent, so the count reaches 2 although the answer is still
    // held back.
    await waitFor(() => expect(checkoutFetches(seen)).toHaveLength(2));
    expect(screen.getByText('Payment done but not recorded')).toBeTruthy();
    // The same text can be on view twice, in the passing message and in the notice on the card, so
    // a query for a single match could throw.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(shownMethods()).toEqual([]);

    await act(async () => releaseFetch());
    await waitFor(() => expect(shownMethods()).toContain('razorpay'));
    // the invoice is still open at the school; the notice stays above the methods
    expect(within(screen.getByTestId('checkout-unrecorded')).getByText(text)).toBeTruthy();
    // The refused report is sent once and not repeated, even after the invoice has been fetched
    // again.
    expect(seen.filter((r) => pathOf(r) === REPORT)).toHaveLength(1);
  });

  // Codes 0 to 2 have fixed words, so code 1 shows `Network error` although a message `x` came
  // with it. Other codes show the gateway's message, as 7 does, or the general text when there is
  // none, as with 5.
  test.each([
    [0, undefined, 'Payment cancelled by user'],
    [1, 'x', 'Network error'],
    [2, undefined, 'Payment failed'],
    [5, undefined, 'Something went wrong'],
    [7, 'Card declined by bank', 'Card declined by bank'],
  ])('error code %d (message %p) shows %p, reports nothing and fetches the invoice again', async (code, message, shown) => {
    await storeSession('student');
    const seen = recordRequests();
    await payWithRazorpay();
    await act(async () => fakeRazorpay().fail({ code, message }));
    expect(await screen.findByText('Payment Failed')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(seen.filter((r) => pathOf(r) === REPORT)).toHaveLength(0);
    await waitFor(() => expect(shownMethods()).toContain('razorpay'));
    expect(checkoutFetches(seen)).toHaveLength(2);
  });

  // Several of these would pass a loose conversion: `Number('1e3')` is 1000 and `Number('')` is 0.
  // The amount 12.345 would need half a paisa.
  test.each(['1,500.00', '0', '-3', '12.345', '1e3', ''])('fees_due %j: "Invalid amount" and Razorpay stays closed', async (fees) => {
    await storeSession('student');
    answer('get', `${CHECKOUT}INV-9`, 200, withGateways({}, { fees_due: fees }));
    await openLoaded('INV-9');
    await fireEvent.press(screen.getByTestId('method-razorpay'));
    expect(await screen.findByText('Invalid amount')).toBeTruthy();
    expect(fakeRazorpay().opened).toHaveLength(0);
    expect(shownMethods()).toEqual(ALL_METHODS);
  });

  test('a checkout that cannot open only writes to the console', async () => {
    await storeSession('student');
    fakeRazorpay().openFails = true;
    await openLoaded();
    await fireEvent.press(screen.getByTestId('method-razorpay'));
    await waitFor(() => expect(logLines().join('\n')).toContain('RAZORPAY OPEN FAILED'));
    // After a failed opening the tiles must return, or the payer could not choose another method.
    await waitFor(() => expect(shownMethods()).toEqual(ALL_METHODS));
    expect(screen.queryByText('Payment Failed')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  test('an outcome arriving after the screen closed reports nothing', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await payWithRazorpay();
    await act(async () => nav.pop());
    // Waiting for the screen beneath makes sure the checkout is gone before the outcome arrives;
    // the fake can still deliver it to whoever opened the payment.
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    await act(async () => fakeRazorpay().succeed({ paymentId: 'pay_late' }));
    expect(seen.filter((r) => pathOf(r) === REPORT)).toHaveLength(0);
  });
});

describe('back from a payment screen', () => {
  const NOT_FETCHED = 'Failed to fetch checkout details';

  /** On the open checkout: takes the method's screen and closes it with `result`, as that screen would. */
  async function payThrough(method: string, route: string, result: unknown) {
    await fireEvent.press(screen.getByTestId(`method-${method}`));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The result goes back to the checkout that opened the screen: true stands for a recorded
    // payment, undefined for leaving without paying.
    await act(async () => nav.popWithResult(result));
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
  }

  test.each<[string, number, string, string]>([
    ['UPI transfer', 500, 'upi-transfer', 'UPITransfer'],
    ['Paystack', 500, 'paystack', 'PaystackPayment'],
    ['PayPal', 503, 'paypal', 'PaypalWeb'],
  ])('%s accepted, then a fetch answering %d: the card says the payment was sent, the toast that the invoice was not read again, no method', async (_, status, method, route) => {
    await storeSession('student');
    const seen = recordRequests();
    await openLoaded();
    // Registered only after the checkout has loaded, so the first fetch succeeds and the one made
    // on returning fails.
    answer('get', `${CHECKOUT}INV-1001`, status, '<html>down</html>');
    await payThrough(method, route, true);

    expect(await screen.findByText(NOT_FETCHED)).toBeTruthy();
    expect(seen.filter((r) => pathOf(r).startsWith(CHECKOUT))).toHaveLength(2);
    const card = screen.getByTestId('checkout-invoice');
    // The card relies on the result handed back, not on the failed fetch: the paid notice replaces
    // both the label and the amount.
    expect(within(card).getByText('Payment sent to the school')).toBeTruthy();
    expect(within(card).queryByText('Amount Payable')).toBeNull();
    expect(within(card).queryByText('1250.00')).toBeNull();
    expect(screen.queryByTestId('checkout-no-payment')).toBeNull();
    expect(shownMethods()).toEqual([]);
  });

  test('a payment screen left without paying, then a failed fetch: the amount is still payable, the toast and the card say why no method shows', async () => {
    await storeSession('student');
    await openLoaded();
    answer('get', `${CHECKOUT}INV-1001`, 500, '<html>down</html>');
    await payThrough('paystack', 'PaystackPayment', undefined);
    expect(await screen.findByText(NOT_FETCHED)).toBeTruthy();
    // The amount comes from the first fetch and survives the failed second one, while the tiles do
    // not, so nothing can be paid on data that was not read again.
    expect(screen.getByTestId('checkout-amount').props.children).toBe('1250.00');
    expect(screen.getByTestId('checkout-no-payment')).toHaveTextContent('This invoice offers no payment now.');
    expect(screen.queryByTestId('checkout-paid')).toBeNull();
    expect(shownMethods()).toEqual([]);
  });
});
