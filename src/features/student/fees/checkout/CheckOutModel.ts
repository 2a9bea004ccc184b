import { z } from 'zod';

import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** A value the school may send in any JSON type (gateway keys, transfer details). */
const any = () => z.unknown().optional();

/**
 * The checkout answer for one invoice: the invoice and one settings block per gateway the school
 * may enable. Flags must be JSON booleans and texts JSON strings; anything else fails the answer.
 */
export const CheckOutModel = defineModel({
  success: bool(),
  message: any(),
  data: record({
    student: record({
      id: text(),
      school: record({
        name: text(),
        phone: text(),
        email: text(),
        address: text(),
        description: text(),
        logo: text(),
      }),
    }),
    invoice: record({
      id: text(),
      invoice_number: text(),
      invoice_title: text(),
      date_issued: text(),
      due_date: text(),
      student_name: text(),
      enrollment_number: text(),
      class: text(),
      section: text(),
      fees_due: text(),
      fees_due_display: text(),
      partial_payment_allowed: bool(),
      currency: text(),
    }),
    razorpay_api_data: record({
      school_razorpay_enable: bool(),
      school_razorpay_key: any(),
      school_razorpay_secret: any(),
    }),
    stripe_api_data: record({
      enable: bool(),
      publishable_key: any(),
      secret_key: any(),
    }),
    paypal_api_data: record({
      school_paypal_enable: bool(),
      school_paypal_business_email: text(),
      school_paypal_mode: text(),
      school_paypal_notify_url: text(),
    }),
    pesapal_api_data: record({
      school_pesapal_enable: bool(),
      school_pesapal_consumer_key: text(),
      school_pesapal_consumer_secret: text(),
      school_pesapal_notify_url: text(),
      school_pesapal_mode: text(),
    }),
    paystack_api_data: record({
      school_paystack_enable: bool(),
      school_paystack_public_key: any(),
      school_paystack_secret_key: any(),
    }),
    paytm_api_data: record({
      school_paytm_enable: bool(),
      school_paytm_merchant_id: any(),
      school_paytm_merchant_key: any(),
      school_paytm_industry_type_id: text(),
      school_paytm_website: text(),
      school_paytm_mode: text(),
    }),
    'bank-tranfer-data': record({
      enable: bool(),
      branch: any(),
      account: any(),
      name: any(),
      message: any(),
    }),
    'upi-transfer-data': record({
      school_upi_transfer_enable: bool(),
      school_upi_transfer_qr: text(),
      school_upi_transfer_id: any(),
      school_upi_transfer_name: any(),
      school_upi_transfer_message: any(),
    }),
    payment_methods: record({
      razorpay: text(),
      stripe: text(),
      paypal: text(),
      pesapal: text(),
      paystack: text(),
      paytm: text(),
      'bank-transfer': text(),
      'upi-transfer': text(),
    }),
  }),
});

export type CheckOutModel = ModelOf<typeof CheckOutModel>;
export type CheckOutData = NonNullable<CheckOutModel['data']>;
export type CheckOutInvoice = NonNullable<CheckOutData['invoice']>;

/** A key handed on to a gateway screen as text: absent is "", a text as it is, anything else in its JSON form. */
export function keyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The amount every path pays: the invoice's whole `fees_due`, "0" when it is missing. */
export function amountDue(model: CheckOutModel): string {
  return model.data?.invoice?.fees_due ?? '0';
}

export type PaymentMethod = 'bank-transfer' | 'razorpay' | 'paypal' | 'paystack' | 'stripe' | 'upi-transfer';

/**
 * The methods the school has enabled, in the order the screen lists them. Only a JSON true turns a
 * method on; Razorpay also needs an invoice in rupees. Pesapal and Paytm are never offered.
 */
export function enabledMethods(data: CheckOutData): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  if (data['bank-tranfer-data']?.enable === true) methods.push('bank-transfer');
  if (data.razorpay_api_data?.school_razorpay_enable === true && data.invoice?.currency === 'INR') {
    methods.push('razorpay');
  }
  if (data.paypal_api_data?.school_paypal_enable === true) methods.push('paypal');
  if (data.paystack_api_data?.school_paystack_enable === true) methods.push('paystack');
  if (data.stripe_api_data?.enable === true) methods.push('stripe');
  if (data['upi-transfer-data']?.school_upi_transfer_enable === true) methods.push('upi-transfer');
  return methods;
}
