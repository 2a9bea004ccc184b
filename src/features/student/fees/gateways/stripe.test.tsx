/*
 * Drives the Stripe payment screen through the whole rendered app, with HTTP answered by a mock
 * server and the Stripe SDK replaced by a fake. The screen tests store a session, start the
 * recorders, arrange a failure where one is wanted, and only then open the screen and pay, because
 * requests and messages are judged from what was recorded on the way. The traffic is split into
 * payment intents sent to Stripe and payment reports sent to the school, and most tests compare
 * how many of each were made. The function that derives an intent id from a client secret is
 * tested directly, without the app.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { demoGateways, paymentReports, refusePaymentReports } from '@server/checkout';
import { stripeIntents } from '@server/gateways';

import { nav } from '@/core/navigation';
import { REPORT } from '@/test/student/checkout';
import { StripeSdkError } from '@/platform/stripe';
import {
  answer,
  currentRoute,
  dropConnection,
  logLines,
  multipartFields,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  server,
  storeSession,
  waitFor,
} from '@/test/render';
import { expectNoKeysLogged, fakeStripe, openFromCheckout, watchMessages } from '@/test/student/gateways';

import { paymentIntentId } from './StripeDirectController';

// Undoes `jest.spyOn` replacements, so a spy set up in one test does not go on recording in the
// next.
afterEach(() => jest.restoreAllMocks());

const INTENTS = '/v1/payment_intents';
const reports = (seen: Request[]) => seen.filter((r) => pathOf(r) === REPORT);
const intentRequests = (seen: Request[]) => seen.filter((r) => pathOf(r) === INTENTS);

/**
 * Amounts are text in major units, as the route receives them. Invoice and amount differ from the
 * INV-1001 and 1250.00 that the checkout route yields.
 */
const PARAMS = {
  invoiceId: 'INV-1002',
  amount: '180.00',
  currency: 'INR',
  secretKey: demoGateways.stripeSecretKey,
  publishableKey: demoGateways.stripePublishableKey,
};

/**
 * Opens the screen straight above StudentHome with no checkout beneath, so a finished payment
 * lands on StudentHome here and not on CheckOut. An override replaces a default even when it is
 * blank, which is how the "no currency" case works. Returning only once the pay button exists lets
 * callers press it at once.
 */
async function openStripe(params: Partial<typeof PARAMS> = {}) {
  await renderApp('StudentHome');
  await act(async () => nav.push('StripeDirect', { ...PARAMS, ...params }));
  await waitFor(() => expect(screen.getByTestId('stripe-pay')).toBeTruthy());
}

/**
 * Resolves after the press, not after the payment; each caller must wait for the outcome it
 * expects.
 */
async function pay() {
  await fireEvent.press(screen.getByTestId('stripe-pay'));
}

describe('Stripe payment', () => {
  test('from the checkout: a payment intent, the sheet, then the report under the intent id', async () => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openFromCheckout('stripe', 'StripeDirect');
    expect(screen.getByText('Stripe Payment')).toBeTruthy();
    expect(screen.getByText('Pay INR 1250.00')).toBeTruthy();

    await pay();
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));

    const [intent] = intentRequests(seen);
    // The full URL is checked because the request filter looks at the path alone and would accept
    // another host.
    expect(intent!.url).toBe('https://api.stripe.com/v1/payment_intents');
    expect(intent!.headers.get('authorization')).toBe(`Bearer ${demoGateways.stripeSecretKey}`);
    expect(intent!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // Spreading the parsed body gives decoded pairs in the order sent, so this also fails on an
    // extra or reordered field. 1250.00 INR goes out as 125000, in hundredths, with the currency
    // in lower case.
    expect([...new URLSearchParams(await intent!.text())]).toEqual([
      ['amount', '125000'],
      ['currency', 'inr'],
      ['automatic_payment_methods[enabled]', 'true'],
    ]);
    // Takes the first intent the mock server made as this payment's, which holds only if the list
    // carries nothing over from earlier tests.
    const [made] = stripeIntents;
    expect(fakeStripe().publishableKeys).toEqual([demoGateways.stripePublishableKey]);
    expect(fakeStripe().sheets).toEqual([
      {
        paymentIntentClientSecret: made!.clientSecret,
        merchantDisplayName: 'School Fees',
        style: 'alwaysLight',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
      },
    ]);
    // The school gets the amount in major units, 1250.00, unlike Stripe, and the intent's id, not
    // its client secret.
    expect(await multipartFields(reports(seen)[0]!)).toEqual([
      ['id', 'INV-1001'],
      ['amount', '1250.00'],
      ['payment_method', 'stripe'],
      ['transaction_id', made!.id],
    ]);
    expect(paymentReports).toHaveLength(1);
    expect(messages()).toContain('Payment Successful ✅');
    expectNoKeysLogged();
    expect(logLines().join('\n')).not.toContain(made!.clientSecret);
  });

  // The first two rows catch careless rounding: in floating point 19.99 * 100 is
  // 1998.9999999999998 and 0.29 * 100 is 28.999999999999996, so cutting off the fraction would
  // charge one unit too little. Yen has no minor unit, so 1500 stays 1500.
  test.each([
    ['19.99 in USD, sent in lower case', '19.99', 'USD', '1999', 'usd'],
    ['0.29 in inr', '0.29', 'inr', '29', 'inr'],
    ['1500 yen, not multiplied', '1500', 'JPY', '1500', 'jpy'],
  ])('the intent: %s', async (_, amount, currency, units, sent) => {
    await storeSession('student');
    const seen = recordRequests();
    await openStripe({ currency, amount });
    await pay();
    await waitFor(() => expect(intentRequests(seen)).toHaveLength(1));
    const body = new URLSearchParams(await intentRequests(seen)[0]!.text());
    expect(body.get('amount')).toBe(units);
    expect(body.get('currency')).toBe(sent);
  });

  test.each([
    ['an amount with a thousands comma', { amount: '1,500.00' }],
    ['more decimals than the currency has', { amount: '12.345' }],
    ['a fraction of a yen', { amount: '1500.5', currency: 'JPY' }],
    ['no currency', { currency: '' }],
    ['an unknown currency', { currency: 'XYZ' }],
  ])('%s: "Invalid amount" before Stripe is asked anything', async (_, params) => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openStripe(params);
    await pay();
    // Compares the whole list, so a second message after the refusal would fail too.
    await waitFor(() => expect(messages()).toEqual(['Invalid amount']));
    expect(intentRequests(seen)).toHaveLength(0);
    expect(fakeStripe().presented).toBe(0);
    expect(screen.getByTestId('stripe-pay')).toBeTruthy();
  });

  // The id is what stands before the first `_secret`: `pi_1_secret_a_secret_b` gives `pi_1`, where
  // cutting at the last one would give `pi_1_secret_a`. Without that marker the text comes back
  // whole.
  test.each([
    ['cs_live_abc_secret_xyz', 'cs_live_abc'],
    ['pi_1_secret_a_secret_b', 'pi_1'],
    ['pi_whole', 'pi_whole'],
  ])('the intent id of %s is %s', (secret, id) => {
    expect(paymentIntentId(secret)).toBe(id);
  });

  // Arrangements are functions because the rows are built before any test runs. The first four
  // fail while the intent is fetched and expect the general text; the others fail in the SDK and
  // expect its own message, or "Stripe Error" when it has none.
  test.each<[string, () => void, string, number]>([
    [
      'an answer without client_secret (a 401 for a rejected key)',
      () => answer('post', INTENTS, 401, { error: { message: 'Invalid API Key provided' } }),
      'Payment Failed ❌',
      0,
    ],
    ['an answer that is not JSON', () => answer('post', INTENTS, 200, '<html>busy</html>'), 'Payment Failed ❌', 0],
    ['a client_secret that is not text', () => answer('post', INTENTS, 200, { client_secret: 42 }), 'Payment Failed ❌', 0],
    ['a dropped connection', () => dropConnection('post', INTENTS), 'Payment Failed ❌', 0],
    [
      'the customer closing the sheet',
      () => (fakeStripe().outcome = new StripeSdkError('The payment flow has been canceled', 'Canceled')),
      'The payment flow has been canceled',
      0,
    ],
    ['an SDK error without a message', () => (fakeStripe().outcome = new StripeSdkError(undefined)), 'Stripe Error', 0],
    ['a sheet that cannot be set up', () => (fakeStripe().initError = new StripeSdkError('Invalid key')), 'Invalid key', 0],
  ])('%s: nothing charged, the snackbar says so and the button is back', async (_, arrange, message) => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    arrange();
    await openStripe();
    await pay();
    await waitFor(() => expect(messages()).toContain(message));
    await waitFor(() => expect(screen.getByTestId('stripe-pay')).toBeTruthy());
    expect(currentRoute()).toBe('StripeDirect');
    expect(reports(seen)).toHaveLength(0);
  });

  // Here the card has been charged but the school did not record it, so the intent id is the
  // customer's only proof. Each `said` ends in a newline because the notice puts the reference on
  // its own line: "No", then "Reference: " and the id.
  test.each<[string, () => void, string]>([
    ['with 200 and success false', () => refusePaymentReports('Amount mismatch'), 'Amount mismatch\n'],
    ['with a 400', () => answer('post', REPORT, 400, { success: false, message: 'No' }), 'No\n'],
  ])('a card payment the school refuses %s: back to the checkout with the intent id kept on view', async (_, arrange, said) => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    arrange();
    await openFromCheckout('stripe', 'StripeDirect');
    await pay();
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    const [made] = stripeIntents;
    const text = `${said}Reference: ${made!.id}`;
    expect(messages()).toContain(`Payment done but not recorded: ${text}`);
    expect(messages()).not.toContain('Payment Successful ✅');
    const notice = await screen.findByTestId('checkout-unrecorded');
    expect(within(notice).getByText(text)).toBeTruthy();
    expect(reports(seen)).toHaveLength(1);
    // One intent and one report: a refusal must not lead to a second charge or a silent resend.
    expect(intentRequests(seen)).toHaveLength(1);
  });

  test('the button gives way to a spinner while paying, and a new attempt makes a new intent', async () => {
    await storeSession('student');
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // test calls it; the first value only satisfies the type checker.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`*${INTENTS}`, async () => {
        // Holding the answer back keeps the payment in progress long enough to observe the
        // spinner.
        await gate;
        return HttpResponse.json({ error: { message: 'Amount too small' } }, { status: 400 });
      }),
    );
    const seen = recordRequests();
    await openStripe();
    await pay();
    expect(screen.getByTestId('stripe-busy')).toBeTruthy();
    expect(screen.queryByTestId('stripe-pay')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('stripe-pay')).toBeTruthy());
    // Drops the gated handler, so the second attempt reaches the mock server's normal answers and
    // succeeds.
    server.resetHandlers();
    await pay();
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    // The refused first attempt counts as an intent request but never got as far as a report.
    expect(intentRequests(seen)).toHaveLength(2);
    expect(reports(seen)).toHaveLength(1);
  });

  test('leaving with the back arrow reports nothing', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openStripe();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(reports(seen)).toHaveLength(0);
    expect(intentRequests(seen)).toHaveLength(0);
  });
});
