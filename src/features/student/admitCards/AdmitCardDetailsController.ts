import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';
import { describeFailure } from '@/features/student/results/describeFailure';
import { refusalMessage } from '@/features/student/results/refusalMessage';

import { AdmitcarddetailsModel } from './AdmitcarddetailsModel';

/** One admit card with its paper schedule. */
export class AdmitCardDetailsController {
  loading = false;
  model: AdmitcarddetailsModel = AdmitcarddetailsModel.empty();
  /** Numbers each fetch, so an answer that a later fetch has overtaken is dropped. */
  private latestRequest = 0;

  constructor() {
    makeAutoObservable<this, 'latestRequest'>(this, { latestRequest: false });
  }

  async fetchAdmitCardDetails(id: string): Promise<void> {
    const request = ++this.latestRequest;
    const current = () => request === this.latestRequest;
    this.loading = true;
    try {
      const token = await readToken();
      if (!current()) return;
      if (token === null) {
        toast.error('No token available, please log in again.');
        return;
      }
      const res = await http.get(route`/wp-json/qn/student/admit-cards/${id}`, {
        token,
        tag: 'ADMIT CARD DETAILS',
      });
      if (!current()) return;
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug('Admit Card Details Data:', json);
        const model = AdmitcarddetailsModel.fromJson(json);
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      toast.error(refusalMessage(res) ?? 'Failed to fetch data');
    } catch (e) {
      log.debug('❌ ADMIT CARD DETAILS', e);
      if (current()) toast.error(`Error occurred: ${describeFailure(e)}`);
    } finally {
      if (current()) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }
}
