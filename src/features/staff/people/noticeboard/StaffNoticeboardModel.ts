import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

const NoticeClass = z.object({
  class_id: int(),
  class_label: text(),
});

const Notices = z.object({
  ID: text(),
  title: text(),
  classes: list(NoticeClass),
  attachment: text(),
  url: text(),
  /** Kept but not used: the form works the link type out from `url` and `attachment`. */
  link_to: text(),
  description: text(),
  date: text(),
  added_by: text(),
});

/** The school's notices, as view-notices answers. */
export const StaffNoticeboardModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ notices: list(Notices) }),
  },
  { absentFields: 'null' },
);

export type StaffNoticeboardModel = ModelOf<typeof StaffNoticeboardModel>;
export type Notices = z.output<typeof Notices>;
export type NoticeClass = z.output<typeof NoticeClass>;
