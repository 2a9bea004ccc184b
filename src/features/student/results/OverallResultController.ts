/*
 * Fetches the result over all exams with the stored session token and keeps it as MobX state
 * beside a loading flag. The model changes only after a 200 response has been parsed; other
 * outcomes show an error snackbar and keep the model as it was.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, messageText } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { showErrorSnackbar } from '@/ui/feedback';

import { OverallResultModel } from './OverallResultModel';

/** The student's result over all exams. */
export class OverallResultController {
  loading = false;
  /**
   * Starts as an empty model rather than null, so the screen can read model.data before the first
   * response.
   */
  model: OverallResultModel = OverallResultModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchOverallResult(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (token === null) {
        showErrorSnackbar('No token available, please log in again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/overall-result', {
        token,
        tag: 'OVERALL RESULT',
      });
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug('✅ Overall Result Data:', json);
        const model = OverallResultModel.fromJson(json);
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      // A refusal whose body is not JSON is a broken answer, reported as the failure it is.
      const message = jsonObject(res).message;
      // The loose comparison covers both a missing message and an explicit null.
      showErrorSnackbar(message == null ? 'Failed to fetch data' : messageText(message));
    } catch (e) {
      log.debug('❌ OVERALL RESULT', e);
      showErrorSnackbar(`Something went wrong: ${failureText(e, 'plain')}`);
    } finally {
      // Also runs after the early returns, so a missing token does not leave the spinner on. On
      // success the model is already stored by now, and the page goes from spinner to new result
      // without an empty state between.
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
