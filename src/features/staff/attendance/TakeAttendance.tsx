/*
 * Asks whether attendance is taken for the day or for one subject, then opens the matching take
 * screen. OPTIONS supplies the two choices to AttendanceTypeChoice, which reports a choice back
 * into the state here; going on turns the chosen kind into a route name.
 */
import { useState } from 'react';

import { nav } from '@/core/navigation';

import { AttendanceTypeChoice, type KindOption } from './AttendanceTypeChoice';
import type { AttendanceKind } from './ManageStudentAttendanceController';

const OPTIONS: readonly KindOption[] = [
  {
    kind: 'month',
    icon: 'calendar-month',
    title: 'Take Attendance By Month',
    subtitle: 'Mark attendance month-wise',
    action: 'Take Attendance By Month',
  },
  {
    kind: 'subject',
    icon: 'menu-book',
    title: 'Take Attendance By Subject',
    subtitle: 'Mark attendance subject-wise',
    action: 'Take Attendance By Subject',
  },
];

/** Taking attendance of the day or of one subject; the choice stays while the screen is open. */
export function TakeAttendance() {
  // Starts on 'month', so going on without choosing opens the by-month screen.
  const [kind, setKind] = useState<AttendanceKind>('month');
  return (
    <AttendanceTypeChoice
      title="Take Student Attendance"
      hint="Choose how you want to take attendance"
      options={OPTIONS}
      chosen={kind}
      onChoose={setKind}
      onGo={() =>
        nav.push(
          kind === 'month' ? 'TakeStudentAttendanceByMonth' : 'TakeStudentAttendanceBySubject',
        )
      }
    />
  );
}
