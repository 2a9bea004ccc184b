import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

const StudyMaterial = z.object({
  id: text(),
  title: text(),
  date: text(),
});

/** One page of the study material list. */
export const StudyMaterialModel = defineModel({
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
    study_materials: record({
      data: list(StudyMaterial),
      pagination: record({
        current_page: int(),
        per_page: int(),
        total_pages: int(),
        total_records: text(),
      }),
    }),
  }),
});

export type StudyMaterialModel = ModelOf<typeof StudyMaterialModel>;
export type StudyMaterialRow = z.output<typeof StudyMaterial>;

export const STUDY_MATERIALS_PER_PAGE = 10;

/** The server's page count; a missing or zero count still shows the one page that arrived. */
export function studyMaterialPageCount(model: StudyMaterialModel): number {
  const pages = model.data?.study_materials?.pagination?.total_pages ?? 1;
  return Math.max(pages, 1);
}
