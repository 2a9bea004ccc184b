/*
 * Joins the filter card, the legend and the grid into one report screen used for both kinds of
 * attendance. Picks and the month live in the form, which asks the report controller for data when
 * the button is pressed and turns the controller's answer into rows. As an observer, the screen
 * redraws when either changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useController } from '@/core/registry';
import type { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { pickInRange } from './attendanceCalendar';
import { AttendanceGrid, Legend } from './AttendanceGrid';
import { AttendanceReportForm } from './AttendanceReportForm';
import { FilterCard, FilterPage, useClassLookups } from './FilterCard';
import type { AttendanceKind } from './ManageStudentAttendanceController';
import { StudentAttendanceReportController } from './StudentAttendanceReportController';

interface Props {
  kind: AttendanceKind;
  title: string;
  subjects?: SubjectListController;
}

/** A month of a class and section's attendance, of the day or of one subject, as a grid. */
export const AttendanceReportScreen = observer(function AttendanceReportScreen({
  kind,
  title,
  subjects,
}: Props) {
  const { classes, sections } = useClassLookups();
  const report = useController(StudentAttendanceReportController);
  // The initialiser runs on the first render only, so the picks survive redraws; a later change of
  // kind or subjects would not reach the form.
  const [form] = useState(
    () => new AttendanceReportForm(kind, { classes, sections, subjects }, report),
  );

  useEffect(() => {
    report.clearAttendanceData();
    void classes.fetchClassList();
  }, [report, classes]);

  const pickMonth = async () => {
    // Closing the picker without a month leaves the current month and its report in place.
    const picked = await pickInRange.month(form.month);
    if (picked) form.pickMonth(picked);
  };

  return (
    <FilterPage title={title} classes={classes}>
      <FilterCard
        form={form}
        withSubject={subjects !== undefined}
        field={{
          label: 'Month',
          value: form.monthText,
          onPress: () => void pickMonth(),
          testID: 'pick-month',
        }}
        action={{
          label: 'View Attendance',
          busy: report.isLoading,
          onPress: () => void form.view(),
          testID: 'view-attendance',
        }}
      />
      <Legend />
      <AttendanceGrid rows={form.grid} dayCount={form.dayCount} />
    </FilterPage>
  );
});
