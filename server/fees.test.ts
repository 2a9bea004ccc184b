/*
 * Checks the fee routes by real requests to the demo server and by direct calls to the fee
 * functions. Both work on one in-memory state, so a payment recorded by a call shows up in the
 * next request. Tokens are issued directly, without sign-in, and stand for the user name, so one
 * token answers for whichever child is chosen at that moment.
 */
import { issueToken, resetDemoSchool, selectChild, demoSchool } from './db';
import { ensureDemoServer } from './ensureDemoServer';
import { findUnpaidInvoice, recordFeePayment, unpaidInvoicesOf } from './fees';

// Registers jest hooks, so it has to run at the top level of the file and not inside a test.
ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/student';

/**
 * Without a token the header is left out entirely, so a missing token and an unknown one are two
 * separate cases. Every answer is parsed as JSON, refusals included.
 */
async function get(route: string, token?: string) {
  const headers: Record<string, string> =
    token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(BASE + route, { headers });
  return { status: res.status, body: await res.json() };
}

const ROUTES = ['/fee-invoices', '/payments', '/payments/7001', '/fee-structure'];

describe('fee routes of the demo school', () => {
  test.each(ROUTES)('%s refuses a missing or unknown token, and a staff one', async (route) => {
    for (const token of [undefined, 'not-a-token']) {
      const { status, body } = await get(route, token);
      expect(status).toBe(401);
      expect(body).toEqual({
        code: 'rest_forbidden',
        message: expect.any(String),
        data: { status: 401 },
      });
    }
    // A valid token whose account answers for no student gives 403, not 401.
    expect((await get(route, issueToken('staff'))).status).toBe(403);
  });

  test("a parent gets the chosen child's invoices, payments and structure, never another student's receipt", async () => {
    const parent = issueToken('parent');
    const account = demoSchool.accounts.parent!;
    selectChild(account, '2001');
    const invoices = await get('/fee-invoices', parent);
    expect(invoices.body.data.invoices.data.map((i: { id: string }) => i.id)).toEqual(['INV-2101']);
    // Receipt 7001 belongs to student 1001. The lookup covers only the chosen child's payments, so
    // it ends like an unknown id.
    expect((await get('/payments/7001', parent)).status).toBe(404);
    expect((await get('/payments/7101', parent)).body.data.payment.student_name).toBe(
      'Kofi Mensah',
    );
    selectChild(account, '2002');
    expect((await get('/fee-invoices', parent)).body.data.invoices.data).toEqual([]);
    expect((await get('/fee-structure', parent)).body.data.fee_structure_data.fee_types).toEqual(
      [],
    );
  });

  test('a recorded payment closes its invoice and heads the history until the demo resets', async () => {
    const student = issueToken('student');
    expect(recordFeePayment('1001', 'INV-9999', 'UPI', 'X')).toBeUndefined();
    // Months count from zero in Date, so 11 is December and the receipt reads 21-12-2026.
    const payment = recordFeePayment(
      '1001',
      'INV-1003',
      'Razorpay',
      'pay_123',
      new Date(2026, 11, 21),
    )!;
    // The third invoice was partly paid: only what was still due is charged.
    expect(payment).toMatchObject({
      amount: '1000.00',
      date: '21-12-2026',
      invoice: 'Science Lab Fee',
    });
    expect(findUnpaidInvoice('1001', 'INV-1003')).toBeUndefined();
    // The invoice now has nothing due, so a second report finds no open invoice and adds no
    // receipt.
    expect(recordFeePayment('1001', 'INV-1003', 'Razorpay', 'pay_124')).toBeUndefined();
    const history = await get('/payments', student);
    expect(history.body.data.payments.data[0]).toMatchObject({
      id: payment.id,
      transaction_id: 'pay_123',
    });
    expect(
      (await get('/fee-invoices', student)).body.data.invoices.data.map(
        (i: { id: string }) => i.id,
      ),
    ).toEqual(['INV-1001', 'INV-1002', 'INV-1004', 'INV-1005']);
    resetDemoSchool();
    expect(unpaidInvoicesOf('1001').map((i) => i.id)).toEqual([
      'INV-1001',
      'INV-1002',
      'INV-1003',
      'INV-1004',
      'INV-1005',
    ]);
  });
});
