import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { UnpaidInvoiceModel } from './UnpaidInvoiceModel';

export const FEE_INVOICES_ROUTE = '/wp-json/qn/student/fee-invoices';

/**
 * The open invoices of the signed-in student (for a parent, the chosen child's). The tab creates
 * this controller afresh each time it is shown, and the list loads at once.
 */
export class UnpaidInvoiceController {
  loading = false;
  model: UnpaidInvoiceModel = UnpaidInvoiceModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchUnpaidInvoices();
  }

  async fetchUnpaidInvoices(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('No token available, please log in again.');
        return;
      }
      const res = await http.get(FEE_INVOICES_ROUTE, { token, tag: 'FEE INVOICES' });
      if (res.status !== 200) {
        throw new Error(`Exception: Failed to fetch unpaid invoices: ${res.text}`);
      }
      const json = jsonObject(res);
      log.debug('Unpaid Invoices:', json);
      const model = UnpaidInvoiceModel.fromJson(json);
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('❌ FEE INVOICES ERROR', e);
      toast.error(`Error: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
