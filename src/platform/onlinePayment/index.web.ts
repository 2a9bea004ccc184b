import { ONLINE_PAYMENT_IN_PHONE_APP } from './message';

/**
 * A browser build for a real school has no gateway SDK, and no web view that could watch a
 * gateway's pages to learn that a payment went through: it takes no online payment at all. The
 * transfers, which the school checks against its own account, work here as on the phone.
 */
export function askOnlinePayment(): void {}

export function onlinePaymentUnavailable(): string | null {
  return ONLINE_PAYMENT_IN_PHONE_APP;
}
