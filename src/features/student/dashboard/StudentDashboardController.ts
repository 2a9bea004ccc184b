/*
 * Loads the dashboard and holds it as observable state for the screen. A read ends in a decoded
 * model, in a sign-out when the token is missing or the session has expired, or in a snackbar with
 * a message. State changed after an await goes through runInAction, because a MobX action covers
 * only the code before the first await.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, isExpiredSession, jsonObject, serverMessage } from '@/core/http';
import { log, safe } from '@/core/log';
import { nav } from '@/core/navigation';
import { CommonUtils, readToken } from '@/core/session';
import { showErrorSnackbar, toast } from '@/ui/feedback';

import { DashboardModel } from './DashboardModel';

/** The dashboard of the signed-in student, or of the child a parent has chosen. */
export class StudentDashboardController {
  model: DashboardModel = DashboardModel.empty();
  /**
   * True from the start, so the first render shows loading rather than an empty dashboard.
   */
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  async fetchDashboard(): Promise<void> {
    this.loading = true;
    try {
      const token = await readToken();
      if (!token) {
        void this.handleLogout();
        return;
      }
      const res = await http.get('/wp-json/qn/student/dashboard', {
        token,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        tag: 'DASHBOARD',
      });
      log.debug('📡 DASHBOARD API RESPONSE', safe(res.status));
      if (res.status === 200) {
        // Decoding comes before the assignment: a malformed answer throws to the catch below, and
        // the model already held stays.
        const model = DashboardModel.fromJson(jsonObject(res));
        runInAction(() => {
          this.model = model;
        });
        return;
      }
      log.debug('❌ DASHBOARD API ERROR', safe(res.status), res.text);
      if (isExpiredSession(res)) {
        void this.handleLogout();
        return;
      }
      showErrorSnackbar(serverMessage(res) ?? 'Failed to load dashboard');
    } catch (e) {
      log.debug('🚨 EXCEPTION IN fetchDashboard', e);
      showErrorSnackbar('Something went wrong. Please try again.');
    } finally {
      // Runs after the early returns too, so no path leaves the loading view up.
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  async handleLogout(): Promise<void> {
    toast.error('Session expired. Please log in again.', { long: true });
    // The in-memory session is empty before the device erase can fail: sign-in opens either way.
    await CommonUtils.eraseAll().catch((e: unknown) => log.debug('❌ DASHBOARD LOGOUT', e));
    runInAction(() => {
      this.model = DashboardModel.empty();
      this.loading = false;
    });
    nav.resetTo('Login');
  }
}
