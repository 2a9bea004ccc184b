/*
 * Loads the payment history and publishes it as observable state. The token is read first, then
 * the answer is checked, decoded and stored in one step, so a failure leaves the earlier model in
 * place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { showErrorSnackbar } from '@/ui/feedback';

import { PaymentHistoryModel } from './PaymentHistoryModel';

export const PAYMENTS_ROUTE = '/wp-json/qn/student/payments';

/** The payments recorded for the signed-in student (for a parent, the chosen child's). */
export class PaymentHistoryController {
  loading = false;
  model: PaymentHistoryModel = PaymentHistoryModel.empty();

  constructor() {
    // Makes the methods actions too, but an action covers only the code before the first `await`,
    // so later writes need `runInAction`.
    makeAutoObservable(this);
  }

  async fetchPaymentHistory(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      // Null and empty tokens both stop here; `finally` still clears `loading`.
      if (!token) {
        showErrorSnackbar('No token available, please log in again.', { position: 'top' });
        return;
      }
      const res = await http.get(PAYMENTS_ROUTE, { token, tag: 'PAYMENT HISTORY' });
      // Checked before parsing, so an error page is reported by its status.
      if (res.status !== 200) {
        throw new Error(`Exception: Failed to load payment history: ${res.status}`);
      }
      const json = jsonObject(res);
      log.debug('Payment History Data:', json);
      const model = PaymentHistoryModel.fromJson(json);
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('❌ PAYMENT HISTORY ERROR', e);
      showErrorSnackbar(`Error occurred: ${failureText(e)}`, { position: 'top' });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
