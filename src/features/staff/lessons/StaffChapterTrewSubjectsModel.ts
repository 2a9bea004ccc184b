import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One chapter of a subject, for the lesson form's chapter picker. */
const Chapters = z.object({ ID: num(), title: text() });

/** The answer of class-subject-chapters. */
export const StaffChapterTrewSubjectsModel = defineModel(
  { success: bool(), message: text(), data: record({ chapters: list(Chapters) }) },
  { absentFields: 'null' },
);

export type StaffChapterTrewSubjectsModel = ModelOf<typeof StaffChapterTrewSubjectsModel>;
export type SubjectChapter = z.output<typeof Chapters>;
