/*
 * Takes a card payment for one invoice through Stripe's payment sheet and then reports it to the
 * school. The amount is first turned into Stripe's smallest units, a payment intent is created for
 * it, and the intent's client secret opens the sheet; the intent's id later serves as the
 * payment's reference. `busy` keeps attempts from overlapping, and `closed` stops a finished
 * attempt from touching navigation after the screen has gone.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { config } from '@/config';
import { log, OwnError, safe } from '@/core/log';
import { nav } from '@/core/navigation';
import { showUnrecorded } from '@/features/student/fees/checkout/paymentOutcome';
import type { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { StripeSdkError, stripeSheet } from '@/platform/stripe';
import { showSnackbar } from '@/ui/feedback';

import { gatewayRequest, objectOf } from './gatewayRequest';
import { minorUnits } from './minorUnits';

export interface StripeParams {
  invoiceId: string;
  amount: string;
  currency: string;
  secretKey: string;
  publishableKey: string;
}

/** The payment intent's own id: its client secret up to "_secret" (all of it when that is missing). */
export function paymentIntentId(clientSecret: string): string {
  // For example, "pi_1_secret_x" has the marker at index 4, so the id is "pi_1".
  const at = clientSecret.indexOf('_secret');
  return at < 0 ? clientSecret : clientSecret.slice(0, at);
}

export class StripeDirectController {
  busy = false;
  /**
   * Set by onClose, or by startPayment just before it pops. From then on startPayment neither pops
   * nor resets `busy`.
   */
  private closed = false;

  constructor(
    private readonly params: StripeParams,
    private readonly submitter: SubmitInvoiceController,
  ) {
    // The two constructor fields are left out of observation. They are named in the type argument
    // because TypeScript hides private members from the overrides otherwise.
    makeAutoObservable<this, 'params' | 'submitter'>(this, { params: false, submitter: false });
    log.debug('💳 STRIPE', safe(params.invoiceId), params.amount, params.currency);
  }

  get payLabel(): string {
    return `Pay ${this.params.currency.toUpperCase()} ${this.params.amount}`;
  }

  onClose(): void {
    this.closed = true;
  }

  /** A new payment intent for `units` of the invoice's currency; resolves with its client secret. */
  async createPaymentIntent(units: number): Promise<string> {
    try {
      const res = await gatewayRequest(
        'POST',
        `${config.stripeApiBase}/v1/payment_intents`,
        this.params.secretKey,
        {
          form: [
            ['amount', String(units)],
            ['currency', this.params.currency.toLowerCase()],
            ['automatic_payment_methods[enabled]', 'true'],
          ],
        },
        'STRIPE INTENT',
      );
      // The HTTP status is not consulted: a refusal, an HTML page or a list all lack a text
      // client_secret and end in the same error.
      const secret = objectOf(res.json)?.client_secret;
      if (typeof secret !== 'string') throw new OwnError('Client Secret Missing');
      return secret;
    } catch (e) {
      log.debug('❌ STRIPE INTENT', e);
      throw e;
    }
  }

  /**
   * One attempt: a new intent, the payment sheet, then the report to the school. Once the card
   * has been charged the screen closes whatever the school answers, so the same invoice cannot be
   * charged again from here.
   */
  async startPayment(): Promise<void> {
    // Nothing is awaited between this check and setting `busy`, so a second press cannot slip in
    // between them.
    if (this.busy) return;
    const unavailable = onlinePaymentUnavailable();
    if (unavailable) {
      this.show(unavailable);
      return;
    }
    // 19.99 USD becomes 1999 and 1500 JPY stays 1500, while 1.234 KWD gives null because Stripe
    // wants whole tens of thousandths. A null ends the attempt before any request.
    const units = minorUnits('stripe', this.params.amount, this.params.currency);
    if (units === null) {
      this.show('Invalid amount');
      return;
    }
    this.busy = true;
    try {
      const clientSecret = await this.createPaymentIntent(units);
      await stripeSheet.setPublishableKey(this.params.publishableKey);
      await stripeSheet.initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: 'School Fees',
        style: 'alwaysLight',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
      });
      // The report below is reached only when this resolves; a rejection goes to the catch and
      // nothing is reported.
      await stripeSheet.presentPaymentSheet();
      const reference = paymentIntentId(clientSecret);
      const report = await this.submitter.submitInvoice(
        this.params.amount,
        null,
        this.params.invoiceId,
        'stripe',
        reference,
      );
      // Null means the school recorded the payment. Otherwise this object, with the reference, is
      // both shown and handed to the previous screen in place of `true`.
      const unrecorded = report.accepted ? null : { reference, message: report.message };
      if (unrecorded) showUnrecorded(unrecorded);
      else this.show('Payment Successful ✅');
      // If the user has already left, popping would remove some other screen. Setting `closed`
      // first also makes the finally block leave `busy` on, so the pay button does not return
      // while the screen goes away.
      if (!this.closed) {
        this.closed = true;
        nav.popWithResult(unrecorded ?? true);
      }
    } catch (e) {
      log.debug('❌ STRIPE PAYMENT', e);
      this.show(e instanceof StripeSdkError ? (e.sdkMessage ?? 'Stripe Error') : 'Payment Failed ❌');
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.busy = false;
        });
      }
    }
  }

  show(text: string): void {
    showSnackbar(undefined, text, { position: 'bottom' });
  }
}
