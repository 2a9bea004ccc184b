import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/**
 * The three answers of the admit-card screens. Every key has one JSON type; a value of another
 * type fails the whole answer. Each answer keeps its own nested records.
 */

const ENVELOPE = { success: bool(), message: text() };

// --- "view-admit-cards/": the cards generated for an exam ------------------------------------

const ExamAdmitCards = z.object({
  /** The admit card's own ID. */
  ID: num(),
  name: text(),
  roll_number: text(),
  class_label: text(),
  section_label: text(),
  enrollment_number: text(),
  phone: text(),
  email: text(),
  class_id: num(),
  student_id: num(),
});

export const StaffGeneratedAdmitCardModel = defineModel(
  { ...ENVELOPE, data: record({ exam_admit_cards: list(ExamAdmitCards) }) },
  { absentFields: 'null' },
);
export type StaffGeneratedAdmitCardModel = ModelOf<typeof StaffGeneratedAdmitCardModel>;
export type ExamAdmitCards = z.output<typeof ExamAdmitCards>;

// --- "students-without-admit-card": who may still get one ------------------------------------

const StudentsWithoutAdmitCard = z.object({
  /** The student's ID, which generation sends. */
  ID: num(),
  name: text(),
  enrollment_number: text(),
  phone: text(),
  email: text(),
  class_label: text(),
  section_label: text(),
});

export const StaffStudentsWithoutAdmitCardModel = defineModel(
  { ...ENVELOPE, data: record({ students_without_admit_card: list(StudentsWithoutAdmitCard) }) },
  { absentFields: 'null' },
);
export type StaffStudentsWithoutAdmitCardModel = ModelOf<typeof StaffStudentsWithoutAdmitCardModel>;
export type StudentsWithoutAdmitCard = z.output<typeof StudentsWithoutAdmitCard>;

// --- "admit-card-details": one card with its student, exam and schedule ----------------------

const StudentData = z.object({
  ID: num(),
  name: text(),
  admission_number: text(),
  session: text(),
  class_label: text(),
  section_label: text(),
  /** The card's roll number. */
  exam_roll_number: text(),
  phone: text(),
  email: text(),
});

const ExamData = z.object({
  ID: num(),
  exam_title: text(),
  exam_center: text(),
  start_date: text(),
  end_date: text(),
});

/** One paper of the schedule; dates and times as the server writes them. */
const ExamPaperData = z.object({
  subject_label: text(),
  subject_type: text(),
  paper_code: text(),
  paper_date: text(),
  start_time: text(),
  end_time: text(),
  room_number: text(),
});

export const StaffGeneratedAdmitCardDetailsModel = defineModel(
  {
    ...ENVELOPE,
    data: record({
      student_data: record(StudentData.shape),
      exam_data: record(ExamData.shape),
      exam_paper_data: list(ExamPaperData),
    }),
  },
  { absentFields: 'null' },
);
export type StaffGeneratedAdmitCardDetailsModel = ModelOf<typeof StaffGeneratedAdmitCardDetailsModel>;
export type ExamPaperData = z.output<typeof ExamPaperData>;
