import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { nav } from '@/core/navigation';
import { CommonUtils, readToken } from '@/core/session';
import { showSnackbar, toast } from '@/ui/feedback';
import { colors } from '@/ui/theme';

import { ParentStudentListModel, type StudentItem } from './ParentStudentListModel';

export const STUDENT_LIST_ROUTE = '/wp-json/qn/parent/students';

/** The list's own snackbar: titled "Error", at the bottom, on a lighter red than the dashboard's. */
function showListError(message: string): void {
  showSnackbar('Error', message, { position: 'bottom', background: colors.red400 });
}

/** The children linked to the signed-in parent. */
export class StudentListController {
  loading = false;
  studentList: ParentStudentListModel = ParentStudentListModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  get students(): StudentItem[] {
    return this.studentList.data?.students?.data ?? [];
  }

  async fetchStudentList(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        await this.handleLogout();
        return;
      }
      const res = await http.get(STUDENT_LIST_ROUTE, {
        token,
        headers: { Accept: 'application/json' },
        tag: 'STUDENT LIST',
      });
      log.debug('📡 StudentList Status →', safe(res.status));
      if (res.status === 200) {
        const body = jsonObject(res);
        log.debug('📌 StudentList Data →', body);
        const model = ParentStudentListModel.fromJson(body);
        runInAction(() => {
          this.studentList = model;
        });
        return;
      }
      // A parent's list answers 401 only when the session has ended; the body is not consulted.
      if (res.status === 401) {
        await this.handleLogout();
        return;
      }
      log.debug('❌ StudentList Error →', res.text);
      showListError('Failed to load student list');
    } catch (e) {
      log.debug('❌ StudentList Exception →', e);
      showListError('Something went wrong. Please try again.');
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** The session is gone: erase it and start again at sign-in. */
  async handleLogout(): Promise<void> {
    toast.error('Session expired. Please login again.', { long: true });
    // The in-memory session is empty before the device erase can fail: sign-in opens either way.
    await CommonUtils.eraseAll().catch((e: unknown) => log.debug('❌ StudentList Logout →', e));
    nav.resetTo('Login');
  }
}
