import { ONLINE_PAYMENT_IN_PHONE_APP } from '@/platform/onlinePayment/message';

import { askDemoSchool, atDemoSchool } from './demoSchool';

/**
 * The demo build: the stand-ins in this folder play the gateways, but only once the server has
 * proven that it is the demo school (demoSchool.ts). Until then, and against any other server, the
 * build is a real school's web build: no online payment.
 */
export function askOnlinePayment(): void {
  void askDemoSchool();
}

export function onlinePaymentUnavailable(): string | null {
  return atDemoSchool() ? null : ONLINE_PAYMENT_IN_PHONE_APP;
}
