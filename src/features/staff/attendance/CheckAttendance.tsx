/*
 * Offers the two report kinds and opens the screen for the one chosen. The choice is held here and
 * only marks a card; navigation waits for the button.
 */
import { useState } from 'react';

import { nav } from '@/core/navigation';

import { AttendanceTypeChoice, type KindOption } from './AttendanceTypeChoice';
import type { AttendanceKind } from './ManageStudentAttendanceController';

const OPTIONS: readonly KindOption[] = [
  {
    kind: 'month',
    icon: 'calendar-month',
    title: 'Attendance By Month',
    subtitle: 'View attendance month-wise',
    action: 'View Attendance By Month',
  },
  {
    kind: 'subject',
    icon: 'menu-book',
    title: 'Attendance By Subject',
    subtitle: 'View attendance subject-wise',
    action: 'View Attendance By Subject',
  },
];

/** Reading a month of attendance of the day or of one subject. */
export function CheckAttendance() {
  // Starting with "month" means a card is marked and the button has a label and a target from the
  // first render.
  const [kind, setKind] = useState<AttendanceKind>('month');
  return (
    <AttendanceTypeChoice
      title="Check  Student Attendance"
      hint="Choose how you want to view attendance"
      options={OPTIONS}
      chosen={kind}
      onChoose={setKind}
      onGo={() =>
        nav.push(
          kind === 'month' ? 'CheckStudentAttendanceByMonth' : 'CheckStudentAttendanceBySubject',
        )
      }
    />
  );
}
