import { act, fireEvent } from '@testing-library/react-native';

import { demoGateways, paymentReports } from '@server/checkout';

import { nav } from '@/core/navigation';
import { multipartFields, REPORT } from '@/features/student/fees/checkout/testing';
import { answer, currentRoute, pathOf, recordRequests, renderApp, screen, storeSession, waitFor } from '@/test/render';

import { buildPaypalUrl, PAYPAL_CANCEL_URL, PAYPAL_RETURN_URL } from './PaypalWebController';
import { fakeWebView, openFromCheckout, watchMessages } from './testing';

afterEach(() => jest.restoreAllMocks());

const load = (url: string) =>
  act(async () => {
    fakeWebView().finishLoad(url);
  });

const reports = (seen: Request[]) => seen.filter((r) => pathOf(r) === REPORT);

async function openPaypal(params = { invoiceId: 'INV-1002', amount: '180.00', email: 'fees@school.example' }) {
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

    expect(fakeWebView().url).toBe(
      `https://www.paypal.com/cgi-bin/webscr?cmd=_xclick&business=${demoGateways.paypalEmail}` +
        `&item_name=School+Fees&amount=1250.00&currency_code=USD` +
        `&return=${PAYPAL_RETURN_URL}&cancel_return=${PAYPAL_CANCEL_URL}`,
    );
    expect(screen.getByText('PayPal Payment')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();

    // PayPal's own pages, the checkout page among them, carry both addresses in their query
    await load(fakeWebView().url);
    await load(`https://www.paypal.com/webapps/hermes?token=EC-1&return=${PAYPAL_RETURN_URL}`);
    await load('https://www.paypal.com/checkoutnow/success-story?cancel=1');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(reports(seen)).toHaveLength(0);
    expect(currentRoute()).toBe('PaypalWeb');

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

  test('a return without tx reports the time of return in milliseconds', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openPaypal();
    const before = Date.now();
    await load(PAYPAL_RETURN_URL);
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    const fields = Object.fromEntries(await multipartFields(reports(seen)[0]!));
    expect(fields.transaction_id).toMatch(/^\d{13}$/);
    expect(Number(fields.transaction_id)).toBeGreaterThanOrEqual(before);
    expect(Number(fields.transaction_id)).toBeLessThanOrEqual(Date.now());
  });

  test('a refused report keeps the web checkout open with "Payment save failed"', async () => {
    await storeSession('student');
    const messages = watchMessages();
    answer('post', REPORT, 400, { success: false, message: 'Invoice not found or already paid.' });
    await openPaypal();
    await load(`${PAYPAL_RETURN_URL}?tx=T1`);
    await waitFor(() => expect(messages()).toContain('Error: Payment save failed'));
    expect(currentRoute()).toBe('PaypalWeb');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('the cancel page closes the checkout without a report; so does the back arrow', async () => {
    await storeSession('student');
    const messages = watchMessages();
    const seen = recordRequests();
    await openPaypal();
    await load(`${PAYPAL_CANCEL_URL}?token=EC-1`);
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(messages()).toContain('Cancelled: Payment Cancelled');

    await act(async () => nav.push('PaypalWeb', { invoiceId: 'INV-1002', amount: '180.00', email: '' }));
    await waitFor(() => expect(currentRoute()).toBe('PaypalWeb'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(reports(seen)).toHaveLength(0);
  });

  test.each([
    ['an amount goes in exactly as sent', 'fees@school.example', '1500.00', 'business=fees@school.example&item_name=School+Fees&amount=1500.00&'],
    ['an empty e-mail leaves business empty', '', '10', 'business=&item_name'],
    // a value from the answer can't add fields of its own, such as another return address
    ['an e-mail cannot add fields', 'a@b.c&return=https://evil.example/success', '10', 'business=a@b.c%26return%3Dhttps%3A%2F%2Fevil.example%2Fsuccess&'],
  ])('checkout address: %s', (_, email, amount, part) => {
    const url = buildPaypalUrl(email, amount);
    expect(url).toContain(part);
    expect(new URL(url).searchParams.getAll('return')).toEqual([PAYPAL_RETURN_URL]);
  });
});
