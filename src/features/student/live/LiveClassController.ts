import { makeAutoObservable, runInAction } from 'mobx';
import { z } from 'zod';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { defineModel, text } from '@/core/model';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { LiveClassesModel } from './LiveClassesModel';

export const LIVE_CLASSES_ROUTE = '/wp-json/qn/student/live-classes';
export const SUBMIT_RATING_ROUTE = '/wp-json/qn/student/submit-staff-rating';

/** The rating route's answer: only `success` being exactly true counts. */
const RatingAnswer = defineModel({ success: z.unknown().optional(), message: text() });

/**
 * The live classes of the signed-in student (for a parent, the chosen child's) and the teacher
 * rating. The list never tells the user about a failure: it keeps what it showed before.
 */
export class LiveClassController {
  model: LiveClassesModel = LiveClassesModel.empty();
  loading = true;
  /**
   * The green confirmation of the last accepted rating, waiting to be shown. The rating sheet
   * closes on success and takes its toast host with it, so the screen shows this once the sheet
   * is gone rather than into a host that is about to disappear.
   */
  ratingConfirmation: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchLiveClasses();
  }

  async fetchLiveClasses(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) return;
      const res = await http.get(LIVE_CLASSES_ROUTE, { token, tag: 'LIVE CLASSES' });
      if (res.status === 200) {
        const model = LiveClassesModel.fromJson(jsonObject(res));
        // Written from the decoded model, which holds no meeting password or service keys.
        log.debug('✅ Live Classes Data: ', LiveClassesModel.toJson(model));
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      log.debug('❌ Live Classes API Error: ', safe(res.status), res.text);
    } catch (e) {
      log.debug('❌ Exception in fetchLiveClasses: ', e);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** True only when the school accepted the rating; every outcome is told to the user here. */
  async submitStaffRating(liveClassId: string, message: string, rating: string): Promise<boolean> {
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('Session expired, please login again');
        return false;
      }
      const res = await http.post(SUBMIT_RATING_ROUTE, {
        token,
        body: {
          form: [
            ['live_class_id', liveClassId],
            ['rating', rating],
            ['message', message],
          ],
        },
        tag: 'SUBMIT RATING',
      });
      log.debug('⭐ SUBMIT RATING STATUS: ', safe(res.status));
      log.debug('⭐ SUBMIT RATING BODY: ', res.text);
      const answer = RatingAnswer.fromJson(jsonObject(res));
      if (res.status === 200 && answer.success === true) {
        runInAction(() => {
          this.ratingConfirmation = answer.message ?? 'Rating Submitted';
        });
        return true;
      }
      toast.error(answer.message ?? 'Failed to submit rating');
      return false;
    } catch (e) {
      log.debug('❌ Rating Error: ', e);
      toast.error('Something went wrong');
      return false;
    }
  }

  /** Shows the waiting confirmation in a green toast, once. */
  showRatingConfirmation(): void {
    if (this.ratingConfirmation === null) return;
    toast.success(this.ratingConfirmation);
    this.ratingConfirmation = null;
  }
}
