/*
 * Calls SubmitInvoiceController directly, without the checkout screen, against a mocked server,
 * and checks three sides of a payment report: the multipart request that leaves, the result handed
 * to the caller, and the toast the payer sees. The login screen is rendered first because toasts
 * need a mounted app to appear in. Within a test the session comes first, then the recorder or the
 * prepared answer, then the report, since handlers and recorder must be in place before the
 * request goes out.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  answer,
  dropConnection,
  logLines,
  multipartFields,
  pathOf,
  PHONE,
  recordRequests,
  renderApp,
  screen,
  server,
  storeSession,
} from '@/test/render';
import { REPORT, servePhonePictures } from '@/test/student/checkout';

import { SubmitInvoiceController, type ReportResult } from './SubmitInvoiceController';

/**
 * The path lies under PHONE on purpose: the case of an unreadable picture overrides every GET
 * below that address, so this file fails to load there and loads elsewhere.
 */
const RECEIPT = { uri: `${PHONE}/DCIM/Camera/receipt_0042.jpg`, name: 'receipt_0042.jpg' };

/**
 * The parameter list is derived from submitInvoice, so a changed signature breaks these calls at
 * compile time. Running inside act lets the state changes behind a toast settle before the caller
 * looks for it.
 */
async function report(...args: Parameters<SubmitInvoiceController['submitInvoice']>) {
  const controller = new SubmitInvoiceController();
  let result: ReportResult | undefined;
  await act(async () => {
    result = await controller.submitInvoice(...args);
  });
  // Checked on every call, so refusals, dropped connections and the missing token must all reset
  // the flag, not just a success.
  expect(controller.loading).toBe(false);
  return result;
}

describe('payment report', () => {
  beforeEach(async () => {
    // a screen without requests of its own, so only the report's toasts show
    await renderApp('Login');
    // Registered before each test body, so a handler that a test adds later with server.use is
    // matched first.
    servePhonePictures();
  });

  test('a transfer goes as one multipart form, fields in order, with the receipt as octet-stream', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    expect(await report('1000.00', RECEIPT, 'INV-1003', 'bank-transfer', 'NEFT77')).toEqual({ accepted: true });
    expect(await screen.findByText('Payment request submitted successfully')).toBeTruthy();
    const req = seen.find((r) => pathOf(r) === REPORT)!;
    expect(req.method).toBe('POST');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole list pins the order of the fields as well as their values, and would
    // fail on an extra field.
    expect(await multipartFields(req)).toEqual([
      ['id', 'INV-1003'],
      ['amount', '1000.00'],
      ['payment_method', 'bank-transfer'],
      ['transaction_id', 'NEFT77'],
      ['attachment', '<file receipt_0042.jpg application/octet-stream>'],
    ]);
    const console = logLines().join('\n');
    // The log may name the fields and mark which one is a file, but must not carry the session
    // token.
    expect(console).not.toContain(token);
    expect(console).toContain('<fields: id, amount, payment_method, transaction_id, attachment(file)>');
  });

  test.each([
    ['an empty transaction id', ''],
    ['no transaction id', null],
  ])('%s leaves the field out; no picture leaves only text fields', async (_, transactionId) => {
    await storeSession('student');
    const seen = recordRequests();
    answer('post', REPORT, 200, { success: true, message: 'ok' });
    await report('180.00', null, 'INV-1002', 'paypal', transactionId);
    // An empty string and null give the same three fields: neither transaction_id nor attachment
    // is sent with a blank value.
    expect(await multipartFields(seen.find((r) => pathOf(r) === REPORT)!)).toEqual([
      ['id', 'INV-1002'],
      ['amount', '180.00'],
      ['payment_method', 'paypal'],
    ]);
  });

  // Refusals carry the school's message for the caller and show nothing themselves.
  test.each<[string, () => void, ReportResult, string | null]>([
    ['a 200 with success false', () => answer('post', REPORT, 200, { success: false, message: 'Duplicate UTR' }), { accepted: false, message: 'Duplicate UTR' }, null],
    ['a 200 with success "false"', () => answer('post', REPORT, 200, { success: 'false', message: 'Duplicate UTR' }), { accepted: false, message: 'Duplicate UTR' }, null],
    ['a 200 with success false and no message', () => answer('post', REPORT, 200, { success: false }), { accepted: false }, null],
    ['a 200 with success "true"', () => answer('post', REPORT, 200, { success: 'true', message: 'Noted' }), { accepted: true }, 'Noted'],
    ['a 200 without success', () => answer('post', REPORT, 200, { message: { code: 7 } }), { accepted: true }, '{"code":7}'],
    ['a 400 refusal', () => answer('post', REPORT, 400, { success: false, message: 'Duplicate UTR' }), { accepted: false, message: 'Duplicate UTR' }, null],
    [
      'an ended session',
      () => answer('post', REPORT, 401, { code: 'rest_forbidden', message: 'No', data: { status: 401 } }),
      { accepted: false, message: 'No' },
      null,
    ],
    ['a 500 with an HTML page', () => answer('post', REPORT, 500, '<html>down</html>'), { accepted: false }, null],
    ['a 200 that is not JSON', () => answer('post', REPORT, 200, '<html>ok</html>'), { accepted: false }, 'Something went wrong'],
    ['a dropped connection', () => dropConnection('post', REPORT), { accepted: false }, 'Something went wrong'],
    [
      'a picture that cannot be read',
      () => server.use(http.get(`${PHONE}/*`, () => HttpResponse.error())),
      { accepted: false },
      'Something went wrong',
    ],
  ])('%s', async (_, arrange, expected, shown) => {
    await storeSession('student');
    arrange();
    // toEqual ignores keys that are undefined, so a result whose message is undefined still
    // matches { accepted: false }. Acceptance needs no explicit success flag: a 200 with only a
    // message object counts as accepted, and the object is shown as the text {"code":7}.
    expect(await report('180.00', RECEIPT, 'INV-1002', 'upi-transfer', 'UTR1')).toEqual(expected);
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else {
      // A null in the last column means silence: the refusal text travels in the result and the
      // general failure toast must not appear either.
      expect(screen.queryByText('Duplicate UTR')).toBeNull();
      expect(screen.queryByText('Something went wrong')).toBeNull();
    }
  });

  test('without a token nothing is sent', async () => {
    await storeSession('student', { token: '' });
    const seen = recordRequests();
    expect(await report('180.00', null, 'INV-1002', 'razorpay', 'pay_1')).toEqual({ accepted: false });
    expect(await screen.findByText('No token found, please login again')).toBeTruthy();
    // Counts only requests to the report's path, so anything else the app asks for does not
    // disturb the check.
    expect(seen.filter((r) => pathOf(r) === REPORT)).toHaveLength(0);
  });
});
