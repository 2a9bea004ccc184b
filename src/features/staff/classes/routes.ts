import { lazyScreen, type ScreenTable } from '@/core/lazyScreen';

/** Class organisation: classes and sections, class timetables, subjects and their teachers, short lists. */
export type ClassesParamList = {
  ClassSection: undefined;
  ClassSectionView: { classId: string; classLabel: string };
};

export const classesScreens: ScreenTable<ClassesParamList> = {
  ClassSection: lazyScreen(() => import('./sections/ClassSectionScreen').then((m) => m.ClassSectionScreen)),
  ClassSectionView: lazyScreen(() => import('./sections/ClassSectionViewScreen').then((m) => m.ClassSectionViewScreen)),
};
