/*
 * Exercises the demo attendance routes through fetch, sending a staff token each time and reading
 * back through one route what another stored. Small senders hold a valid query for class 9,
 * section 91, and the tests override parts of it. The first test follows one mark from the save
 * into the roster and the month report. The others cover missing rights, answered with 403, and
 * bad input, answered with 400. Dates are derived from the current month because the seeded marks
 * are laid out relative to today.
 */
import { format, startOfMonth } from 'date-fns';

import { issueToken } from '../db';
import { ensureDemoServer } from '../ensureDemoServer';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org';
const ROSTER = '/wp-json/qn/staff/manage-students-attendance';
const SAVE = '/wp-json/qn/staff/take-student-attendance';
const REPORT = '/wp-json/qn/staff/view-students-attendance';

/**
 * The first of this month is seeded on whatever day the tests run, since the seed goes from the
 * first of last month up to today. A fixed date would fall out of that range.
 */
const first = startOfMonth(new Date());
const firstText = format(first, 'dd-MM-yyyy');

function get(route: string, token: string, query: Record<string, string>) {
  return fetch(`${BASE}${route}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

/**
 * A string goes out as it stands, which lets a test send a body that `request.json()` cannot
 * parse; anything else is serialised.
 */
function save(token: string, body: unknown) {
  return fetch(BASE + SAVE, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * `extra` is spread last, so it can replace a default such as `section_id` as well as add to the
 * query.
 */
const rosterOf = (token: string, date = firstText, extra: Record<string, string> = {}) =>
  get(ROSTER, token, {
    attendance_by: 'month',
    class_id: '9',
    section_id: '91',
    subject_id: '',
    date,
    ...extra,
  });

const reportOf = (token: string, month = format(first, 'MMMM yyyy')) =>
  get(REPORT, token, {
    attendance_by: 'month',
    class_id: '9',
    section_id: '91',
    subject_id: '',
    month_year: month,
  });

describe('demo attendance', () => {
  test('the roster carries the stored marks, one as a capital P; a save shows in the roster and the report', async () => {
    const token = issueToken('staff');
    const roster = await (await rosterOf(token)).json();
    const students = roster.data.students as {
      ID: string;
      attendance: { status: string } | null;
    }[];
    expect(students.map((s) => s.ID)).toEqual(['1001', '3031']);
    // The seed writes this mark straight into the store, past the lower-casing a save applies, so
    // the roster must hand back the capital unchanged.
    expect(students[0]!.attendance?.status).toBe('P');

    const saved = await save(token, {
      attendance_by: 'month',
      subject_id: '',
      date: firstText,
      attendance: [{ student_id: '3031', status: 'l', reason: 'Dentist' }],
    });
    expect(await saved.json()).toEqual({
      success: true,
      message: 'Attendance saved for 1 student',
    });
    const again = (await (await rosterOf(token)).json()).data.students;
    expect(again[1].attendance).toMatchObject({ status: 'l', reason: 'Dentist' });
    // The save was of the day; the same date by subject has its own marks.
    const bySubject = (
      await (
        await rosterOf(token, firstText, { attendance_by: 'subject', subject_id: '902' })
      ).json()
    ).data.students;
    // Seeded lesson marks are only `h`, `a` or `p`, so an `l` here could only have leaked from the
    // day's save through a shared store key.
    expect(bySubject[1].attendance?.status).not.toBe('l');

    const report = (await (await reportOf(token)).json()).data.students;
    // The report lists marked days in ascending order and leaves out unmarked ones; entry 0 is the
    // first of the month because that day has a mark.
    expect(report[1].attendance[0]).toEqual({
      attendance_date: format(first, 'yyyy-MM-dd'),
      status: 'l',
      reason: 'Dentist',
    });
    expect(report[0].attendance[0].status).toBe('P');
  });

  test('the check-only account reads the report but may not take attendance', async () => {
    const token = issueToken('staff2');
    // The roster asks for `add_attendance`, the same right as the save, while the report asks for
    // `view_attendance`. That is why one account gets both 403 and 200.
    expect((await rosterOf(token)).status).toBe(403);
    expect(
      (
        await save(token, {
          attendance_by: 'month',
          date: firstText,
          attendance: [{ student_id: '1001', status: 'p' }],
        })
      ).status,
    ).toBe(403);
    expect((await reportOf(token)).status).toBe(200);
  });

  // Each row holds a function, so the token and the request are made only when that row's test
  // runs. The number 1001 is refused although student '1001' exists, because IDs are compared
  // strictly as strings.
  test.each([
    ['a date in another pattern', () => rosterOf(issueToken('staff'), format(first, 'yyyy-MM-dd'))],
    [
      'a subject of another class',
      () =>
        rosterOf(issueToken('staff'), firstText, { attendance_by: 'subject', subject_id: '701' }),
    ],
    [
      'a section of another class',
      () => rosterOf(issueToken('staff'), firstText, { section_id: '71' }),
    ],
    ['a month written as a number', () => reportOf(issueToken('staff'), format(first, 'MM-yyyy'))],
    ['a save that is not JSON', () => save(issueToken('staff'), 'attendance=1')],
    [
      'a save of an unknown student',
      () =>
        save(issueToken('staff'), {
          attendance_by: 'month',
          date: firstText,
          attendance: [{ student_id: '1', status: 'p' }],
        }),
    ],
    [
      'a save with a student ID as a number',
      () =>
        save(issueToken('staff'), {
          attendance_by: 'month',
          date: firstText,
          attendance: [{ student_id: 1001, status: 'p' }],
        }),
    ],
    [
      'a save with a status word',
      () =>
        save(issueToken('staff'), {
          attendance_by: 'month',
          date: firstText,
          attendance: [{ student_id: '1001', status: 'present' }],
        }),
    ],
    [
      'a save without records',
      () => save(issueToken('staff'), { attendance_by: 'month', date: firstText, attendance: [] }),
    ],
  ])('%s is refused with a 400 and success false', async (_, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false });
  });
});
