/*
 * Loads the homework list into observable state that screens can watch.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { HomeworkModel } from './HomeworkModel';

/** The homework of the signed-in student (a parent's chosen child). Failures only reach the log. */
export class HomeworkController {
  model: HomeworkModel = HomeworkModel.empty();
  /**
   * True from the start, so a screen does not take the empty model for a result before the first
   * fetch.
   */
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  async fetchHomework(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      // The finally block still clears loading on an early return, and the previous model stays in
      // place.
      if (!token) return;
      const res = await http.get('/wp-json/qn/student/homework', { token, tag: 'HOMEWORK' });
      if (res.status !== 200) {
        log.debug('❌ Homework API Error:', res.text);
        return;
      }
      const json = jsonObject(res);
      log.debug('✅ Api Response of Homework Data:', json);
      const model = HomeworkModel.fromJson(json);
      // Code after an await is outside the MobX action, so state changes need runInAction.
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('❌ Exception in fetchHomework:', e);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
