/**
 * The staff home's sections and tiles as its users should find them, written out from the outside
 * (not from the home's own table) so that tests of the home can catch a wrong gate. Plain data:
 * the jest tests and the browser journeys both use it.
 */
export type Rights = Record<string, Record<string, string> | undefined>;
type Need = [string, string][];

/** The home's rule, written out once more from the outside: section gates and tile conditions. */
const GATES: Record<string, { gate: Need; tiles: Record<string, Need | 'always'> }> = {
  Academic: {
    gate: [
      ['Attendance', 'view_attendance'],
      ['Staff Attendance', 'view_staff_attendance'],
      ['Events', 'view_events'],
      ['Noticeboard', 'view_notices'],
    ],
    tiles: {
      Attendance: [
        ['Attendance', 'view_attendance'],
        ['Staff Attendance', 'view_staff_attendance'],
      ],
      Events: [['Events', 'view_events']],
      Medium: [['Classes and Sections', 'manage_classes']],
      'Student Type': [['Classes and Sections', 'manage_classes']],
      'Class & Section': [['Classes and Sections', 'manage_classes']],
      Ratings: [['Live Classes', 'view_live_classes']],
      Subject: [['Subjects', 'view_subjects']],
      NoticeBoard: [['Noticeboard', 'view_notices']],
      Timetable: [['Timetable', 'view_timetable']],
      Homework: [['Homework', 'view_homework']],
      'Study Materials': [['Study Materials', 'view_study_materials']],
      'Student Leaves': [['Student Leaves', 'view_student_leaves']],
      'Live Classes': [['Live Classes', 'view_live_classes']],
      'Student Birthdays': [['Students', 'view_students']],
    },
  },
  Tickets: {
    gate: [['Tickets', 'view_tickets']],
    tiles: {
      'Ticket Dashboard': [['Tickets', 'view_tickets']],
      Tickets: [['Tickets', 'view_tickets']],
    },
  },
  Examination: {
    gate: [
      ['Examinations', 'view_exams'],
      ['Examinations', 'view_admit_cards'],
      ['Examinations', 'view_exam_results'],
    ],
    tiles: { Examination: 'always' },
  },
  Activities: { gate: [['Activities', 'view_activities']], tiles: { Activities: 'always' } },
  Lessons: {
    gate: [
      ['Lessons', 'view_chapters'],
      ['Lessons', 'view_lessons'],
    ],
    tiles: { Chapters: [['Lessons', 'view_chapters']], Lessons: [['Lessons', 'view_lessons']] },
  },
  Hostel: {
    gate: [['Hostel', 'view_hostel']],
    tiles: { 'Hostel Dashboard': [['Hostel', 'view_hostel']], Hostels: 'always', Room: 'always' },
  },
  Accounting: {
    gate: [
      'view_accounting_dashboard',
      'view_expense_category',
      'view_fees',
      'view_income',
      'view_income_category',
      'view_invoices',
      'view_invoices_report',
      'view_payment_history',
      'view_expenses',
    ].map((flag) => ['Accounting', flag]),
    tiles: {
      'Accounting Dashboard': [['Accounting', 'view_accounting_dashboard']],
      Fees: 'always',
    },
  },
};

/** Every section and tile, in their order. */
export const ALL_TILES = Object.fromEntries(
  Object.entries(GATES).map(([section, { tiles }]) => [section, Object.keys(tiles)]),
);

/** What an account with `rights` should see (other features tune the few-rights account). */
export function expectedTiles(rights: Rights): Record<string, string[]> {
  const any = (need: Need) => need.some(([m, f]) => rights[m]?.[f] === 'true');
  const out: Record<string, string[]> = {};
  for (const [section, { gate, tiles }] of Object.entries(GATES)) {
    if (!any(gate)) continue;
    out[section] = Object.entries(tiles)
      .filter(([, need]) => need === 'always' || any(need))
      .map(([label]) => label);
  }
  return out;
}
