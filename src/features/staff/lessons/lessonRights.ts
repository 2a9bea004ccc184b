import { isExactTrue, type StaffFlagName } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

/** The lesson and chapter screens grant a flag only when its text is exactly "true" ("True" denies). */
export function lessonRights(features: Features | undefined) {
  const granted = (flag: StaffFlagName<'Lessons'>) => isExactTrue(features, 'Lessons', flag);
  return {
    addLessons: granted('add_lessons'),
    editLessons: granted('edit_lessons'),
    deleteLessons: granted('delete_lessons'),
    addChapters: granted('add_chapters'),
    editChapters: granted('edit_chapters'),
    deleteChapters: granted('delete_chapters'),
  };
}
