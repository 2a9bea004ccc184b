/*
 * Loads the lessons of one chapter for the chapter screen and turns each way of failing into a
 * light red snackbar. A fetch reads the token, sends the request, parses the answer and swaps in
 * the new model as a whole, so observers see either the old rows or the new ones. The promise does
 * not reject for a failed request or a malformed answer, which lets the screen start it without
 * waiting.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http } from '@/core/http';
import { log, OwnError } from '@/core/log';
import { readToken } from '@/core/session';
import { showSnackbar } from '@/ui/feedback';

import { LessonschapterModel } from './LessonschapterModel';

/** This screen's snackbars are light red, apart from the app's red "Error" snackbar. */
export const LIGHT_RED = '#E57373';

function report(title: string, message: string): void {
  showSnackbar(title, message, { background: LIGHT_RED });
}

/** The lessons of one subject and chapter. Every failure is reported here and nowhere else. */
export class LessonsChapterController {
  loading = true;
  model: LessonschapterModel = LessonschapterModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  get lessons() {
    return this.model.data?.lessons ?? [];
  }

  async fetchLessonsChapter(subjectId: number, chapterId: number): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      // The return still passes through the finally block, so the spinner stops here as well.
      if (token === null) {
        report('Error', 'No token available, please login again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/lessons', {
        token,
        query: { subject_id: subjectId, chapter_id: chapterId },
        tag: 'LESSON CHAPTER',
      });
      if (res.status === 200) {
        const json = res.json();
        if (json === undefined) throw new OwnError(`Answer ${res.status} is not JSON`);
        log.debug('LessonsChapter Data:', json);
        const model = LessonschapterModel.fromJson(json);
        // Code after an await runs outside the MobX action that makeAutoObservable wraps around
        // the method, so the write needs an action of its own.
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      // refusalMessage can itself throw, for instance on a 500 with an HTML body; that lands in
      // the catch and is reported under "Exception" instead.
      report('Error', refusalMessage(res, 'Failed to fetch data'));
    } catch (e) {
      log.debug('❌ LESSON CHAPTER', e);
      report('Exception', `Error occurred: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
