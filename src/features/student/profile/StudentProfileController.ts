/*
 * Fetches the profile with the stored token and publishes the outcome as observable state. Each
 * run raises `loading`, collects at most one message, and settles both in a single closing step.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';

import { ProfileModel } from './ProfileModel';

export const PROFILE_ROUTE = '/wp-json/qn/student/profile';

/**
 * The profile as the server holds it (for a parent, the chosen child's). Failures show in place
 * of the profile; this screen never signs anyone out.
 */
export class StudentProfileController {
  token = '';
  /**
   * Starts true so that a first render before any fetch shows the spinner, not cards full of
   * dashes.
   */
  loading = true;
  profile: ProfileModel = ProfileModel.empty();
  errorText = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchProfile();
  }

  async fetchProfile(): Promise<void> {
    this.loading = true;
    this.errorText = '';
    // Collected locally and published in `finally`, so observers never see a new error while
    // `loading` is still true.
    let error = '';
    try {
      const token = (await readToken()) ?? '';
      // Code after an await runs outside the MobX action, so later writes are wrapped.
      runInAction(() => {
        this.token = token;
      });
      if (!token) {
        error = 'Token not found. Please login again.';
        // Still passes through `finally`, which shows the message and ends the loading state.
        return;
      }
      const res = await http.get(PROFILE_ROUTE, {
        token,
        headers: { 'Content-Type': 'application/json' },
        tag: 'PROFILE',
      });
      if (res.status === 200) {
        const body = jsonObject(res);
        // Decoding throws on a wrong type before anything is assigned, so the previous profile
        // survives.
        const profile = ProfileModel.fromJson(body);
        log.debug('Profile Data Loaded Successfully -  ', body);
        runInAction(() => {
          this.profile = profile;
        });
      } else if (res.status === 401) {
        log.debug('Unauthorized access: ', res.text);
        error = 'Unauthorized. Please login again.';
      } else {
        log.debug(safe(`Profile fetch error:  ${res.status}  => `), res.text);
        error = 'Failed to load profile';
      }
    } catch (e) {
      log.debug('Exception in fetchProfile: ', e);
      error = 'Something went wrong. Please try again.';
    } finally {
      runInAction(() => {
        this.errorText = error;
        this.loading = false;
      });
    }
  }
}
