import { makeObservable, observable, runInAction } from 'mobx';

import type { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import type { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import type { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { byLabelNumber, distinctLabels, firstByLabel, type LabelledItem } from './labels';

export interface Lookups {
  classes: ClassListController;
  sections: SectionListController;
  /** Only the screens by subject pick a subject. */
  subjects?: SubjectListController;
}

/**
 * The class, section and subject a staff member picks, held as labels as the pick lists show them
 * and resolved to identifiers when a request needs them. Choosing a class clears the section and
 * subject and asks for that class's lists; until they are asked for, the lists offer nothing, so
 * a section or subject of another class can never be picked.
 */
export class ClassPicks {
  selectedClass: string | undefined = undefined;
  selectedSection: string | undefined = undefined;
  selectedSubject: string | undefined = undefined;
  /** The class whose sections, and whose subjects, were last asked for. */
  private sectionsOf: string | undefined = undefined;
  private subjectsOf: string | undefined = undefined;

  constructor(
    private readonly lookups: Lookups,
    /** The report by month offers its classes by the number in their labels. */
    private readonly sortClasses = false,
  ) {
    makeObservable<this, 'sectionsOf' | 'subjectsOf'>(this, {
      selectedClass: observable,
      selectedSection: observable,
      selectedSubject: observable,
      sectionsOf: observable,
      subjectsOf: observable,
    });
  }

  get classItems(): LabelledItem[] {
    const classes = this.lookups.classes.classListModel.data?.classes ?? [];
    return this.sortClasses ? byLabelNumber(classes) : classes;
  }

  private get classId(): string | undefined {
    return firstByLabel(this.classItems, this.selectedClass)?.ID;
  }

  get sectionItems(): LabelledItem[] {
    const id = this.classId;
    if (id === undefined || id !== this.sectionsOf) return [];
    return this.lookups.sections.sectionListModel.data?.sections ?? [];
  }

  /** All subjects of the class, as the school sent them (duplicates included). */
  get subjectItems(): LabelledItem[] {
    const id = this.classId;
    if (!this.lookups.subjects || id === undefined || id !== this.subjectsOf) return [];
    return this.lookups.subjects.subjectListModel.data?.subjects ?? [];
  }

  /** The subject pick list offers each label once. */
  get subjectLabels(): string[] {
    return distinctLabels(this.subjectItems);
  }

  /** The chosen subject, only while the pick list offers it. */
  get shownSubject(): string | undefined {
    const chosen = this.selectedSubject;
    return chosen !== undefined && this.subjectLabels.includes(chosen) ? chosen : undefined;
  }

  /**
   * Sets the class, clears the section and subject, then fetches the class's sections and, on the
   * screens by subject, after them its subjects. Resolves once the lists have arrived.
   */
  async chooseClass(label: string): Promise<void> {
    runInAction(() => {
      this.selectedClass = label;
      this.selectedSection = undefined;
      this.selectedSubject = undefined;
    });
    const id = this.classId;
    if (id === undefined) return;
    runInAction(() => {
      this.sectionsOf = id;
    });
    await this.lookups.sections.fetchSectionList(id);
    const subjects = this.lookups.subjects;
    // A class chosen meanwhile asks for its own subjects.
    if (!subjects || this.classId !== id) return;
    runInAction(() => {
      this.subjectsOf = id;
    });
    await subjects.fetchSubjectList(id);
  }

  chooseSection(label: string): void {
    runInAction(() => {
      this.selectedSection = label;
    });
  }

  chooseSubject(label: string): void {
    runInAction(() => {
      this.selectedSubject = label;
    });
  }

  /** The identifiers of the choice: all of them found with an ID, or nothing. */
  resolve(): { classId: string; sectionId: string; subjectId?: string } | undefined {
    const classId = this.classId;
    const sectionId = firstByLabel(this.sectionItems, this.selectedSection)?.ID;
    if (classId === undefined || sectionId === undefined) return undefined;
    if (!this.lookups.subjects) return { classId, sectionId };
    const subjectId = firstByLabel(this.subjectItems, this.selectedSubject)?.ID;
    return subjectId === undefined ? undefined : { classId, sectionId, subjectId };
  }
}
