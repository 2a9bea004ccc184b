/*
 * Sets up `NamedEntryController` for the student types with their routes, form field and messages;
 * loading, the busy flags and the reload after a write all come from the base.
 */
import { NamedEntryController } from './NamedEntryController';
import { StaffStudentTypeModel } from './NamedEntryModels';

export const STUDENT_TYPES_ROUTE = '/wp-json/qn/staff/view-student-types';
export const ADD_STUDENT_TYPE_ROUTE = '/wp-json/qn/staff/add-new-student-type';
export const DELETE_STUDENT_TYPE_ROUTE = '/wp-json/qn/staff/delete-student-type';

export class StudentTypeController extends NamedEntryController<StaffStudentTypeModel> {
  constructor() {
    super({
      tag: 'STUDENT TYPE',
      model: StaffStudentTypeModel,
      // `{ data: {} }` gives an empty list, an answer without `data` gives undefined, and
      // `hasData` is read from that difference.
      entries: (m) => (m.data ? (m.data.student_types ?? []) : undefined),
      listRoute: STUDENT_TYPES_ROUTE,
      addRoute: ADD_STUDENT_TYPE_ROUTE,
      addField: 'student_type',
      deleteRoute: DELETE_STUDENT_TYPE_ROUTE,
      listName: 'student types',
      addFailed: 'Failed to add student type',
      deleteFailed: 'Failed to delete student type',
    });
  }

  get studentTypeModel(): StaffStudentTypeModel {
    return this.model;
  }

  fetchStudentTypes(): Promise<void> {
    return this.fetchEntries();
  }

  addStudentType(name: string): Promise<boolean> {
    return this.addEntry(name);
  }

  /**
   * Takes the id as text, as `entries` hands it out, although the model holds it as a number.
   */
  deleteStudentType(id: string): Promise<void> {
    return this.deleteEntry(id);
  }
}
