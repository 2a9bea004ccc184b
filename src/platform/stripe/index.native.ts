import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import { StripeSdkError, type StripePaymentSheet } from './types';

export { StripeSdkError } from './types';
export type { PaymentSheetSettings, StripePaymentSheet } from './types';

/** Stripe's payment sheet on Android. The SDK answers with error objects; the app reads them as raised errors. */
export const stripeSheet: StripePaymentSheet = {
  async setPublishableKey(key) {
    try {
      await initStripe({ publishableKey: key });
    } catch (e) {
      throw new StripeSdkError(e instanceof Error ? e.message : undefined);
    }
  },
  async initPaymentSheet(settings) {
    const { error } = await initPaymentSheet({ ...settings });
    if (error) throw new StripeSdkError(error.message, error.code);
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    if (error) throw new StripeSdkError(error.message, error.code);
  },
};
