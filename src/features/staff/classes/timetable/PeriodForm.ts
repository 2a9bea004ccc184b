import { makeAutoObservable, runInAction } from 'mobx';

import type { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import type { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import type { StaffListController } from '@/features/staff/shared/lookups/StaffListController';
import type { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';
import type { PickItem } from '@/ui/PickList';
import { Refusal } from '@/ui/Refusal';

import type { PeriodFields } from './StaffClassTimetableController';
import type { Period } from './StaffClasstimetabledetailsModel';
import { dayNumber, parseTime, toggleDay, wireTime, type TimeOfDay } from './timetableTimes';

/** The parts of the form a refused save points at, from the top. */
export type PeriodPart = 'picks' | 'times' | 'days';

export interface PeriodLookups {
  classes: ClassListController;
  sections: SectionListController;
  subjects: SubjectListController;
  staff: StaffListController;
}

/** Items with an identifier, as a pick list offers them: an item without one can't be sent. */
function picks(items: { ID?: string; label?: string }[] | undefined): PickItem[] {
  return (items ?? []).flatMap((i) => (i.ID === undefined ? [] : [{ label: i.label ?? '', value: i.ID }]));
}

const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * What the add and edit forms of a period hold: the class, section, subject and teacher chosen,
 * the two times, the room and the weekdays. Choosing a class clears the section and subject, and
 * their lists offer nothing of another class: each shows only once asked for the chosen class.
 */
export class PeriodForm {
  classId: string | undefined = undefined;
  sectionId: string | undefined = undefined;
  subjectId: string | undefined = undefined;
  staffId: number | undefined = undefined;
  startTime: TimeOfDay | undefined = undefined;
  endTime: TimeOfDay | undefined = undefined;
  roomNumber = '';
  /** Day numbers 1–7 in the order chosen. */
  days: number[] = [];
  /** The class whose sections, and whose subjects, were last asked for. */
  sectionsOf: string | undefined = undefined;
  subjectsOf: string | undefined = undefined;
  /** Where the last refused save pointed. */
  readonly refusal = new Refusal<PeriodPart>();

  constructor(readonly lookups: PeriodLookups) {
    makeAutoObservable<this, 'lookups'>(this, { lookups: false, refusal: false });
  }

  get classItems(): PickItem[] {
    return picks(this.lookups.classes.classListModel.data?.classes);
  }

  get sectionItems(): PickItem[] {
    const id = this.classId;
    if (id === undefined || id !== this.sectionsOf) return [];
    return picks(this.lookups.sections.sectionListModel.data?.sections);
  }

  get subjectItems(): PickItem[] {
    const id = this.classId;
    if (id === undefined || id !== this.subjectsOf) return [];
    return picks(this.lookups.subjects.subjectListModel.data?.subjects);
  }

  get staffItems(): PickItem<number>[] {
    return this.lookups.staff.staffList.flatMap((s) => (s.ID === undefined ? [] : [{ label: s.name ?? '', value: s.ID }]));
  }

  /** Chooses the class and loads its sections, then its subjects; resolves once both arrived. */
  async chooseClass(id: string): Promise<void> {
    this.classId = id;
    this.sectionId = undefined;
    this.subjectId = undefined;
    await this.loadListsOf(id);
  }

  private async loadListsOf(id: string): Promise<void> {
    this.sectionsOf = id;
    this.subjectsOf = undefined;
    await this.lookups.sections.fetchSectionList(id);
    // A class chosen meanwhile asks for its own subjects.
    if (this.classId !== id) return;
    runInAction(() => {
      this.subjectsOf = id;
    });
    await this.lookups.subjects.fetchSubjectList(id);
  }

  chooseSection(id: string): void {
    this.sectionId = id;
  }

  chooseSubject(id: string): void {
    this.subjectId = id;
  }

  chooseStaff(id: number): void {
    this.staffId = id;
  }

  setStartTime(time: TimeOfDay): void {
    this.startTime = time;
  }

  setEndTime(time: TimeOfDay): void {
    this.endTime = time;
  }

  setRoomNumber(text: string): void {
    this.roomNumber = text;
  }

  toggleDay(day: number): void {
    this.days = toggleDay(this.days, day);
  }

  /** The edit form keeps one day. */
  chooseOnlyDay(day: number): void {
    this.days = [day];
  }

  /** Everything chosen; the room may be left empty where `roomRequired` is false. */
  isComplete(roomRequired: boolean): boolean {
    return (
      this.classId !== undefined &&
      this.sectionId !== undefined &&
      this.subjectId !== undefined &&
      this.staffId !== undefined &&
      this.startTime !== undefined &&
      this.endTime !== undefined &&
      this.days.length > 0 &&
      (!roomRequired || this.roomNumber !== '')
    );
  }

  /** Points the form at the first part, from the top, that `isComplete` finds wanting. */
  pointAtMissing(roomRequired: boolean): void {
    if ([this.classId, this.sectionId, this.subjectId, this.staffId].includes(undefined)) {
      this.refusal.point('picks');
    } else if (!this.startTime || !this.endTime || (roomRequired && this.roomNumber === '')) {
      this.refusal.point('times');
    } else this.refusal.point('days');
  }

  /** The fields to send; times as the server stores them, lower-cased where `lowerTimes`. */
  fields(lowerTimes: boolean): PeriodFields {
    const time = (t: TimeOfDay | undefined) => {
      const text = t ? wireTime(t) : '';
      return lowerTimes ? text.toLowerCase() : text;
    };
    return {
      classId: this.classId ?? '',
      sectionId: this.sectionId ?? '',
      subjectId: this.subjectId ?? '',
      startTime: time(this.startTime),
      endTime: time(this.endTime),
      roomNumber: this.roomNumber,
      adminId: this.staffId === undefined ? '' : String(this.staffId),
      days: [...this.days],
    };
  }

  /**
   * Fills the form from a period once the four lists have answered, one after the other. A choice
   * whose item is not listed stays unset; a day that is not a weekday chooses none. True when the
   * period's day was read.
   */
  async loadPeriod(period: Period): Promise<boolean> {
    const classId = idText(period.class_id);
    await this.lookups.classes.fetchClassList();
    runInAction(() => {
      this.sectionsOf = classId;
      this.subjectsOf = classId;
    });
    await this.lookups.sections.fetchSectionList(classId);
    await this.lookups.subjects.fetchSubjectList(classId);
    await this.lookups.staff.fetchStaffList();
    const listed = (items: PickItem[], id: string) => items.find((i) => i.value === id)?.value;
    const day = dayNumber(period.day);
    runInAction(() => {
      this.classId = listed(this.classItems, classId);
      this.sectionId = listed(this.sectionItems, idText(period.section_id));
      this.subjectId = listed(this.subjectItems, idText(period.subject_id));
      this.staffId = this.staffItems.find((s) => s.value === period.admin_id)?.value;
      this.roomNumber = period.room_number ?? '';
      this.startTime = parseTime(period.start_time);
      this.endTime = parseTime(period.end_time);
      this.days = day === undefined ? [] : [day];
    });
    return day !== undefined;
  }
}
