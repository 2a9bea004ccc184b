import { z } from 'zod';

import { anyAsText, bool, defineModel, intOrIntText, record, text, type ModelOf } from '@/core/model';

/** The attached files' addresses, each as text; anything but a list gives none. */
const attachmentList = () =>
  z.unknown().optional().transform((v): string[] => {
    if (!Array.isArray(v)) return [];
    return v.flatMap((item: unknown) => {
      if (item === undefined || item === null) return [];
      if (typeof item === 'string') return [item];
      if (typeof item === 'number' || typeof item === 'boolean') return [String(item)];
      return [JSON.stringify(item)];
    });
  });

/** One material, read leniently: the server has sent its numbers both as numbers and as text. */
const StudyMaterial = z.object({
  ID: anyAsText(),
  label: anyAsText(),
  description: anyAsText(),
  attachments: attachmentList(),
  /** The reference link. */
  url: anyAsText(),
  /** 1: students may download the material. */
  downloadable: intOrIntText(),
  class_id: intOrIntText(),
  section_id: intOrIntText(),
  subject_id: intOrIntText(),
  class_label: anyAsText(),
  subject_label: anyAsText(),
});

/** One study material, as view-study-material-by-id answers. */
export const StaffStudymaterailDetailsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ study_material: StudyMaterial.optional() }),
  },
  { absentFields: 'null' },
);

export type StaffStudymaterailDetailsModel = ModelOf<typeof StaffStudymaterailDetailsModel>;
export type StudyMaterial = z.output<typeof StudyMaterial>;
