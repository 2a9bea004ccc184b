/*
 * Holds the observable state for subjects and for one subject's teachers, and sends the requests
 * that load or change them. Reads go through `fetchList`, writes through `once` and then
 * `confirmedWrite`, which is given the reload to run. Adding, editing or deleting reloads the
 * subjects; assigning or removing a teacher reloads that subject's teachers. A caller can
 * therefore redraw from the models instead of patching them by hand.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http } from '@/core/http';

import { confirmedWrite, fetchList } from '../request';
import { StaffViewSubjectListModel } from './StaffViewSubjectListModel';
import { SubjectTeacherModel } from './SubjectTeacherModel';

export const SUBJECTS_ROUTE = '/wp-json/qn/staff/view-subjects';
export const ADD_SUBJECT_ROUTE = '/wp-json/qn/staff/add-new-subject';
export const EDIT_SUBJECT_ROUTE = '/wp-json/qn/staff/edit-subject';
export const DELETE_SUBJECT_ROUTE = '/wp-json/qn/staff/delete-subject';
export const SUBJECT_TEACHERS_ROUTE = '/wp-json/qn/staff/subject-teacher-list';
export const ASSIGN_TEACHER_ROUTE = '/wp-json/qn/staff/assign-staff-to-subject';
export const REMOVE_TEACHER_ROUTE = '/wp-json/qn/staff/delete-assigned-staff-from-subject';

/**
 * `once` uses these names to index the controller, so each must match a boolean field of the
 * class.
 */
type Flag = 'isAdding' | 'isUpdating' | 'isDeleting' | 'isAssigning' | 'isRemoving';

/**
 * The subjects and, for the subject opened in the assignment screen, its teachers. Each write has
 * its own busy flag and does not start again while it runs, so a second press sends nothing.
 */
export class SubjectController {
  isLoading = false;
  isAdding = false;
  isDeleting = false;
  isUpdating = false;
  /**
   * Both models start empty, without `data`, so readers go through `data?.` and supply their own
   * fallback.
   */
  teachersModel: SubjectTeacherModel = SubjectTeacherModel.empty();
  isTeachersLoading = false;
  subjectsModel: StaffViewSubjectListModel = StaffViewSubjectListModel.empty();
  isAssigning = false;
  isRemoving = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Runs `work` under `flag` unless it is already set; false when it was. */
  private async once(flag: Flag, work: () => Promise<boolean>): Promise<boolean> {
    // The check and the set run before the first await, so a second call made right after the
    // first already finds the flag up.
    if (this[flag]) return false;
    this[flag] = true;
    try {
      // The await matters: returning the bare promise would run `finally` at once and drop the
      // flag while the request is still on its way.
      return await work();
    } finally {
      // Code after an await is outside the MobX action that started it, so the change needs an
      // action of its own.
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  /**
   * The model is replaced just in the success callback, so a failed load leaves the former list on
   * screen.
   */
  async fetchSubjects(): Promise<void> {
    this.isLoading = true;
    await fetchList(
      'SUBJECTS',
      (token) => http.get(SUBJECTS_ROUTE, { token, tag: 'SUBJECTS' }),
      StaffViewSubjectListModel.fromJson,
      (model) => {
        this.subjectsModel = model;
      },
      'Failed to load subjects',
    );
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /**
   * The four arguments are all strings, so the compiler can't catch a swap. `type` is the type's
   * label while `classId` is an id: ('9', 'DRA9', 'Drama', 'Elective') is sent as
   * name=Drama&code=DRA9&type=Elective&class_id=9.
   */
  addSubject(classId: string, code: string, name: string, type: string): Promise<boolean> {
    return this.once('isAdding', () =>
      confirmedWrite(
        'ADD SUBJECT',
        (token) =>
          http.post(ADD_SUBJECT_ROUTE, {
            token,
            body: { form: [['name', name], ['code', code], ['type', type], ['class_id', classId]] },
            tag: 'ADD SUBJECT',
          }),
        { done: 'Subject Added', refused: 'Failed to add subject' },
        () => this.fetchSubjects(),
      ),
    );
  }

  /**
   * `subjectId` sits third, between code and name, unlike in the form, where it goes first.
   */
  editSubject(classId: string, code: string, subjectId: string, name: string, type: string): Promise<boolean> {
    return this.once('isUpdating', () =>
      confirmedWrite(
        'EDIT SUBJECT',
        (token) =>
          http.post(EDIT_SUBJECT_ROUTE, {
            token,
            body: {
              form: [['subject_id', subjectId], ['name', name], ['code', code], ['type', type], ['class_id', classId]],
            },
            tag: 'EDIT SUBJECT',
          }),
        { done: 'Updated Successfully', refused: 'Failed to update subject' },
        () => this.fetchSubjects(),
      ),
    );
  }

  /**
   * The boolean from `once` is dropped here, so a caller can't tell a refusal from a success by
   * the result.
   */
  async deleteSubject(subjectId: string): Promise<void> {
    await this.once('isDeleting', () =>
      confirmedWrite(
        'DELETE SUBJECT',
        (token) => http.delete(DELETE_SUBJECT_ROUTE, { token, body: { json: { id: subjectId } }, tag: 'DELETE SUBJECT' }),
        { done: 'Deleted Successfully', refused: 'Failed to delete subject' },
        () => this.fetchSubjects(),
      ),
    );
  }

  /**
   * Takes two failure texts: a 500 shows the first, a 200 whose body doesn't fit the model shows
   * the second.
   */
  async fetchSubjectTeachers(subjectId: string): Promise<void> {
    this.isTeachersLoading = true;
    await fetchList(
      'SUBJECT TEACHERS',
      (token) => http.get(SUBJECT_TEACHERS_ROUTE, { token, query: { subject_id: subjectId }, tag: 'SUBJECT TEACHERS' }),
      SubjectTeacherModel.fromJson,
      (model) => {
        this.teachersModel = model;
      },
      'Failed to fetch teachers',
      'Something went wrong',
    );
    runInAction(() => {
      this.isTeachersLoading = false;
    });
  }

  /**
   * Reloads the teachers but not the subjects, whose teacher counts stay as they were until
   * `fetchSubjects` runs again.
   */
  assignTeacher(staffId: string, subjectId: string): Promise<boolean> {
    return this.once('isAssigning', () =>
      confirmedWrite(
        'ASSIGN TEACHER',
        (token) =>
          http.post(ASSIGN_TEACHER_ROUTE, {
            token,
            body: { form: [['admin_id', staffId], ['subject_id', subjectId]] },
            tag: 'ASSIGN TEACHER',
          }),
        { done: 'Assigned', refused: 'Failed to assign teacher' },
        () => this.fetchSubjectTeachers(subjectId),
      ),
    );
  }

  /**
   * Sends the same two fields as `assignTeacher`, but as a JSON body, not a form.
   */
  removeAssignedTeacher(staffId: string, subjectId: string): Promise<boolean> {
    return this.once('isRemoving', () =>
      confirmedWrite(
        'REMOVE TEACHER',
        (token) =>
          http.delete(REMOVE_TEACHER_ROUTE, {
            token,
            body: { json: { admin_id: staffId, subject_id: subjectId } },
            tag: 'REMOVE TEACHER',
          }),
        { done: 'Removed', refused: 'Failed to remove' },
        () => this.fetchSubjectTeachers(subjectId),
      ),
    );
  }
}
