import { checkoutWith } from './handlers';
import type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './types';

export type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './types';

/** Tests read what was opened and play the gateway's answer. */
export const fakeRazorpay = {
  opened: [] as RazorpayOptions[],
  /** When set, opening fails as a missing plug-in does. */
  openFails: false,
  succeed: null as ((event: RazorpaySuccess) => void) | null,
  fail: null as ((event: RazorpayFailure) => void) | null,
  reset() {
    this.opened = [];
    this.openFails = false;
    this.succeed = null;
    this.fail = null;
  },
};

export function createRazorpayCheckout(): RazorpayCheckout {
  return checkoutWith(async (options, success, failure) => {
    if (fakeRazorpay.openFails) throw new Error('Razorpay is not available');
    fakeRazorpay.opened.push(options);
    fakeRazorpay.succeed = success;
    fakeRazorpay.fail = failure;
  });
}
