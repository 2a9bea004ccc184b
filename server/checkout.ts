/**
 * The demo school's checkout: the answer for one open invoice with the school's gateway settings,
 * and the payment-request route that every payment path reports to. An accepted report pays the
 * invoice in full (it leaves the unpaid list and shows in the payment history); a reset of the
 * demo school forgets the reports.
 *
 * The gateway keys below are invented test values: the demo build talks to stand-ins, never to a
 * real gateway.
 */
import { http, HttpResponse } from 'msw';

import { demoSchool, onResetDemoSchool } from './db';
import { dueOf, entityAmount, findUnpaidInvoice, recordFeePayment } from './fees';
import { studentAsking } from './student';
import { wpError } from './wp';

// ---------------------------------------------------------------------------------------------
// Seed: the school's gateway settings

export const demoGateways = {
  razorpayKey: 'rzp_test_LarkmoorDemo01',
  razorpaySecret: 'rzp_secret_demo_never_shown',
  stripePublishableKey: 'pk_test_larkmoor_demo',
  stripeSecretKey: 'sk_test_larkmoor_demo_never_shown',
  paypalEmail: 'fees@larkmoor.example.org',
  paystackPublicKey: 'pk_test_paystack_larkmoor',
  paystackSecretKey: 'sk_test_paystack_larkmoor_never_shown',
};

/**
 * Shared by the route that serves the picture and the address given in the checkout answer, so the
 * two cannot drift apart.
 */
const QR_PATH = '/demo-files/checkout/upi-qr.svg';

/** A QR-like picture drawn by the demo itself, so nothing it serves reaches outside the machine. */
function qrPicture(): string {
  const cells: string[] = [];
  // A fixed start makes the picture the same on every request.
  let seed = 7;
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Steps a small generator for each cell, also for corner cells that do not use the number;
      // stepping it only where it is used would change the pattern. The remainder keeps the seed
      // below 2^31: 7 becomes 1282168116.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The three 7 by 7 corner squares of a QR code: top left, top right (x from 14) and bottom
      // left (y from 14).
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      // In a corner square the edges and the 3 by 3 core are drawn. `% 6` finds the edges at 0 and
      // 6, while the squares that begin at 14 need 14 and 20 named. The core is 2 to 4 after `%
      // 7`: cell (16, 2) gives 2 and 2 and is drawn, (15, 1) gives 1 and 1 and stays white.
      // Outside the corners a cell is drawn when its number divides by 3.
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) || x === 20 || y === 20 || x === 14 || y === 14
        : seed % 3 === 0;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The view begins at -1 and is 23 wide, which leaves a white margin of one cell around the 21
  // cells.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23" shape-rendering="crispEdges"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

// ---------------------------------------------------------------------------------------------
// State: the reports the school received

export interface PaymentReport {
  studentId: string;
  invoiceId: string;
  /**
   * The text as the payer's app sent it: it equals the amount due as a number, but may be written
   * otherwise, '1250' for '1250.00'.
   */
  amount: string;
  /**
   * The key, such as 'upi-transfer'; the payment history gets the label instead.
   */
  paymentMethod: string;
  /**
   * May be empty for a gateway method; a transfer is refused without it.
   */
  transactionId: string;
  /** The receipt picture's file name, for the transfer methods. */
  attachment?: string;
}

export const paymentReports: PaymentReport[] = [];

/**
 * When set, the school answers every payment report with 200 and `success` false, carrying this
 * message, and records nothing: a school whose own checks refuse the payment.
 */
let refusingReports: string | null = null;

/** Makes the demo school refuse every payment report until the next reset. */
export function refusePaymentReports(message = 'The school could not record this payment.'): void {
  refusingReports = message;
}

// Registered once, when the module loads, so a reset of the school clears this state without
// knowing about it.
onResetDemoSchool(() => {
  // Emptied in place, because importers hold this very array; a new one would leave them with the
  // old reports.
  paymentReports.length = 0;
  refusingReports = null;
});

/**
 * Serves both as the check of a reported method and as its name in the payment history. A method
 * missing here, such as 'paytm', is answered with 400, so a new one needs its entry before its
 * reports can pass.
 */
const METHOD_LABELS: Record<string, string> = {
  razorpay: 'Razorpay',
  paypal: 'PayPal',
  stripe: 'Stripe',
  paystack: 'Paystack',
  'upi-transfer': 'UPI Transfer',
  'bank-transfer': 'Bank Transfer',
};

/**
 * Methods with no gateway behind them: the transaction ID and receipt are the payer's only proof.
 * The keys must match those of METHOD_LABELS.
 */
const TRANSFERS = new Set(['upi-transfer', 'bank-transfer']);

// ---------------------------------------------------------------------------------------------
// Answers

function refusal(status: number, message: string) {
  // The status is a parameter because a refusal is not always an HTTP error: the school's own
  // refusal goes out as 200 with `success` false.
  return HttpResponse.json({ success: false, message }, { status });
}

/**
 * The type promises a text for every name, but a field that was not sent is undefined at run time,
 * hence the `?? ''` where fields are read.
 */
type ReportFields = Record<string, string> & { attachment?: string };

/** The text fields of the multipart report, and the receipt's file name when one came. */
async function readReport(request: Request): Promise<ReportFields | undefined> {
  // `formData()` rejects when the body is missing or is not a form; the caller turns the resulting
  // undefined into a 400.
  try {
    // The cast only satisfies the type checker; a FormData yields name and value pairs at run
    // time.
    const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
    const fields: ReportFields = {};
    for (const [key, value] of form) {
      // A name sent twice keeps its last text. A value that is not a text is a file: only the one
      // named 'attachment' counts, and an empty file name becomes 'receipt' so that it still
      // passes as present.
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'attachment') fields.attachment = (value as File).name || 'receipt';
    }
    return fields;
  } catch {
    return undefined;
  }
}

/**
 * The leading `*` in each path matches any origin, so the same handlers answer whatever address
 * the school is reached at.
 */
export const checkoutHandlers = [
  // Not a school route: lets the browser tests show a school that refuses a report.
  http.post('*/__demo/refuse-payment-reports', async ({ request }) => {
    let message: unknown;
    try {
      // A body of JSON `null` parses without an error, hence the `?.`; an empty or malformed body
      // throws and lands in the catch.
      message = ((await request.json()) as { message?: unknown } | null)?.message;
    } catch {
      message = undefined;
    }
    // Passing undefined brings in the default message of `refusePaymentReports`, so a number, a
    // blank text or no body at all still switches the refusal on.
    refusePaymentReports(typeof message === 'string' && message.trim() ? message : undefined);
    return HttpResponse.json({ success: true, message: 'The school now refuses payment reports' });
  }),

  http.get(`*${QR_PATH}`, () => new HttpResponse(qrPicture(), { headers: { 'Content-Type': 'image/svg+xml' } })),

  http.get('*/wp-json/qn/student/fee-invoices/:invoiceId', ({ request, params }) => {
    const student = studentAsking(request);
    // A Response here is the finished refusal, such as the 401 for a missing token, and goes back
    // as it is.
    if (student instanceof Response) return student;
    // Looked up among this student's unpaid invoices, so an unknown, a paid and another student's
    // invoice all end in the same 404.
    const inv = findUnpaidInvoice(student.id, String(params.invoiceId));
    if (!inv) return wpError(404, 'invoice_not_found', 'Invoice not found.');
    const due = dueOf(inv);
    // Addresses in the answer are built on the origin the request came to, so the QR picture loads
    // from the same server.
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      success: true,
      message: 'Invoice fetched successfully',
      data: {
        student: { id: student.id, school: { ...demoSchool.school } },
        invoice: {
          id: inv.id,
          invoice_number: inv.invoice_number,
          invoice_title: inv.invoice_title,
          date_issued: inv.date_issued,
          due_date: inv.due_date,
          student_name: student.name,
          enrollment_number: student.enrollment_number,
          class: student.class,
          section: student.section,
          fees_due: due,
          fees_due_display: entityAmount(Number(due)),
          partial_payment_allowed: inv.partial_payment_allowed,
          currency: inv.currency,
        },
        razorpay_api_data: {
          school_razorpay_enable: true,
          school_razorpay_key: demoGateways.razorpayKey,
          school_razorpay_secret: demoGateways.razorpaySecret,
        },
        stripe_api_data: {
          enable: true,
          publishable_key: demoGateways.stripePublishableKey,
          secret_key: demoGateways.stripeSecretKey,
        },
        paypal_api_data: {
          school_paypal_enable: true,
          school_paypal_business_email: demoGateways.paypalEmail,
          school_paypal_mode: 'sandbox',
          school_paypal_notify_url: `${origin}/wp-json/qn/paypal/notify`,
        },
        pesapal_api_data: {
          school_pesapal_enable: true,
          school_pesapal_consumer_key: 'pesapal_demo_key',
          school_pesapal_consumer_secret: 'pesapal_demo_secret',
          school_pesapal_notify_url: '',
          school_pesapal_mode: 'sandbox',
        },
        paystack_api_data: {
          school_paystack_enable: true,
          school_paystack_public_key: demoGateways.paystackPublicKey,
          school_paystack_secret_key: demoGateways.paystackSecretKey,
        },
        paytm_api_data: {
          school_paytm_enable: false,
          school_paytm_merchant_id: null,
          school_paytm_merchant_key: null,
          school_paytm_industry_type_id: '',
          school_paytm_website: '',
          school_paytm_mode: '',
        },
        'bank-tranfer-data': {
          enable: true,
          branch: 'Larkmoor High Street',
          account: '40021877130045',
          name: 'Northgate Cooperative Bank',
          message: 'Write the invoice number in the transfer reference.',
        },
        'upi-transfer-data': {
          school_upi_transfer_enable: true,
          school_upi_transfer_qr: `${origin}${QR_PATH}`,
          school_upi_transfer_id: 'larkmoorfees@okbank',
          school_upi_transfer_name: 'Larkmoor Private School',
          school_upi_transfer_message: 'Scan the code or pay to the UPI ID, then submit the transaction ID.',
        },
        payment_methods: {
          razorpay: 'Razorpay',
          stripe: 'Stripe',
          paypal: 'PayPal',
          pesapal: 'Pesapal',
          paystack: 'Paystack',
          paytm: 'Paytm',
          'bank-transfer': 'Bank Transfer',
          'upi-transfer': 'UPI Transfer',
        },
      },
    });
  }),

  http.post('*/wp-json/qn/student/submit-invoice-payment-request', async ({ request }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    // Comes after the token check but before the body is read, so while it is set even a report
    // for an unknown invoice gets this message and not a 404.
    if (refusingReports !== null) return refusal(200, refusingReports);
    const fields = await readReport(request);
    if (!fields) return refusal(400, 'The payment request could not be read.');
    const invoiceId = (fields.id ?? '').trim();
    const method = (fields.payment_method ?? '').trim();
    const transactionId = (fields.transaction_id ?? '').trim();
    // From this lookup to the recording below there is no `await`, so two reports sent together
    // for one invoice cannot both find it open: the second gets the 404.
    const inv = findUnpaidInvoice(student.id, invoiceId);
    if (!inv) return refusal(404, 'Invoice not found or already paid.');
    if (!METHOD_LABELS[method]) return refusal(400, 'Unknown payment method.');
    // Compared as numbers, so '1250' pays '1250.00' and '100' is refused. A missing or unreadable
    // amount becomes NaN, which equals nothing, and is refused as well.
    if (Number(fields.amount) !== Number(dueOf(inv))) {
      return refusal(400, 'The amount does not match the amount due.');
    }
    if (TRANSFERS.has(method) && (transactionId === '' || !fields.attachment)) {
      return refusal(400, 'A transfer needs its transaction ID and a picture of the receipt.');
    }
    // Reached only once every check has passed, which is why a refused report leaves no trace in
    // the list.
    paymentReports.push({
      studentId: student.id,
      invoiceId,
      amount: fields.amount ?? '',
      paymentMethod: method,
      transactionId,
      attachment: fields.attachment,
    });
    // A gateway report without a transaction ID gets a made-up one in the history, such as
    // 'razorpay-' and the time in milliseconds, while the entry in `paymentReports` keeps the
    // empty text.
    const payment = recordFeePayment(student.id, invoiceId, METHOD_LABELS[method]!, transactionId || `${method}-${Date.now()}`);
    return HttpResponse.json({
      success: true,
      message: 'Payment request submitted successfully',
      data: { payment_id: payment?.id, receipt_number: payment?.receipt_number },
    });
  }),
];
