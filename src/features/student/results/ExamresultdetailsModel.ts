/*
 * Describes the response for a single exam's result and derives its types from the same schema.
 * The papers sit in data.result.data, beside the totals, percentage and rank for the whole exam.
 * ExamResultDetailsController passes the model to its base class for parsing, and the details
 * screen reads the outcome.
 */
import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

/** One paper of the exam. Its marks are text, unlike the exam's two totals. */
const ResultData = z.object({
  paper_code: text(),
  subject_name: text(),
  subject_type: text(),
  maximum_marks: text(),
  obtained_marks: text(),
  grade: text(),
});

/** The result of one exam for the student. */
export const ExamresultdetailsModel = defineModel(
  {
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
      result: record({
        title: text(),
        start_date: text(),
        end_date: text(),
        student_name: text(),
        enrollment_number: text(),
        session: text(),
        class: text(),
        section: text(),
        roll_number: text(),
        show_marks_grades: bool(),
        show_overall_grade: bool(),
        data: list(ResultData),
        total_maximum_marks: int(),
        total_obtained_marks: int(),
        percentage_value: text(),
        percentage_text: text(),
        student_rank: text(),
      }),
    }),
  },
  { absentFields: 'null' },
);

/**
 * Type and constant share this name, so the controller can use one import as both the type
 * argument and the runtime model.
 */
export type ExamresultdetailsModel = ModelOf<typeof ExamresultdetailsModel>;
/**
 * The parsed form of one paper, which is what a subject card on the details screen receives. A
 * field added to ResultData appears here by itself.
 */
export type ExamPaperResult = z.output<typeof ResultData>;
