import { makeAutoObservable, runInAction } from 'mobx';

import { reportedRead } from '@/features/staff/shared/adminRequest';

import { StaffSessionModel, type Sessions } from './StaffSessionModel';

export const SESSION_LIST_ROUTE = '/wp-json/qn/staff/session-list';

/** The academic sessions of the fee-type form; it fetches only when asked. */
export class StaffSessionController {
  isLoading = false;
  sessionList: Sessions[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** A failure keeps the last list and is told in the "Error" snackbar; never rejects. */
  async fetchSessions(): Promise<void> {
    this.isLoading = true;
    const model = await reportedRead('SESSION LIST', SESSION_LIST_ROUTE, StaffSessionModel);
    runInAction(() => {
      if (model) this.sessionList = model.data?.sessions ?? [];
      this.isLoading = false;
    });
  }
}
