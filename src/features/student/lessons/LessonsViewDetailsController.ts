/*
 * Loads a single lesson for the details screen and reports failures in a snackbar instead of
 * rejecting, so the caller need not wait or catch. The model changes only after the answer has
 * been parsed in full; on a failure it keeps what it held before.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, route } from '@/core/http';
import { log, OwnError } from '@/core/log';
import { readToken } from '@/core/session';
import { showSnackbar } from '@/ui/feedback';

import { LessonviewdetailsModel } from './LessonviewdetailsModel';

/** One lesson's details. Every failure is reported here, in the default snackbar. */
export class LessonsViewDetailsController {
  loading = true;
  model: LessonviewdetailsModel = LessonviewdetailsModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchLessonViewDetails(lessonId: number): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (token === null) {
        showSnackbar('Error', 'No token found, please login again');
        return;
      }
      const res = await http.get(route`/wp-json/qn/student/lesson-details/${lessonId}`, {
        token,
        tag: 'LESSON DETAILS',
      });
      // An answer with status 200 can still fail, as text that is not JSON or as a field of the
      // wrong type; both throw and are reported by the catch.
      if (res.status === 200) {
        const json = res.json();
        if (json === undefined) throw new OwnError(`Answer ${res.status} is not JSON`);
        log.debug('Lesson View Details Data:', json);
        const model = LessonviewdetailsModel.fromJson(json);
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      showSnackbar('Error', refusalMessage(res, 'Failed to fetch data'));
    } catch (e) {
      log.debug('❌ LESSON DETAILS', e);
      showSnackbar('Error', `Exception occurred: ${failureText(e)}`);
    } finally {
      // Runs on every way out, early returns included, so the spinner cannot outlive the fetch.
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
