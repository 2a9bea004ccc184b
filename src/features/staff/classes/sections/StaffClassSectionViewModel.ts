/*
 * Describes the answer about one class's sections; the controller replaces its stored sections
 * with the parsed model as a whole, so a single unreadable section rejects the answer and leaves
 * what was held before.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const NoOfStudents = record({ Male: num(), Female: num(), Total: num() });

const ClassTeacher = z.object({ ID: num(), name: text() });

const ClassSections = z.object({
  ID: num(),
  section_label: text(),
  // Strictly a boolean: "1" or 1 make the answer unreadable.
  is_default: bool(),
  no_of_students: NoOfStudents,
  class_teacher: list(ClassTeacher),
});

/** The sections of one class. */
export const StaffClassSectionViewModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ class_sections: list(ClassSections) }),
  },
  { absentFields: 'null' },
);

/**
 * Shares its name with the schema constant, so one import gives both parser and type.
 */
export type StaffClassSectionViewModel = ModelOf<typeof StaffClassSectionViewModel>;
export type ClassSections = z.output<typeof ClassSections>;
