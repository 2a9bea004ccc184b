/*
 * Describes the timetable answer as nested zod schemas that give both the runtime decoding and the
 * static types. Absent and null fields decode, but a value of the wrong type, such as a numeric
 * day, makes fromJson throw for the whole answer.
 */
import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const Routines = z.object({
  subject: text(),
  start_time: text(),
  end_time: text(),
  room: text(),
  teacher_name: text(),
});

const ClassTimeTableData = z.object({
  day: text(),
  routines: list(Routines),
});

export const ClasstimetableModel = defineModel({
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
    class_time_table: record({
      class: text(),
      section: text(),
      class_time_table_data: list(ClassTimeTableData),
    }),
  }),
});

/**
 * Shares its name with the constant, so one import serves as decoder and as type.
 */
export type ClasstimetableModel = ModelOf<typeof ClasstimetableModel>;
export type TimetableDay = z.output<typeof ClassTimeTableData>;
export type TimetablePeriod = z.output<typeof Routines>;
