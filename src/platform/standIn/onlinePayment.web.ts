/** The demo school's web build: the stand-ins in this folder play the gateways. */
export const onlinePaymentUnavailable: string | null = null;
