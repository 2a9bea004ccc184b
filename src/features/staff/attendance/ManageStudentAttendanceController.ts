import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';
import { LatestRequest } from '@/features/staff/shared/lookups/fetchLookup';
import { query as schoolQuery } from '@/features/staff/shared/lookups/StaffStudentListController';

import { ManageStudentAttendanceModel } from './ManageStudentAttendanceModel';

export const ROSTER_ROUTE = '/wp-json/qn/staff/manage-students-attendance';

/** Attendance of the day ("month") or of one subject. */
export type AttendanceKind = 'month' | 'subject';

/** The roster of a class and section for one date, with the marks the school already holds. */
export class ManageStudentAttendanceController {
  isLoading = false;
  manageStudentAttendanceModel: ManageStudentAttendanceModel = ManageStudentAttendanceModel.empty();
  /** Only the latest fetch may store its answer, report or end the spinner. */
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<this, 'requests'>(this, { requests: false });
  }

  /** Nothing that was still on its way reaches a closed screen. */
  onClose(): void {
    this.requests.start();
  }

  /**
   * Loads the roster. Resolves true only when this request's roster was stored: a failed fetch
   * and one that a later fetch overtook leave the caller's rows as they are.
   */
  async fetchManageAttendance(
    kind: AttendanceKind,
    classId: string,
    date: string,
    sectionId: string,
    { subjectId }: { subjectId?: string } = {},
  ): Promise<boolean> {
    const { isCurrent: current } = this.requests.start();
    this.isLoading = true;
    try {
      const token = await readToken();
      if (!current()) return false;
      if (!token) {
        toast.error('Session expired. Please login again.');
        return false;
      }
      const query = schoolQuery([
        ['attendance_by', kind],
        ['class_id', classId],
        ['section_id', sectionId],
        ['subject_id', subjectId ?? ''],
        ['date', date],
      ]);
      const res = await http.get(`${ROSTER_ROUTE}?${query}`, {
        token,
        headers: { 'Content-Type': 'application/json' },
        tag: 'ROSTER',
      });
      if (!current()) return false;
      if (res.status !== 200) {
        toast.error(`Server Error: ${res.status}`);
        return false;
      }
      const model = ManageStudentAttendanceModel.fromJson(jsonObject(res));
      log.debug('📋 ROSTER students:', safe(model.data?.students?.length ?? 0));
      runInAction(() => {
        this.manageStudentAttendanceModel = model;
      });
      return true;
    } catch (e) {
      log.debug('❌ ROSTER', e);
      if (current()) toast.error('Network error. Try again.');
      return false;
    } finally {
      if (current()) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
