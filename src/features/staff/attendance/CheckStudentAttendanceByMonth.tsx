import { AttendanceReportScreen } from './AttendanceReportScreen';

/** A month of a class and section's attendance of the day. */
export function CheckStudentAttendanceByMonth() {
  return <AttendanceReportScreen kind="month" title="Student Attendance Report" />;
}
