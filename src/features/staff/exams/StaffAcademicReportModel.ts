import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One exam a report covers; its key is the lower-case `id`. */
const Exams = z.object({
  id: num(),
  label: text(),
});

const AcademicReports = z.object({
  ID: num(),
  title: text(),
  group_id: num(),
  group_label: text(),
  class_id: num(),
  class_label: text(),
  exams: list(Exams),
});

/** The answer of the academic report list. */
export const StaffAcademicReportModel = defineModel({
  success: bool(),
  message: text(),
  data: record({ academic_reports: list(AcademicReports) }),
});

export type StaffAcademicReportModel = ModelOf<typeof StaffAcademicReportModel>;
export type AcademicReports = z.output<typeof AcademicReports>;
