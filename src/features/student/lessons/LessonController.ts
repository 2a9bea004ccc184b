import { makeAutoObservable, runInAction } from 'mobx';

import { http } from '@/core/http';
import { log, OwnError } from '@/core/log';
import { readToken } from '@/core/session';

import { LESSONS_PER_PAGE, lessonPageCount, LessonsModel } from './LessonsModel';

/**
 * The lesson list, a page at a time. Nothing of a failure reaches the user: it is logged and the
 * fetch rejects with it, for whoever wants to know.
 */
export class LessonController {
  loading = true;
  model: LessonsModel = LessonsModel.empty();
  /**
   * The page whose cards are shown. It moves only when that page has arrived, so a failed page
   * change leaves the bar and the cards agreeing with each other.
   */
  page = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get pageCount(): number {
    return lessonPageCount(this.model);
  }

  get lessons() {
    return this.model.data?.lessons ?? [];
  }

  async fetchLessons(page: number): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      // Only a missing token stops here; an empty one goes to the server, which refuses it.
      if (token === null) throw new OwnError('No token found. Please login again.');
      const res = await http.get('/wp-json/qn/student/lesson', {
        token,
        query: { lesson_page: page, lesson_per_page: LESSONS_PER_PAGE },
        tag: 'LESSONS',
      });
      if (res.status !== 200) throw new OwnError(`Failed to load lessons. Status code: ${res.status}`);
      const json = res.json();
      if (json === undefined) throw new OwnError(`Answer ${res.status} is not JSON`);
      log.debug('LessonsModel Data:', json);
      const model = LessonsModel.fromJson(json);
      runInAction(() => {
        this.model = model;
        this.page = page;
      });
    } catch (e) {
      log.debug('Error in fetchLessons:', e);
      throw e;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Starts a fetch nobody waits for; its failure is already logged. */
  load(page: number): void {
    this.fetchLessons(page).catch(() => undefined);
  }

  previousPage(): void {
    if (this.page > 1) this.load(this.page - 1);
  }

  nextPage(): void {
    if (this.page < this.pageCount) this.load(this.page + 1);
  }
}
