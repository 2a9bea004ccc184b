/*
 * Supplies `NamedEntryController` with the routes, field name and messages of the subject types,
 * and forwards its own method names to the base, which does the requests and keeps the state.
 */
import { NamedEntryController } from './NamedEntryController';
import { StaffSubjectTypeModel } from './NamedEntryModels';

export const SUBJECT_TYPES_ROUTE = '/wp-json/qn/staff/view-subject-types';
export const ADD_SUBJECT_TYPE_ROUTE = '/wp-json/qn/staff/add-new-subject-type';
export const DELETE_SUBJECT_TYPE_ROUTE = '/wp-json/qn/staff/delete-subject-type';

/** The subject types; the subject form also takes its type list from here. */
export class SubjectTypeController extends NamedEntryController<StaffSubjectTypeModel> {
  constructor() {
    super({
      tag: 'SUBJECT TYPE',
      model: StaffSubjectTypeModel,
      // The fallback applies only inside `data`: a missing `subject_types` reads as an empty list,
      // while missing `data` stays undefined and leaves `hasData` false.
      entries: (m) => (m.data ? (m.data.subject_types ?? []) : undefined),
      listRoute: SUBJECT_TYPES_ROUTE,
      addRoute: ADD_SUBJECT_TYPE_ROUTE,
      addField: 'subject_type',
      deleteRoute: DELETE_SUBJECT_TYPE_ROUTE,
      listName: 'subject types',
      addFailed: 'Failed to add subject type',
      deleteFailed: 'Failed to delete subject type',
    });
  }

  /**
   * The answer as read by the model, where `ID` is optional; `entries` is the same list in the
   * form the screens use.
   */
  get subjectTypeModel(): StaffSubjectTypeModel {
    return this.model;
  }

  fetchSubjectTypes(): Promise<void> {
    return this.fetchEntries();
  }

  addSubjectType(name: string): Promise<boolean> {
    return this.addEntry(name);
  }

  deleteSubjectType(id: string): Promise<void> {
    return this.deleteEntry(id);
  }
}
