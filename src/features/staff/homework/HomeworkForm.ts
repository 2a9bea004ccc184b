import { makeAutoObservable, runInAction } from 'mobx';

import type { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import type { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { dateText, parseDate } from './homeworkDates';
import type { HomeworkInput, PickedFile } from './StaffHomeworkController';
import type { Homework } from './StaffHomeworkDetailsModel';

const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));

/** What the add and edit forms hold while the teacher fills them in. */
export class HomeworkForm {
  title = '';
  description = '';
  url = '';
  classId: string | undefined = undefined;
  sectionId: string | undefined = undefined;
  subjectId: string | undefined = undefined;
  date: Date | undefined = undefined;
  dueDate: Date | undefined = undefined;
  isDownloadable = false;
  smsToStudents = false;
  smsToParents = false;
  /** Newly picked files, in the order picked. */
  files: PickedFile[] = [];
  /**
   * The class whose subjects were last asked for. The subjects come after the sections, so until
   * then the list holds another class's, which must not be picked and sent with this one.
   */
  subjectsOf: string | undefined = undefined;
  private classChoices = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** The edit form starts from the stored homework; a stored date that names no day stays unset. */
  static from(homework: Homework): HomeworkForm {
    const form = new HomeworkForm();
    form.title = homework.title ?? '';
    form.description = homework.description ?? '';
    form.url = homework.url ?? '';
    form.isDownloadable = homework.is_downloadable === 1;
    form.date = parseDate(homework.date);
    form.dueDate = parseDate(homework.due_date);
    form.classId = idText(homework.class_id);
    form.sectionId = idText(homework.section_id);
    form.subjectId = idText(homework.subject_id);
    // the edit form asks for the stored class's subjects as it opens
    form.subjectsOf = form.classId;
    return form;
  }

  set(key: 'title' | 'description' | 'url', value: string): void {
    this[key] = value;
  }

  toggle(key: 'isDownloadable' | 'smsToStudents' | 'smsToParents', on: boolean): void {
    this[key] = on;
  }

  setDate(key: 'date' | 'dueDate', day: Date): void {
    this[key] = day;
  }

  chooseSection(id: string): void {
    this.sectionId = id;
  }

  chooseSubject(id: string): void {
    this.subjectId = id;
  }

  /**
   * A class choice clears the section and the subject (the same class chosen again too), then
   * fetches the class's sections and, once they are handled, its subjects, unless another class
   * has been chosen meanwhile: that one asks for its own.
   */
  async chooseClass(
    id: string,
    sections: SectionListController,
    subjects: SubjectListController,
  ): Promise<void> {
    const mine = ++this.classChoices;
    this.classId = id;
    this.sectionId = undefined;
    this.subjectId = undefined;
    await sections.fetchSectionList(id);
    if (mine !== this.classChoices) return;
    runInAction(() => {
      this.subjectsOf = id;
    });
    await subjects.fetchSubjectList(id);
  }

  /** The subjects to offer: the lookup's, once they are the chosen class's. */
  subjectsFrom<T>(list: T[] | undefined): T[] {
    return this.classId !== undefined && this.subjectsOf === this.classId ? (list ?? []) : [];
  }

  addFiles(picked: readonly PickedFile[]): void {
    this.files.push(...picked.map(({ uri, name }) => ({ uri, name })));
  }

  removeFile(index: number): void {
    this.files.splice(index, 1);
  }

  /** Whether a class, a section, a date and a due date are set. */
  get hasRequired(): boolean {
    return !!this.classId && !!this.sectionId && !!this.date && !!this.dueDate;
  }

  /** Where a save refused for want of `hasRequired` points: the class picks, or the dates. */
  get missingPart(): 'details' | 'dates' {
    return !this.classId || !this.sectionId ? 'details' : 'dates';
  }

  /** The values as the save operations take them; call only once `hasRequired` holds. */
  input(): HomeworkInput {
    return {
      files: [...this.files],
      classId: this.classId ?? '',
      sectionId: this.sectionId ?? '',
      subjectId: this.subjectId ?? '0',
      date: this.date ? dateText(this.date) : '',
      dueDate: this.dueDate ? dateText(this.dueDate) : '',
      title: this.title,
      description: this.description,
      url: this.url,
      isDownloadable: this.isDownloadable,
      smsToStudents: this.smsToStudents,
      smsToParents: this.smsToParents,
    };
  }
}
