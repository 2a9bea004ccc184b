import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

/** The admit-card screens (the exam list that leads to them is in the exams table). */
export type AdmitCardsParamList = {
  /** The exam's `ID` and `class_id` as decimal text. */
  GenerateAdmitCardScreen: { examId: string; classId: string };
  GeneratedAdmitCardScreen: { examId: string };
  /** Closes with true from its back arrow, with nothing from the system back. */
  AdmitCardDetailsScreen: { admitCardId: string; __resultId?: string };
};

export const admitCardsScreens: ScreenTable<AdmitCardsParamList> = {
  GenerateAdmitCardScreen: lazyScreen(() =>
    import('./GenerateAdmitCardScreen').then((m) => m.GenerateAdmitCardScreen),
  ),
  GeneratedAdmitCardScreen: lazyScreen(() =>
    import('./GeneratedAdmitCardScreen').then((m) => m.GeneratedAdmitCardScreen),
  ),
  AdmitCardDetailsScreen: lazyScreen(() =>
    import('./AdmitCardDetailsScreen').then((m) => m.AdmitCardDetailsScreen),
  ),
};
