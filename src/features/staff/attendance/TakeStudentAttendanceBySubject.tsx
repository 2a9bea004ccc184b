import { useController } from '@/core/registry';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { TakeAttendanceScreen } from './TakeAttendanceScreen';

/** A class and section's attendance of one subject, for one date. */
export function TakeStudentAttendanceBySubject() {
  const subjects = useController(SubjectListController);
  return (
    <TakeAttendanceScreen kind="subject" title="Take Attendance By Subject" subjects={subjects} />
  );
}
