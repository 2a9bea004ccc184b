/*
 * Describes the details answer and derives its types, so parsing and typing cannot drift apart.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/**
 * Either field may be absent, so readers of a file must handle undefined.
 */
const Attachments = z.object({
  file_name: text(),
  url: text(),
});

/** One study material item with its files. */
export const StudymaterialdetailModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    student: record({
      id: text(),
      school: record({
        name: text(),
        phone: text(),
        email: text(),
        address: text(),
        description: text(),
        logo: text(),
      }),
    }),
    study_material: record({
      id: text(),
      title: text(),
      description: text(),
      downloadable: num(),
      date: text(),
      url: text(),
      attachments: list(Attachments),
    }),
  }),
});

/**
 * Shares its name with the constant, so one import brings both the parser and the type.
 */
export type StudymaterialdetailModel = ModelOf<typeof StudymaterialdetailModel>;
export type StudyMaterialAttachment = z.output<typeof Attachments>;
