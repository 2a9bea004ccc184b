import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/**
 * The four answers of the result screens. Every key has one JSON type; a value of another type
 * fails the whole answer. Each answer keeps its own nested records, even where names repeat.
 */

/** A list of texts; missing or null reads as an empty list. */
const textList = () =>
  z
    .array(z.string())
    .optional()
    .transform((v) => v ?? []);

const ENVELOPE = { success: bool(), message: text() };

// --- "view-results": the students of an exam who have a result -------------------------------

const ExamResults = z.object({
  ID: num(),
  name: text(),
  roll_number: text(),
  class_label: text(),
  section_label: text(),
  /** As the server formats it ("82.5" or "82.5%"). */
  percentage: text(),
  rank: num(),
  enrollment_number: text(),
  admit_card_id: text(),
});

export const StudentWithResultsModel = defineModel(
  { ...ENVELOPE, data: record({ exam_results: list(ExamResults) }) },
  { absentFields: 'null' },
);
export type StudentWithResultsModel = ModelOf<typeof StudentWithResultsModel>;
export type ExamResults = z.output<typeof ExamResults>;

// --- "students-without-result": who may still get one ----------------------------------------

const StudentsWithoutResult = z.object({
  ID: num(),
  name: text(),
  enrollment_number: text(),
  phone: text(),
  email: text(),
  class_label: text(),
  section_label: text(),
  admit_card_id: num(),
});

export const StaffStudentsWithoutResultModel = defineModel(
  { ...ENVELOPE, data: record({ students_without_result: list(StudentsWithoutResult) }) },
  { absentFields: 'null' },
);
export type StaffStudentsWithoutResultModel = ModelOf<typeof StaffStudentsWithoutResultModel>;
export type StudentsWithoutResult = z.output<typeof StudentsWithoutResult>;

// --- "exam-paper-details": what the result form asks for --------------------------------------

const Exam = z.object({
  label: text(),
  exam_center: text(),
  start_date: text(),
  end_date: text(),
  /** The psychomotor items. */
  psych: textList(),
  /** The psychomotor scale, one entry per step. */
  scale: textList(),
  /** "marks_grades" for marks; anything else takes grades only. */
  exam_type: text(),
});

const ExamPapers = z.object({
  ID: num(),
  paper_code: text(),
  subject_label: text(),
  subject_type: text(),
  maximum_marks: text(),
});

export const StaffDetailsForAddExamModel = defineModel(
  { ...ENVELOPE, data: record({ exam: record(Exam.shape), exam_papers: list(ExamPapers) }) },
  { absentFields: 'null' },
);
export type StaffDetailsForAddExamModel = ModelOf<typeof StaffDetailsForAddExamModel>;
export type ExamPapers = z.output<typeof ExamPapers>;

// --- "exam-result-details": one student's stored result ---------------------------------------

const StudentData = z.object({
  ID: num(),
  name: text(),
  exam_roll_number: text(),
  enrollment_number: text(),
  class_label: text(),
  section_label: text(),
});

const ExamData = z.object({
  ID: num(),
  exam_title: text(),
  exam_center: text(),
  start_date: text(),
  end_date: text(),
});

/** One paper with the student's entry for it; here the paper's `ID` is text. */
const ResultPaper = z.object({
  ID: text(),
  subject_label: text(),
  subject_type: text(),
  paper_code: text(),
  paper_order: text(),
  paper_date: text(),
  start_time: text(),
  end_time: text(),
  room_number: text(),
  maximum_marks: text(),
  subject_id: text(),
  obtained_marks: text(),
  remark: text(),
  teacher_remark: text(),
  school_remark: text(),
  /** The student's psychomotor values, in the order of the exam's items. */
  scale: textList(),
  answer_key: text(),
});

export const StudentResultDetailsModel = defineModel(
  {
    ...ENVELOPE,
    data: record({
      student_data: record(StudentData.shape),
      exam_data: record(ExamData.shape),
      exam_papers: list(ResultPaper),
    }),
  },
  { absentFields: 'null' },
);
export type StudentResultDetailsModel = ModelOf<typeof StudentResultDetailsModel>;
export type ResultPaper = z.output<typeof ResultPaper>;

/** A paper's key for matching the exam's papers with a stored result's: its `ID` as text. */
export const paperKey = (id: number | string | undefined): string => (id === undefined ? '' : String(id));
