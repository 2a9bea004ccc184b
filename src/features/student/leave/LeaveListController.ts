/*
 * Loads the student's leave requests into observable state for the screens to draw. A fetch reads
 * the token, asks the server, parses the answer and only then replaces the list, so a failure at
 * any step leaves the earlier one in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { refusalMessage } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { LeaveListModel } from './LeaveListModel';

/** The leave requests filed so far; a failed fetch is logged, keeps the list and rejects. */
export class LeaveListController {
  /**
   * Starts true so that a screen drawn before the first fetch shows loading and not an empty list.
   */
  isLoading = true;
  leaveList: LeaveListModel = LeaveListModel.empty();
  error: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * A level missing anywhere in the answer gives an empty array, so callers need no null checks.
   */
  get leaves() {
    return this.leaveList.data?.leaves?.data ?? [];
  }

  async fetchLeaveList(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null) throw new Error('Token not found. Please login again.');
      const res = await http.get('/wp-json/qn/student/leave-requests', { token, tag: 'LEAVES' });
      if (res.status !== 200) throw new Error(refusalMessage(res, 'Failed to fetch data', 'plain'));
      const model = LeaveListModel.fromJson(jsonObject(res));
      // Code after an await runs outside the original action, so the writes need one of their own;
      // observers see both changes together.
      runInAction(() => {
        this.leaveList = model;
        this.error = undefined;
      });
    } catch (e) {
      log.debug('Error fetching leave list:', e);
      runInAction(() => {
        this.error = 'Failed to load leave requests';
      });
      // The finally block still runs after this, so loading ends on failure as well.
      throw e;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Starts a fetch nobody waits for; its failure is already logged. */
  load(): void {
    this.fetchLeaveList().catch(() => undefined);
  }
}
