import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { demoGateways } from '@server/checkout';

import { currentRoute, logLines, screen, waitFor } from '@/test/render';
import { openCheckout } from '@/test/student/checkout';

export const fakeWebView = () => jest.requireMock('@/platform/webview').fakeWebView;
export const fakeStripe = () => jest.requireMock('@/platform/stripe').fakeStripe;
export const fakeAppState = () => jest.requireMock('@/platform/appState').fakeAppState;

/** Every snackbar and toast message shown since `watchMessages()`, in order. */
export function watchMessages(): () => string[] {
  const spy = jest.spyOn(Toast, 'show');
  return () =>
    spy.mock.calls.map(([options]) => [options.text1, options.text2].filter(Boolean).join(': '));
}

/** The demo checkout of INV-1001 (1250.00 INR), then its `tile` tapped. */
export async function openFromCheckout(tile: 'paypal' | 'stripe' | 'paystack', route: string) {
  await openCheckout('INV-1001');
  await waitFor(() => expect(screen.getByTestId(`method-${tile}`)).toBeTruthy());
  await fireEvent.press(screen.getByTestId(`method-${tile}`));
  await waitFor(() => expect(currentRoute()).toBe(route));
}

/** Brings the app back to the foreground, as returning from the browser does. */
export const comeBack = () =>
  act(async () => {
    fakeAppState().comeToForeground();
  });

/** No gateway key of the demo school was written to the debug console. */
export function expectNoKeysLogged() {
  const console = logLines().join('\n');
  for (const key of [demoGateways.stripeSecretKey, demoGateways.stripePublishableKey, demoGateways.paystackSecretKey]) {
    expect(console).not.toContain(key);
  }
}
