import { useState } from 'react';

import { useController } from '@/core/registry';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import { StaffListController } from '@/features/staff/shared/lookups/StaffListController';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { PeriodForm } from './PeriodForm';
import { StaffClassTimetableController } from './StaffClassTimetableController';

/**
 * A period form's state with its four lookups (the class and staff lists start loading at once)
 * and the timetable controller of the list screen below it.
 */
export function usePeriodForm(): { form: PeriodForm; timetable: StaffClassTimetableController } {
  const timetable = useController(StaffClassTimetableController);
  const classes = useController(ClassListController);
  const sections = useController(SectionListController);
  const subjects = useController(SubjectListController);
  const staff = useController(StaffListController);
  const [form] = useState(() => new PeriodForm({ classes, sections, subjects, staff }));
  return { form, timetable };
}
