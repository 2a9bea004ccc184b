/*
 * Reads the accounting dashboard into observable state and gives the screen its figures through a
 * computed getter, with isLoading true while the read runs.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { reportedRead } from '@/features/staff/shared/adminRequest';

import {
  StaffAccoutingDashboardModel,
  type AccountingDashboard,
} from './StaffAccoutingDashboardModel';

export const ACCOUNTING_DASHBOARD_ROUTE = '/wp-json/qn/staff/view-accounting-dashboard';

/** The accounting dashboard's figures; an accepted answer replaces the last one. */
export class StaffAccountingController {
  isLoading = false;
  dashboardModel: StaffAccoutingDashboardModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get dashboard(): AccountingDashboard | undefined {
    return this.dashboardModel?.data?.accounting_dashboard;
  }

  /** Reports its failures in the "Error" snackbar; never rejects. */
  async fetchAccountingDashboard(): Promise<void> {
    this.isLoading = true;
    const model = await reportedRead(
      'ACCOUNTING DASHBOARD',
      ACCOUNTING_DASHBOARD_ROUTE,
      StaffAccoutingDashboardModel,
    );
    // Code after an await is outside the MobX action, so these writes need their own. A failed
    // read leaves the earlier figures in place but still ends the loading state.
    runInAction(() => {
      if (model) this.dashboardModel = model;
      this.isLoading = false;
    });
  }
}
