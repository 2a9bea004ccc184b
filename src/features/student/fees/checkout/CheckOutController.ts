import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, jsonObject, route } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { CheckOutModel } from './CheckOutModel';

/**
 * The checkout answer of one invoice. The transfer screens pushed above the checkout look this
 * controller up instead of fetching again.
 */
export class CheckOutController {
  loading = false;
  model: CheckOutModel = CheckOutModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchCheckOut(invoiceId: string): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('No token found, please log in again');
        return;
      }
      const res = await http.get(route`/wp-json/qn/student/fee-invoices/${invoiceId}`, {
        token,
        tag: 'CHECKOUT',
      });
      // The answer carries the school's gateway keys: only its status goes to the console.
      log.debug('📡 CHECKOUT API STATUS', res.status);
      if (res.status !== 200) {
        toast.error('Failed to fetch checkout details');
        return;
      }
      const model = CheckOutModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('🚨 EXCEPTION IN fetchCheckOut', failureText(e));
      toast.error(`Error: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
