import { act } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { nav, navigationRef } from '@/core/navigation';
import { holdAnswer } from '@/test/holdAnswer';
import { currentRoute, PHONE, renderApp, server, waitFor } from '@/test/render';

export const CHECKOUT = '/wp-json/qn/student/fee-invoices/';
export const REPORT = '/wp-json/qn/student/submit-invoice-payment-request';

export const fakeRazorpay = () => jest.requireMock('@/platform/razorpay').fakeRazorpay;

/** Opens the student home, then the checkout of `invoiceId` as the unpaid-invoice tab would. */
export async function openCheckout(invoiceId = 'INV-1001') {
  await renderApp('StudentHome');
  await act(async () => {
    nav.push('CheckOut', { invoiceId });
  });
  await waitFor(() => expect(currentRoute()).toBe('CheckOut'));
}

/** The params the current route was opened with. */
export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

/** A checkout answer around `data`, for tests that show one shape of answer. */
export function checkoutAnswer(data: Record<string, unknown>) {
  return { success: true, message: 'ok', data };
}

/** The phone's own pictures: what the upload reads when a picked file goes into the body. */
export function servePhonePictures() {
  server.use(
    http.get(`${PHONE}/*`, () =>
      new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
  );
}

/** Holds the report's answer until the test lets it go, to look at the screen while it waits. */
export function holdReport(status = 200, body: Record<string, unknown> = { success: true, message: 'Saved' }) {
  return holdAnswer(REPORT, body as JsonBodyType, { status });
}
