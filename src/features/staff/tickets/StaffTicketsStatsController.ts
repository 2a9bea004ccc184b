import { makeAutoObservable, runInAction } from 'mobx';

import { silentRead } from '@/features/staff/shared/adminRequest';

import { StaffTicketsStatsModel } from './StaffTicketsStatsModel';

export const TICKET_STATS_ROUTE = '/wp-json/qn/staff/view-ticket-dashboard-stats';

/** The ticket dashboard's counts; every failure is silent but for the console. */
export class StaffTicketsStatsController {
  isLoading = false;
  statsModel: StaffTicketsStatsModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** A 200 counts whatever its `success` says: the dashboard shows the counts it carries. */
  async fetchTicketStats(): Promise<void> {
    this.isLoading = true;
    const model = await silentRead('TICKET STATS', TICKET_STATS_ROUTE, StaffTicketsStatsModel, {
      rule: 'status200',
    });
    runInAction(() => {
      if (model) this.statsModel = model;
      this.isLoading = false;
    });
  }
}
