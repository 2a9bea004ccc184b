import { isSameDay } from 'date-fns/isSameDay';
import { makeObservable, observable, runInAction } from 'mobx';

import { showErrorSnackbar } from '@/ui/feedback';
import { Refusal } from '@/ui/Refusal';

import { wireDate } from './attendanceCalendar';
import { mapApiStatus, statusCode, type StatusLabel } from './attendanceStatus';
import { ClassPicks, type Lookups } from './ClassPicks';
import type {
  AttendanceKind,
  ManageStudentAttendanceController,
} from './ManageStudentAttendanceController';
import type {
  AttendanceRecord,
  TakeStudentAttendanceController,
} from './TakeStudentAttendanceController';

/** One student of the loaded roster and the mark the staff member gives. */
export interface Row {
  id: string | undefined;
  name: string;
  roll: string;
  status: StatusLabel;
  reason: string;
}

/** What a staff member picks on the take screens: by subject also the subject. */
const incompleteSelection: Record<AttendanceKind, string> = {
  month: 'Select Class & Section',
  subject: 'Select Class, Section & Subject',
};

/**
 * The state of a take-attendance screen: the picks, the date and one row per student of the
 * roster. The rows always belong to the picks and date on screen: changing any of them empties
 * the rows, and a roster asked for before the change never becomes the rows.
 */
export class TakeAttendanceForm {
  readonly picks: ClassPicks;
  date: Date = new Date();
  rows: Row[] = [];
  /** Where a refused save points: the "All …" buttons above the rows, for want of any status. */
  readonly refusal = new Refusal<'statuses'>();
  /** Counts changes of the picks and the date. */
  private selection = 0;

  constructor(
    readonly kind: AttendanceKind,
    lookups: Lookups,
    private readonly roster: ManageStudentAttendanceController,
    private readonly saver: TakeStudentAttendanceController,
  ) {
    this.picks = new ClassPicks(kind === 'subject' ? lookups : { ...lookups, subjects: undefined });
    makeObservable<this, 'selection'>(this, {
      date: observable,
      rows: observable,
      selection: observable,
    });
  }

  private changed(): void {
    runInAction(() => {
      this.selection += 1;
      this.rows = [];
    });
  }

  chooseClass(label: string): Promise<void> {
    this.changed();
    return this.picks.chooseClass(label);
  }

  chooseSection(label: string): void {
    this.changed();
    this.picks.chooseSection(label);
  }

  chooseSubject(label: string): void {
    this.changed();
    this.picks.chooseSubject(label);
  }

  /** A picked date; the same day again keeps the rows. */
  pickDate(date: Date): void {
    if (isSameDay(date, this.date)) return;
    this.changed();
    runInAction(() => {
      this.date = date;
    });
  }

  setStatus(index: number, status: StatusLabel): void {
    runInAction(() => {
      const row = this.rows[index];
      if (row) row.status = status;
    });
  }

  /** The "All …" buttons: every row gets the status and keeps its reason. */
  setAll(status: StatusLabel): void {
    runInAction(() => {
      for (const row of this.rows) row.status = status;
    });
  }

  setReason(index: number, reason: string): void {
    runInAction(() => {
      const row = this.rows[index];
      if (row) row.reason = reason;
    });
  }

  /** "Manage Attendance": loads the roster of the picks and date into the rows. */
  fetchStudents(): Promise<void> {
    if (this.roster.isLoading) return Promise.resolve();
    return this.loadRoster(true);
  }

  private async loadRoster(reportIncomplete: boolean): Promise<void> {
    const ids = this.picks.resolve();
    if (!ids) {
      if (reportIncomplete) showErrorSnackbar(incompleteSelection[this.kind]);
      return;
    }
    const selection = this.selection;
    const loaded = await this.roster.fetchManageAttendance(
      this.kind,
      ids.classId,
      wireDate(this.date),
      ids.sectionId,
      ids.subjectId === undefined ? {} : { subjectId: ids.subjectId },
    );
    if (!loaded || selection !== this.selection) return;
    const students = this.roster.manageStudentAttendanceModel.data?.students ?? [];
    runInAction(() => {
      this.rows = students.map((s) => ({
        id: s.ID,
        name: s.name ?? '',
        roll: s.roll_number ?? '',
        status: mapApiStatus(s.attendance?.status),
        reason: s.attendance?.reason ?? '',
      }));
    });
  }

  /** The rows that carry a mark, in row order; the reason travels with every status. */
  records(): AttendanceRecord[] {
    return this.rows
      .filter((row) => row.status !== 'Undefined')
      .map((row) => ({
        student_id: row.id ?? null,
        status: statusCode(row.status),
        reason: row.reason,
      }));
  }

  /**
   * "Save Attendance": sends the marks; once the school has accepted them the roster is loaded
   * again, so the rows show what was stored. A refused save leaves every mark as it was.
   */
  async saveAttendance(): Promise<void> {
    // A second tap while the save runs sends nothing.
    if (this.rows.length === 0 || this.saver.isLoading) return;
    const attendance = this.records();
    if (attendance.length === 0) {
      this.refusal.point('statuses');
      showErrorSnackbar('No status selected');
      return;
    }
    const ids = this.picks.resolve();
    const selection = this.selection;
    const accepted = await this.saver.postAttendance(
      this.kind,
      attendance,
      wireDate(this.date),
      ids?.subjectId === undefined ? {} : { subjectId: ids.subjectId },
    );
    // Picks changed meanwhile: the rows are already gone, and the old roster is not wanted.
    if (!accepted || selection !== this.selection) return;
    await this.loadRoster(this.kind === 'subject');
  }
}
