import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, messageText } from '@/core/failure';
import { http, type FilePart, type MultipartField } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

/** The codes the school's server knows the payment methods by. */
export type PaymentMethodCode = 'razorpay' | 'paypal' | 'stripe' | 'paystack' | 'upi-transfer' | 'bank-transfer';

/** A receipt picture on the device (or a browser file address), as the image picker gives it. */
export type ReceiptPicture = Pick<FilePart, 'uri' | 'name'>;

/**
 * Tells the school that an invoice was paid. Every payment path ends here; the caller learns only
 * whether the school took the report, and shows its own message when it did not.
 */
export class SubmitInvoiceController {
  loading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** True only when the school answered 200 with a JSON body; every other outcome is false. */
  async submitInvoice(
    amount: string,
    picture: ReceiptPicture | null | undefined,
    invoiceId: string,
    paymentMethod: PaymentMethodCode | string,
    transactionId?: string | null,
  ): Promise<boolean> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('No token found, please login again');
        return false;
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
      log.debug(
        '📤 PAYMENT REPORT',
        fields.map((f) => ('file' in f ? `${f.name}=<file ${f.file.name}>` : `${f.name}=${f.value}`)).join(' '),
      );
      const res = await http.post('/wp-json/qn/student/submit-invoice-payment-request', {
        token,
        body: { multipart: fields },
        tag: 'PAYMENT REPORT',
      });
      log.debug('📦 PAYMENT REPORT ANSWER', res.status, res.text);
      if (res.status !== 200) return false;
      const body = res.json();
      if (body === undefined) throw new Error('The answer is not JSON');
      const message =
        body !== null && typeof body === 'object' && !Array.isArray(body)
          ? (body as Record<string, unknown>).message
          : undefined;
      if (message !== undefined && message !== null) toast.success(messageText(message));
      return true;
    } catch (e) {
      log.debug('❌ PAYMENT REPORT FAILED', failureText(e));
      toast.error('Something went wrong');
      return false;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
