/*
 * Exercises the demo checkout over `fetch`, then looks at the server's own state through the
 * functions and the array it exports. That works because the handlers run in the same process as
 * the tests and share one copy of the modules. A typical test issues a token, posts a report,
 * checks status and body, then checks that `paymentReports` and the unpaid invoices changed or
 * stayed as they were. Student '1001' is the one a 'student' token stands for.
 */
import { paymentReports, refusePaymentReports } from './checkout';
import { issueToken, resetDemoSchool } from './db';
import { ensureDemoServer } from './ensureDemoServer';
import { findUnpaidInvoice, paymentsOf } from './fees';

// Called while the file loads, so it comes before the first request of any test.
ensureDemoServer();

const BASE = 'https://larkmoor.example.org';
const REPORT = '/wp-json/qn/student/submit-invoice-payment-request';

function form(fields: Record<string, string>, receipt?: string) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The content of the picture does not matter: the server keeps the file's name and never reads
  // its bytes.
  if (receipt) body.append('attachment', new Blob([new Uint8Array([0xff, 0xd8])]), receipt);
  return body;
}

function post(token: string | undefined, body: FormData) {
  // No Content-Type is set on purpose: `fetch` derives it from the FormData together with the
  // multipart boundary, and a hand-written one would lack that boundary.
  return fetch(BASE + REPORT, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {}, body });
}

describe('demo checkout', () => {
  // Reports, paid invoices and the refusal setting outlive a request, so without this reset an
  // invoice paid in one test would be missing in the next.
  afterEach(() => resetDemoSchool());

  test.each([
    ['get', '/wp-json/qn/student/fee-invoices/INV-1001'],
    ['post', REPORT],
  ])('%s %s refuses a missing token as an ended session', async (method, route) => {
    // The POST carries no body either, yet expects 401 and not 400: the token is checked before
    // the report is read.
    const res = await fetch(BASE + route, { method: method.toUpperCase() });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } });
  });

  test('a parent gets the checkout of the selected child; an invoice of another student is not found', async () => {
    const parent = issueToken('parent');
    const own = await fetch(`${BASE}/wp-json/qn/student/fee-invoices/INV-2101`, { headers: { Authorization: `Bearer ${parent}` } });
    expect(own.status).toBe(200);
    expect(await own.json()).toMatchObject({ data: { invoice: { id: 'INV-2101', fees_due: '980.00', currency: 'INR' } } });
    // INV-1001 exists, but for student 1001; the answer is the same 404 as for an unknown invoice.
    const other = await fetch(`${BASE}/wp-json/qn/student/fee-invoices/INV-1001`, { headers: { Authorization: `Bearer ${parent}` } });
    expect(other.status).toBe(404);
  });

  // Each row breaks one rule and satisfies those checked before it, in the handler's order:
  // invoice, method, amount, transfer proof. The two transfer rows split the last rule: one has an
  // ID and no receipt, the other a receipt and no ID.
  test.each([
    ['an unknown invoice', { id: 'INV-0', amount: '1250.00', payment_method: 'razorpay', transaction_id: 'p' }, undefined, 404],
    ['an unknown method', { id: 'INV-1001', amount: '1250.00', payment_method: 'paytm', transaction_id: 'p' }, undefined, 400],
    ['a part payment', { id: 'INV-1001', amount: '100', payment_method: 'razorpay', transaction_id: 'p' }, undefined, 400],
    ['a transfer without a receipt', { id: 'INV-1001', amount: '1250.00', payment_method: 'upi-transfer', transaction_id: 'U1' }, undefined, 400],
    ['a transfer without an id', { id: 'INV-1001', amount: '1250.00', payment_method: 'bank-transfer' }, 'r.jpg', 400],
  ])('%s is refused and records nothing', async (_, fields, receipt, status) => {
    const res = await post(issueToken('student'), form(fields, receipt));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false });
    expect(paymentReports).toHaveLength(0);
    expect(findUnpaidInvoice('1001', 'INV-1001')).toBeDefined();
  });

  test('told to, the school answers a report with 200 and success false and records nothing', async () => {
    const report = (token: string) =>
      post(token, form({ id: 'INV-1004', amount: '19.99', payment_method: 'razorpay', transaction_id: 'pay_1' }));
    const told = await fetch(`${BASE}/__demo/refuse-payment-reports`, {
      method: 'POST',
      body: JSON.stringify({ message: 'Transaction id not found in our bank statement.' }),
    });
    expect(told.status).toBe(200);
    const res = await report(issueToken('student'));
    // The status alone does not tell a refusal from a success here; the body's `success` does.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, message: 'Transaction id not found in our bank statement.' });
    expect(paymentReports).toHaveLength(0);
    expect(findUnpaidInvoice('1001', 'INV-1004')).toBeDefined();

    // a reset puts the school back to accepting reports
    resetDemoSchool();
    expect(await (await report(issueToken('student'))).json()).toMatchObject({ success: true });
    resetDemoSchool();
    // Called without a message, so the default text is expected below.
    refusePaymentReports();
    expect(await (await report(issueToken('student'))).json()).toEqual({
      success: false,
      message: 'The school could not record this payment.',
    });
  });

  test('the euro invoice is asked for in euros', async () => {
    const res = await fetch(`${BASE}/wp-json/qn/student/fee-invoices/INV-1005`, { headers: { Authorization: `Bearer ${issueToken('student')}` } });
    expect(await res.json()).toMatchObject({ data: { invoice: { id: 'INV-1005', fees_due: '250.00', currency: 'EUR' } } });
  });

  test('an accepted report pays the invoice in full and heads the history; a reset forgets it', async () => {
    const token = issueToken('student');
    const res = await post(token, form({ id: 'INV-1003', amount: '1000.00', payment_method: 'upi-transfer', transaction_id: 'UTR5' }, 'r.jpg'));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, message: 'Payment request submitted successfully' });
    expect(findUnpaidInvoice('1001', 'INV-1003')).toBeUndefined();
    // The newest payment stands first, and it carries the label 'UPI Transfer', not the key
    // 'upi-transfer' that was sent.
    expect(paymentsOf('1001')[0]).toMatchObject({ amount: '1000.00', payment_method: 'UPI Transfer', transaction_id: 'UTR5' });
    // paying again is refused: the invoice is closed
    expect((await post(token, form({ id: 'INV-1003', amount: '1000.00', payment_method: 'razorpay', transaction_id: 'x' }))).status).toBe(404);
    resetDemoSchool();
    expect(paymentReports).toHaveLength(0);
    expect(findUnpaidInvoice('1001', 'INV-1003')).toBeDefined();
  });
});
