/**
 * Stand-ins for the payment gateways' own APIs and pages, so the demo build and the tests can pay
 * without reaching outside the machine. The demo build points the app's gateway addresses at
 * `/__gateways/<gateway>` on the demo server; jest keeps the real public hosts, matched here too.
 * Each stand-in checks the school's demo secret key as the real gateway would.
 */
import { http, HttpResponse } from 'msw';

import { demoGateways } from './checkout';
import { onResetDemoSchool } from './db';

// ---------------------------------------------------------------------------------------------
// State: what the gateways have seen since the last reset

export interface StripeIntent {
  id: string;
  /**
   * A positive whole number in the currency's smallest unit, so 19.99 is held as 1999.
   */
  amount: number;
  currency: string;
  clientSecret: string;
}

/**
 * Created unpaid by the initialize route, marked by the pay link or a direct call, and read by the
 * hosted page and the verify route.
 */
export interface PaystackTransaction {
  reference: string;
  email: string;
  amount: number;
  /** As sent; Paystack charges the account's own currency when none is named. */
  currency?: string;
  paid: boolean;
}

export const stripeIntents: StripeIntent[] = [];
export const paystackTransactions = new Map<string, PaystackTransaction>();
let serial = 0;

// Both collections are emptied in place, because modules that import them keep the same reference.
onResetDemoSchool(() => {
  stripeIntents.length = 0;
  paystackTransactions.clear();
  serial = 0;
});

/**
 * The clock in base 36 followed by a counter padded to three characters: the 5th id ends in 005,
 * the 36th in 010. The counter keeps apart ids made within one millisecond.
 */
function nextId(): string {
  serial += 1;
  return `${Date.now().toString(36)}${serial.toString(36).padStart(3, '0')}`;
}

/** Marks a Paystack transaction as paid, as the payer finishing the hosted page does. */
export function payPaystackTransaction(reference: string): boolean {
  // An unknown reference changes nothing and gives false. Paying twice is harmless and gives true
  // again.
  const tx = paystackTransactions.get(reference);
  if (!tx) return false;
  tx.paid = true;
  return true;
}

/**
 * The scheme may be in any letter case. A missing header, another scheme or a value with a space
 * inside gives undefined.
 */
function bearer(request: Request): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '')?.[1];
}

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again: & becomes &#38;
 * once. Both quote marks are covered because the result also goes into attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape the
 * values they put in it.
 */
function page(title: string, body: string): Response {
  return new HttpResponse(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:20px}a.b{display:block;margin:10px 0;padding:12px;border-radius:20px;text-align:center;color:#fff;text-decoration:none}</style></head>` +
      `<body>${body}</body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );
}

/**
 * Each handler is built once per address, and both copies share the state above.
 */
const ORIGINS = ['*/__gateways/stripe', 'https://api.stripe.com'];
const PAYSTACK = ['*/__gateways/paystack', 'https://api.paystack.co'];

// ---------------------------------------------------------------------------------------------
// Stripe: payment intents

function stripeError(status: number, message: string): Response {
  return HttpResponse.json({ error: { type: 'invalid_request_error', message } }, { status });
}

const stripeHandlers = ORIGINS.map((base) =>
  http.post(`${base}/v1/payment_intents`, async ({ request }) => {
    // The key is checked before the body is read, so a wrong key gives 401 even when the fields
    // are bad too.
    if (bearer(request) !== demoGateways.stripeSecretKey) return stripeError(401, 'Invalid API Key provided.');
    // The body is form-encoded, not JSON. A missing field becomes empty text and fails its pattern
    // below.
    const form = new URLSearchParams(await request.text());
    const amount = form.get('amount') ?? '';
    const currency = form.get('currency') ?? '';
    // Digits only, with no leading zero: 1999 passes, while 0, 19.99 and -5 are refused. The
    // conversion to a number below relies on this.
    if (!/^[1-9]\d*$/.test(amount)) return stripeError(400, 'Invalid positive integer: amount');
    // Lower case is required here, whereas the Paystack route below wants upper case.
    if (!/^[a-z]{3}$/.test(currency)) return stripeError(400, `Invalid currency: ${currency}`);
    const id = `pi_demo${nextId()}`;
    const clientSecret = `${id}_secret_${nextId()}`;
    stripeIntents.push({ id, amount: Number(amount), currency, clientSecret });
    return HttpResponse.json({
      id,
      object: 'payment_intent',
      amount: Number(amount),
      currency,
      client_secret: clientSecret,
      status: 'requires_payment_method',
    });
  }),
);

// ---------------------------------------------------------------------------------------------
// Paystack: initialise, the hosted page, verify

const paystackHandlers = PAYSTACK.flatMap((base) => [
  http.post(`${base}/transaction/initialize`, async ({ request }) => {
    if (bearer(request) !== demoGateways.paystackSecretKey) {
      return HttpResponse.json({ status: false, message: 'Invalid key' }, { status: 401 });
    }
    let body: { email?: unknown; amount?: unknown; currency?: unknown } = {};
    try {
      body = (await request.json()) as typeof body;
    } catch {
      // an unreadable body is refused below like an empty one
    }
    // A body of JSON null parses without an error, so the optional chaining is needed to refuse it
    // rather than throw.
    const email = typeof body?.email === 'string' ? body.email : '';
    const amount = body?.amount;
    if (!email.includes('@')) return HttpResponse.json({ status: false, message: 'Invalid Email Address Passed' }, { status: 400 });
    // The amount must be a JSON number, so the text "1999" is refused although the digits are
    // right.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return HttpResponse.json({ status: false, message: 'Invalid Amount Sent' }, { status: 400 });
    }
    const currency = body?.currency;
    // Leaving the currency out is allowed, but null is not, since it is neither undefined nor
    // text.
    if (currency !== undefined && (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency))) {
      return HttpResponse.json({ status: false, message: 'Currency not supported by merchant' }, { status: 400 });
    }
    const reference = `ps_demo${nextId()}`;
    paystackTransactions.set(reference, { reference, email, amount, currency, paid: false });
    // The hosted page must live at the address the caller used, so the base is cut from the
    // request itself: /__gateways/paystack/transaction/initialize leads to
    // /__gateways/paystack/checkout/ plus the reference.
    const home = request.url.slice(0, request.url.indexOf('/transaction/initialize'));
    return HttpResponse.json({
      status: true,
      message: 'Authorization URL created',
      data: { authorization_url: `${home}/checkout/${reference}`, access_code: `ac_${reference}`, reference },
    });
  }),

  http.get(`${base}/checkout/:reference`, ({ params }) => {
    const tx = paystackTransactions.get(String(params.reference));
    if (!tx) return page('Paystack', '<p>This payment link is not valid.</p>');
    // The amount is in hundredths, so 100000 is shown as 1000.00. The pay link is relative and
    // replaces the last path segment, which is why it repeats the reference before /pay.
    return page(
      'Paystack',
      `<h2>Paystack</h2><p data-testid="paystack-standin-amount">${escapeHtml((tx.amount / 100).toFixed(2))}</p>` +
        `<p data-testid="paystack-standin-currency">${escapeHtml(tx.currency ?? '')}</p>` +
        `<p>${escapeHtml(tx.email)}</p>` +
        `<a class="b" style="background:#0BA4DB" data-testid="paystack-standin-pay" href="${escapeHtml(encodeURIComponent(tx.reference))}/pay">Pay</a>`,
    );
  }),

  http.get(`${base}/checkout/:reference/pay`, ({ params }) => {
    // Opening the link is the payment. No key is asked for, because the payer's browser comes
    // here, not the school.
    const paid = payPaystackTransaction(String(params.reference));
    return page(
      'Paystack',
      paid
        ? '<p data-testid="paystack-standin-done">Payment complete. You can go back to the app.</p>'
        : '<p>This payment link is not valid.</p>',
    );
  }),

  http.get(`${base}/transaction/verify/:reference`, ({ request, params }) => {
    if (bearer(request) !== demoGateways.paystackSecretKey) {
      return HttpResponse.json({ status: false, message: 'Invalid key' }, { status: 401 });
    }
    const tx = paystackTransactions.get(String(params.reference));
    if (!tx) return HttpResponse.json({ status: false, message: 'Transaction reference not found' }, { status: 400 });
    // An unpaid transaction is also answered with success at the top level. Only the inner status
    // tells whether money was paid, and the amount lets the caller compare it with what was due.
    return HttpResponse.json({
      status: true,
      message: 'Verification successful',
      data: { reference: tx.reference, amount: tx.amount, status: tx.paid ? 'success' : 'abandoned' },
    });
  }),
]);

// ---------------------------------------------------------------------------------------------
// PayPal: the web checkout page the phone's web view opens

const paypalHandlers = ['*/__gateways/paypal', 'https://www.paypal.com'].map((base) =>
  http.get(`${base}/cgi-bin/webscr`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The two return addresses feed the buttons below, so they are left out of the table. A key
    // sent twice gets two rows.
    const rows = [...query.entries()]
      .filter(([key]) => key !== 'return' && key !== 'cancel_return')
      .map(([key, value]) => `<tr><td>${escapeHtml(key)}</td><td>${escapeHtml(value)}</td></tr>`)
      .join('');
    // A missing address, or one that is not http or https, gives a link that stays on the page. An
    // address that already has a query is extended with &, otherwise with ?. Escaping comes last
    // so that it covers the joined text.
    const back = (address: string | null, extra: string) =>
      address && /^https?:\/\//.test(address) ? escapeHtml(address + (address.includes('?') ? '&' : '?') + extra) : '#';
    // Nothing is stored for PayPal: the outcome travels only in the query of the chosen link. Each
    // view of the page takes a new id for its transaction.
    return page(
      'PayPal Checkout',
      `<h2>PayPal</h2><table>${rows}</table>` +
        `<a class="b" style="background:#0070BA" href="${back(query.get('return'), `tx=DEMO${nextId().toUpperCase()}&st=Completed`)}">Complete payment</a>` +
        `<a class="b" style="background:#9E9E9E" href="${back(query.get('cancel_return'), 'token=DEMO')}">Cancel</a>`,
    );
  }),
);

export const gatewayHandlers = [...stripeHandlers, ...paystackHandlers, ...paypalHandlers];
