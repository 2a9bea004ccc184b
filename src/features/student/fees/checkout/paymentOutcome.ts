import { showSnackbar } from '@/ui/feedback';

export const ORANGE = '#FF9800';

/**
 * A payment the gateway took that the school did not record: the gateway's reference is what
 * the payer needs to have it put right, so every path hands it on.
 */
export interface UnrecordedPayment {
  reference: string;
  /** The school's own words for the refusal, when it sent any. */
  message?: string;
}

/** What a gateway screen closes with: true once the school recorded the payment. */
export type GatewayResult = true | UnrecordedPayment;

export const UNRECORDED_TITLE = 'Payment done but not recorded';

/** The school's message, if any, then the gateway's reference. */
export function unrecordedText(payment: UnrecordedPayment): string {
  return [payment.message?.trim(), `Reference: ${payment.reference}`].filter(Boolean).join('\n');
}

export function showUnrecorded(payment: UnrecordedPayment): void {
  showSnackbar(UNRECORDED_TITLE, unrecordedText(payment), { background: ORANGE });
}
