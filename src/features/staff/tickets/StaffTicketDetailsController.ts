import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route } from '@/core/http';
import { log, safe } from '@/core/log';
import { toast } from '@/ui/feedback';
import { NoToken, requireToken } from '@/features/staff/shared/adminRequest';

import {
  StaffTicketsDetailsModel,
  type TicketDetails,
  type TicketHistory,
} from './StaffTicketsDetailsModel';

/** One ticket with its history. */
export class StaffTicketDetailsController {
  isLoading = false;
  ticketDetailsModel: StaffTicketsDetailsModel = StaffTicketsDetailsModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  get ticket(): TicketDetails | undefined {
    return this.ticketDetailsModel.data?.ticket_details;
  }

  get history(): TicketHistory[] {
    return this.ticketDetailsModel.data?.ticket_history ?? [];
  }

  /**
   * A status other than 200 keeps what was shown and says nothing; an answer that can't be read
   * (or no answer) says "Failed to load details". Only the status goes to the console: tickets
   * name students.
   */
  async fetchTicketDetails(id: string): Promise<void> {
    this.isLoading = true;
    try {
      const token = await requireToken();
      const res = await http.get(route`/wp-json/qn/staff/ticket-details/${id}`, {
        token,
        tag: 'TICKET DETAILS',
      });
      if (res.status !== 200) {
        log.debug('❌ TICKET DETAILS', safe(res.status));
        return;
      }
      // A 200 is taken whatever its `success` says: the screen shows what the answer carries.
      const model = StaffTicketsDetailsModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.ticketDetailsModel = model;
      });
    } catch (e) {
      log.debug('❌ TICKET DETAILS', e);
      if (!(e instanceof NoToken)) toast.error('Failed to load details');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
