/*
 * Fetches the timetable on onInit and keeps the result in two observables, loading and model, for
 * the screen to read. One fetch reads the token, calls the route, decodes the body and stores the
 * model; a failure on the way shows a toast and leaves the earlier model in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { ClasstimetableModel } from './ClasstimetableModel';

export const TIMETABLE_ROUTE = '/wp-json/qn/student/class-time-table';

/** The weekly timetable of the signed-in student's class (for a parent, the chosen child's). */
export class ClasstimetableController {
  loading = false;
  model: ClasstimetableModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchClasstimetable();
  }

  async fetchClasstimetable(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('Token missing. Please login again');
        return;
      }
      const res = await http.get(TIMETABLE_ROUTE, {
        token,
        headers: { 'Content-Type': 'application/json' },
        tag: 'TIMETABLE',
      });
      log.debug('STATUS CODE : ', safe(res.status));
      log.debug('RESPONSE BODY : ', res.text);
      if (res.status === 200) {
        // Decoding finishes before the assignment, so a malformed body throws into the catch
        // without touching model.
        const model = ClasstimetableModel.fromJson(jsonObject(res));
        // Code after an await no longer runs inside the MobX action that began the method, so the
        // write needs its own.
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      toast.error('Failed to load timetable');
    } catch (e) {
      log.debug('TIMETABLE ERROR : ', e);
      toast.error('Something went wrong');
    } finally {
      // Runs after the early returns too, so a missing token also ends the loading state.
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
