/*
 * Holds the last decoded birthday answer and a loading flag for a screen. onInit starts the fetch,
 * fetchModel sends it and reports failures, and the getter derives the list from the stored
 * answer, giving an empty list while there is none.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { fetchModel } from '../answers';

import { StaffStudentBirthdayModel, type StudentBirthdays } from './StaffStudentBirthdayModel';

export const VIEW_BIRTHDAYS_ROUTE = '/wp-json/qn/staff/view-student-birthdays';

/**
 * The students' birthdays, fetched once when the screen registers it. The answer holds personal
 * records: the console gets its size, never the list.
 */
export class StaffStudentBirthdayController {
  isLoading = false;
  birthdayModel: StaffStudentBirthdayModel = StaffStudentBirthdayModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchStudentBirthdays();
  }

  get birthdays(): StudentBirthdays[] {
    return this.birthdayModel.data?.student_birthdays ?? [];
  }

  async fetchStudentBirthdays(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await fetchModel(
        VIEW_BIRTHDAYS_ROUTE,
        'STUDENT BIRTHDAYS',
        StaffStudentBirthdayModel,
        {
          noToken: 'Token not found, please login again',
          refused: () => 'Failed to fetch birthdays',
          exception: () => 'Something went wrong',
        },
        (m) => m.data?.student_birthdays?.length,
      );
      // Undefined means a failure already reported, so the earlier answer stays.
      if (model) this.store(model);
    } finally {
      // Code after an await runs outside the action, so the flag is changed in a new one; finally
      // clears it on failure too.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private store(model: StaffStudentBirthdayModel): void {
    this.birthdayModel = model;
  }
}
