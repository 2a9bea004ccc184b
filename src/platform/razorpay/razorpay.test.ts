// Razorpay's Android checkout: the plug-in's own JavaScript over a stand-in for its native module,
// whose outcome arrives as an event; screens get the fake (jest/setup.ts).
import { DeviceEventEmitter } from 'react-native';

import type { RazorpayCheckout } from './types';

const mockOpen = jest.fn();
jest.mock('react-native-razorpay/src/NativeRazorpayCheckout', () => ({
  __esModule: true,
  default: { open: (options: unknown) => mockOpen(options) },
}));
// The emitter's native side does nothing here; the tests send outcomes through
// `DeviceEventEmitter` instead.
jest.mock('react-native-razorpay/src/NativeRazorpayEventEmitter', () => ({
  __esModule: true,
  default: { addListener: () => undefined, removeListeners: () => undefined },
}));

/**
 * Loads the real Android module, since the setup file gives other code the fake.
 */
const { createRazorpayCheckout } = jest.requireActual<typeof import('./index')>('./index');

const OPTIONS = {
  key: 'rzp_test_1',
  amount: 150000,
  name: 'Greenfield School',
  description: 'Term 2 fees',
  timeout: 300,
};

/** A checkout with its outcomes recorded. */
function checkout(): { sheet: RazorpayCheckout; paid: jest.Mock; failed: jest.Mock } {
  const sheet = createRazorpayCheckout();
  const paid = jest.fn();
  const failed = jest.fn();
  sheet.onSuccess(paid);
  sheet.onError(failed);
  return { sheet, paid, failed };
}

// A reset also drops queued implementations, so neither calls nor a throwing `open` carry over
// into the next test.
beforeEach(() => mockOpen.mockReset());

describe('Razorpay checkout (Android)', () => {
  it('opens with the options as given and resolves at once, before any outcome', async () => {
    const { sheet, paid, failed } = checkout();
    // This await returns with no outcome sent, because `open` races the plug-in's promise against
    // one that is already resolved.
    await sheet.open(OPTIONS);
    expect(mockOpen).toHaveBeenCalledWith(OPTIONS);
    expect(paid).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    sheet.clear();
  });

  // Each row names the event, its data, the handler that should hear it and what that handler
  // receives. The code '2' is text, so it arrives as -1, and an empty description arrives as no
  // message.
  it.each([
    [
      'a payment',
      'Razorpay::PAYMENT_SUCCESS',
      {
        razorpay_payment_id: 'pay_29QQoUBi66xm2f',
        razorpay_order_id: 'order_9A33',
        razorpay_signature: 'sig',
      },
      'paid',
      { paymentId: 'pay_29QQoUBi66xm2f', orderId: 'order_9A33', signature: 'sig' },
    ],
    [
      'a cancel',
      'Razorpay::PAYMENT_ERROR',
      { code: 0, description: 'Payment cancelled by user' },
      'failed',
      { code: 0, message: 'Payment cancelled by user' },
    ],
    [
      'a network error without a text',
      'Razorpay::PAYMENT_ERROR',
      { code: 1, description: '' },
      'failed',
      { code: 1, message: undefined },
    ],
    [
      'an error with a code as text',
      'Razorpay::PAYMENT_ERROR',
      { code: '2', message: 'failed' },
      'failed',
      { code: -1, message: 'failed' },
    ],
  ])('hands %s to its handler, once', async (_case, event, data, outcome, expected) => {
    const c = checkout();
    await c.sheet.open(OPTIONS);
    DeviceEventEmitter.emit(event, data);
    // the plug-in drops its listeners after the first outcome
    DeviceEventEmitter.emit(event, data);
    // Sorts the two mocks by the expected outcome, so one pair of checks serves payments and
    // errors alike.
    const [hit, missed] = outcome === 'paid' ? [c.paid, c.failed] : [c.failed, c.paid];
    // Compares the whole call list: one call with one argument, although the event was sent twice.
    expect(hit.mock.calls).toEqual([[expected]]);
    expect(missed).not.toHaveBeenCalled();
  });

  it('an outcome after the screen cleared its handlers goes nowhere', async () => {
    const { sheet, paid } = checkout();
    await sheet.open(OPTIONS);
    // The plug-in is still listening at this point; it is the emptied handler that makes the late
    // payment go nowhere.
    sheet.clear();
    DeviceEventEmitter.emit('Razorpay::PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_1' });
    expect(paid).not.toHaveBeenCalled();
  });

  it('rejects when the native checkout cannot be opened at all', async () => {
    // Throws for one opening only, as an unreachable native module would.
    mockOpen.mockImplementationOnce(() => {
      throw new Error('RNRazorpayCheckout is null');
    });
    const { sheet, failed } = checkout();
    // The plug-in's promise stands first in the race, so its rejection beats the resolved one and
    // reaches the caller.
    await expect(sheet.open(OPTIONS)).rejects.toThrow('RNRazorpayCheckout is null');
    // A checkout that never opened is reported by the rejection alone, not through `onError` as
    // well.
    expect(failed).not.toHaveBeenCalled();
  });
});
