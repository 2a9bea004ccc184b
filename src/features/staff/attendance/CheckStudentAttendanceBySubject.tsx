import { useController } from '@/core/registry';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { AttendanceReportScreen } from './AttendanceReportScreen';

/** A month of a class and section's attendance of one subject. */
export function CheckStudentAttendanceBySubject() {
  const subjects = useController(SubjectListController);
  return (
    <AttendanceReportScreen
      kind="subject"
      title="Student Attendance By Subject"
      subjects={subjects}
    />
  );
}
