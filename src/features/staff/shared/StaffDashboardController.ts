import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { StaffDashboardModel } from './StaffDashboardModel';

export const STAFF_DASHBOARD_ROUTE = '/wp-json/qn/staff/dashboard';

/**
 * Who the signed-in staff member is and what the role may do. The staff home registers it; every
 * gated staff screen looks the same instance up and reads the rights of `staffDashboardModel`.
 */
export class StaffDashboardController {
  isLoading = false;
  staffDashboardModel: StaffDashboardModel = StaffDashboardModel.empty();
  private running: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<StaffDashboardController, 'running'>(this, { running: false });
  }

  onInit(): void {
    void this.fetchStaffDashboard();
  }

  /**
   * Fetches the dashboard; never fails towards its caller. A call while a fetch runs shares that
   * fetch, so an older answer can't land after a newer one and the loading flag clears only when
   * the shared request has ended.
   */
  fetchStaffDashboard(): Promise<void> {
    this.running ??= this.fetchOnce().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async fetchOnce(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (!token) {
        toast.error('No token available, please log in again.');
        return;
      }
      const res = await http.get(STAFF_DASHBOARD_ROUTE, { token, tag: 'STAFF DASHBOARD' });
      if (res.status === 200) {
        const model = StaffDashboardModel.fromJson(jsonObject(res));
        // The answer holds the staff member's personal record: only its shape goes to the console.
        log.debug('✅ STAFF DASHBOARD', {
          success: model.success,
          modules: safe(Object.keys(model.data?.features ?? {}).length),
        });
        runInAction(() => {
          this.staffDashboardModel = model;
        });
        return;
      }
      const message = refusalMessage(res, 'Failed to fetch data');
      log.debug('❌ STAFF DASHBOARD', safe(res.status), message);
      toast.error(message);
    } catch (e) {
      log.debug('❌ STAFF DASHBOARD', e);
      toast.error(`Error occurred: ${failureText(e)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
