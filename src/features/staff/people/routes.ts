/*
 * Ties each staff people route name to the parameters it takes and to the screen that serves it.
 * Every import sits inside a function, so a screen's module is loaded when lazyScreen calls that
 * function and not when this table is read. The model is imported as a type only, which leaves
 * nothing to load at run time.
 */
import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { Activities } from './activities/StaffActivitiesModel';

/** The staff screens for events, notices, activities, student leaves, birthdays and ratings. */
export type PeopleParamList = {
  /**
   * An undefined entry means the route is opened without parameters.
   */
  TeacherEvent: undefined;
  TeacherNotice: undefined;
  StaffActivities: undefined;
  /** Without an activity the form adds one. */
  AddEditActivity: { activity?: Activities; __resultId?: string } | undefined;
  StaffLeaves: undefined;
  StudentBirthday: undefined;
  StaffRating: undefined;
};

/**
 * The keys match those of PeopleParamList. Each module exports its screen by name, so the then
 * step picks that one component out of it.
 */
export const peopleScreens: ScreenTable<PeopleParamList> = {
  TeacherEvent: lazyScreen(
    () => import('./events/TeacherEventScreen').then((m) => m.TeacherEventScreen),
    'TeacherEvent',
  ),
  TeacherNotice: lazyScreen(
    () => import('./noticeboard/TeacherNoticeScreen').then((m) => m.TeacherNoticeScreen),
    'TeacherNotice',
  ),
  StaffActivities: lazyScreen(
    () => import('./activities/StaffActivitiesScreen').then((m) => m.StaffActivitiesScreen),
    'StaffActivities',
  ),
  AddEditActivity: lazyScreen(
    () => import('./activities/AddEditActivityScreen').then((m) => m.AddEditActivityScreen),
    'AddEditActivity',
  ),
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
