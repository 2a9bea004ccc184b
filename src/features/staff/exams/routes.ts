import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

/** The staff exam screens: the hub, exam groups, exams with their details and form, academic reports. */
export type ExamsParamList = {
  StaffExaminationModule: undefined;
  ExamGroupsScreen: undefined;
  StaffExamsScreen: undefined;
  /** `examId`: the exam's `ID` as decimal text. The opener registers a `StaffExamsController` first. */
  StaffExamDetailsScreen: { examId: string };
  /** Without an exam the form adds one; it closes with true after a save. */
  AddEditExamScreen: { examId?: string; __resultId?: string } | undefined;
  AcademicReportScreen: undefined;
  StaffExamsAdmitCardScreen: undefined;
  StaffExamsResultsScreen: undefined;
};

export const examsScreens: ScreenTable<ExamsParamList> = {
  StaffExaminationModule: lazyScreen(() =>
    import('./StaffExaminationModule').then((m) => m.StaffExaminationModule),
  ),
  ExamGroupsScreen: lazyScreen(() => import('./ExamGroupsScreen').then((m) => m.ExamGroupsScreen)),
  StaffExamsScreen: lazyScreen(() => import('./StaffExamsScreen').then((m) => m.StaffExamsScreen)),
  StaffExamDetailsScreen: lazyScreen(() =>
    import('./StaffExamDetailsScreen').then((m) => m.StaffExamDetailsScreen),
  ),
  AddEditExamScreen: lazyScreen(() => import('./AddEditExamScreen').then((m) => m.AddEditExamScreen)),
  AcademicReportScreen: lazyScreen(() => import('./AcademicReportScreen').then((m) => m.AcademicReportScreen)),
  StaffExamsAdmitCardScreen: lazyScreen(() =>
    import('../admitCards/StaffExamsAdmitCardScreen').then((m) => m.StaffExamsAdmitCardScreen),
  ),
  StaffExamsResultsScreen: lazyScreen(() =>
    import('../results/StaffExamsResultsScreen').then((m) => m.StaffExamsResultsScreen),
  ),
};
