import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusedAt200 } from '@/core/failure';
import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';

import {
  StudentTicketDetailsModel,
  StudentTicketModel,
  TICKETS_PER_PAGE,
  ticketPageCount,
} from './StudentTicketModel';

export type AddTicketOutcome = { added: true } | { added: false; message: string };

export interface NewTicket {
  title: string;
  description: string;
  priority: string;
  subjectId: number;
}

const ADD_FAILED = 'Failed to add ticket';

/**
 * The student's support tickets: the list a page at a time, one ticket's details and the new
 * ticket. The list screen owns it; its details and its form borrow the same instance. Fetch
 * failures show no message: they are logged and kept in one line for a screen left empty.
 */
export class StudentTicketController {
  isListLoading = true;
  isAdding = false;
  isDetailsLoading = false;
  ticketDetails: StudentTicketDetailsModel = StudentTicketDetailsModel.empty();
  ticketList: StudentTicketModel = StudentTicketModel.empty();
  /** The page whose tickets are shown; it moves only when that page has arrived. */
  page = 1;
  listError: string | undefined = undefined;
  detailsError: string | undefined = undefined;
  private latestDetails = 0;

  constructor() {
    makeAutoObservable<this, 'latestDetails'>(this, { latestDetails: false });
  }

  get tickets() {
    return this.ticketList.data?.tickets?.tickets_data ?? [];
  }

  get pageCount(): number {
    return ticketPageCount(this.ticketList);
  }

  async fetchTickets(page: number): Promise<void> {
    this.isListLoading = true;
    try {
      const token = await readToken();
      if (token === null) throw new Error('No token found. Please login again.');
      const res = await http.get('/wp-json/qn/student/tickets', {
        token,
        query: { tickets_page: page, tickets_per_page: TICKETS_PER_PAGE },
        tag: 'TICKETS',
      });
      if (res.status !== 200) throw new Error(`Failed to load tickets. Status code: ${res.status}`);
      const json = jsonObject(res);
      log.debug('Tickets Data:', json);
      const model = StudentTicketModel.fromJson(json);
      runInAction(() => {
        this.ticketList = model;
        this.page = page;
        this.listError = undefined;
      });
    } catch (e) {
      const reason = failureText(e);
      log.debug('❌ TICKETS', e);
      runInAction(() => {
        this.listError = reason;
      });
    } finally {
      runInAction(() => {
        this.isListLoading = false;
      });
    }
  }

  previousPage(): void {
    if (this.page > 1) void this.fetchTickets(this.page - 1);
  }

  nextPage(): void {
    if (this.page < this.pageCount) void this.fetchTickets(this.page + 1);
  }

  /** Only the latest fetch may set the details: a slow earlier answer never paints over them. */
  async fetchTicketDetails(id: number): Promise<void> {
    const request = ++this.latestDetails;
    const current = () => request === this.latestDetails;
    this.isDetailsLoading = true;
    try {
      const token = await readToken();
      const res = await http.get('/wp-json/qn/student/ticket-history', {
        token,
        query: { id },
        tag: 'TICKET DETAILS',
      });
      if (res.status !== 200) throw new Error('Failed to load ticket details');
      const model = StudentTicketDetailsModel.fromJson(jsonObject(res));
      if (!current()) return;
      runInAction(() => {
        this.ticketDetails = model;
        this.detailsError = undefined;
      });
    } catch (e) {
      const reason = failureText(e);
      log.debug('❌ TICKET DETAILS', e);
      if (current()) {
        runInAction(() => {
          this.detailsError = reason;
        });
      }
    } finally {
      if (current()) {
        runInAction(() => {
          this.isDetailsLoading = false;
        });
      }
    }
  }

  /**
   * Files a ticket. Only a 200 that does not say `success` false is an acceptance; a second call
   * while one runs sends nothing. Never rejects.
   */
  async addTicket(ticket: NewTicket): Promise<AddTicketOutcome> {
    if (this.isAdding) return { added: false, message: ADD_FAILED };
    this.isAdding = true;
    try {
      const token = await readToken();
      const fields = [
        { name: 'title', value: ticket.title },
        { name: 'description', value: ticket.description },
        { name: 'priority', value: ticket.priority },
        { name: 'subject_id', value: String(ticket.subjectId) },
      ];
      const res = await http.post('/wp-json/qn/student/submit-ticket', {
        token,
        body: { multipart: fields },
        tag: 'SUBMIT TICKET',
      });
      log.debug('SUBMIT TICKET answer:', safe(res.status), res.text);
      if (res.status !== 200) return { added: false, message: ADD_FAILED };
      const refusal = refusedAt200(res, ADD_FAILED);
      return refusal === undefined ? { added: true } : { added: false, message: refusal };
    } catch (e) {
      log.debug('❌ SUBMIT TICKET', e);
      return { added: false, message: ADD_FAILED };
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }
}
