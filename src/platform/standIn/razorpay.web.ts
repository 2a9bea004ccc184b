import { checkoutWith } from '@/platform/razorpay/handlers';
import type { RazorpayCheckout } from '@/platform/razorpay/types';

import { atDemoSchool } from './demoSchool';
import { showStandInSheet } from './showStandInSheet';

export type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from '@/platform/razorpay/types';

/**
 * The demo school's web build, where there is no Razorpay plug-in: a small stand-in sheet over the page plays the gateway,
 * "Pay" answering with a payment id as a real payment would and "Cancel" with the cancel code. It
 * opens only at the demo school (demoSchool.ts): anywhere else it fails to open, as the browser's
 * adapter of a real school's build does, and no made-up payment id ever leaves it.
 */
export function createRazorpayCheckout(): RazorpayCheckout {
  return checkoutWith(async (options, success, failure) => {
    if (!atDemoSchool()) throw new Error('Razorpay is not available in the browser');
    showStandInSheet({
      testId: 'razorpay-standin',
      title: options.name,
      lines: [{ text: `₹ ${(options.amount / 100).toFixed(2)}`, testId: 'razorpay-standin-amount' }],
      placement: 'centre',
      buttons: [
        {
          label: 'Pay',
          colour: '#3395FF',
          onPress: () =>
            atDemoSchool()
              ? success({ paymentId: `pay_demo${Date.now().toString(36)}` })
              : failure({ code: 2, message: 'Payment failed' }),
        },
        {
          label: 'Cancel',
          colour: '#9E9E9E',
          onPress: () => failure({ code: 0, message: 'Payment processing cancelled by user' }),
        },
      ],
    });
  });
}
