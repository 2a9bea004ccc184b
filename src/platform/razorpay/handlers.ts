/*
 * Keeps the success and failure handlers of one checkout and turns the plug-in's loosely typed
 * events into the app's own shapes. An opener passed to `checkoutWith` receives two callbacks that
 * forward each outcome to the handler set at that moment.
 */
import type { RazorpayCheckout, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './types';

type Opener = (
  options: RazorpayOptions,
  success: (event: RazorpaySuccess) => void,
  failure: (event: RazorpayFailure) => void,
) => Promise<void>;

/** The handler bookkeeping every implementation shares; only the way the checkout opens differs. */
export function checkoutWith(opener: Opener): RazorpayCheckout {
  // Held per checkout, one handler of each kind: setting another replaces the first.
  let success: ((event: RazorpaySuccess) => void) | null = null;
  let failure: ((event: RazorpayFailure) => void) | null = null;
  return {
    onSuccess(handler) {
      success = handler;
    },
    onError(handler) {
      failure = handler;
    },
    open(options) {
      // The arrows look the handler up when the outcome arrives, so one set after opening still
      // counts and one cleared is skipped.
      return opener(
        options,
        (event) => success?.(event),
        (event) => failure?.(event),
      );
    },
    clear() {
      success = null;
      failure = null;
    },
  };
}

/** The plug-in's error event as the app reads it: a whole-number code and a message when there is one. */
export function failureFromSdk(data: unknown): RazorpayFailure {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // A code sent as text, such as '2', is not converted and becomes -1.
  const code = typeof record.code === 'number' && Number.isInteger(record.code) ? record.code : -1;
  const raw = record.description ?? record.message;
  return { code, message: typeof raw === 'string' && raw !== '' ? raw : undefined };
}

export function successFromSdk(data: unknown): RazorpaySuccess {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    paymentId: text(record.razorpay_payment_id) ?? '',
    orderId: text(record.razorpay_order_id),
    signature: text(record.razorpay_signature),
  };
}
