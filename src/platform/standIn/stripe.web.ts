import { StripeSdkError, type PaymentSheetSettings, type StripePaymentSheet } from '@/platform/stripe/types';

import { atDemoSchool } from './demoSchool';
import { showStandInSheet } from './showStandInSheet';

export { StripeSdkError } from '@/platform/stripe/types';
export type { PaymentSheetSettings, StripePaymentSheet } from '@/platform/stripe/types';

let publishableKey = '';
let sheet: PaymentSheetSettings | null = null;

/**
 * The demo school's web build, where there is no Stripe SDK: a small stand-in sheet over the page
 * plays it, "Pay" completing the payment and "Cancel" raising the error the SDK raises when the
 * customer closes the sheet.
 */
function showSheet(settings: PaymentSheetSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    showStandInSheet({
      testId: 'stripe-standin',
      title: settings.merchantDisplayName,
      placement: 'bottom',
      buttons: [
        { label: 'Pay', colour: '#635BFF', testId: 'stripe-standin-pay', onPress: () => resolve() },
        {
          label: 'Cancel',
          colour: '#9E9E9E',
          testId: 'stripe-standin-cancel',
          onPress: () => reject(new StripeSdkError('The payment flow has been canceled', 'Canceled')),
        },
      ],
    });
  });
}

/** Away from the demo school every step fails, as the browser's adapter of a real school's build does. */
function atDemoSchoolOnly(): void {
  if (!atDemoSchool()) throw new StripeSdkError('Stripe is not available in the browser', 'Failed');
}

export const stripeSheet: StripePaymentSheet = {
  async setPublishableKey(key) {
    atDemoSchoolOnly();
    publishableKey = key;
  },
  async initPaymentSheet(settings) {
    sheet = null;
    atDemoSchoolOnly();
    if (!publishableKey) throw new StripeSdkError('No publishable key was set', 'Failed');
    if (!settings.paymentIntentClientSecret) throw new StripeSdkError('Invalid client secret', 'Failed');
    sheet = settings;
  },
  async presentPaymentSheet() {
    const settings = sheet;
    sheet = null;
    atDemoSchoolOnly();
    if (!settings) throw new StripeSdkError('The payment sheet was not set up', 'Failed');
    await showSheet(settings);
    // the server may have been replaced while the sheet was open: no pretend payment goes to it
    atDemoSchoolOnly();
  },
};
