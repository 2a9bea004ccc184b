import { lazyScreen, type ScreenTable } from '@/core/lazyScreen';

import type { Period } from './timetable/StaffClasstimetabledetailsModel';

/** Class organisation: classes and sections, class timetables, subjects and their teachers, short lists. */
export type ClassesParamList = {
  ClassSection: undefined;
  ClassSectionView: { classId: string; classLabel: string };
  StaffClassTimetable: undefined;
  StaffTimetableDetails: { classLabel: string; sectionLabel: string };
  AddClassTimetable: undefined;
  EditClassTimetable: { period: Period; __resultId?: string };
};

export const classesScreens: ScreenTable<ClassesParamList> = {
  ClassSection: lazyScreen(() => import('./sections/ClassSectionScreen').then((m) => m.ClassSectionScreen)),
  ClassSectionView: lazyScreen(() => import('./sections/ClassSectionViewScreen').then((m) => m.ClassSectionViewScreen)),
  StaffClassTimetable: lazyScreen(() =>
    import('./timetable/StaffClassTimetableScreen').then((m) => m.StaffClassTimetableScreen),
  ),
  StaffTimetableDetails: lazyScreen(() =>
    import('./timetable/StaffTimetableDetailsScreen').then((m) => m.StaffTimetableDetailsScreen),
  ),
  AddClassTimetable: lazyScreen(() => import('./timetable/AddClassTimetableScreen').then((m) => m.AddClassTimetableScreen)),
  EditClassTimetable: lazyScreen(() =>
    import('./timetable/EditClassTimetableScreen').then((m) => m.EditClassTimetableScreen),
  ),
};
