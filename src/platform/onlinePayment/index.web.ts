/**
 * A browser build for a real school has no gateway SDK, and no web view that could watch a
 * gateway's pages to learn that a payment went through: it takes no online payment at all. The
 * transfers, which the school checks against its own account, work here as on the phone.
 */
export const onlinePaymentUnavailable: string | null = 'Online payment is available in the phone app';
