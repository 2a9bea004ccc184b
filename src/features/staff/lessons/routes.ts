import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { Chapters } from './StaffChaptersModel';
import type { Lesson } from './StaffLessonsDetailsModel';

/**
 * The staff lesson and chapter screens. The lesson list (or the chapter list) registers the
 * lessons controller; the details and the forms opened from it share it.
 */
export type LessonsParamList = {
  StaffLessonsScreen: undefined;
  /** `lessonId`: the row's `ID` as decimal text. */
  LessonDetailsScreen: { lessonId: string };
  /** Without a lesson the form adds one; it closes with true after a save. */
  AddEditLessonScreen: { lesson?: Lesson; __resultId?: string } | undefined;
  StaffChaptersScreen: undefined;
  /** Without a chapter the form adds one; it closes with true after a save. */
  AddChapterScreen: { chapter?: Chapters; __resultId?: string } | undefined;
};

export const lessonsScreens: ScreenTable<LessonsParamList> = {
  StaffLessonsScreen: lazyScreen(
    () => import('./StaffLessonsScreen').then((m) => m.StaffLessonsScreen),
    'StaffLessonsScreen',
  ),
  LessonDetailsScreen: lazyScreen(
    () => import('./LessonDetailsScreen').then((m) => m.LessonDetailsScreen),
    'LessonDetailsScreen',
  ),
  AddEditLessonScreen: lazyScreen(
    () => import('./AddEditLessonScreen').then((m) => m.AddEditLessonScreen),
    'AddEditLessonScreen',
  ),
  StaffChaptersScreen: lazyScreen(
    () => import('./StaffChaptersScreen').then((m) => m.StaffChaptersScreen),
    'StaffChaptersScreen',
  ),
  AddChapterScreen: lazyScreen(
    () => import('./AddChapterScreen').then((m) => m.AddChapterScreen),
    'AddChapterScreen',
  ),
};
