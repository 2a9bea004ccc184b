/*
 * Describes the response for the result over all exams and derives the types its screen needs. The
 * school sits under data.student, while the student's particulars, the exam rows and the overall
 * figures sit together under data.result.
 */
import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

/** One exam in the overall result; every figure comes as text. */
const ResultData = z.object({
  id: text(),
  title: text(),
  exam_date: text(),
  maximum_marks: text(),
  obtained_marks: text(),
  percentage_value: text(),
  percentage_text: text(),
});

/** The student's result over all exams. */
export const OverallResultModel = defineModel(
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
        student_name: text(),
        enrollment_number: text(),
        session: text(),
        class: text(),
        section: text(),
        roll_number: text(),
        phone: text(),
        father_name: text(),
        father_phone: text(),
        data: list(ResultData),
        overall_maximum_marks: text(),
        overall_obtained_marks: text(),
        overall_percentage_value: text(),
        overall_percentage_text: text(),
      }),
    }),
  },
  { absentFields: 'null' },
);

export type OverallResultModel = ModelOf<typeof OverallResultModel>;
/**
 * Both data and result may be absent from the model, so each level is stripped of undefined before
 * the next is indexed. ResultPage takes this type, which means its caller must have checked that a
 * result exists.
 */
export type OverallResult = NonNullable<NonNullable<OverallResultModel['data']>['result']>;
export type OverallExamResult = z.output<typeof ResultData>;
/**
 * The outer NonNullable removes the absent case from school itself; ResultPage makes it optional
 * again through its own prop.
 */
export type OverallSchool = NonNullable<
  NonNullable<NonNullable<OverallResultModel['data']>['student']>['school']
>;
