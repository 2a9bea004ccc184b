import { makeAutoObservable, runInAction } from 'mobx';

import { config } from '@/config';
import { encodeSegment } from '@/core/http';
import { openExternalLink } from '@/core/links';
import { log, OwnError } from '@/core/log';
import { nav } from '@/core/navigation';
import { showUnrecorded } from '@/features/student/fees/checkout/paymentOutcome';
import type { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { showSnackbar } from '@/ui/feedback';

import { gatewayRequest, objectOf } from './gatewayRequest';
import { minorUnits } from './minorUnits';

export interface PaystackParams {
  invoiceId: string;
  amount: string;
  /** The invoice's currency; "" when it has none. */
  currency: string;
  secretKey: string;
}

export class PaystackPaymentController {
  email = '';
  busy = false;
  /** The last initialised transaction, verified on each return to the app. */
  reference = '';
  verifying = false;
  private closed = false;

  constructor(
    private readonly params: PaystackParams,
    private readonly submitter: SubmitInvoiceController,
  ) {
    makeAutoObservable<this, 'params' | 'submitter'>(this, { params: false, submitter: false });
  }

  onClose(): void {
    this.closed = true;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  async startPayment(): Promise<void> {
    // A payment being verified or reported is this invoice's: no second one starts meanwhile.
    if (this.busy || this.verifying) return;
    const unavailable = onlinePaymentUnavailable();
    if (unavailable) {
      this.show(unavailable);
      return;
    }
    const units = minorUnits('paystack', this.params.amount, this.params.currency);
    if (units === null) {
      this.show('Invalid amount');
      return;
    }
    const email = this.email.trim();
    if (!email || !email.includes('@')) {
      this.show('Enter valid email');
      return;
    }
    this.busy = true;
    try {
      const data = await this.initPayment(email, units);
      if (!data) {
        this.show('Payment initialization failed');
        return;
      }
      try {
        const { reference, authorization_url: url } = objectOf(data) ?? {};
        if (typeof reference !== 'string') throw new OwnError('reference is not text');
        runInAction(() => {
          this.reference = reference;
        });
        if (typeof url !== 'string') throw new OwnError('authorization_url is not text');
        await this.openUrl(url);
        this.show('Complete payment in browser');
      } catch (e) {
        log.debug('❌ PAYSTACK', e);
        this.show('Payment failed');
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /**
   * The initialised transaction's `data`, or null when Paystack did not start one. The invoice's
   * currency is named: left out, Paystack would charge the same number in the school account's
   * own currency.
   */
  async initPayment(email: string, units: number): Promise<unknown> {
    try {
      const currency = this.params.currency.trim().toUpperCase();
      const res = await gatewayRequest(
        'POST',
        `${config.paystackApiBase}/transaction/initialize`,
        this.params.secretKey,
        { json: { email, amount: units, currency } },
        'PAYSTACK INIT',
      );
      if (res.json === undefined) throw new OwnError('The answer is not JSON');
      const body = objectOf(res.json);
      return body?.status === true ? (body.data ?? null) : null;
    } catch (e) {
      log.debug('❌ PAYSTACK INIT', e);
      return null;
    }
  }

  /** Opens Paystack's page in the browser; only a web address leaves the app. */
  async openUrl(url: string): Promise<void> {
    try {
      if ((await openExternalLink(url)) !== 'opened') this.show('Could not open payment page');
    } catch (e) {
      log.debug('❌ PAYSTACK OPEN', e);
    }
  }

  /** The user is back from the browser: ask Paystack whether the transaction went through. */
  async onForeground(): Promise<void> {
    // nothing is verified, nor reported, where the build takes no online payment now
    if (!this.reference || this.verifying || onlinePaymentUnavailable()) return;
    this.verifying = true;
    this.show('Verifying payment...');
    const reference = this.reference;
    const made = await this.verifyPayment(reference);
    if (!made) {
      this.show('Payment not completed');
      runInAction(() => {
        this.verifying = false;
      });
      return;
    }
    await this.submitInvoice(reference);
  }

  async verifyPayment(reference: string): Promise<boolean> {
    try {
      const res = await gatewayRequest(
        'GET',
        `${config.paystackApiBase}/transaction/verify/${encodeSegment(reference)}`,
        this.params.secretKey,
        undefined,
        'PAYSTACK VERIFY',
      );
      const body = objectOf(res.json);
      return body?.status === true && objectOf(body.data)?.status === 'success';
    } catch (e) {
      log.debug('❌ PAYSTACK VERIFY', e);
      return false;
    }
  }

  /**
   * Reports the verified payment. When the school does not take the report the money has still
   * left the payer: the screen closes with the reference for the checkout to keep on view, and
   * offers no second payment of the same invoice.
   */
  async submitInvoice(reference: string): Promise<void> {
    const report = await this.submitter.submitInvoice(
      this.params.amount,
      null,
      this.params.invoiceId,
      'paystack',
      reference,
    );
    const unrecorded = report.accepted ? null : { reference, message: report.message };
    if (unrecorded) showUnrecorded(unrecorded);
    else this.show('Payment Successful');
    if (!this.closed) {
      this.closed = true;
      nav.popWithResult(unrecorded ?? true);
    }
  }

  show(text: string): void {
    showSnackbar(undefined, text, { position: 'bottom' });
  }
}
