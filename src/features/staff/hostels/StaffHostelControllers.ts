import { makeAutoObservable, runInAction } from 'mobx';

import { http, route } from '@/core/http';
import {
  messageElse,
  reportedRead,
  reportedWrite,
  silentRead,
  snackbars,
  whileDeleting,
  whileSubmitting,
} from '@/features/staff/shared/adminRequest';

import { StaffHostelDashboardModel } from './StaffHostelDashboardModel';
import { StaffHostelDetailsModel, type Hostel } from './StaffHostelDetailsModel';
import { StaffHostelListModel, type Hostels } from './StaffHostelListModel';

export const HOSTEL_DASHBOARD_ROUTE = '/wp-json/qn/staff/view-hostel-dashboard-details';
export const VIEW_HOSTELS_ROUTE = '/wp-json/qn/staff/view-hostels';
export const ADD_HOSTEL_ROUTE = '/wp-json/qn/staff/add-new-hostel';
export const EDIT_HOSTEL_ROUTE = '/wp-json/qn/staff/edit-hostel';
export const DELETE_HOSTEL_ROUTE = '/wp-json/qn/staff/delete-hostel';

/** What the form hands over: every value as typed or chosen. */
export interface HostelInput {
  name: string;
  type: string;
  address: string;
  intake: string;
  fees: string;
}

const fieldsOf = (input: HostelInput): [string, string][] => [
  ['name', input.name],
  ['type', input.type],
  ['address', input.address],
  ['intake', input.intake],
  ['fees', input.fees],
];

/**
 * The hostel dashboard's counts and the hostels: the list, one hostel's details and the writes.
 * The dashboard and the list share `isLoading`: whichever fetch ends first clears it.
 */
export class StaffHostelControllers {
  isSubmitting = false;
  isLoading = false;
  dashboardModel: StaffHostelDashboardModel | undefined = undefined;
  hostelList: Hostels[] = [];
  /** The identifiers, as text, whose delete request is running. */
  deletingIds: string[] = [];
  isDetailsLoading = false;
  hostelDetails: Hostel | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** Every failure is silent but for the console; the body is read whatever the status. */
  async fetchDashboard(): Promise<void> {
    this.isLoading = true;
    const model = await silentRead(
      'HOSTEL DASHBOARD',
      HOSTEL_DASHBOARD_ROUTE,
      StaffHostelDashboardModel,
      {
        decodeFirst: true,
      },
    );
    runInAction(() => {
      if (model) this.dashboardModel = model;
      this.isLoading = false;
    });
  }

  /** A failure keeps the last rows and is told in the "Error" snackbar. */
  async fetchHostels(): Promise<void> {
    this.isLoading = true;
    const model = await reportedRead('VIEW HOSTELS', VIEW_HOSTELS_ROUTE, StaffHostelListModel);
    runInAction(() => {
      if (model) this.hostelList = model.data?.hostels ?? [];
      this.isLoading = false;
    });
  }

  /** Empties the shown record first, so a failure shows no hostel rather than another one. */
  async fetchHostelDetails(id: string): Promise<void> {
    this.isDetailsLoading = true;
    this.hostelDetails = undefined;
    const model = await silentRead(
      'HOSTEL DETAILS',
      route`/wp-json/qn/staff/hostel-details/${id}`,
      StaffHostelDetailsModel,
      { decodeFirst: true },
    );
    runInAction(() => {
      if (model) this.hostelDetails = model.data?.hostel;
      this.isDetailsLoading = false;
    });
  }

  addHostel(input: HostelInput): Promise<boolean> {
    return this.submit('ADD HOSTEL', 'Hostel Added', (token) =>
      http.post(ADD_HOSTEL_ROUTE, { token, tag: 'ADD HOSTEL', body: { form: fieldsOf(input) } }),
    );
  }

  editHostel(id: string, input: HostelInput): Promise<boolean> {
    return this.submit('EDIT HOSTEL', 'Hostel Updated', (token) =>
      http.put(EDIT_HOSTEL_ROUTE, {
        token,
        tag: 'EDIT HOSTEL',
        body: { form: [['id', id], ...fieldsOf(input)] },
      }),
    );
  }

  /** Takes the hostel's rows out of the list once the school has deleted it; nothing is refetched. */
  async deleteHostel(id: string): Promise<boolean> {
    const done = await whileDeleting(this, id, () =>
      reportedWrite(
        'DELETE HOSTEL',
        'successOrStatusTrue',
        (token) =>
          http.delete(DELETE_HOSTEL_ROUTE, { token, tag: 'DELETE HOSTEL', body: { form: { id } } }),
        { done: messageElse('Deleted'), refused: messageElse('Failed') },
        snackbars,
      ),
    );
    if (done) {
      runInAction(() => {
        this.hostelList = this.hostelList.filter((h) => String(h.ID) !== id);
      });
    }
    return done;
  }

  private submit(
    tag: string,
    doneText: string,
    send: Parameters<typeof reportedWrite>[2],
  ): Promise<boolean> {
    return whileSubmitting(this, () =>
      reportedWrite(
        tag,
        'successOrStatusTrue',
        send,
        { done: messageElse(doneText), refused: messageElse('Failed') },
        snackbars,
      ),
    );
  }
}
