import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, OwnError, safe } from '@/core/log';
import { readToken } from '@/core/session';

import { FeestructureModel } from './FeestructureModel';

export const FEE_STRUCTURE_ROUTE = '/wp-json/qn/student/fee-structure';

/** The fee structure of the signed-in student (for a parent, the chosen child's). Failures stay in the console. */
export class FeeStructureController {
  loading = false;
  model: FeestructureModel = FeestructureModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchFeeStructure();
  }

  async fetchFeeStructure(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      // Only a missing token stops here; an empty one is sent and the school refuses it.
      if (token === null) throw new OwnError('Exception: Token not found');
      log.debug('========== FEE API REQUEST ==========');
      log.debug('URL:', safe(FEE_STRUCTURE_ROUTE));
      const res = await http.get(FEE_STRUCTURE_ROUTE, { token, tag: 'FEE STRUCTURE' });
      log.debug('STATUS CODE:', safe(res.status));
      log.debug('RESPONSE BODY:', res.text);
      if (res.status !== 200) throw new OwnError('Exception: Failed to load fee structure');
      const model = FeestructureModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('FEE ERROR:', e);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
