/** What the payment sheet is set up with; the rest stays at the SDK's defaults. */
export interface PaymentSheetSettings {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysLight';
  customFlow: false;
  allowsDelayedPaymentMethods: false;
}

/** An error the payment SDK raised: the customer cancelled, the card was declined, the sheet failed. */
export class StripeSdkError extends Error {
  /** The SDK's own message, when it gave one. */
  readonly sdkMessage: string | undefined;

  constructor(sdkMessage: string | undefined, public readonly code?: string) {
    super(sdkMessage || 'Stripe Error');
    this.name = 'StripeSdkError';
    this.sdkMessage = sdkMessage || undefined;
  }
}

export interface StripePaymentSheet {
  setPublishableKey(key: string): Promise<void>;
  /** Rejects with a StripeSdkError when the sheet can't be set up. */
  initPaymentSheet(settings: PaymentSheetSettings): Promise<void>;
  /** Resolves once the customer has paid; rejects with a StripeSdkError on a cancel or a failure. */
  presentPaymentSheet(): Promise<void>;
}
