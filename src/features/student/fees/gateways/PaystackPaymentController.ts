import { makeAutoObservable, runInAction } from 'mobx';

import { config } from '@/config';
import { failureText } from '@/core/failure';
import { encodeSegment } from '@/core/http';
import { openExternalLink } from '@/core/links';
import { log } from '@/core/log';
import { nav } from '@/core/navigation';
import type { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { showSnackbar } from '@/ui/feedback';

import { decimalAmount, gatewayRequest, objectOf } from './gatewayRequest';

export interface PaystackParams {
  invoiceId: string;
  amount: string;
  secretKey: string;
}

/** The smallest unit with the fraction cut off: 19.99 gives 1998. */
export function paystackMinorUnits(amount: number): number {
  return Math.trunc(amount * 100);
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
    const email = this.email.trim();
    if (!email || !email.includes('@')) {
      this.show('Enter valid email');
      return;
    }
    this.busy = true;
    try {
      const data = await this.initPayment(email);
      if (!data) {
        this.show('Payment initialization failed');
        return;
      }
      try {
        const { reference, authorization_url: url } = objectOf(data) ?? {};
        if (typeof reference !== 'string') throw new Error('reference is not text');
        runInAction(() => {
          this.reference = reference;
        });
        if (typeof url !== 'string') throw new Error('authorization_url is not text');
        await this.openUrl(url);
        this.show('Complete payment in browser');
      } catch (e) {
        log.debug('❌ PAYSTACK', failureText(e));
        this.show('Payment failed');
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** The initialised transaction's `data`, or null when Paystack did not start one. */
  async initPayment(email: string): Promise<unknown> {
    try {
      const amount = decimalAmount(this.params.amount);
      if (amount === null) throw new Error(`Not an amount: ${this.params.amount}`);
      const res = await gatewayRequest(
        'POST',
        `${config.paystackApiBase}/transaction/initialize`,
        this.params.secretKey,
        { json: { email, amount: paystackMinorUnits(amount) } },
        'PAYSTACK INIT',
      );
      if (res.json === undefined) throw new Error('The answer is not JSON');
      const body = objectOf(res.json);
      return body?.status === true ? (body.data ?? null) : null;
    } catch (e) {
      log.debug('❌ PAYSTACK INIT', failureText(e));
      return null;
    }
  }

  /** Opens Paystack's page in the browser; only a web address leaves the app. */
  async openUrl(url: string): Promise<void> {
    try {
      if ((await openExternalLink(url)) !== 'opened') this.show('Could not open payment page');
    } catch (e) {
      log.debug('❌ PAYSTACK OPEN', failureText(e));
    }
  }

  /** The user is back from the browser: ask Paystack whether the transaction went through. */
  async onForeground(): Promise<void> {
    if (!this.reference || this.verifying) return;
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
      log.debug('❌ PAYSTACK VERIFY', failureText(e));
      return false;
    }
  }

  /**
   * Reports the verified payment. When the school does not take the report the money has still
   * left the payer, so the screen says so and stays, leaving the payer a way to follow it up.
   */
  async submitInvoice(reference: string): Promise<void> {
    const accepted = await this.submitter.submitInvoice(
      this.params.amount,
      null,
      this.params.invoiceId,
      'paystack',
      reference,
    );
    if (!accepted) {
      this.show('Payment done but submit failed');
      return;
    }
    this.show('Payment Successful');
    if (!this.closed) {
      this.closed = true;
      nav.popWithResult(true);
    }
  }

  show(text: string): void {
    showSnackbar(undefined, text, { position: 'bottom' });
  }
}
