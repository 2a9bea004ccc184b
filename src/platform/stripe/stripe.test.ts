// Stripe's payment sheet on Android over a stand-in for the Stripe SDK; screens get the fake
// (jest/setup.ts). The SDK answers a failed set-up or payment with an `error` object (it turns
// its native module's rejections into one too); only initStripe rejects.
import { StripeSdkError } from './types';

/**
 * The factory below reaches these functions by name, and Jest lets a hoisted factory refer to an
 * outer variable only when its name starts with "mock". Each test queues its own answers here.
 */
const mockSdk = {
  initStripe: jest.fn(),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
};
// Jest lifts this call above the imports, before mockSdk has a value. The arrow wrappers put off
// reading mockSdk until the adapter calls the SDK; passing mockSdk.initStripe directly would read
// it too early.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: (...args: unknown[]) => mockSdk.initStripe(...args),
  initPaymentSheet: (...args: unknown[]) => mockSdk.initPaymentSheet(...args),
  presentPaymentSheet: (...args: unknown[]) => mockSdk.presentPaymentSheet(...args),
}));

/**
 * requireActual goes past the fake that the Jest set-up installs and loads the Android adapter
 * itself, whose own SDK import still resolves to the mock above.
 */
const { stripeSheet } = jest.requireActual<typeof import('./index.native')>('./index.native');

const SETTINGS = {
  paymentIntentClientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'School Fees',
  style: 'alwaysLight',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
} as const;

// mockReset drops queued answers as well as recorded calls, so no answer leaks into the next test.
// Afterwards a bare mock returns undefined, which the adapter can't destructure for `error`, so a
// test that reaches either sheet step must queue an answer first.
beforeEach(() => Object.values(mockSdk).forEach((fn) => fn.mockReset()));

/** What a call rejected with, for its fields. */
async function failureOf(call: () => Promise<unknown>): Promise<StripeSdkError> {
  // A call that resolves becomes undefined here, so the instance check below fails the test
  // instead of letting a missing rejection pass.
  const error = await call().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(StripeSdkError);
  return error as StripeSdkError;
}

describe('Stripe payment sheet (Android)', () => {
  it('sets up the SDK with the key, the sheet with the settings, then presents it', async () => {
    mockSdk.initStripe.mockResolvedValueOnce(undefined);
    // An answer without an `error` key is how success looks to the adapter: the destructured
    // `error` is undefined and nothing is thrown.
    mockSdk.initPaymentSheet.mockResolvedValueOnce({ paymentOption: undefined });
    mockSdk.presentPaymentSheet.mockResolvedValueOnce({ paymentOption: undefined });
    await stripeSheet.setPublishableKey('pk_test_1');
    await stripeSheet.initPaymentSheet(SETTINGS);
    await stripeSheet.presentPaymentSheet();
    expect(mockSdk.initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_1' });
    // The adapter passes a spread copy of the settings; toHaveBeenCalledWith compares by content,
    // so the copy still matches.
    expect(mockSdk.initPaymentSheet).toHaveBeenCalledWith(SETTINGS);
    expect(mockSdk.presentPaymentSheet).toHaveBeenCalledWith();
  });

  it.each([
    [
      'a cancelled sheet',
      'presentPaymentSheet',
      { code: 'Canceled', message: 'The payment flow has been canceled' },
    ],
    [
      'a declined card',
      'presentPaymentSheet',
      { code: 'Failed', message: 'Your card was declined.' },
    ],
    [
      'a bad client secret',
      'initPaymentSheet',
      { code: 'Failed', message: 'Invalid client secret' },
    ],
  ] as const)('%s rejects with the SDK’s code and message', async (_case, step, error) => {
    // `step` names both the mock to prime and the adapter method to call. In the first row the
    // adapter turns { code: 'Canceled', message: 'The payment flow has been canceled' } into a
    // thrown StripeSdkError with the same code and text.
    mockSdk[step].mockResolvedValueOnce({ error });
    const call =
      step === 'presentPaymentSheet'
        ? () => stripeSheet.presentPaymentSheet()
        : () => stripeSheet.initPaymentSheet(SETTINGS);
    const failure = await failureOf(call);
    expect([failure.code, failure.sdkMessage, failure.message]).toEqual([
      error.code,
      error.message,
      error.message,
    ]);
  });

  it('an error without a message reads as "Stripe Error", its own message left absent', async () => {
    // The error object is truthy although its message is empty, so the adapter still throws. In
    // the constructor '' falls back to 'Stripe Error' for `message` and to undefined for
    // `sdkMessage`.
    mockSdk.presentPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: '' } });
    const failure = await failureOf(() => stripeSheet.presentPaymentSheet());
    expect([failure.message, failure.sdkMessage]).toEqual(['Stripe Error', undefined]);
  });

  it('a key the SDK refuses rejects as an SDK error with its message', async () => {
    // Unlike the two sheet steps, this one goes through the adapter's catch, which keeps the
    // Error's message and passes no code.
    mockSdk.initStripe.mockRejectedValueOnce(new Error('Invalid publishable key'));
    const failure = await failureOf(() => stripeSheet.setPublishableKey('sk_live_wrong'));
    expect(failure.sdkMessage).toBe('Invalid publishable key');
  });
});
