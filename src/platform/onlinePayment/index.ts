/**
 * Why this build takes no payment through a gateway (Razorpay, PayPal, Stripe, Paystack), or null
 * where it does. On Android the gateways' SDKs and the in-app web view take those payments.
 */
export const onlinePaymentUnavailable: string | null = null;
