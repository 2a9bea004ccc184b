import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

/**
 * The exam-result screens (the exam list that leads to them is in the exams table). One results
 * controller serves the list, the details opened from it and the form opened from the details.
 */
export type ResultsParamList = {
  /** `examId`: the exam's `ID` as decimal text. */
  ViewResultScreen: { examId: string };
  /** `admitCardId`: the student's admit card in the exam, which names the result. */
  ViewResultDetailsScreen: { admitCardId: string };
  /** Without an admit card the form adds a result; with one it edits it. Closes with true after a save. */
  AddResultScreen: { examId: string; classId: string; admitCardId?: string; __resultId?: string };
};

export const resultsScreens: ScreenTable<ResultsParamList> = {
  ViewResultScreen: lazyScreen(() => import('./ViewResultScreen').then((m) => m.ViewResultScreen)),
  ViewResultDetailsScreen: lazyScreen(() =>
    import('./ViewResultDetailsScreen').then((m) => m.ViewResultDetailsScreen),
  ),
  AddResultScreen: lazyScreen(() => import('./AddResultScreen').then((m) => m.AddResultScreen)),
};
