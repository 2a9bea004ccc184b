/** What a checkout says where the build takes no online payment. */
export const ONLINE_PAYMENT_IN_PHONE_APP = 'Online payment is available in the phone app';
