/*
 * Ties each route name of the class organisation screens to the parameters it takes and to the
 * component that shows it. The names in `ClassesParamList` are also the keys of `classesScreens`,
 * so a new screen needs an entry in both. `Period` is imported as a type only, so this module does
 * not load the timetable model at run time.
 */
import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { Period } from './timetable/StaffClasstimetabledetailsModel';

/** Class organisation: classes and sections, class timetables, subjects and their teachers, short lists. */
export type ClassesParamList = {
  ClassSection: undefined;
  /**
   * Route ids are text: the class list turns its numeric `ID` into a string before pushing, for
   * example 7 into '7'. `classLabel` travels along so that the title needs no fetch.
   */
  ClassSectionView: { classId: string; classLabel: string };
  StaffClassTimetable: undefined;
  StaffTimetableDetails: { classLabel: string; sectionLabel: string };
  AddClassTimetable: undefined;
  EditClassTimetable: { period: Period; __resultId?: string };
  StaffSubject: undefined;
  SubjectList: undefined;
  AssignTeacher: { subjectId: string; subjectName: string; __resultId?: string };
  SubjectType: undefined;
  StudentType: undefined;
  Medium: undefined;
};

/**
 * Each `import()` sits inside a function, so a screen's module is loaded when that function runs
 * and not when this table is built. `then` picks the named export. The last three entries take
 * different exports of one module, which is evaluated once. Navigation goes by the key, not the
 * component name: 'SubjectList' opens `SubjectScreen`.
 */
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
  StaffSubject: lazyScreen(() => import('./subjects/StaffSubject').then((m) => m.StaffSubject)),
  SubjectList: lazyScreen(() => import('./subjects/SubjectScreen').then((m) => m.SubjectScreen)),
  AssignTeacher: lazyScreen(() => import('./subjects/AssignTeacherScreen').then((m) => m.AssignTeacherScreen)),
  SubjectType: lazyScreen(() => import('./types/NamedEntryScreen').then((m) => m.SubjectTypeScreen)),
  StudentType: lazyScreen(() => import('./types/NamedEntryScreen').then((m) => m.StudentTypeScreen)),
  Medium: lazyScreen(() => import('./types/NamedEntryScreen').then((m) => m.MediumScreen)),
};
