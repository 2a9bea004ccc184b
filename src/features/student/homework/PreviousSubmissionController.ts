/*
 * Fetches the student's earlier answers to one homework and keeps them, with a loading flag, as
 * MobX state for PreviousSubmissionsPage. The result is reported twice: as a boolean to the caller
 * and as the observable model to the page.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { PerviousSubmissionModel } from './PerviousSubmissionModel';

/** The earlier answers to one homework. Failures reach only the log. */
export class PreviousSubmissionController {
  loading = true;
  model: PerviousSubmissionModel = PerviousSubmissionModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  /** True when the list was loaded; a failure is logged and leaves the list as it was. */
  async fetchSubmis(homeworkId: string): Promise<boolean> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) throw new Error('Authorization token missing.');
      const res = await http.post('/wp-json/qn/student/submitted-homeworks', {
        token,
        body: { form: [['homework_id', homeworkId]] },
        tag: 'PREVIOUS SUBMISSIONS',
      });
      if (res.status !== 200) {
        // The reply body is logged here because the error thrown next carries only the status
        // number.
        log.debug('Failed to fetch previous submissions:', res.text);
        throw new Error(`Status ${res.status}`);
      }
      const json = jsonObject(res);
      log.debug('Previous Submission Data --', json);
      // Parsing finishes before the model is touched, so a reply that fails to parse cannot
      // replace a list already loaded.
      const model = PerviousSubmissionModel.fromJson(json);
      runInAction(() => {
        this.model = model;
      });
      return true;
    } catch (e) {
      log.debug('Exception in fetchSubmis:', e);
      return false;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
