import { lazyScreen, type ScreenTable } from '@/core/lazyScreen';

/** The staff screens for events, notices, activities, student leaves, birthdays and ratings. */
export type PeopleParamList = {
  StaffLeaves: undefined;
  StudentBirthday: undefined;
  StaffRating: undefined;
};

export const peopleScreens: ScreenTable<PeopleParamList> = {
  StaffLeaves: lazyScreen(() =>
    import('./leaves/StaffLeavesScreen').then((m) => m.StaffLeavesScreen),
  ),
  StudentBirthday: lazyScreen(() =>
    import('./birthdays/StudentBirthdayScreen').then((m) => m.StudentBirthdayScreen),
  ),
  StaffRating: lazyScreen(() =>
    import('./ratings/StaffRatingScreen').then((m) => m.StaffRatingScreen),
  ),
};
