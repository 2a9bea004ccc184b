import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route } from '@/core/http';
import { log, OwnError } from '@/core/log';
import { readToken } from '@/core/session';

import { SingleReceiptModel } from './SingleReceiptModel';

/** The receipt of one payment; its failures only reach the debug console. */
export class SingleReceiptController {
  loading = true;
  model: SingleReceiptModel = SingleReceiptModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  /** Rejects with the failure after logging it; the screen shows the no-data text for it. */
  async fetchSingleReceipt(paymentId: string): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) throw new OwnError('Exception: Authorization token missing.');
      const res = await http.get(route`/wp-json/qn/student/payments/${paymentId}`, {
        token,
        tag: 'SINGLE RECEIPT',
      });
      if (res.status !== 200) throw new Error(`Exception: Failed to load receipt: ${res.text}`);
      const json = jsonObject(res);
      log.debug('SingleReceipt Data:', json);
      const model = SingleReceiptModel.fromJson(json);
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('❌ Error fetching single receipt:', e);
      throw e;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
