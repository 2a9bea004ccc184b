/*
 * Fetches a month of attendance marks and holds the report as observable state. A fetch reads the
 * token, builds the query, sends it and parses the answer into the model. Each fetch takes a new
 * turn from the shared LatestRequest, and so do clearing and closing; a run whose turn has passed
 * notices at its next check and leaves the state alone.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';
import { LatestRequest } from '@/features/staff/shared/lookups/fetchLookup';
import { query as schoolQuery } from '@/features/staff/shared/lookups/StaffStudentListController';

import type { AttendanceKind } from './ManageStudentAttendanceController';
import { StudentAttendanceReportModel } from './StudentAttendanceReportModel';

export const REPORT_ROUTE = '/wp-json/qn/staff/view-students-attendance';

const FAILED = 'Something went wrong. Please try again.';

/** A month of one class and section's marks (of the day, or of one subject). */
export class StudentAttendanceReportController {
  isLoading = false;
  attendanceReportModel: StudentAttendanceReportModel = StudentAttendanceReportModel.empty();
  /** Only the latest fetch may store its answer, report or end the spinner. */
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<this, 'requests'>(this, { requests: false });
  }

  /**
   * Takes a turn that no fetch uses, so a run still waiting writes nothing and shows no toast
   * after closing.
   */
  onClose(): void {
    this.requests.start();
  }

  /** Empties the report and drops any answer still on its way. */
  clearAttendanceData(): void {
    this.requests.start();
    this.attendanceReportModel = StudentAttendanceReportModel.empty();
    // Reset here because the fetch just outdated skips the reset in its own finally block.
    this.isLoading = false;
  }

  async fetchAttendance(
    kind: AttendanceKind,
    classId: string,
    sectionId: string,
    month: string,
    { subjectId }: { subjectId?: string } = {},
  ): Promise<void> {
    const { isCurrent: current } = this.requests.start();
    this.isLoading = true;
    try {
      const token = await readToken();
      // Checked again after each await, since another fetch or a clear may have happened
      // meanwhile.
      if (!current()) return;
      if (!token) {
        toast.error('Session expired, please login again.');
        return;
      }
      // Form-encoded, as the school reads it: the month's blank travels as "+".
      const query = schoolQuery([
        ['attendance_by', kind],
        ['class_id', classId],
        ['section_id', sectionId],
        ['subject_id', subjectId ?? ''],
        ['month_year', month],
      ]).replace(/%20/g, '+');
      const res = await http.get(`${REPORT_ROUTE}?${query}`, {
        token,
        headers: { 'Content-Type': 'application/json' },
        tag: 'ATTENDANCE REPORT',
      });
      if (!current()) return;
      // Thrown so that a bad status ends like an unreadable body: one toast, with the previous
      // report kept.
      if (res.status !== 200) throw new Error(`Answer ${res.status}`);
      const model = StudentAttendanceReportModel.fromJson(jsonObject(res));
      log.debug('📅 ATTENDANCE REPORT students:', safe(model.data?.students?.length ?? 0));
      runInAction(() => {
        this.attendanceReportModel = model;
      });
    } catch (e) {
      log.debug('❌ ATTENDANCE REPORT', e);
      if (current()) toast.error(FAILED);
    } finally {
      if (current()) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
