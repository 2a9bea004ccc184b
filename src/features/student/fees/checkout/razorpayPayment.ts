/*
 * Builds the options Razorpay opens with and turns its failure codes into words for the payer.
 */
import type { RazorpayFailure, RazorpayOptions } from '@/platform/razorpay';

import type { CheckOutData } from './CheckOutModel';

/** The checkout options for the invoice; `paise` is its amount worked out by `minorUnits`. */
export function razorpayOptions(data: CheckOutData, paise: number): RazorpayOptions {
  // `??` replaces only null and undefined, so an empty school name is passed on as it is.
  return {
    key: data.razorpay_api_data?.school_razorpay_key ?? '',
    amount: paise,
    name: data.student?.school?.name ?? 'School Payment',
    description: 'Invoice Payment',
    timeout: 120,
  };
}

export function razorpayFailureMessage(event: RazorpayFailure): string {
  switch (event.code) {
    case 0:
      return 'Payment cancelled by user';
    case 1:
      return 'Network error';
    case 2:
      return 'Payment failed';
    default:
      // With `||` an empty message falls back too.
      return event.message || 'Something went wrong';
  }
}
