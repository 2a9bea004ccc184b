/*
 * Loads the staff list into `staffListModel` through `loadLatest` and exposes its entries as
 * `staffList`. `onInit` starts the first fetch; later calls use the same '' key, so the stored
 * staff stay readable while a refetch runs.
 */
import { makeAutoObservable } from 'mobx';

import { errorColon, LatestRequest, loadLatest, serverMessageOr } from './fetchLookup';
import { StaffListModel, type Staff } from './StaffListModel';

export const STAFF_LIST_ROUTE = '/wp-json/qn/staff/staff-list';

/** The school's staff members; registering it starts the first fetch. */
export class StaffListController {
  isLoading = false;
  staffListModel: StaffListModel = StaffListModel.empty();
  private readonly requests = new LatestRequest();

  constructor() {
    // `requests` only records which call is the newest, so it stays out of MobX tracking.
    makeAutoObservable<StaffListController, 'requests'>(this, { requests: false });
  }

  onInit(): void {
    // `void` is enough because `fetchLookup` catches a failed request and reports it as a toast.
    void this.fetchStaffList();
  }

  /** The staff of the stored answer; empty before any answer. */
  get staffList(): Staff[] {
    return this.staffListModel.data?.staff ?? [];
  }

  fetchStaffList(): Promise<void> {
    return loadLatest(
      this,
      this.requests,
      '',
      {
        path: STAFF_LIST_ROUTE,
        headers: { 'Content-Type': 'application/json' },
        tag: 'STAFF LIST',
        model: StaffListModel,
        texts: {
          missingToken: 'Session expired. Please login again.',
          refused: serverMessageOr('Failed to load staff list'),
          exception: errorColon,
        },
        items: (a) => a.data?.staff,
      },
      {
        store: (answer) => {
          this.staffListModel = answer;
        },
      },
    );
  }
}
