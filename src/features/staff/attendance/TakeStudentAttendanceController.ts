import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import type { AttendanceKind } from './ManageStudentAttendanceController';

export const SAVE_ROUTE = '/wp-json/qn/staff/take-student-attendance';

/** One marked student as the save sends it. */
export interface AttendanceRecord {
  student_id: string | null;
  status: string;
  reason: string;
}

const SAVED = 'Attendance saved successfully';
const FAILED = 'Something went wrong. Try again.';

/** Sends the marks of one date (and subject) to the school. */
export class TakeStudentAttendanceController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Resolves true only when the school accepted the marks: status 200 with an object body whose
   * `success` is not false. Every other outcome is shown in red and leaves the caller's marks.
   */
  async postAttendance(
    kind: AttendanceKind,
    attendance: AttendanceRecord[],
    date: string,
    { subjectId }: { subjectId?: string } = {},
  ): Promise<boolean> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('Session expired. Please login again.', { long: true });
        return false;
      }
      const body = { attendance_by: kind, subject_id: subjectId ?? '', date, attendance };
      const res = await http.post(SAVE_ROUTE, {
        token,
        headers: { 'Content-Type': 'application/json' },
        body: { json: body },
        // Marks and reasons are about named children: the log gets their number only.
        logAs: safe(`${attendance.length} records`),
        tag: 'SAVE ATTENDANCE',
      });
      if (res.status !== 200) {
        toast.error(`Failed (${res.status})`, { long: true });
        return false;
      }
      const answer = jsonObject(res);
      const message = typeof answer.message === 'string' ? answer.message : undefined;
      if (answer.success === false) {
        toast.error(message ?? `Failed (${res.status})`, { long: true });
        return false;
      }
      toast.success(message ?? SAVED, { long: true });
      return true;
    } catch (e) {
      log.debug('❌ SAVE ATTENDANCE', e);
      toast.error(FAILED, { long: true });
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
