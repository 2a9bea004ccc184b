import { makeAutoObservable, runInAction } from 'mobx';

import { http, serverMessage, type FilePart, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

/** The codes the school's server knows the payment methods by. */
export type PaymentMethodCode = 'razorpay' | 'paypal' | 'stripe' | 'paystack' | 'upi-transfer' | 'bank-transfer';

/** A receipt picture on the device (or a browser file address), as the image picker gives it. */
export type ReceiptPicture = Pick<FilePart, 'uri' | 'name'>;

/**
 * Whether the school recorded the payment. A refusal carries the school's own `message` when it
 * sent one, for the caller to show in its "not recorded" message.
 */
export type ReportResult = { accepted: true } | { accepted: false; message?: string };

/** A `success` of false, as a JSON boolean or as the text "false". */
function saysNotRecorded(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const success = (body as Record<string, unknown>).success;
  return success === false || (typeof success === 'string' && success.trim().toLowerCase() === 'false');
}

/**
 * Tells the school that an invoice was paid. Every payment path ends here; the caller learns
 * whether the school took the report, and shows its own message when it did not.
 */
export class SubmitInvoiceController {
  loading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Accepted only when the school answered 200 with a JSON body that does not say `success` false.
   * A 200 that says false is a refusal like any other status: the payment is not on the school's
   * books, whatever the gateway took.
   */
  async submitInvoice(
    amount: string,
    picture: ReceiptPicture | null | undefined,
    invoiceId: string,
    paymentMethod: PaymentMethodCode | string,
    transactionId?: string | null,
  ): Promise<ReportResult> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('No token found, please login again');
        return { accepted: false };
      }
      const fields: MultipartField[] = [
        { name: 'id', value: invoiceId },
        { name: 'amount', value: amount },
        { name: 'payment_method', value: paymentMethod },
      ];
      if (transactionId) fields.push({ name: 'transaction_id', value: transactionId });
      if (picture) {
        fields.push({
          name: 'attachment',
          file: { uri: picture.uri, name: picture.name, type: 'application/octet-stream' },
        });
      }
      const res = await http.post('/wp-json/qn/student/submit-invoice-payment-request', {
        token,
        body: { multipart: fields },
        tag: 'PAYMENT REPORT',
      });
      log.debug('📦 PAYMENT REPORT ANSWER', safe(res.status), res.text);
      if (res.status !== 200) return { accepted: false, message: serverMessage(res) };
      const body = res.json();
      if (body === undefined) throw new Error('The answer is not JSON');
      if (saysNotRecorded(body)) return { accepted: false, message: serverMessage(res) };
      const message = serverMessage(res);
      if (message !== undefined) toast.success(message);
      return { accepted: true };
    } catch (e) {
      log.debug('❌ PAYMENT REPORT FAILED', e);
      toast.error('Something went wrong');
      return { accepted: false };
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
