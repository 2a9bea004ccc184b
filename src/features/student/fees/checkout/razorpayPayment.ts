import type { RazorpayFailure, RazorpayOptions } from '@/platform/razorpay';

import type { CheckOutData } from './CheckOutModel';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** `fees_due` as a number; anything that is not a plain decimal (such as "1,500.00") counts as 0. */
export function amountNumber(feesDue: string | undefined): number {
  const raw = feesDue ?? '0';
  if (!DECIMAL.test(raw)) return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/** The amount in paise: cut, not rounded, so 19.99 gives 1998 as the school's own records do. */
export function paise(amount: number): number {
  return Math.trunc(amount * 100);
}

export function razorpayOptions(data: CheckOutData, amount: number): RazorpayOptions {
  return {
    key: data.razorpay_api_data?.school_razorpay_key ?? '',
    amount: paise(amount),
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
      return event.message || 'Something went wrong';
  }
}
