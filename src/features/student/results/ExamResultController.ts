/*
 * Fetches the exam list with the stored session token and holds it, next to a loading flag, as
 * MobX state. One fetch raises the flag, reads the token, sends the request, parses the body,
 * stores the model and drops the flag. A missing token, a refusal or an exception ends in a toast
 * and leaves the previous model in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, messageText } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { ExamResultModel } from './ExamResultModel';

/** The exams the signed-in student (or the parent's current child) has results for. */
export class ExamResultController {
  loading = false;
  model: ExamResultModel = ExamResultModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchExamResults(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('No token available, please log in again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/exam-results', {
        token,
        tag: 'EXAM RESULTS',
      });
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug('Exam Results Data:', json);
        const model = ExamResultModel.fromJson(json);
        // Code after an await runs outside the action that makeAutoObservable wraps around this
        // method, so the write needs its own runInAction.
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      // Handles a response with a status other than 200. Without a message in the body the toast
      // ends in 'Unknown error'.
      const message = jsonObject(res).message;
      toast.error(
        `Failed to fetch exam results: ${message == null ? 'Unknown error' : messageText(message)}`,
      );
    } catch (e) {
      log.debug('❌ EXAM RESULTS', e);
      toast.error(`Error occurred: ${failureText(e, 'plain')}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
