/*
 * Loads attendance from the server into an observable model that observers can render. Each fetch
 * reads the token, sends the request and replaces the model only on status 200. Every other
 * outcome shows a toast and keeps the earlier model.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { failureText, messageText } from '@/core/failure';
import { log } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { AttendanceModel } from './AttendanceModel';

export const ATTENDANCE_ROUTE = '/wp-json/qn/student/attendance';

/** The attendance of the signed-in student, or of the child a parent has chosen. */
export class AttendanceController {
  loading = false;
  model: AttendanceModel = AttendanceModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchAttendance();
  }

  async fetchAttendance(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (token === null) {
        toast.error('No token available, please log in again.');
        return;
      }
      // The body is read before the status is checked, because an error reply may carry the
      // message to show.
      const res = await http.get(ATTENDANCE_ROUTE, { token, tag: 'ATTENDANCE' });
      const body = jsonObject(res);
      if (res.status === 200) {
        log.debug('Attendance Data: ', body);
        const model = AttendanceModel.fromJson(body);
        // Code after an await runs outside the MobX action that started the method, so the later
        // writes need runInAction.
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      const message = body.message;
      toast.error(
        message === undefined || message === null ? 'Failed to fetch data' : messageText(message),
      );
    } catch (e) {
      log.debug('❌ ATTENDANCE', e);
      toast.error(`Error occurred: ${failureText(e)}`);
    } finally {
      // Runs after the early returns too, so a missing token also ends the loading state.
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
