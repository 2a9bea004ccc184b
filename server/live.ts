/**
 * The demo school's live classes (with the teacher ratings students send), the monthly
 * attendance and the weekly class timetable. Times and months are worked out from the day the
 * demo runs, so there are always classes still to come and a full year of attendance behind.
 * The ratings are the only thing that changes; a reset of the demo school forgets them.
 */
import {
  addDays,
  addMonths,
  format,
  setHours,
  setMinutes,
  startOfMinute,
  startOfMonth,
  subMonths,
} from 'date-fns';
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from './db';
import type { StudentSeed } from './seed';
import { studentBlock, whoAsks } from './student';
import { formBodyFields } from './wp';

// ---------------------------------------------------------------------------------------------
// Seed

interface Teacher {
  subject: string;
  teacher: string;
  room: string;
}

/** Who teaches what to each class, in timetable order. */
const staffOfClass: Record<string, Teacher[]> = {
  'Grade 9': [
    { subject: 'Mathematics', teacher: 'Idris Calloway', room: 'Room 12' },
    { subject: 'Physics', teacher: 'Helena Pryce', room: 'Lab 2' },
    { subject: 'Chemistry', teacher: 'Tomas Varga', room: 'Lab 1' },
    { subject: 'English Literature', teacher: 'Ruth Adeyemi', room: 'Room 7' },
    { subject: 'History', teacher: 'Owen Marsh', room: 'Room 9' },
    { subject: 'Physical Education', teacher: 'Lena Brandt', room: 'Sports hall' },
  ],
  'Grade 7': [
    { subject: 'Mathematics', teacher: 'Priya Raman', room: 'Room 4' },
    { subject: 'Science', teacher: 'Helena Pryce', room: 'Lab 2' },
    { subject: 'English', teacher: 'Marcus Hale', room: 'Room 5' },
    { subject: 'Geography', teacher: 'Owen Marsh', room: 'Room 9' },
    { subject: 'Art', teacher: 'Sofia Lindqvist', room: 'Art studio' },
  ],
  'Grade 3': [
    { subject: 'Reading', teacher: 'Grace Whitfield', room: 'Room 1' },
    { subject: 'Numbers', teacher: 'Grace Whitfield', room: 'Room 1' },
    { subject: 'Nature Study', teacher: 'Ben Okoro', room: 'Garden room' },
    { subject: 'Music', teacher: 'Ada Finch', room: 'Music room' },
  ],
};

/** A live class as the plugin stores it, meeting credentials included. */
export interface LiveClassSeed {
  id: string;
  meeting_id: string;
  topic: string;
  duration: string;
  start_date_time: string;
  type: string;
  join_url: string;
  password: string;
  subject: string;
  teacher: string;
  sdk_key: string;
  sdk_secret: string;
  api_key: string;
  api_secret: string;
}

interface Session {
  /** Index into the class's staff list. */
  staff: number;
  topic: string;
  /** Days from today: negative for classes already held. */
  inDays: number;
  hour: number;
  minute: number;
  minutes: number;
  /** A class planned without a meeting yet has no join link. */
  withLink?: boolean;
  bbb?: boolean;
}

const sessions: Record<string, Session[]> = {
  'Grade 9': [
    {
      staff: 0,
      topic: 'Quadratic equations: revision before the test',
      inDays: 1,
      hour: 10,
      minute: 0,
      minutes: 45,
    },
    {
      staff: 1,
      topic: 'Forces and motion: your questions',
      inDays: 3,
      hour: 14,
      minute: 30,
      minutes: 40,
      bbb: true,
    },
    {
      staff: 4,
      topic: 'The industrial revolution: source work',
      inDays: 6,
      hour: 11,
      minute: 0,
      minutes: 45,
      withLink: false,
    },
    {
      staff: 3,
      topic: 'Poetry workshop: reading aloud',
      inDays: -2,
      hour: 15,
      minute: 0,
      minutes: 50,
    },
    {
      staff: 2,
      topic: 'Acids and bases: lab safety briefing',
      inDays: -9,
      hour: 9,
      minute: 30,
      minutes: 30,
      bbb: true,
    },
  ],
  'Grade 7': [
    {
      staff: 1,
      topic: 'Plant cells under the microscope',
      inDays: 2,
      hour: 10,
      minute: 30,
      minutes: 40,
    },
    { staff: 0, topic: 'Fractions and decimals', inDays: -4, hour: 13, minute: 0, minutes: 45 },
  ],
  'Grade 3': [
    { staff: 0, topic: 'Story time: the river otter', inDays: 1, hour: 9, minute: 0, minutes: 30 },
  ],
};

const FIRST_ID: Record<string, number> = { 'Grade 9': 501, 'Grade 7': 521, 'Grade 3': 541 };

/** The live classes of one class, nearest first as the plugin lists them, as of `now`. */
export function liveClassesOf(className: string, now: Date = new Date()): LiveClassSeed[] {
  const staff = staffOfClass[className] ?? [];
  return (sessions[className] ?? []).map((s, i) => {
    const id = String((FIRST_ID[className] ?? 900) + i);
    const meetingId = `8${id}${String(4410 + i * 7)}`;
    const start = startOfMinute(setMinutes(setHours(addDays(now, s.inDays), s.hour), s.minute));
    const who = staff[s.staff];
    const link =
      s.withLink === false
        ? ''
        : s.bbb
          ? `https://meet.larkmoor.example.org/b/${meetingId}`
          : `https://meet.larkmoor.example.org/j/${meetingId}`;
    return {
      id,
      meeting_id: meetingId,
      topic: s.topic,
      duration: String(s.minutes),
      start_date_time: format(start, 'yyyy-MM-dd HH:mm:ss'),
      type: s.bbb ? 'bigbluebutton' : 'zoom',
      join_url: link,
      // Made-up credentials, there so the app's handling of them is exercised.
      password: `demo-pw-${id}`,
      subject: who?.subject ?? '',
      teacher: who?.teacher ?? '',
      sdk_key: `demo-sdk-key-${id}`,
      sdk_secret: `demo-sdk-secret-${id}`,
      api_key: `demo-api-key-${id}`,
      api_secret: `demo-api-secret-${id}`,
    };
  });
}

export interface MonthSeed {
  month: string;
  total_attendance: string;
  total_present: string;
  total_absent: string;
  total_holidays: string;
  total_late: string;
}

/** Spreads `total` over `parts` as evenly as whole numbers allow, the larger shares first. */
function spread(total: number, parts: number): number[] {
  const base = Math.floor(total / parts);
  return Array.from({ length: parts }, (_, i) => base + (i < total % parts ? 1 : 0));
}

const HOLIDAYS = [2, 1, 3, 0, 1, 6, 4, 1, 2, 0, 1, 5];

/**
 * The last twelve months, oldest first, adding up to the student's attendance on the dashboard.
 * Counts come as text, as the plugin reads them from the database.
 */
export function monthlyAttendanceOf(student: StudentSeed, now: Date = new Date()): MonthSeed[] {
  const { total_attendance: total, total_absent: absent } = student.attendance;
  const days = spread(total, 12);
  // Absences fall in the later months first, so a month never has more absences than days.
  const absences = spread(absent, 12).reverse();
  const first = startOfMonth(subMonths(now, 11));
  return days.map((d, i) => {
    const away = Math.min(absences[i] ?? 0, d);
    return {
      month: format(addMonths(first, i), 'MMMM yyyy'),
      total_attendance: String(d),
      total_present: String(d - away),
      total_absent: String(away),
      total_holidays: String(HOLIDAYS[i] ?? 0),
      total_late: String(i % 4 === 1 ? 1 : 0),
    };
  });
}

interface Period {
  subject: string;
  start_time: string;
  end_time: string;
  room: string;
  teacher_name: string;
}

const SLOTS: [string, string][] = [
  ['08:30 AM', '09:15 AM'],
  ['09:15 AM', '10:00 AM'],
  ['10:20 AM', '11:05 AM'],
  ['11:05 AM', '11:50 AM'],
  ['12:40 PM', '01:25 PM'],
];

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** A week of periods: the subjects turn round from day to day; Saturday has none. */
export function timetableOf(className: string): { day: string; routines: Period[] }[] {
  const staff = staffOfClass[className] ?? [];
  if (staff.length === 0) return [];
  const week = WEEKDAYS.map((day, d) => ({
    day,
    routines: SLOTS.map(([start, end], p) => {
      const who = staff[(d + p) % staff.length]!;
      return {
        subject: who.subject,
        start_time: start,
        end_time: end,
        room: who.room,
        teacher_name: who.teacher,
      };
    }),
  }));
  // Friday's last period is the library hour: no room booked and nobody teaching.
  week[4]!.routines[4] = {
    subject: 'Library hour',
    start_time: '12:40 PM',
    end_time: '01:25 PM',
    room: '',
    teacher_name: '',
  };
  return [...week, { day: 'Saturday', routines: [] }];
}

// ---------------------------------------------------------------------------------------------
// Ratings

export interface RatingRecord {
  username: string;
  studentId: string;
  liveClassId: string;
  teacher: string;
  rating: number;
  message: string;
}

/** The ratings sent since the last reset, oldest first. */
export const liveDemo = { ratings: [] as RatingRecord[] };

onResetDemoSchool(() => {
  liveDemo.ratings = [];
});

// ---------------------------------------------------------------------------------------------
// Answers

export const liveHandlers = [
  http.get('*/wp-json/qn/student/live-classes', ({ request }) => {
    const who = whoAsks(request);
    if (who instanceof Response) return who;
    const rows = liveClassesOf(who.student.class);
    return HttpResponse.json({
      success: true,
      message: 'Live classes fetched successfully',
      data: {
        student: studentBlock(who.student),
        live_classes: {
          data: rows,
          pagination: {
            current_page: 1,
            per_page: 10,
            total_pages: 1,
            total_records: String(rows.length),
          },
        },
      },
    });
  }),

  http.post('*/wp-json/qn/student/submit-staff-rating', async ({ request }) => {
    const who = whoAsks(request);
    if (who instanceof Response) return who;
    const fields = await formBodyFields(request);
    const liveClass = liveClassesOf(who.student.class).find(
      (c) => c.id === (fields.live_class_id ?? '').trim(),
    );
    if (!liveClass) return HttpResponse.json({ success: false, message: 'Live class not found.' });
    const rating = Number(fields.rating);
    if (!/^[1-5]$/.test(fields.rating ?? '')) {
      return HttpResponse.json(
        { success: false, message: 'Please choose a rating from 1 to 5.' },
        { status: 400 },
      );
    }
    liveDemo.ratings.push({
      username: who.account.username,
      studentId: who.student.id,
      liveClassId: liveClass.id,
      teacher: liveClass.teacher,
      rating,
      message: fields.message ?? '',
    });
    return HttpResponse.json({
      success: true,
      message: `Thank you! Your rating for ${liveClass.teacher} has been saved.`,
    });
  }),

  http.get('*/wp-json/qn/student/attendance', ({ request }) => {
    const who = whoAsks(request);
    if (who instanceof Response) return who;
    const overall = who.student.attendance;
    return HttpResponse.json({
      success: true,
      message: 'Attendance fetched successfully',
      data: {
        student: studentBlock(who.student),
        attendance: {
          overall: {
            total_attendance: overall.total_attendance,
            total_present: overall.total_present,
            total_absent: overall.total_absent,
            percentage_value: overall.percentage_value,
            percentage_text: overall.percentage_text,
          },
          monthly: monthlyAttendanceOf(who.student),
        },
      },
    });
  }),

  http.get('*/wp-json/qn/student/class-time-table', ({ request }) => {
    const who = whoAsks(request);
    if (who instanceof Response) return who;
    return HttpResponse.json({
      success: true,
      message: 'Class time table fetched successfully',
      data: {
        student: studentBlock(who.student),
        class_time_table: {
          class: who.student.class,
          section: who.student.section,
          class_time_table_data: timetableOf(who.student.class),
        },
      },
    });
  }),
];
