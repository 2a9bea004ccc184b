/*
 * Drives the Paystack payment through the rendered app against a fake server, with fake links in
 * place of the browser and a fake app state in place of leaving and returning. The usual path is
 * to enter an e-mail, press pay, wait for the payment page to be opened, mark the transaction paid
 * on the server, then come back so that it is verified and reported. Counts of the recorded
 * requests show that nothing is started, verified or reported more often than it should be.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { demoGateways, paymentReports, refusePaymentReports } from '@server/checkout';
import { payPaystackTransaction, paystackTransactions } from '@server/gateways';

import { nav } from '@/core/navigation';
import { holdReport, REPORT } from '@/test/student/checkout';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeLinks,
  multipartFields,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  server,
  storeSession,
  waitFor,
} from '@/test/render';
import { comeBack, expectNoKeysLogged, fakeAppState, openFromCheckout, watchMessages } from '@/test/student/gateways';

afterEach(() => jest.restoreAllMocks());

const INIT = '/transaction/initialize';
const VERIFY = '/transaction/verify/';
/**
 * These three filters split one recording into reports to the school, initialisations and
 * verifications. Verifications are matched by prefix because the reference ends their path.
 */
const reports = (seen: Request[]) => seen.filter((r) => pathOf(r) === REPORT);
const inits = (seen: Request[]) => seen.filter((r) => pathOf(r) === INIT);
const verifies = (seen: Request[]) => seen.filter((r) => pathOf(r).startsWith(VERIFY));

const PARAMS = { invoiceId: 'INV-1002', amount: '180.00', currency: 'INR', secretKey: demoGateways.paystackSecretKey };

/**
 * Opens the screen directly over the student's home, with `params` laid over the defaults so that
 * a test names only what it changes. Waiting for the pay button also makes sure that the form is
 * there, not the notice shown when payment is unavailable.
 */
async function openPaystack(params: Partial<typeof PARAMS> = {}) {
  await renderApp('StudentHome');
  await act(async () => nav.push('PaystackPayment', { ...PARAMS, ...params }));
  await waitFor(() => expect(screen.getByTestId('paystack-pay')).toBeTruthy());
}

async function payWith(email: string) {
  await fireEvent.changeText(screen.getByTestId('paystack-email'), email);
  await fireEvent.press(screen.getByTestId('paystack-pay'));
}

/** The only transaction the stand-in started. */
const onlyReference = () => [...paystackTransactions.keys()][0]!;

describe('Paystack payment', () => {
  test('from the checkout: initialise, pay in the browser, verify on return, report under the reference', async () => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openFromCheckout('paystack', 'PaystackPayment');
    expect(screen.getByText('Amount: 1250.00')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your email')).toBeTruthy();

    // The spaces around the address must be gone in the request body checked below.
    await payWith('  amara@example.org ');
    await waitFor(() => expect(messages()).toContain('Complete payment in browser'));
    const [init] = inits(seen);
    expect(init!.url).toBe('https://api.paystack.co/transaction/initialize');
    expect(init!.headers.get('authorization')).toBe(`Bearer ${demoGateways.paystackSecretKey}`);
    expect(init!.headers.get('content-type')).toBe('application/json');
    // Compared as raw text, so the field order counts as well. 1250.00 INR is sent as 125000, the
    // amount in hundredths.
    expect(await init!.text()).toBe('{"email":"amara@example.org","amount":125000,"currency":"INR"}');
    const reference = onlyReference();
    expect(fakeLinks().opened).toEqual([`https://api.paystack.co/checkout/${reference}`]);

    // back before paying: not completed, and verified again next time
    await comeBack();
    await waitFor(() => expect(messages()).toContain('Payment not completed'));
    expect(reports(seen)).toHaveLength(0);

    // Marks the transaction paid on the fake server, so the next return finds it successful.
    payPaystackTransaction(reference);
    await comeBack();
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    const verify = verifies(seen);
    // One verification for each return: the first found the transaction unpaid, the second found
    // it paid.
    expect(verify).toHaveLength(2);
    expect(verify[1]!.url).toBe(`https://api.paystack.co/transaction/verify/${reference}`);
    expect(verify[1]!.headers.get('authorization')).toBe(`Bearer ${demoGateways.paystackSecretKey}`);
    // A GET without a body sets no content type, unlike the JSON initialisation above.
    expect(verify[1]!.headers.get('content-type')).toBeNull();
    expect(await multipartFields(reports(seen)[0]!)).toEqual([
      ['id', 'INV-1001'],
      ['amount', '1250.00'],
      ['payment_method', 'paystack'],
      ['transaction_id', reference],
    ]);
    expect(paymentReports).toHaveLength(1);
    expect(messages()).toEqual(expect.arrayContaining(['Verifying payment...', 'Payment Successful']));
    // The screen has closed by now, so a count of zero shows that its foreground listener was
    // removed with it.
    expect(fakeAppState().listenerCount).toBe(0);
    expectNoKeysLogged();
  });

  test.each(['', '   ', 'amara.example.org'])('the e-mail %j is refused before anything is sent', async (email) => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openPaystack();
    await payWith(email);
    // The exact list matters: this is the one message, so no attempt was announced after the
    // refusal.
    expect(messages()).toEqual(['Enter valid email']);
    expect(inits(seen)).toHaveLength(0);
  });

  // The amounts are ones that go wrong easily: 19.99 must not become 1998, and yen have no
  // decimals, so 1500 stays 1500. The lower-case currency must reach Paystack in capitals.
  test.each([
    ['19.99', 'ngn', { amount: 1999, currency: 'NGN' }],
    ['0.29', 'GHS', { amount: 29, currency: 'GHS' }],
    ['1500', 'JPY', { amount: 1500, currency: 'JPY' }],
  ])('%s in %s is sent exactly, in that currency', async (amount, currency, sent) => {
    await storeSession('student');
    const seen = recordRequests();
    await openPaystack({ amount, currency });
    await payWith('a@b.co');
    await waitFor(() => expect(inits(seen)).toHaveLength(1));
    expect(JSON.parse(await inits(seen)[0]!.text())).toEqual({ email: 'a@b.co', ...sent });
  });

  // In each row minorUnits gives null: a comma is not a plain decimal, 12.345 has three decimals
  // where INR has two, and a currency that is empty or not in ISO has no rule.
  test.each([
    ['an amount with a thousands comma', { amount: '1,500.00' }],
    ['more decimals than the currency has', { amount: '12.345' }],
    ['no currency', { currency: '' }],
    ['an unknown currency', { currency: 'XYZ' }],
  ])('%s: "Invalid amount" before Paystack is asked anything', async (_, params) => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openPaystack(params);
    await payWith('a@b.co');
    await waitFor(() => expect(messages()).toEqual(['Invalid amount']));
    expect(inits(seen)).toHaveLength(0);
    expect(fakeLinks().opened).toEqual([]);
  });

  // Each row gives a way to prepare the server's answer, changes to the params, and the complete
  // list of messages expected. Only an answer with status true and some data gets past the first
  // check, which is why the numeric reference ends in a different message.
  test.each<[string, () => void, Partial<typeof PARAMS>, string[]]>([
    ['a refusal (status false)', () => answer('post', INIT, 400, { status: false, message: 'Invalid key' }), {}, ['Payment initialization failed']],
    ['a 500 with an HTML page', () => answer('post', INIT, 500, '<html>down</html>'), {}, ['Payment initialization failed']],
    ['a dropped connection', () => dropConnection('post', INIT), {}, ['Payment initialization failed']],
    ['status true without data', () => answer('post', INIT, 200, { status: true }), {}, ['Payment initialization failed']],
    [
      'a reference that is not text',
      () => answer('post', INIT, 200, { status: true, data: { reference: 7, authorization_url: 'https://pay.example/x' } }),
      {},
      ['Payment failed'],
    ],
    [
      'an authorisation address that is not a web page',
      () => answer('post', INIT, 200, { status: true, data: { reference: 'r1', authorization_url: 'javascript:alert(1)' } }),
      {},
      ['Could not open payment page', 'Complete payment in browser'],
    ],
  ])('initialising: %s', async (_, arrange, params, expected) => {
    await storeSession('student');
    const messages = watchMessages();
    // Must come before the payment starts, so that the initialising request already meets the
    // prepared answer.
    arrange();
    await openPaystack(params);
    await payWith('a@b.co');
    await waitFor(() => expect(messages()).toEqual(expected));
    // The pay button is back after the failure, so the user can try again, and no link was opened.
    expect(screen.getByTestId('paystack-pay')).toBeTruthy();
    expect(fakeLinks().opened).toEqual([]);
  });

  test('coming back before a transaction does nothing; coming back twice quickly verifies once', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openPaystack();
    // No transaction has been started, so there is no reference to verify.
    await comeBack();
    expect(verifies(seen)).toHaveLength(0);

    await payWith('a@b.co');
    await waitFor(() => expect(fakeLinks().opened).toHaveLength(1));
    payPaystackTransaction(onlyReference());
    // Both events fire in the same act with nothing awaited between them, so the second arrives
    // while the verification begun by the first is still pending.
    await act(async () => {
      fakeAppState().comeToForeground();
      fakeAppState().comeToForeground();
    });
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(verifies(seen)).toHaveLength(1);
    expect(reports(seen)).toHaveLength(1);
  });

  // Covers the time between a confirmed payment and the school's answer, when a second press could
  // start another transaction for the same invoice.
  test('while a return is verified and reported, "Pay Securely" is busy: the invoice cannot be paid twice', async () => {
    await storeSession('student');
    const seen = recordRequests();
    // Keeps the report unanswered until `release` is called, which holds the screen in its
    // verifying state for the checks below.
    const release = holdReport();
    await openPaystack();
    await payWith('a@b.co');
    await waitFor(() => expect(fakeLinks().opened).toHaveLength(1));
    payPaystackTransaction(onlyReference());
    await comeBack();
    await waitFor(() => expect(reports(seen)).toHaveLength(1));
    expect(screen.getByTestId('paystack-pay').props.accessibilityState).toMatchObject({ busy: true });
    // Pressed while busy. The single initialisation counted at the end shows that the press had no
    // effect.
    await fireEvent.press(screen.getByTestId('paystack-pay'));
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(inits(seen)).toHaveLength(1);
  });

  // The rows replace only the answer to the verification, each in a way that leaves the result of
  // the payment unconfirmed.
  test.each<[string, () => void]>([
    ['a transaction that is not "success"', () => answer('get', `${VERIFY}:reference`, 200, { status: true, data: { status: 'failed' } })],
    ['a verify answer that is not JSON', () => answer('get', `${VERIFY}:reference`, 502, '<html>bad gateway</html>')],
    ['a dropped connection', () => dropConnection('get', `${VERIFY}:reference`)],
  ])('verifying: %s is "Payment not completed" and is verified again next time', async (_, arrange) => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openPaystack();
    await payWith('a@b.co');
    await waitFor(() => expect(fakeLinks().opened).toHaveLength(1));
    payPaystackTransaction(onlyReference());
    // Arranged after the transaction was started and paid, so initialising uses the server's
    // normal answer and only the verification goes wrong.
    arrange();
    await comeBack();
    await waitFor(() => expect(messages()).toContain('Payment not completed'));
    // Removes the handler that `arrange` added. The server's own answer applies again, and since
    // the transaction is already paid there, the second return succeeds.
    server.resetHandlers();
    await comeBack();
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    // Two verifications but one report: the failed one must not have reported anything.
    expect(verifies(seen)).toHaveLength(2);
    expect(reports(seen)).toHaveLength(1);
  });

  // The third value is what the notice shows before the reference. It is empty for the 400, whose
  // body carries no message, so that notice begins directly with the reference.
  test.each<[string, () => void, string]>([
    ['with 200 and success false', () => refusePaymentReports('Reference already used'), 'Reference already used\n'],
    ['with a 400', () => server.use(http.post(`*${REPORT}`, () => HttpResponse.json({ success: false }, { status: 400 }))), ''],
  ])('a verified payment the school refuses %s: back to the checkout with the reference kept on view', async (_, arrange, said) => {
    await storeSession('student');
    const messages = watchMessages();
    arrange();
    const seen = recordRequests();
    await openFromCheckout('paystack', 'PaystackPayment');
    await payWith('a@b.co');
    await waitFor(() => expect(fakeLinks().opened).toHaveLength(1));
    const reference = onlyReference();
    payPaystackTransaction(reference);
    await comeBack();
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    // The same text must appear twice: in the passing message, behind its prefix, and in the
    // notice that stays at the checkout.
    const text = `${said}Reference: ${reference}`;
    expect(messages()).toContain(`Payment done but not recorded: ${text}`);
    expect(messages()).not.toContain('Payment Successful');
    expect(within(await screen.findByTestId('checkout-unrecorded')).getByText(text)).toBeTruthy();
    // the payment is not reported again on the next return
    await comeBack();
    // Still one report and one initialisation after another return, so neither the payment nor its
    // report is repeated from the checkout.
    expect(reports(seen)).toHaveLength(1);
    expect(inits(seen)).toHaveLength(1);
  });
});
