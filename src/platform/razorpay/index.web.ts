import { checkoutWith } from './handlers';
import type { RazorpayCheckout } from './types';

export type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './types';

/** The browser has no Razorpay plug-in: opening fails as it does on a phone without one. */
export function createRazorpayCheckout(): RazorpayCheckout {
  return checkoutWith(() => Promise.reject(new Error('Razorpay is not available in the browser')));
}
