/**
 * The demo school's class timetables: periods of a class and section, each a subject taught by a
 * staff member in a room between two times on one weekday. Times are kept as the app sent them;
 * days as English weekday names, as the plugin stores them.
 */
import { http } from 'msw';

import { onResetDemoSchool } from '../db';
import { fieldsOf, holds, nextId, notAllowed, refusal, type Fields } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope, staffOnly } from './guard';

/**
 * One lesson on one weekday. A lesson held on three days is three periods with their own IDs,
 * which can then be edited or deleted separately.
 */
export interface PeriodSeed {
  ID: number;
  class_id: number;
  section_id: number;
  subject_id: number;
  admin_id: number;
  start_time: string;
  end_time: string;
  day: string;
  room_number: string;
}

/**
 * The order carries meaning: a day's position plus one is the number the forms send for it.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The grouped IDs are class, section, subject and staff member, so [9, 91, 902, 42] is subject 902
 * taught by 42 in section 91 of class 9.
 */
function period(
  ID: number,
  [class_id, section_id, subject_id, admin_id]: [number, number, number, number],
  day: string,
  start_time: string,
  end_time: string,
  room_number: string,
): PeriodSeed {
  return { ID, class_id, section_id, subject_id, admin_id, start_time, end_time, day, room_number };
}

function createPeriods(): PeriodSeed[] {
  return [
    period(501, [9, 91, 902, 42], 'Monday', '9:00 AM', '9:45 AM', '12'),
    period(502, [9, 91, 903, 63], 'Monday', '10:00 AM', '10:45 AM', 'Lab 1'),
    period(503, [9, 91, 901, 57], 'Tuesday', '9:00 AM', '9:45 AM', '14'),
    period(504, [9, 91, 904, 57], 'Thursday', '1:30 PM', '2:15 PM', '14'),
    period(505, [7, 72, 703, 63], 'Wednesday', '11:00 AM', '11:45 AM', 'Lab 2'),
  ];
}

/**
 * Wrapped in an object because resets and removals replace the array; code that kept the array
 * itself would go on using an old one.
 */
const timetable = { periods: createPeriods() };

onResetDemoSchool(() => {
  timetable.periods = createPeriods();
});

const lookups = () => staffSchool.lookups;
/**
 * Gives '' for an unknown ID, as do the three lookups after it. periodAnswer sends that as an
 * empty label, while readPeriod takes it as a sign that the ID is invalid.
 */
const classLabel = (id: number) => lookups().classes.find((c) => c.ID === String(id))?.label ?? '';
const sectionLabel = (classId: number, id: number) =>
  lookups().sections[String(classId)]?.find((s) => s.ID === String(id))?.label ?? '';
const subjectLabel = (classId: number, id: number) =>
  lookups().subjects[String(classId)]?.find((s) => s.ID === String(id))?.label ?? '';
const staffName = (id: number) => lookups().staff.find((s) => s.ID === id)?.name ?? '';

function periodAnswer(p: PeriodSeed) {
  return {
    ...p,
    class_label: classLabel(p.class_id),
    section_label: sectionLabel(p.class_id, p.section_id),
    subject_label: subjectLabel(p.class_id, p.subject_id),
    admin_name: staffName(p.admin_id),
  };
}

/** Checks a period's fields; the refusal's text, or the period's parts. */
function readPeriod(f: Fields): string | Omit<PeriodSeed, 'ID' | 'day'> {
  // A missing field becomes NaN, which matches no lookup entry, so it is refused by the same
  // checks as an unknown ID. Section and subject are both looked up within the class, so they have
  // to belong to it.
  const class_id = Number(f.class_id);
  const section_id = Number(f.section_id);
  const subject_id = Number(f.subject_id);
  const admin_id = Number(f.admin_id);
  if (!sectionLabel(class_id, section_id)) return 'Invalid class or section';
  if (!subjectLabel(class_id, subject_id)) return 'Invalid subject';
  if (!staffName(admin_id)) return 'Invalid staff member';
  const start_time = (f.start_time ?? '').trim();
  const end_time = (f.end_time ?? '').trim();
  if (start_time === '' || end_time === '') return 'Start and end time are required';
  // The day is left out because the callers differ: adding can take several days, while editing
  // may keep the old one.
  return { class_id, section_id, subject_id, admin_id, start_time, end_time, room_number: f.room_number ?? '' };
}

/**
 * '1' gives Monday and '7' gives Sunday. '0', '8', text or a missing value point outside the array
 * and give undefined, which callers must check.
 */
const dayName = (value: string | undefined) => DAY_NAMES[Number(value) - 1];

/** Removes the periods of a subject that no longer exists. */
export function dropPeriodsOfSubject(subjectId: number): void {
  // Compares numbers, so callers convert their text IDs first. With no matching period the list
  // keeps the same content.
  timetable.periods = timetable.periods.filter((p) => p.subject_id !== subjectId);
}

export const timetableHandlers = [
  http.get(
    '*/wp-json/qn/staff/class-time-table-list',
    staffOnly(() => {
      // Lists a class and section once, at its first period. The four seeded periods of 9/91 and
      // the one of 7/72 give two rows.
      const seen = new Set<string>();
      const routines = timetable.periods.flatMap((p) => {
        const key = `${p.class_id}/${p.section_id}`;
        if (seen.has(key)) return [];
        seen.add(key);
        return [
          {
            class_id: p.class_id,
            section_id: p.section_id,
            class_label: classLabel(p.class_id),
            section_label: sectionLabel(p.class_id, p.section_id),
          },
        ];
      });
      return staffEnvelope('Class timetables fetched successfully', { routines });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-class-time-table',
    staffOnly(({ request }) => {
      const query = new URL(request.url).searchParams;
      const classId = Number(query.get('class_id'));
      const sectionId = Number(query.get('section_id'));
      // A section without periods gets an empty list, not a refusal. Periods come in stored order,
      // not sorted by day or time.
      const routines = timetable.periods
        .filter((p) => p.class_id === classId && p.section_id === sectionId)
        .map(periodAnswer);
      return staffEnvelope('Class timetable fetched successfully', { routines });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-class-time-table',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Timetable', 'add_timetable')) return notAllowed();
      const fields = await fieldsOf(request);
      const parts = readPeriod(fields);
      if (typeof parts === 'string') return refusal(parts);
      // Days arrive as keys such as day[0]; the number in brackets is ignored and the value
      // decides. Values '1' and '4' give Monday and Thursday.
      const days = Object.keys(fields)
        .filter((k) => /^day\[\d+\]$/.test(k))
        .map((k) => dayName(fields[k]));
      // One bad day refuses the whole request before anything is stored, so a period is never
      // added for only some of the chosen days.
      if (days.length === 0 || days.some((d) => d === undefined)) return refusal('Choose at least one valid day');
      for (const day of days) {
        // Worked out inside the loop, after the previous push, so that each new period gets its
        // own ID.
        const ID = nextId(timetable.periods.map((p) => p.ID), 500);
        timetable.periods.push({ ID, ...parts, day: day! });
      }
      return staffEnvelope('Class timetable added successfully', {});
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-class-time-table',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Timetable', 'edit_timetable')) return notAllowed();
      const fields = await fieldsOf(request);
      const existing = timetable.periods.find((p) => p.ID === Number(fields.id));
      if (!existing) return refusal('Period not found');
      const parts = readPeriod(fields);
      if (typeof parts === 'string') return refusal(parts);
      // Leaving the field out keeps the current day, but an empty one is read as a day number and
      // refused.
      const day = fields.day === undefined ? existing.day : dayName(fields.day);
      if (day === undefined) return refusal('Invalid day');
      Object.assign(existing, parts, { day });
      return staffEnvelope('Class timetable updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-class-time-table',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Timetable', 'delete_timetable')) return notAllowed();
      const sectionId = Number((await fieldsOf(request)).section_id);
      // The filter gives no sign of whether it removed anything, so the lengths are compared to
      // tell an empty section from a successful delete.
      const before = timetable.periods.length;
      timetable.periods = timetable.periods.filter((p) => p.section_id !== sectionId);
      if (timetable.periods.length === before) return refusal('No timetable for this section');
      return staffEnvelope('Class timetable deleted successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-staff-subject-class-time-table',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Timetable', 'delete_timetable')) return notAllowed();
      const id = Number((await fieldsOf(request)).id);
      const at = timetable.periods.findIndex((p) => p.ID === id);
      if (at < 0) return refusal('Period not found');
      // Takes out a single period; the same lesson on other weekdays stays, unlike the handler
      // above, which clears the section's whole week.
      timetable.periods.splice(at, 1);
      return staffEnvelope('Period deleted successfully', {});
    }),
  ),
];
