import { TakeAttendanceScreen } from './TakeAttendanceScreen';

/** A class and section's attendance of the day, for one date. */
export function TakeStudentAttendanceByMonth() {
  return <TakeAttendanceScreen kind="month" title="Take Attendance By Month" />;
}
