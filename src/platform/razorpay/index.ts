import RazorpaySdk from 'react-native-razorpay';

import { checkoutWith, failureFromSdk, successFromSdk } from './handlers';
import type { RazorpayCheckout } from './types';

export type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './types';

/** The Android checkout of the Razorpay plug-in. */
export function createRazorpayCheckout(): RazorpayCheckout {
  return checkoutWith(async (options, success, failure) => {
    // With both callbacks given, the plug-in's promise never settles after a payment; it is
    // already rejected when the native module could not be reached, and that is what we wait for.
    const pending = RazorpaySdk.open(
      { ...options },
      (data) => success(successFromSdk(data)),
      (data) => failure(failureFromSdk(data)),
    );
    await Promise.race([pending, Promise.resolve()]);
  });
}
