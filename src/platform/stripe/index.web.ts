import { StripeSdkError, type StripePaymentSheet } from './types';

export { StripeSdkError } from './types';
export type { PaymentSheetSettings, StripePaymentSheet } from './types';

const unavailable = () => Promise.reject(new StripeSdkError('Stripe is not available in the browser', 'Failed'));

/** The browser has no Stripe SDK: every step fails as the SDK does when it can't start. */
export const stripeSheet: StripePaymentSheet = {
  setPublishableKey: unavailable,
  initPaymentSheet: unavailable,
  presentPaymentSheet: unavailable,
};
