import { isSameMonth } from 'date-fns/isSameMonth';
import { makeObservable, observable, runInAction } from 'mobx';

import { showErrorSnackbar } from '@/ui/feedback';

import { dayKey, daysInMonth, monthYear } from './attendanceCalendar';
import { ClassPicks, type Lookups } from './ClassPicks';
import type { AttendanceKind } from './ManageStudentAttendanceController';
import type { StudentAttendanceReportController } from './StudentAttendanceReportController';

export interface GridRow {
  /** The student's name and roll number: "Ada Finch (4)". */
  title: string;
  /** One status per day of the month, "-" for a day without one. */
  cells: string[];
}

const incompleteSelection: Record<AttendanceKind, string> = {
  month: 'Please select class & section',
  subject: 'Please select Class, Section & Subject',
};

/**
 * The state of a report screen: the picks and the month. The report on screen always belongs to
 * them: changing any of them empties it, and an answer asked for before the change is dropped.
 */
export class AttendanceReportForm {
  readonly picks: ClassPicks;
  month: Date = new Date();

  constructor(
    readonly kind: AttendanceKind,
    lookups: Lookups,
    private readonly report: StudentAttendanceReportController,
  ) {
    this.picks = new ClassPicks(
      kind === 'subject' ? lookups : { ...lookups, subjects: undefined },
      kind === 'month',
    );
    makeObservable(this, { month: observable });
  }

  get dayCount(): number {
    return daysInMonth(this.month);
  }

  get monthText(): string {
    return monthYear(this.month);
  }

  chooseClass(label: string): Promise<void> {
    this.report.clearAttendanceData();
    return this.picks.chooseClass(label);
  }

  chooseSection(label: string): void {
    this.report.clearAttendanceData();
    this.picks.chooseSection(label);
  }

  chooseSubject(label: string): void {
    this.report.clearAttendanceData();
    this.picks.chooseSubject(label);
  }

  /** A picked month; the same month again keeps the report. */
  pickMonth(month: Date): void {
    if (isSameMonth(month, this.month)) return;
    this.report.clearAttendanceData();
    runInAction(() => {
      this.month = month;
    });
  }

  /** "View Attendance". */
  async view(): Promise<void> {
    if (this.report.isLoading) return;
    const ids = this.picks.resolve();
    if (!ids) {
      showErrorSnackbar(incompleteSelection[this.kind]);
      return;
    }
    await this.report.fetchAttendance(
      this.kind,
      ids.classId,
      ids.sectionId,
      this.monthText,
      ids.subjectId === undefined ? {} : { subjectId: ids.subjectId },
    );
  }

  /** One row per student in the order received; a day shows the first record of its date. */
  get grid(): GridRow[] {
    const students = this.report.attendanceReportModel.data?.students ?? [];
    const keys = Array.from({ length: this.dayCount }, (_, i) => dayKey(this.month, i + 1));
    return students.map((student) => ({
      title: `${student.name ?? ''} (${student.roll_number ?? ''})`,
      cells: keys.map((key) => {
        const status = student.attendance?.find((day) => day.attendance_date === key)?.status;
        return status ? status : '-';
      }),
    }));
  }
}
