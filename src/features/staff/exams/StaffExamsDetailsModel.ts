import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** A list of texts that reads as empty when the key is missing or null. */
const texts = () =>
  z
    .array(z.string())
    .nullish()
    .transform((v) => v ?? []);

const MarksGrades = z.object({
  min: num(),
  max: num(),
  grade: text(),
});

/** One exam with every setting; a flag is a number where 1 means on. */
const Exam = z.object({
  ID: num(),
  label: text(),
  exam_center: text(),
  start_date: text(),
  end_date: text(),
  class_id: num(),
  class_label: text(),
  exam_group: num(),
  exam_type: text(),
  marks_grades: list(MarksGrades),
  enable_overall_grade: num(),
  psych: texts(),
  scale: texts(),
  def: texts(),
  total_admit_cards: num(),
  admit_cards_published: num(),
  time_table_published: num(),
  enable_room_numbers: num(),
  results_published: num(),
  enable_total_marks: num(),
  results_obtained_marks: num(),
  show_subject_type: num(),
  show_subject_code: num(),
  show_in_assessment: num(),
  show_rank: num(),
  rank_criteria: text(),
  show_remark: num(),
  show_eremark: num(),
  psychomotor_analysis: num(),
  teacher_signature: text(),
  is_active: num(),
});

/** One paper of the exam. Its identifier is text, unlike the exam's. */
const ExamPapers = z.object({
  ID: text(),
  subject_label: text(),
  subject_type: text(),
  paper_code: text(),
  paper_order: text(),
  paper_date: text(),
  start_time: text(),
  end_time: text(),
  room_number: text(),
  maximum_marks: num(),
  subject_id: num(),
});

/** The answer of one exam's details. */
export const StaffExamsDetailsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      exam: record(Exam.shape),
      exam_papers: list(ExamPapers),
    }),
  },
  { absentFields: 'null' },
);

export type StaffExamsDetailsModel = ModelOf<typeof StaffExamsDetailsModel>;
export type Exam = z.output<typeof Exam>;
export type ExamPapers = z.output<typeof ExamPapers>;
export type MarksGrades = z.output<typeof MarksGrades>;

/** A flag of the exam record: on only when it is the number 1. */
export const isOn = (flag: number | undefined) => flag === 1;
