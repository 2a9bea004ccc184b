import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const StudyMaterials = z.object({
  ID: text(),
  label: text(),
  class_label: text(),
  subject_label: text(),
  description: text(),
  /** Shown as the server wrote it. */
  date_added: text(),
  added_by: text(),
});

/**
 * The study materials, as view-study-materials answers. Read strictly: a value of another type
 * (an `ID` sent as a number) fails the whole answer.
 */
export const StaffStudyMaterialModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ study_materials: list(StudyMaterials) }),
  },
  { absentFields: 'null' },
);

export type StaffStudyMaterialModel = ModelOf<typeof StaffStudyMaterialModel>;
export type StudyMaterials = z.output<typeof StudyMaterials>;
