import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useState } from 'react';

import { useController } from '@/core/registry';

import { ClassListController } from './ClassListController';

import type { Classes } from './ClassListModel';
import { SectionListController } from './SectionListController';
import type { Sections } from './SectionListModel';
import { SubjectListController } from './SubjectListController';
import type { Subjects } from './SubjectListModel';

export interface ClassLookups {
  classes: ClassListController;
  sections: SectionListController;
  subjects: SubjectListController;
}

/**
 * A form's class, section and subject, held as the records the lookups sent. Choosing a class
 * clears the section and subject, then asks for the class's sections and, once they are in, its
 * subjects. Until a class's lists have been asked for, its pick lists offer nothing, so a section
 * or subject of the class chosen before can't be picked and sent with the new one.
 */
export class ClassChoice {
  chosenClass: Classes | undefined = undefined;
  chosenSection: Sections | undefined = undefined;
  chosenSubject: Subjects | undefined = undefined;
  /** The class whose sections, and whose subjects, were last asked for. */
  private sectionsOf: string | undefined = undefined;
  private subjectsOf: string | undefined = undefined;
  private choice = 0;

  constructor(readonly lookups: ClassLookups) {
    makeObservable<this, 'sectionsOf' | 'subjectsOf'>(this, {
      chosenClass: observableRef,
      chosenSection: observableRef,
      chosenSubject: observableRef,
      sectionsOf: observable,
      subjectsOf: observable,
    });
  }

  get classes(): Classes[] {
    return this.lookups.classes.classListModel.data?.classes ?? [];
  }

  get sections(): Sections[] {
    const id = this.chosenClass?.ID ?? '';
    if (this.chosenClass === undefined || this.sectionsOf !== id) return [];
    return this.lookups.sections.sectionListModel.data?.sections ?? [];
  }

  get subjects(): Subjects[] {
    const id = this.chosenClass?.ID ?? '';
    if (this.chosenClass === undefined || this.subjectsOf !== id) return [];
    return this.lookups.subjects.subjectListModel.data?.subjects ?? [];
  }

  /** Sets the class and clears the rest; resolves once its sections and subjects have been fetched. */
  async chooseClass(item: Classes): Promise<void> {
    const mine = ++this.choice;
    runInAction(() => {
      this.chosenClass = item;
      this.chosenSection = undefined;
      this.chosenSubject = undefined;
    });
    await this.loadListsOf(item.ID ?? '', () => mine === this.choice);
  }

  /**
   * Fetches the sections, then the subjects, of a class given by its identifier (a form filled from
   * a stored record, before any class is chosen).
   */
  async loadListsOf(classId: string, stillWanted: () => boolean = () => true): Promise<void> {
    runInAction(() => {
      this.sectionsOf = classId;
    });
    await this.lookups.sections.fetchSectionList(classId);
    // A class chosen meanwhile asks for its own subjects.
    if (!stillWanted()) return;
    runInAction(() => {
      this.subjectsOf = classId;
    });
    await this.lookups.subjects.fetchSubjectList(classId);
  }

  chooseSection(item: Sections): void {
    runInAction(() => {
      this.chosenSection = item;
    });
  }

  chooseSubject(item: Subjects): void {
    runInAction(() => {
      this.chosenSubject = item;
    });
  }

  /** Puts back a stored choice (a form filled from a record); nothing is fetched. */
  fill(chosen: { chosenClass?: Classes; chosenSection?: Sections; chosenSubject?: Subjects }): void {
    runInAction(() => {
      this.chosenClass = chosen.chosenClass;
      this.chosenSection = chosen.chosenSection;
      this.chosenSubject = chosen.chosenSubject;
    });
  }
}

/**
 * A form's own class, section and subject lookups, registered while the form is open (registering
 * the class lookup starts its fetch), and the choice made from them.
 */
export function useClassChoice(): ClassChoice {
  const classes = useController(ClassListController);
  const sections = useController(SectionListController);
  const subjects = useController(SubjectListController);
  const [choice] = useState(() => new ClassChoice({ classes, sections, subjects }));
  return choice;
}
