/*
 * Decides which sections and tiles the staff home shows for the rights a staff member holds. One
 * table pairs sections with a gate and tiles with an optional condition of their own; it is
 * filtered first by gate and then, inside the sections that remain, by tile, with the same exact
 * comparison both times. A tile therefore stays hidden while its section is closed, even if its
 * own right is granted. The table's order is kept in the result.
 */
import type { ComponentProps } from 'react';

import { nav } from '@/core/navigation';
import type { MdIcon } from '@/ui/Icon';
import {
  isExactTrue,
  type StaffFlagName,
  type StaffModuleName,
} from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

/**
 * Taken from the icon component's own props, so a name the component does not accept fails to
 * compile in the table below.
 */
type MdName = ComponentProps<typeof MdIcon>['name'];

/** One right: a module and one of its flags. */
export type Right = { [M in StaffModuleName]: readonly [M, StaffFlagName<M>] }[StaffModuleName];

export interface HomeTile {
  /**
   * The tests find a tile by this text, as in "staff-tile-Class & Section", so changing a label
   * changes their lookups too.
   */
  label: string;
  icon: MdName;
  /** Shown when any of these is granted; without it, whenever its section shows. */
  needs?: readonly Right[];
  /**
   * Called without arguments, so the route has to be fixed in the table entry.
   */
  open(): void;
}

/**
 * The gate is separate from the tiles' conditions and is not worked out from them. In the table
 * below any single gate right also opens at least one tile, so no section appears empty; a new
 * gate right needs a matching tile or one without needs.
 */
export interface HomeSection {
  title: string;
  icon: MdName;
  /** Shown when any of these is granted. */
  gate: readonly Right[];
  perRow: 2 | 3;
  tiles: readonly HomeTile[];
}

/** The home grants by the exact comparison: a flag must be the text "true". */
export function anyGranted(features: Features | undefined, rights: readonly Right[]): boolean {
  // An empty list grants nothing, so needs: [] would hide a tile for good while leaving needs out
  // shows it with its section. The cast is there because taking the pair apart loses the link
  // between a module and its flags; the Right type has already checked that they belong together.
  return rights.some(([module, flag]) => isExactTrue(features, module, flag as never));
}

/**
 * Used both in the Academic gate and by the Attendance tile, so either right opens the section and
 * the tile together.
 */
const attendance: Right[] = [
  ['Attendance', 'view_attendance'],
  ['Staff Attendance', 'view_staff_attendance'],
];
/**
 * Not part of the Academic gate. Held alone it shows nothing; its three tiles appear once an
 * attendance, event or notice right has opened the section.
 */
const manageClasses: Right[] = [['Classes and Sections', 'manage_classes']];
/**
 * Also outside the Academic gate. It governs two tiles, Ratings and Live Classes, which therefore
 * appear and vanish together.
 */
const liveClasses: Right[] = [['Live Classes', 'view_live_classes']];
const tickets: Right[] = [['Tickets', 'view_tickets']];
/**
 * Serves as the section's gate and as the dashboard tile's condition, so that tile shows whenever
 * the section does.
 */
const hostel: Right[] = [['Hostel', 'view_hostel']];

/** The sections of the staff home in their order, each with its tiles in order. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  {
    title: 'Academic',
    icon: 'school',
    gate: [...attendance, ['Events', 'view_events'], ['Noticeboard', 'view_notices']],
    perRow: 3,
    tiles: [
      {
        label: 'Attendance',
        icon: 'people-alt',
        needs: attendance,
        open: () => nav.push('STAFFAttendance'),
      },
      {
        label: 'Events',
        icon: 'event',
        needs: [['Events', 'view_events']],
        open: () => nav.push('TeacherEvent'),
      },
      {
        label: 'Medium',
        icon: 'density-medium',
        needs: manageClasses,
        open: () => nav.push('Medium'),
      },
      {
        label: 'Student Type',
        icon: 'school',
        needs: manageClasses,
        open: () => nav.push('StudentType'),
      },
      {
        label: 'Class & Section',
        icon: 'class',
        needs: manageClasses,
        open: () => nav.push('ClassSection'),
      },
      { label: 'Ratings', icon: 'star-rate', needs: liveClasses, open: () => nav.push('StaffRating') },
      {
        label: 'Subject',
        icon: 'subject',
        needs: [['Subjects', 'view_subjects']],
        open: () => nav.push('StaffSubject'),
      },
      {
        label: 'NoticeBoard',
        icon: 'notifications',
        needs: [['Noticeboard', 'view_notices']],
        open: () => nav.push('TeacherNotice'),
      },
      {
        label: 'Timetable',
        icon: 'schedule',
        needs: [['Timetable', 'view_timetable']],
        open: () => nav.push('StaffClassTimetable'),
      },
      {
        label: 'Homework',
        icon: 'assignment',
        needs: [['Homework', 'view_homework']],
        // view_homework is not in the section's gate, so this tile needs a second right that opens
        // Academic.
        open: () => nav.push('StaffHomeworkScreen'),
      },
      {
        label: 'Study Materials',
        icon: 'menu-book',
        needs: [['Study Materials', 'view_study_materials']],
        open: () => nav.push('StaffStudyMaterial'),
      },
      {
        label: 'Student Leaves',
        icon: 'event-note',
        needs: [['Student Leaves', 'view_student_leaves']],
        open: () => nav.push('StaffLeaves'),
      },
      {
        label: 'Live Classes',
        icon: 'live-tv',
        needs: liveClasses,
        open: () => nav.push('LiveClassOptionScreen'),
      },
      {
        label: 'Student Birthdays',
        icon: 'cake',
        needs: [['Students', 'view_students']],
        open: () => nav.push('StudentBirthday'),
      },
    ],
  },
  {
    title: 'Tickets',
    icon: 'support-agent',
    gate: tickets,
    perRow: 3,
    tiles: [
      {
        label: 'Ticket Dashboard',
        icon: 'dashboard',
        needs: tickets,
        open: () => nav.push('StaffTicketDashboard'),
      },
      {
        label: 'Tickets',
        icon: 'confirmation-num',
        needs: tickets,
        open: () => nav.push('StaffTickets'),
      },
    ],
  },
  {
    title: 'Examination',
    icon: 'quiz',
    gate: [
      ['Examinations', 'view_exams'],
      ['Examinations', 'view_admit_cards'],
      ['Examinations', 'view_exam_results'],
    ],
    perRow: 3,
    tiles: [{ label: 'Examination', icon: 'quiz', open: () => nav.push('StaffExaminationModule') }],
  },
  {
    title: 'Activities',
    icon: 'sports-esports',
    gate: [['Activities', 'view_activities']],
    perRow: 2,
    tiles: [{ label: 'Activities', icon: 'local-activity', open: () => nav.push('StaffActivities') }],
  },
  {
    title: 'Lessons',
    icon: 'menu-book',
    gate: [
      ['Lessons', 'view_chapters'],
      ['Lessons', 'view_lessons'],
    ],
    perRow: 2,
    tiles: [
      {
        label: 'Chapters',
        icon: 'menu-book',
        needs: [['Lessons', 'view_chapters']],
        // With view_chapters alone the section opens with this tile only; the Lessons tile waits
        // for view_lessons.
        open: () => nav.push('StaffChaptersScreen'),
      },
      {
        label: 'Lessons',
        icon: 'auto-stories',
        needs: [['Lessons', 'view_lessons']],
        open: () => nav.push('StaffLessonsScreen'),
      },
    ],
  },
  {
    title: 'Hostel',
    icon: 'apartment',
    gate: hostel,
    perRow: 3,
    tiles: [
      {
        label: 'Hostel Dashboard',
        icon: 'dashboard',
        needs: hostel,
        // The two tiles after this one carry no condition and rely on the section's gate alone.
        open: () => nav.push('StaffHostelDashboard'),
      },
      { label: 'Hostels', icon: 'apartment', open: () => nav.push('StaffHostelList') },
      { label: 'Room', icon: 'bed', open: () => nav.push('StaffRooms') },
    ],
  },
  {
    title: 'Accounting',
    icon: 'account-balance',
    gate: [
      ['Accounting', 'view_accounting_dashboard'],
      ['Accounting', 'view_expense_category'],
      ['Accounting', 'view_fees'],
      ['Accounting', 'view_income'],
      ['Accounting', 'view_income_category'],
      ['Accounting', 'view_invoices'],
      ['Accounting', 'view_invoices_report'],
      ['Accounting', 'view_payment_history'],
      ['Accounting', 'view_expenses'],
    ],
    perRow: 3,
    tiles: [
      {
        label: 'Accounting Dashboard',
        icon: 'dashboard',
        needs: [['Accounting', 'view_accounting_dashboard']],
        // This tile needs its own right, but Fees below has no condition. A staff member with only
        // view_income therefore sees the section with Fees as its single tile.
        open: () => nav.push('StaffAccountingDashboard'),
      },
      { label: 'Fees', icon: 'money', open: () => nav.push('StaffAccountingMaster') },
    ],
  },
];

/** The sections that pass their gate, each with the tiles that pass their own condition. */
export function visibleSections(
  features: Features | undefined,
): { section: HomeSection; tiles: HomeTile[] }[] {
  // With only view_fees granted, Accounting alone passes the gate; its dashboard tile is then
  // dropped and Fees stays. Filtering builds new arrays, so the shared table is never changed.
  return HOME_SECTIONS.filter((section) => anyGranted(features, section.gate)).map((section) => ({
    section,
    tiles: section.tiles.filter((tile) => !tile.needs || anyGranted(features, tile.needs)),
  }));
}
