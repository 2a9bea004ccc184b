import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route, succeeded } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { LatestRequest } from '@/features/staff/shared/lookups/fetchLookup';

import {
  StaffChapterTrewSubjectsModel,
  type SubjectChapter,
} from './StaffChapterTrewSubjectsModel';

export const subjectChaptersRoute = (subjectId: string) =>
  route`/wp-json/qn/staff/class-subject-chapters/${subjectId}`;

/**
 * The chapters of one subject, for the lesson form's chapter picker. Asking for a subject empties
 * the list at once, and only the answer for the subject asked for last is kept: the chapters of a
 * subject no longer chosen never show. Every failure leaves the list empty.
 */
export class ChapterDropdownController {
  isLoading = false;
  chapters: SubjectChapter[] = [];
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<ChapterDropdownController, 'requests'>(this, { requests: false });
  }

  async fetchChaptersBySubject(subjectId: string): Promise<void> {
    const { isCurrent } = this.requests.start(subjectId);
    this.chapters = [];
    this.isLoading = true;
    let found: SubjectChapter[] = [];
    try {
      const token = await readToken();
      if (!token) throw new Error('No token stored: nothing was sent');
      const res = await http.get(subjectChaptersRoute(subjectId), {
        token,
        tag: 'CHAPTER DROPDOWN',
      });
      const body = jsonObject(res);
      log.debug('📚 CHAPTER DROPDOWN RESPONSE: ', {
        status: safe(res.status),
        success: body.success ?? null,
      });
      if (succeeded(res, 'successOrStatusTrue')) {
        found = StaffChapterTrewSubjectsModel.fromJson(body).data?.chapters ?? [];
      }
    } catch (e) {
      log.debug('❌ CHAPTER DROPDOWN ERROR: ', e);
    } finally {
      runInAction(() => {
        if (!isCurrent()) return;
        this.chapters = found;
        this.isLoading = false;
      });
    }
  }

  /** Empties the list at once; an answer still on its way for an earlier subject is dropped. */
  clearChapters(): void {
    this.requests.start();
    this.chapters = [];
    this.isLoading = false;
  }
}
