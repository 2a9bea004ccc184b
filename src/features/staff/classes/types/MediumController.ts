/*
 * Ties the shared list, add and delete logic of `NamedEntryController` to the medium routes, the
 * `medium` form field and the messages; its own methods only forward to the base.
 */
import { NamedEntryController } from './NamedEntryController';
import { StaffMediumModel } from './NamedEntryModels';

export const MEDIUMS_ROUTE = '/wp-json/qn/staff/view-mediums';
export const ADD_MEDIUM_ROUTE = '/wp-json/qn/staff/add-new-medium';
export const DELETE_MEDIUM_ROUTE = '/wp-json/qn/staff/delete-medium';

export class MediumController extends NamedEntryController<StaffMediumModel> {
  constructor() {
    super({
      tag: 'MEDIUM',
      model: StaffMediumModel,
      // Undefined means no list has arrived and keeps `hasData` false; `data` without `mediums`
      // counts as an empty list and makes it true.
      entries: (m) => (m.data ? (m.data.mediums ?? []) : undefined),
      listRoute: MEDIUMS_ROUTE,
      addRoute: ADD_MEDIUM_ROUTE,
      addField: 'medium',
      deleteRoute: DELETE_MEDIUM_ROUTE,
      listName: 'mediums',
      addFailed: 'Failed to add medium',
      deleteFailed: 'Failed to delete medium',
    });
  }

  get mediumModel(): StaffMediumModel {
    return this.model;
  }

  fetchMediums(): Promise<void> {
    return this.fetchEntries();
  }

  addMedium(name: string): Promise<boolean> {
    return this.addEntry(name);
  }

  deleteMedium(id: string): Promise<void> {
    return this.deleteEntry(id);
  }
}
