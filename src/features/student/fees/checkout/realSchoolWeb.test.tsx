/*
 * Runs the checkout with the web variant of the online payment module in place of the phone one,
 * and checks that gateway tiles only show a message while the two transfer tiles still open their
 * screens. Jest hoists the module mock above the imports, so the screen is loaded with the web
 * variant already in place.
 */
import { fireEvent } from '@testing-library/react-native';

import {
  currentRoute,
  fakeLinks,
  pathOf,
  recordRequests,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import { fakeRazorpay, openCheckout } from '@/test/student/checkout';
import { fakeStripe, fakeWebView, watchMessages } from '@/test/student/gateways';

// The web build for a real school: no gateway can be reached from it.
jest.mock('@/platform/onlinePayment', () => jest.requireActual('@/platform/onlinePayment/index.web'));

const MESSAGE = 'Online payment is available in the phone app';

async function openLoaded() {
  await storeSession('student');
  // the demo school's invoice, with every method enabled
  await openCheckout('INV-1001');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  // Recording starts after the load on purpose: the list then holds only what the taps cause, and
  // can be expected to be empty.
  return recordRequests();
}

describe('checkout in the web build for a real school', () => {
  test('each online method, tapped twice and in turn, shows the phone-app message and sends nothing', async () => {
    const seen = await openLoaded();
    const messages = watchMessages();
    // Repeats and returns to an earlier method are included, so a tile that answers only its first
    // tap would be caught.
    const taps = ['razorpay', 'razorpay', 'paypal', 'razorpay', 'paypal', 'stripe', 'stripe', 'paystack', 'paypal', 'paystack'];
    for (const [i, method] of taps.entries()) {
      await fireEvent.press(screen.getByTestId(`method-${method}`));
      // The count grows by one with each tap: after the third, exactly three copies are expected.
      expect(messages()).toEqual(Array(i + 1).fill(MESSAGE));
      expect(currentRoute()).toBe('CheckOut');
    }
    expect(await screen.findByText(MESSAGE)).toBeTruthy();
    // the tiles stay as they were, and no gateway nor the school heard of any of it
    for (const method of ['razorpay', 'paypal', 'stripe', 'paystack']) {
      expect(screen.getByTestId(`method-${method}`)).toBeTruthy();
    }
    expect(fakeRazorpay().opened).toEqual([]);
    expect(fakeStripe().publishableKeys).toEqual([]);
    expect(fakeStripe().presented).toBe(0);
    expect(fakeWebView().url).toBeUndefined();
    expect(fakeLinks().opened).toEqual([]);
    expect(seen.map(pathOf)).toEqual([]);
  });

  test.each([
    ['bank-transfer', 'BankTransfer'],
    ['upi-transfer', 'UPITransfer'],
  ])('%s opens its screen as on the phone', async (method, route) => {
    await openLoaded();
    await fireEvent.press(screen.getByTestId(`method-${method}`));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
