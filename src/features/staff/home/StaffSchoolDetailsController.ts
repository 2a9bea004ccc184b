/*
 * Keeps the observable state behind the school page. A fetch raises the loading flag, goes through
 * the quiet fetch and swaps the model only when a parsed answer comes back.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { fetchQuietly } from './readOnlyFetch';
import { StaffSchoolDetailsModel } from './StaffSchoolDetailsModel';

export const STAFF_SCHOOL_ROUTE = '/wp-json/qn/staff/school-details-with-today-attendance';

/** The staff School page's answer. */
export class StaffSchoolDetailsController {
  isLoading = false;
  staffSchoolDetailsModel: StaffSchoolDetailsModel = StaffSchoolDetailsModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async fetchSchoolDetails(): Promise<void> {
    this.isLoading = true;
    const answer = await fetchQuietly(STAFF_SCHOOL_ROUTE, 'STAFF SCHOOL', StaffSchoolDetailsModel);
    runInAction(() => {
      // No token, a status other than 200 and a thrown error all arrive as undefined. The model
      // already shown then stays, and loading still ends.
      if (answer) this.staffSchoolDetailsModel = answer;
      this.isLoading = false;
    });
  }
}

/** Today's badge: only "P" (in any case, not trimmed) counts as present. */
export function isPresent(attendance: string | undefined): boolean {
  return (attendance ?? '-').toUpperCase() === 'P';
}
