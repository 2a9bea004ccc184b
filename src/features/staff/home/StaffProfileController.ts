import { makeAutoObservable, runInAction } from 'mobx';

import { fetchQuietly } from './readOnlyFetch';
import { StaffProfileModel } from './StaffProfileModel';

export const STAFF_PROFILE_ROUTE = '/wp-json/qn/staff/profile';

/** The staff Profile page's answer. */
export class StaffProfileController {
  isLoading = false;
  staffProfileModel: StaffProfileModel = StaffProfileModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchProfile(): Promise<void> {
    this.isLoading = true;
    const answer = await fetchQuietly(STAFF_PROFILE_ROUTE, 'STAFF PROFILE', StaffProfileModel);
    runInAction(() => {
      if (answer) this.staffProfileModel = answer;
      this.isLoading = false;
    });
  }
}
