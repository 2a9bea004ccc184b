/*
 * Drives the PayPal web checkout through the rendered app with a fake web view. Tests open the
 * screen, either from the checkout or by pushing its route, then announce page loads by address
 * and look at the route, the messages and the reports sent to the school. The last table calls
 * buildPaypalUrl directly, without rendering anything.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { demoGateways, paymentReports, refusePaymentReports } from '@server/checkout';

import { nav } from '@/core/navigation';
import { holdReport, openCheckout, REPORT } from '@/test/student/checkout';
import {
  currentRoute,
  multipartFields,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import { fakeWebView, openFromCheckout, watchMessages } from '@/test/student/gateways';

import { buildPaypalUrl, PAYPAL_CANCEL_URL, PAYPAL_RETURN_URL } from './PaypalWebController';

afterEach(() => jest.restoreAllMocks());

/**
 * Plays the web view announcing that a page has finished loading. The async act lets the state
 * changes and promises this sets off settle before the test goes on.
 */
const load = (url: string) =>
  act(async () => {
    fakeWebView().finishLoad(url);
  });

/**
 * Keeps only the payment reports to the school, so other requests the app makes do not disturb the
 * counts.
 */
const reports = (seen: Request[]) => seen.filter((r) => pathOf(r) === REPORT);

/**
 * Skips the checkout and pushes the screen straight onto the student's home, which is why these
 * tests end on StudentHome and not on CheckOut. It resolves only once the web view has an address,
 * since the tests go on to load pages in it.
 */
async function openPaypal(params = { invoiceId: 'INV-1002', amount: '180.00', currency: 'INR', email: 'fees@school.example' }) {
  await renderApp('StudentHome');
  await act(async () => nav.push('PaypalWeb', params));
  await waitFor(() => expect(fakeWebView().url).toBeDefined());
}

describe('PayPal web checkout', () => {
  test('from the checkout: the web view opens the single-item checkout, and the return page reports the payment', async () => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openFromCheckout('paypal', 'PaypalWeb');

    // The whole address is compared, so the order of the fields counts too. The amount stays the
    // invoice's decimal text, not minor units.
    expect(fakeWebView().url).toBe(
      `https://www.paypal.com/cgi-bin/webscr?cmd=_xclick&business=${demoGateways.paypalEmail}` +
        `&item_name=School+Fees&amount=1250.00&currency_code=INR` +
        `&return=${PAYPAL_RETURN_URL}&cancel_return=${PAYPAL_CANCEL_URL}`,
    );
    expect(screen.getByText('PayPal Payment')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();

    // PayPal's own pages, the checkout page among them, carry both addresses in their query
    await load(fakeWebView().url);
    await load(`https://www.paypal.com/webapps/hermes?token=EC-1&return=${PAYPAL_RETURN_URL}`);
    // Holds the words "success" and "cancel" without being the return or the cancel page, so it
    // must neither report nor close anything.
    await load('https://www.paypal.com/checkoutnow/success-story?cancel=1');
    expect(screen.queryByTestId('loading')).toBeNull();
    // Three pages have loaded by now and the spinner has gone, yet none of them counted as a
    // return.
    expect(reports(seen)).toHaveLength(0);
    expect(currentRoute()).toBe('PaypalWeb');

    // The `tx` value in the query is what the report must carry as its transaction_id.
    await load(`${PAYPAL_RETURN_URL}?tx=8XK12345AB&st=Completed&amt=1250.00`);
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    const [report] = reports(seen);
    expect(await multipartFields(report!)).toEqual([
      ['id', 'INV-1001'],
      ['amount', '1250.00'],
      ['payment_method', 'paypal'],
      ['transaction_id', '8XK12345AB'],
    ]);
    expect(paymentReports).toEqual([expect.objectContaining({ invoiceId: 'INV-1001', transactionId: '8XK12345AB' })]);
    expect(messages()).toContain('Success: Payment Successful');
  });

  test('the return page reported loaded twice (as an Android web view may) reports the payment once', async () => {
    await storeSession('student');
    const seen = recordRequests();
    // Holds back the answer to the report, so the second load arrives while the first report is
    // still under way. Were it answered at once, the screen might already have closed and the
    // repeat would prove nothing.
    const release = holdReport();
    await openPaypal();
    await load(`${PAYPAL_RETURN_URL}?tx=8XK1`);
    await load(`${PAYPAL_RETURN_URL}?tx=8XK1`);
    // Once the report is answered the screen closes, and the count below shows that the second
    // load added no report.
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(reports(seen)).toHaveLength(1);
  });

  test('a return without tx reports the time of return in milliseconds', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openPaypal();
    // Taken before the return page loads, so that with the later Date.now() it brackets the moment
    // the reference was made. Thirteen digits is the length of a present-day time in milliseconds.
    const before = Date.now();
    await load(PAYPAL_RETURN_URL);
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    const fields = Object.fromEntries(await multipartFields(reports(seen)[0]!));
    expect(fields.transaction_id).toMatch(/^\d{13}$/);
    expect(Number(fields.transaction_id)).toBeGreaterThanOrEqual(before);
    expect(Number(fields.transaction_id)).toBeLessThanOrEqual(Date.now());
  });

  // Goes through the checkout and its PayPal button, so the currency and amount come from the
  // invoice itself and not from params written in the test.
  test('a euro invoice is asked for in euros', async () => {
    await storeSession('student');
    await openCheckout('INV-1005');
    await fireEvent.press(await screen.findByTestId('method-paypal'));
    await waitFor(() => expect(currentRoute()).toBe('PaypalWeb'));
    expect(new URL(fakeWebView().url).searchParams.get('currency_code')).toBe('EUR');
    expect(new URL(fakeWebView().url).searchParams.get('amount')).toBe('250.00');
  });

  test('a report the school refuses closes the checkout with "Payment done but not recorded" and the tx', async () => {
    await storeSession('student');
    const messages = watchMessages();
    // Set before the payment, so the report is answered with a refusal although PayPal has already
    // sent the user to the return page.
    refusePaymentReports('Invoice not found or already paid.');
    await openFromCheckout('paypal', 'PaypalWeb');
    await load(`${PAYPAL_RETURN_URL}?tx=8XK1&st=Completed`);
    await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
    expect(messages()).toContain('Payment done but not recorded: Invoice not found or already paid.\nReference: 8XK1');
    expect(messages()).not.toContain('Success: Payment Successful');
    // kept on view at the checkout after the snackbar has gone
    const notice = await screen.findByTestId('checkout-unrecorded');
    expect(within(notice).getByText('Invoice not found or already paid.\nReference: 8XK1')).toBeTruthy();
    expect(paymentReports).toHaveLength(0);
  });

  test('the cancel page closes the checkout without a report; so does the back arrow', async () => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openPaypal();
    // The cancel address comes with a query added, so it has to be recognised without an exact
    // match.
    await load(`${PAYPAL_CANCEL_URL}?token=EC-1`);
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(messages()).toContain('Cancelled: Payment Cancelled');

    // The screen is opened a second time in the same app, now with an empty e-mail, to leave it by
    // the back arrow. The count at the end covers both ways out.
    await act(async () => nav.push('PaypalWeb', { invoiceId: 'INV-1002', amount: '180.00', currency: 'INR', email: '' }));
    await waitFor(() => expect(currentRoute()).toBe('PaypalWeb'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(reports(seen)).toHaveLength(0);
  });

  // Each row names a part the address must contain. In the rows that try to add fields, "&" and
  // "=" must come out as %26 and %3D, which keeps them inside the value; the currency is
  // upper-cased as well, so its "return" shows as RETURN.
  test.each([
    ['an amount goes in exactly as sent', 'fees@school.example', '1500.00', 'INR', 'business=fees@school.example&item_name=School+Fees&amount=1500.00&currency_code=INR&'],
    ['an empty e-mail leaves business empty', '', '10', 'INR', 'business=&item_name'],
    ['the currency is upper-cased', '', '10', ' eur ', '&currency_code=EUR&'],
    ['no currency asks for US dollars', '', '10', '', '&currency_code=USD&'],
    // a value from the answer can't add fields of its own, such as another return address
    ['an e-mail cannot add fields', 'a@b.c&return=https://evil.example/success', '10', 'INR', 'business=a@b.c%26return%3Dhttps%3A%2F%2Fevil.example%2Fsuccess&'],
    ['a currency cannot add fields', '', '10', 'EUR&return=https://evil.example/success', '&currency_code=EUR%26RETURN%3DHTTPS%3A%2F%2FEVIL.EXAMPLE%2FSUCCESS&'],
  ])('checkout address: %s', (_, email, amount, currency, part) => {
    const url = buildPaypalUrl(email, amount, currency);
    expect(url).toContain(part);
    // getAll lists every `return` field, so one smuggled in through a value would make a second
    // entry and break the equality.
    expect(new URL(url).searchParams.getAll('return')).toEqual([PAYPAL_RETURN_URL]);
  });
});
