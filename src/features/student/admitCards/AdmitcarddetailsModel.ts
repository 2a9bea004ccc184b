/*
 * Describes the answer for one admit card and derives the types the screen uses. Absent or null
 * blocks and fields decode, but a wrong type is refused: a numeric room_number or "1" for
 * show_room_number makes fromJson throw.
 */
import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

/** One paper of the exam's schedule. */
const ExamData = z.object({
  subject: text(),
  paper_code: text(),
  paper_date: text(),
  start_time: text(),
  end_time: text(),
  room_number: text(),
});

/** One admit card: the exam with its papers, and the student's card block. */
export const AdmitcarddetailsModel = defineModel(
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
      exam: record({
        title: text(),
        start_date: text(),
        end_date: text(),
        class: text(),
        show_room_number: bool(),
        data: list(ExamData),
        exam_center: text(),
      }),
      admit_card: record({
        student_name: text(),
        enrollment_number: text(),
        session_label: text(),
        class: text(),
        section: text(),
        roll_number: text(),
        phone: text(),
        email: text(),
        photo: text(),
      }),
    }),
  },
  { absentFields: 'null' },
);

/**
 * Shares its name with the model value above, so one import serves as both.
 */
export type AdmitcarddetailsModel = ModelOf<typeof AdmitcarddetailsModel>;
/**
 * The paper schema stays private to the module; the screen needs only its type.
 */
export type AdmitCardPaper = z.output<typeof ExamData>;
