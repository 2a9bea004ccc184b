/**
 * The demo school's student attendance: the roster of a class and section for one date with the
 * marks already stored, the save of a day's marks (of the day, or of one subject), and the month
 * report, all from one store. The seed marks every day of last month and of this month up to
 * today for Grade 9 A (weekends as holidays), of the day and of its Mathematics lessons; one mark
 * of the day is stored as a capital "P", as older records of the plugin are. Saves replace the marks of
 * their students and are kept until the demo school is reset.
 *
 * Taking attendance needs `Attendance` / `add_attendance`, reading the report `view_attendance`.
 */
import { addDays, endOfMonth, format, isValid, parse, startOfMonth, subMonths } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { http, HttpResponse } from 'msw';

import type { StaffFlagName } from '../../src/features/staff/shared/staffModules';
import { onResetDemoSchool } from '../db';
import type { AccountSeed } from '../seed';
import { wpError } from '../wp';
import { sectionLabelOf, staffSchool, type StaffStudentSeed } from './db';
import { staffEnvelope, staffOnly } from './guard';

type Kind = 'month' | 'subject';

interface Mark {
  ID: number;
  status: string;
  reason: string;
}

/** Marks by `kind|subject|yyyy-MM-dd`, then by student ID. */
type MarkStore = Map<string, Map<number, Mark>>;

const storeKey = (kind: Kind, subjectId: string, day: Date) =>
  `${kind}|${kind === 'subject' ? subjectId : ''}|${format(day, 'yyyy-MM-dd')}`;

/** The class the seed marks, and the subject of its seeded lessons. */
export const SEEDED = { classId: '9', sectionId: '91', subjectId: '902' } as const;

function studentsOf(classId: string, sectionId: string): StaffStudentSeed[] {
  return staffSchool.lookups.students.filter(
    (s) => s.class_id === classId && s.section_id === sectionId,
  );
}

/** Every day from the first of last month to today. */
function seededDays(today: Date): Date[] {
  const days: Date[] = [];
  for (let day = startOfMonth(subMonths(today, 1)); day <= today; day = addDays(day, 1))
    days.push(day);
  return days;
}

function createMarks(today = new Date()): { marks: MarkStore; nextId: number } {
  const marks: MarkStore = new Map();
  let nextId = 1;
  const put = (key: string, studentId: number, status: string, reason = '') => {
    let day = marks.get(key);
    if (!day) marks.set(key, (day = new Map()));
    day.set(studentId, { ID: nextId++, status, reason });
  };
  const students = studentsOf(SEEDED.classId, SEEDED.sectionId);
  seededDays(today).forEach((day, n) => {
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    students.forEach((s, i) => {
      const turn = (n + i * 3) % 9;
      const status = weekend ? 'h' : turn === 4 ? 'a' : turn === 7 ? 'l' : 'p';
      put(storeKey('month', '', day), s.ID, status, status === 'l' ? 'Missed the bus' : '');
    });
    students.forEach((s, i) => {
      const status = weekend ? 'h' : i === 0 && n % 4 === 0 ? 'a' : 'p';
      put(storeKey('subject', SEEDED.subjectId, day), s.ID, status);
    });
  });
  // An older record written with a capital letter, on the first of this month.
  const first = students[0];
  if (first) put(storeKey('month', '', startOfMonth(today)), first.ID, 'P');
  return { marks, nextId };
}

const state = createMarks();

onResetDemoSchool(() => {
  Object.assign(state, createMarks());
});

// ---------------------------------------------------------------------------------------------
// Reading requests

function may(account: AccountSeed, flag: StaffFlagName<'Attendance'>): boolean {
  return staffSchool.features[account.username]?.Attendance?.[flag] === 'true';
}

const badRequest = (message: string) =>
  HttpResponse.json({ success: false, message }, { status: 400 });

/** A date the plugin reads strictly: `pattern` to the letter, or nothing. */
function strictDate(text: string, pattern: string): Date | undefined {
  const date = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
  return isValid(date) && format(date, pattern, { locale: enUS }) === text ? date : undefined;
}

interface Selection {
  kind: Kind;
  subjectId: string;
}

/** `attendance_by` and `subject_id`, checked against the class when one is given. */
function readSelection(kindText: string, subjectId: string, classId?: string): Selection | string {
  if (kindText !== 'month' && kindText !== 'subject')
    return 'attendance_by must be month or subject.';
  if (kindText === 'month') return { kind: kindText, subjectId: '' };
  if (subjectId === '') return 'Subject is required.';
  const subjects =
    classId === undefined
      ? Object.values(staffSchool.lookups.subjects).flat()
      : (staffSchool.lookups.subjects[classId] ?? []);
  if (!subjects.some((s) => s.ID === subjectId)) return 'Invalid subject.';
  return { kind: kindText, subjectId };
}

/** The class and section of a query, as a list of their students. */
function readClass(query: URLSearchParams): StaffStudentSeed[] | string {
  const classId = query.get('class_id') ?? '';
  const sectionId = query.get('section_id') ?? '';
  if (!staffSchool.lookups.sections[classId]?.some((s) => s.ID === sectionId))
    return 'Invalid class or section.';
  return studentsOf(classId, sectionId);
}

function studentRecord(s: StaffStudentSeed) {
  return {
    ID: String(s.ID),
    name: s.name,
    enrollment_number: s.enrollment_number,
    roll_number: s.roll_number,
    phone: s.phone,
    father_name: s.father_name,
    father_phone: s.father_phone,
    section_label: sectionLabelOf(s),
  };
}

interface SentMark {
  student: StaffStudentSeed;
  status: string;
  reason: string;
}

/** The `attendance` list of a save: every entry a known student with a status letter. */
function readMarks(value: unknown): SentMark[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'No attendance records.';
  const out: SentMark[] = [];
  for (const entry of value as unknown[]) {
    if (!entry || typeof entry !== 'object') return 'Invalid attendance record.';
    const { student_id, status, reason } = entry as Record<string, unknown>;
    const student = staffSchool.lookups.students.find((s) => String(s.ID) === student_id);
    if (!student) return 'Invalid student.';
    if (typeof status !== 'string' || !/^[pahl]$/i.test(status))
      return 'Invalid attendance status.';
    if (reason !== undefined && reason !== null && typeof reason !== 'string')
      return 'Invalid reason.';
    out.push({ student, status: status.toLowerCase(), reason: reason ?? '' });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Routes

export const staffAttendanceHandlers = [
  http.get(
    '*/wp-json/qn/staff/manage-students-attendance',
    staffOnly(({ request, account }) => {
      if (!may(account, 'add_attendance')) {
        return wpError(403, 'rest_forbidden', 'You are not allowed to take attendance.');
      }
      const query = new URL(request.url).searchParams;
      const students = readClass(query);
      if (typeof students === 'string') return badRequest(students);
      const selection = readSelection(
        query.get('attendance_by') ?? '',
        query.get('subject_id') ?? '',
        query.get('class_id') ?? '',
      );
      if (typeof selection === 'string') return badRequest(selection);
      const day = strictDate(query.get('date') ?? '', 'dd-MM-yyyy');
      if (!day) return badRequest('Date must be dd-mm-yyyy.');
      const marks = state.marks.get(storeKey(selection.kind, selection.subjectId, day));
      return staffEnvelope('Students fetched successfully', {
        students: students.map((s) => {
          const mark = marks?.get(s.ID);
          return {
            ...studentRecord(s),
            attendance: mark
              ? { ID: String(mark.ID), status: mark.status, reason: mark.reason }
              : null,
          };
        }),
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/take-student-attendance',
    staffOnly(async ({ request, account }) => {
      if (!may(account, 'add_attendance')) {
        return wpError(403, 'rest_forbidden', 'You are not allowed to take attendance.');
      }
      let body: Record<string, unknown>;
      try {
        const json: unknown = await request.json();
        if (!json || typeof json !== 'object' || Array.isArray(json))
          return badRequest('Invalid request body.');
        body = json as Record<string, unknown>;
      } catch {
        return badRequest('Invalid request body.');
      }
      const selection = readSelection(
        String(body.attendance_by ?? ''),
        String(body.subject_id ?? ''),
      );
      if (typeof selection === 'string') return badRequest(selection);
      const day = strictDate(String(body.date ?? ''), 'dd-MM-yyyy');
      if (!day) return badRequest('Date must be dd-mm-yyyy.');
      const sent = readMarks(body.attendance);
      if (typeof sent === 'string') return badRequest(sent);
      const key = storeKey(selection.kind, selection.subjectId, day);
      let marks = state.marks.get(key);
      if (!marks) state.marks.set(key, (marks = new Map()));
      for (const { student, status, reason } of sent) {
        marks.set(student.ID, { ID: marks.get(student.ID)?.ID ?? state.nextId++, status, reason });
      }
      const n = sent.length;
      return HttpResponse.json({
        success: true,
        message: `Attendance saved for ${n} ${n === 1 ? 'student' : 'students'}`,
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-students-attendance',
    staffOnly(({ request, account }) => {
      if (!may(account, 'view_attendance')) {
        return wpError(403, 'rest_forbidden', 'You are not allowed to view attendance.');
      }
      const query = new URL(request.url).searchParams;
      const students = readClass(query);
      if (typeof students === 'string') return badRequest(students);
      const selection = readSelection(
        query.get('attendance_by') ?? '',
        query.get('subject_id') ?? '',
        query.get('class_id') ?? '',
      );
      if (typeof selection === 'string') return badRequest(selection);
      const month = strictDate(query.get('month_year') ?? '', 'MMMM yyyy');
      if (!month) return badRequest('month_year must be a month name and a year.');
      const days: Date[] = [];
      for (let day = month; day <= endOfMonth(month); day = addDays(day, 1)) days.push(day);
      return staffEnvelope('Attendance fetched successfully', {
        students: students.map((s) => ({
          ...studentRecord(s),
          attendance: days.flatMap((day) => {
            const mark = state.marks
              .get(storeKey(selection.kind, selection.subjectId, day))
              ?.get(s.ID);
            return mark
              ? [
                  {
                    attendance_date: format(day, 'yyyy-MM-dd'),
                    status: mark.status,
                    reason: mark.reason,
                  },
                ]
              : [];
          }),
        })),
      });
    }),
  ),
];
