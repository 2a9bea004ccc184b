/*
 * Reads the list of academic reports into observable state for a view to draw. The token, the
 * request, the acceptance check and the parse follow one another, and a failure at any of these
 * steps shows an error, answers false and leaves the reports held before in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, succeeded } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';

import { messageOr, showError, SOMETHING_WENT_WRONG } from './examFeedback';
import { StaffAcademicReportModel, type AcademicReports } from './StaffAcademicReportModel';

const FAILED = 'Failed to fetch';

/** The school's academic reports, read only. */
export class StaffAcademicReportController {
  isLoading = false;
  academicReports: AcademicReports[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}

  onClose(): void {}

  async fetchAcademicReports(): Promise<boolean> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (!token) {
        showError(FAILED);
        return false;
      }
      const res = await http.get('/wp-json/qn/staff/view-academic-reports', { token, tag: 'ACADEMIC REPORTS' });
      const body = jsonObject(res);
      log.debug('📊 ACADEMIC REPORT RESPONSE:', body);
      if (!succeeded(res, 'successOrStatusTrue')) {
        showError(messageOr(body, FAILED));
        return false;
      }
      // An accepted answer without data or without a list counts as an empty list, so it clears
      // the held reports and still answers true.
      const reports = StaffAcademicReportModel.fromJson(body).data?.academic_reports ?? [];
      log.debug('✅ TOTAL REPORTS:', safe(reports.length));
      // The action that MobX wraps around this method ends at the first await, so later writes
      // need their own.
      runInAction(() => {
        this.academicReports = reports;
      });
      return true;
    } catch (e) {
      log.debug('❌ ERROR:', e);
      showError(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
