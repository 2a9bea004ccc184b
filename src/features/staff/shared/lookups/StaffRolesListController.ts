/*
 * Loads the staff roles into `rolesListModel` through `loadLatest`; `rolesList` reads them back as
 * a list that is never undefined. Since each fetch uses the '' key and gives no `clear`, a failed
 * refetch shows a toast and keeps the earlier roles.
 */
import { makeAutoObservable } from 'mobx';

import { LatestRequest, loadLatest, serverMessageOr } from './fetchLookup';
import { StaffRolesListModel, type Roles } from './StaffRolesListModel';

export const STAFF_ROLES_ROUTE = '/wp-json/qn/staff/view-roles';

/** The staff roles; registering it starts the first fetch. */
export class StaffRolesListController {
  isLoading = false;
  rolesListModel: StaffRolesListModel = StaffRolesListModel.empty();
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<StaffRolesListController, 'requests'>(this, { requests: false });
  }

  onInit(): void {
    void this.fetchRoles();
  }

  /** The roles of the stored answer; empty before any answer. */
  get rolesList(): Roles[] {
    return this.rolesListModel.data?.roles ?? [];
  }

  fetchRoles(): Promise<void> {
    return loadLatest(
      this,
      this.requests,
      '',
      {
        path: STAFF_ROLES_ROUTE,
        headers: { 'Content-Type': 'application/json' },
        tag: 'ROLES',
        model: StaffRolesListModel,
        texts: {
          missingToken: 'Session expired. Please login again.',
          refused: serverMessageOr('Failed to load roles'),
          // The error is ignored here, so the toast is the same for each exception; `fetchLookup`
          // still passes the error to the debug log.
          exception: () => 'Something went wrong',
        },
        items: (a) => a.data?.roles,
      },
      {
        store: (answer) => {
          this.rolesListModel = answer;
        },
      },
    );
  }
}
