/*
 * Fetches one earlier answer, found by homework id and submission id together, and keeps it as
 * MobX state for SubmissionDetailsPage. The page renders from the model and loading flag, and uses
 * the returned boolean to decide whether to fill its form.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { SubmissionsDetailsModel } from './SubmissionsDetailsModel';

/** One earlier answer. Failures reach only the log. */
export class PreviousSubmissionDetailsController {
  /**
   * Starts true so that the page shows its spinner on the first render, before its effect has
   * started the request.
   */
  loading = true;
  model: SubmissionsDetailsModel = SubmissionsDetailsModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  /** True when the answer was loaded; a failure is logged and leaves the model as it was. */
  async fetchSubmissionDetails(homeworkId: string, submissionId: string): Promise<boolean> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) throw new Error('Authorization token missing.');
      const res = await http.post('/wp-json/qn/student/fetch-submitted-homework', {
        token,
        body: {
          form: [
            ['homework_id', homeworkId],
            ['submission_id', submissionId],
          ],
        },
        tag: 'SUBMISSION DETAILS',
      });
      if (res.status !== 200) throw new Error(`Failed to load submission details: ${res.text}`);
      const json = jsonObject(res);
      log.debug('SubmissionsDetailsModel --', json);
      const model = SubmissionsDetailsModel.fromJson(json);
      runInAction(() => {
        this.model = model;
      });
      // The finally block still runs before the promise resolves, so a caller's then sees both the
      // new model and loading already false.
      return true;
    } catch (e) {
      log.debug('❌ Error fetching submission details:', e);
      return false;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
