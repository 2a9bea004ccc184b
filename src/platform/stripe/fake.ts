import { StripeSdkError, type PaymentSheetSettings, type StripePaymentSheet } from './types';

export { StripeSdkError } from './types';
export type { PaymentSheetSettings, StripePaymentSheet } from './types';

/** Tests read what the sheet was given and choose how the customer answers it. */
export const fakeStripe = {
  publishableKeys: [] as string[],
  sheets: [] as PaymentSheetSettings[],
  presented: 0,
  /** The SDK's error for the next set-up, when it should fail. */
  initError: null as StripeSdkError | null,
  /** How the customer leaves the sheet: paid, or the SDK's error. */
  outcome: 'paid' as 'paid' | StripeSdkError,
  reset() {
    this.publishableKeys = [];
    this.sheets = [];
    this.presented = 0;
    this.initError = null;
    this.outcome = 'paid';
  },
};

export const stripeSheet: StripePaymentSheet = {
  async setPublishableKey(key) {
    fakeStripe.publishableKeys.push(key);
  },
  async initPaymentSheet(settings) {
    if (fakeStripe.initError) throw fakeStripe.initError;
    fakeStripe.sheets.push(settings);
  },
  async presentPaymentSheet() {
    fakeStripe.presented += 1;
    if (fakeStripe.outcome !== 'paid') throw fakeStripe.outcome;
  },
};
