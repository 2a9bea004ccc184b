/*
 * Describes the noticeboard answer as a schema that both decodes it and writes it back. One field
 * of the wrong type rejects the whole answer, for example a number in total_records, which is text
 * here unlike the other page counts.
 */
import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

/**
 * Stays local to the module; only the type of this name is exported.
 */
const NoticeboardItem = z.object({
  id: text(),
  title: text(),
  description: text(),
  link: text(),
  date: text(),
  is_new: bool(),
});

/** The school's notices for the signed-in student (or the parent's current child). */
export const NoticeboardModel = defineModel({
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
    noticeboard: record({
      new_notice_icon: text(),
      data: list(NoticeboardItem),
      pagination: record({
        current_page: int(),
        per_page: int(),
        total_pages: int(),
        total_records: text(),
      }),
    }),
  }),
});

export type NoticeboardModel = ModelOf<typeof NoticeboardModel>;
export type NoticeboardItem = z.output<typeof NoticeboardItem>;
