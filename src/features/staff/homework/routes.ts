import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { Homework } from './StaffHomeworkDetailsModel';

/**
 * The staff homework screens. The list registers the homework controller; the details, the
 * submissions and both forms are opened from it and borrow that controller.
 */
export type HomeworkParamList = {
  StaffHomeworkScreen: undefined;
  /** `homeworkId`: the list row's `ID`, or "" for a row without one. */
  StaffHomeworkDetailsScreen: { homeworkId: string };
  HomeworkSubmissionScreen: { homeworkId: string };
  AddHomeworkScreen: undefined;
  /** The first homework of the details answer the list fetched for it. */
  EditHomeworkScreen: { homework: Homework };
};

export const homeworkScreens: ScreenTable<HomeworkParamList> = {
  StaffHomeworkScreen: lazyScreen(
    () => import('./StaffHomeworkScreen').then((m) => m.StaffHomeworkScreen),
    'StaffHomeworkScreen',
  ),
  StaffHomeworkDetailsScreen: lazyScreen(
    () => import('./StaffHomeworkDetailsScreen').then((m) => m.StaffHomeworkDetailsScreen),
    'StaffHomeworkDetailsScreen',
  ),
  HomeworkSubmissionScreen: lazyScreen(
    () => import('./HomeworkSubmissionScreen').then((m) => m.HomeworkSubmissionScreen),
    'HomeworkSubmissionScreen',
  ),
  AddHomeworkScreen: lazyScreen(
    () => import('./AddHomeworkScreen').then((m) => m.AddHomeworkScreen),
    'AddHomeworkScreen',
  ),
  EditHomeworkScreen: lazyScreen(
    () => import('./EditHomeworkScreen').then((m) => m.EditHomeworkScreen),
    'EditHomeworkScreen',
  ),
};
