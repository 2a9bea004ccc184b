/*
 * Loads one homework by its id and holds the parsed answer and a loading flag as MobX state. A
 * call reads the token, sends the request, parses the reply and then swaps the model in; a failure
 * at any of these steps lands in the same catch, which logs it and shows a snackbar.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { showErrorSnackbar } from '@/ui/feedback';

import { HomeworkDetailsModel } from './HomeworkDetailsModel';

/** One homework, fetched once per opening. */
export class HomeworkDetailsController {
  model: HomeworkDetailsModel = HomeworkDetailsModel.empty();
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  async fetchHomeworkDetails(id: string): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) throw new Error('Authorization token missing.');
      const res = await http.get(route`/wp-json/qn/student/homework/${id}`, {
        token,
        headers: { 'Content-Type': 'application/json' },
        tag: 'HOMEWORK DETAILS',
      });
      log.debug('API Raw Response:', res.text);
      if (res.status !== 200) throw new Error(`Status ${res.status}`);
      const json = jsonObject(res);
      log.debug('Homework Details API Response:', json);
      const model = HomeworkDetailsModel.fromJson(json);
      // Code after an await no longer runs inside the action MobX made of this method, so each
      // later state change needs its own runInAction.
      runInAction(() => {
        this.model = model;
      });
    } catch (e) {
      log.debug('Exception in fetchHomeworkDetails:', e);
      showErrorSnackbar('Unable to fetch homework details.');
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
