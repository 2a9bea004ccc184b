import { useState } from 'react';

import { useController } from '@/core/registry';
import { useClassChoice } from '@/features/staff/shared/lookups/ClassChoice';
import { StaffListController } from '@/features/staff/shared/lookups/StaffListController';
import type { Staff } from '@/features/staff/shared/lookups/StaffListModel';

import { AddLiveClassController } from './AddLiveClassController';

/**
 * What both live-class forms register while open: their own creation controller and the class,
 * section, subject and teacher lookups (the class and teacher lists are fetched on registering).
 */
export function useLiveClassLookups() {
  const creation = useController(AddLiveClassController);
  const choice = useClassChoice();
  const staff = useController(StaffListController);
  const [teacher, setTeacher] = useState<Staff | undefined>(undefined);

  /** The class card's lists, choices and handlers. */
  const classCard = () => ({
    classes: choice.classes,
    sections: choice.sections,
    subjects: choice.subjects,
    teachers: staff.staffList,
    chosenClass: choice.chosenClass,
    chosenSection: choice.chosenSection,
    chosenSubject: choice.chosenSubject,
    chosenTeacher: teacher,
    onClass: (item: Parameters<typeof choice.chooseClass>[0]) => void choice.chooseClass(item),
    onSection: (item: Parameters<typeof choice.chooseSection>[0]) => choice.chooseSection(item),
    onSubject: (item: Parameters<typeof choice.chooseSubject>[0]) => choice.chooseSubject(item),
    onTeacher: setTeacher,
  });

  /**
   * The identifiers of the four picks (the teacher's number as decimal text), or undefined while
   * any of them is missing.
   */
  const picks = () => {
    const { chosenClass, chosenSection, chosenSubject } = choice;
    if (!chosenClass || !chosenSection || !chosenSubject || !teacher) return undefined;
    return {
      class_id: chosenClass.ID ?? '',
      section_id: chosenSection.ID ?? '',
      subject_id: chosenSubject.ID ?? '',
      admin_id: teacher.ID === undefined ? '' : String(teacher.ID),
    };
  };

  return { creation, choice, staff, classCard, picks };
}
