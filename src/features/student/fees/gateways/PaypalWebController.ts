import { makeAutoObservable, runInAction } from 'mobx';

import { config } from '@/config';
import { log, safe } from '@/core/log';
import { nav } from '@/core/navigation';
import { ORANGE, showUnrecorded } from '@/features/student/fees/checkout/paymentOutcome';
import type { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { showSnackbar } from '@/ui/feedback';
import { colors } from '@/ui/theme';

function origin(base: string): string {
  try {
    return new URL(base).origin;
  } catch {
    return base;
  }
}

/**
 * Where PayPal sends the payer back. The web view only has to recognise them, so they live on the
 * school's own host, which the payer already trusts.
 */
export const PAYPAL_RETURN_URL = `${origin(config.baseUrl)}/success`;
export const PAYPAL_CANCEL_URL = `${origin(config.baseUrl)}/cancel`;

/** Leaves plain values (an e-mail, an amount) as they are and escapes what would start another field. */
function queryValue(value: string): string {
  return Array.from(value)
    .map((ch) => (/[A-Za-z0-9@._~-]/.test(ch) ? ch : encodeURIComponent(ch)))
    .join('');
}

/**
 * PayPal's single-item web checkout for the whole amount due, in the invoice's own currency; US
 * dollars only when the invoice names none, which is what PayPal itself would assume.
 */
export function buildPaypalUrl(email: string, amount: string, currency: string): string {
  const code = currency.trim().toUpperCase() || 'USD';
  const query = [
    'cmd=_xclick',
    `business=${queryValue(email)}`,
    'item_name=School+Fees',
    `amount=${queryValue(amount)}`,
    `currency_code=${queryValue(code)}`,
    `return=${PAYPAL_RETURN_URL}`,
    `cancel_return=${PAYPAL_CANCEL_URL}`,
  ].join('&');
  return `${config.paypalCheckoutBase}/cgi-bin/webscr?${query}`;
}

/** True when `loaded` is the page at `target` (any query): same host, same path. */
function isPage(loaded: URL | null, target: string): boolean {
  if (!loaded) return false;
  const expected = new URL(target);
  return loaded.origin === expected.origin && loaded.pathname.replace(/\/+$/, '') === expected.pathname;
}

export interface PaypalParams {
  invoiceId: string;
  amount: string;
  /** The invoice's currency; "" when it has none. */
  currency: string;
  email: string;
}

export class PaypalWebController {
  readonly checkoutUrl: string;
  loading = true;
  private closed = false;
  /** The return page has been seen: a web view may report the same load twice. */
  private returned = false;

  constructor(
    private readonly params: PaypalParams,
    private readonly submitter: SubmitInvoiceController,
  ) {
    this.checkoutUrl = buildPaypalUrl(params.email, params.amount, params.currency);
    makeAutoObservable<this, 'params' | 'submitter' | 'returned'>(this, {
      params: false,
      submitter: false,
      returned: false,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Each finished page. Only the return and cancel pages themselves count: the checkout page
   * carries both addresses in its query, and a page that merely mentions them must not pass for
   * a completed payment.
   */
  async onPageLoaded(address: string): Promise<void> {
    let loaded: URL | null = null;
    try {
      loaded = new URL(address);
    } catch {
      loaded = null;
    }
    // A return page counts only where the build takes online payment now: no other reports a payment.
    if (isPage(loaded, PAYPAL_RETURN_URL) && !this.returned && !onlinePaymentUnavailable()) {
      // One payment, one report, however often the page is said to have loaded.
      this.returned = true;
      const tx = loaded?.searchParams.get('tx');
      await this.onSuccess(tx ? tx : String(Date.now()));
    }
    if (isPage(loaded, PAYPAL_CANCEL_URL)) {
      showSnackbar('Cancelled', 'Payment Cancelled', { background: ORANGE });
      if (!this.closed) {
        this.closed = true;
        nav.pop();
      }
    }
    if (!this.closed) {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  async onSuccess(transactionId: string): Promise<void> {
    log.debug('💳 PAYPAL RETURN', safe(this.params.invoiceId));
    const report = await this.submitter.submitInvoice(
      this.params.amount,
      null,
      this.params.invoiceId,
      'paypal',
      transactionId,
    );
    // Either way the payer is done with PayPal: back to the checkout, which fetches the invoice
    // again. A payment the school did not take goes back with its reference.
    const unrecorded = report.accepted ? null : { reference: transactionId, message: report.message };
    if (!this.closed) {
      this.closed = true;
      nav.popWithResult(unrecorded ?? true);
    }
    if (unrecorded) showUnrecorded(unrecorded);
    else showSnackbar('Success', 'Payment Successful', { background: colors.primary });
  }
}
