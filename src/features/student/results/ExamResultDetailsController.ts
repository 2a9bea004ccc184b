import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { describeFailure } from './describeFailure';
import { ExamresultdetailsModel } from './ExamresultdetailsModel';
import { refusalMessage } from './refusalMessage';

/** The result of one exam. */
export class ExamResultDetailsController {
  loading = false;
  model: ExamresultdetailsModel = ExamresultdetailsModel.empty();
  /** Numbers each fetch, so an answer that a later fetch has overtaken is dropped. */
  private latestRequest = 0;

  constructor() {
    makeAutoObservable<this, 'latestRequest'>(this, { latestRequest: false });
  }

  async fetchExamResultDetails(id: string): Promise<void> {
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
      const res = await http.get(route`/wp-json/qn/student/exam-results/${id}`, {
        token,
        tag: 'EXAM RESULT DETAILS',
      });
      if (!current()) return;
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug('Exam Result Details Data:', json);
        const model = ExamresultdetailsModel.fromJson(json);
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      toast.error(refusalMessage(res) ?? 'Failed to fetch data');
    } catch (e) {
      log.debug('❌ EXAM RESULT DETAILS', e);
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
