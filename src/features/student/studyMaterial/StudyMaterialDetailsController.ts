/*
 * Loads one study material item by id and keeps it as observable state for a view. The steps run
 * in order inside one try block: token, request, JSON check, model. A failure at any of them ends
 * in a toast and leaves the earlier model in place, and the loading flag drops on every path.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, route } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { StudymaterialdetailModel } from './StudymaterialdetailModel';

/** One study material item; failures show as red toasts. */
export class StudyMaterialDetailsController {
  loading = false;
  model: StudymaterialdetailModel = StudymaterialdetailModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchStudyMaterialDetails(id: string): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('No token available, please log in again.');
        return;
      }
      const res = await http.get(route`/wp-json/qn/student/study-materials/${id}`, {
        token,
        tag: 'STUDY MATERIAL DETAILS',
      });
      if (res.status === 200) {
        const json = res.json();
        if (json === undefined) throw new Error(`Answer ${res.status} is not JSON`);
        log.debug('Study Material Details Data:', json);
        const model = StudymaterialdetailModel.fromJson(json);
        // After an await the method's own MobX action has ended, so assignments need a new one.
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      // refusalMessage can throw too: a 500 with an HTML body reaches the catch.
      toast.error(refusalMessage(res, 'Failed to fetch data'));
    } catch (e) {
      log.debug('❌ STUDY MATERIAL DETAILS', e);
      toast.error(`Error occurred: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
