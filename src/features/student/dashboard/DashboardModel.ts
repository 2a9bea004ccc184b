/*
 * One schema declares how the dashboard answer is decoded, and the exported types are derived from
 * it, so data and types change together. The controller decodes each 200 answer with it, and the
 * screen reads the nested records, which may be absent.
 */
import { z } from 'zod';

import { bool, defineModel, lenientInt, opt, record, text, type ModelOf } from '@/core/model';

const Notice = z.object({
  id: text(),
  title: text(),
  link: text(),
  date: text(),
  is_new: bool(),
});

export const DashboardModel = defineModel({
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
      name: text(),
      enrollment_number: text(),
      session: text(),
      class: text(),
      section: text(),
      roll_number: text(),
      father_name: text(),
      photo: text(),
    }),
    attendance: record({
      total_attendance: lenientInt(),
      total_present: lenientInt(),
      total_absent: lenientInt(),
      percentage_value: lenientInt(),
      percentage_text: text(),
    }),
    noticeboard: record({
      new_notice_icon: text(),
      data: opt(z.array(Notice)),
    }),
  }),
});

export type DashboardModel = ModelOf<typeof DashboardModel>;
/**
 * Each NonNullable removes one level that may be absent (data, noticeboard, the list) so that
 * [number] can pick the element type.
 */
export type DashboardNotice = NonNullable<NonNullable<NonNullable<DashboardModel['data']>['noticeboard']>['data']>[number];
