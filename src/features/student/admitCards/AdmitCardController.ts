/*
 * Fetches the admit card list and holds it, with a loading flag, for the list screen, which asks
 * on mount and again after a card closes. A fetch that brings no model shows a toast and leaves
 * the earlier rows in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { AdmitCardModel } from './AdmitCardModel';

/** The admit cards of the signed-in student (or of the parent's current child). */
export class AdmitCardController {
  loading = false;
  model: AdmitCardModel = AdmitCardModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchAdmitCard(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('No token available, please log in again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/admit-cards', { token, tag: 'ADMIT CARDS' });
      if (res.status === 200) {
        const json = jsonObject(res);
        log.debug('Admit Card Data:', json);
        // Decoded before anything is assigned, so a malformed body throws into the catch with the
        // old model untouched.
        const model = AdmitCardModel.fromJson(json);
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      toast.error(refusalMessage(res, 'Failed to fetch data', 'plain'));
    } catch (e) {
      log.debug('❌ ADMIT CARDS', e);
      toast.error(`Error occurred: ${failureText(e, 'plain')}`);
    } finally {
      // Runs after the early returns too, so the spinner cannot stay on. Code after an await is
      // outside the action, hence the wrapper.
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
