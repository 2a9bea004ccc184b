/*
 * Names the staff attendance screens and ties each name to a loader for its component. The type
 * gives the parameters of each route and the table is typed by it, so a new screen needs an entry
 * in both.
 */
import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

/** The staff attendance screens: the hub, the two choices, taking and checking attendance. */
export type AttendanceParamList = {
  /**
   * `undefined` means that a route takes no parameters, so a screen cannot be handed a class or
   * date on opening.
   */
  STAFFAttendance: undefined;
  TakeAttendance: undefined;
  CheckAttendance: undefined;
  TakeStudentAttendanceByMonth: undefined;
  TakeStudentAttendanceBySubject: undefined;
  CheckStudentAttendanceByMonth: undefined;
  CheckStudentAttendanceBySubject: undefined;
};

/**
 * Each `import()` sits in a function and runs only when that function is called; `then` picks the
 * named export, so renaming a screen component means changing its entry here.
 */
export const attendanceScreens: ScreenTable<AttendanceParamList> = {
  STAFFAttendance: lazyScreen(() =>
    import('./STAFFAttendanceScreen').then((m) => m.STAFFAttendanceScreen),
  ),
  TakeAttendance: lazyScreen(() => import('./TakeAttendance').then((m) => m.TakeAttendance)),
  CheckAttendance: lazyScreen(() => import('./CheckAttendance').then((m) => m.CheckAttendance)),
  TakeStudentAttendanceByMonth: lazyScreen(() =>
    import('./TakeStudentAttendanceByMonth').then((m) => m.TakeStudentAttendanceByMonth),
  ),
  TakeStudentAttendanceBySubject: lazyScreen(() =>
    import('./TakeStudentAttendanceBySubject').then((m) => m.TakeStudentAttendanceBySubject),
  ),
  CheckStudentAttendanceByMonth: lazyScreen(() =>
    import('./CheckStudentAttendanceByMonth').then((m) => m.CheckStudentAttendanceByMonth),
  ),
  CheckStudentAttendanceBySubject: lazyScreen(() =>
    import('./CheckStudentAttendanceBySubject').then((m) => m.CheckStudentAttendanceBySubject),
  ),
};
