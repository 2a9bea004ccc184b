/**
 * The demo school's live-class creation route, for Zoom and BigBlueButton classes alike: the
 * form-encoded body is checked as the plugin checks it and kept, so tests and a presenter can
 * see what was sent. Creating needs `add_live_classes`. A reset forgets the classes created.
 *
 * A created class is answered without a `message`, as the plugin does, so the app shows its own
 * confirmation.
 */
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from '../db';
import { fieldsOf, holds, notAllowed, refusal, type Fields } from './classesShared';
import { staffSchool } from './db';
import { staffOnly } from './guard';

export interface CreatedLiveClass {
  id: number;
  by: string;
  fields: Fields;
}

export const liveClassesDemo: { created: CreatedLiveClass[]; nextId: number } = { created: [], nextId: 801 };

onResetDemoSchool(() => {
  liveClassesDemo.created = [];
  liveClassesDemo.nextId = 801;
});

/** "2025-3-7 9:5:00": the app's date-time text. */
const DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:00$/;

function refusalOf(fields: Fields): string | undefined {
  if (fields.class_type !== 'zoom_class' && fields.class_type !== 'bbb_class') return 'Unknown class type.';
  const classId = fields.class_id ?? '';
  if (!staffSchool.lookups.classes.some((c) => c.ID === classId)) return 'Please choose a class.';
  if (!staffSchool.lookups.sections[classId]?.some((s) => s.ID === fields.section_id)) {
    return 'Please choose a section of the class.';
  }
  if (!staffSchool.lookups.subjects[classId]?.some((s) => s.ID === fields.subject_id)) {
    return 'Please choose a subject of the class.';
  }
  if (!staffSchool.lookups.staff.some((s) => String(s.ID) === fields.admin_id)) return 'Please choose a teacher.';
  if (!DATE_TIME.test(fields.start_at ?? '')) return 'The start must be written yyyy-m-d h:m:00.';
  if ((fields.end_at ?? '') !== '' && !DATE_TIME.test(fields.end_at ?? '')) {
    return 'The end must be written yyyy-m-d h:m:00.';
  }
  if ((fields.duration ?? '').trim() === '' || (fields.topic ?? '').trim() === '') {
    return 'The duration and the topic are required.';
  }
  if ((fields.password ?? '').length > 10) return 'The password may have at most 10 characters.';
  return undefined;
}

export const liveClassHandlers = [
  http.post(
    '*/wp-json/qn/staff/add-new-live-class',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Live Classes', 'add_live_classes')) return notAllowed();
      const fields = await fieldsOf(request);
      const refused = refusalOf(fields);
      if (refused) return refusal(refused);
      const id = liveClassesDemo.nextId++;
      liveClassesDemo.created.push({ id, by: account.username, fields });
      return HttpResponse.json({ success: true, data: { live_class_id: id } });
    }),
  ),
];
