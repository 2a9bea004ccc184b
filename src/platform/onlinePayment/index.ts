/**
 * Whether this build may take a payment through a gateway (Razorpay, PayPal, Stripe, Paystack)
 * now. On Android the gateways' SDKs and the in-app web view take those payments, always.
 */

/** Called as a checkout opens; a build that must first learn where it is asks here. */
export function askOnlinePayment(): void {}

/** Why no gateway may be used now, or null where they may. */
export function onlinePaymentUnavailable(): string | null {
  return null;
}
