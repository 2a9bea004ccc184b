import { makeAutoObservable, runInAction } from 'mobx';

import { silentRead } from '@/features/staff/shared/adminRequest';

import { StaffHostelListDropdownModel, type HostelChoice } from './StaffHostelListDropdownModel';

export const HOSTEL_LIST_ROUTE = '/wp-json/qn/staff/hostel-list';

/** The hostels of the room form's pick list; a failure leaves it empty and says nothing. */
export class StaffHostelDropdownController {
  isLoading = false;
  hostelList: HostelChoice[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async fetchHostelDropdown(): Promise<void> {
    this.isLoading = true;
    const model = await silentRead('HOSTEL LIST', HOSTEL_LIST_ROUTE, StaffHostelListDropdownModel);
    runInAction(() => {
      if (model) this.hostelList = model.data?.hostels ?? [];
      this.isLoading = false;
    });
  }
}
