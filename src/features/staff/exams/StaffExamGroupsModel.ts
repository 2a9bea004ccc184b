import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const ExamGroups = z.object({
  ID: num(),
  label: text(),
  /** The status word as the server gives it ("Active", "inactive"). */
  is_active: text(),
});

/** The answer of the exam group list. */
export const StaffExamGroupsModel = defineModel({
  success: bool(),
  message: text(),
  data: record({ exam_groups: list(ExamGroups) }),
});

export type StaffExamGroupsModel = ModelOf<typeof StaffExamGroupsModel>;
export type ExamGroups = z.output<typeof ExamGroups>;

export function examGroupsOf(model: StaffExamGroupsModel): ExamGroups[] {
  return model.data?.exam_groups ?? [];
}

/** A group is active when its status word, lower-cased, is "active". */
export const isActiveGroup = (group: ExamGroups) => (group.is_active ?? '').toLowerCase() === 'active';
