import { makeAutoObservable, runInAction } from 'mobx';

import { http } from '@/core/http';
import { safe } from '@/core/log';
import {
  always,
  messageElse,
  reportedWrite,
  silentRead,
  toasts,
  type WriteOptions,
} from '@/features/staff/shared/adminRequest';

import { StaffTicketsModel } from './StaffTicketsModel';

export const VIEW_TICKETS_ROUTE = '/wp-json/qn/staff/view-tickets';
export const ADD_TICKET_ROUTE = '/wp-json/qn/staff/add-new-ticket';
export const EDIT_TICKET_ROUTE = '/wp-json/qn/staff/edit-ticket';
export const DELETE_TICKET_ROUTE = '/wp-json/qn/staff/delete-ticket';

/** A ticket as the form sends it: every member a text, in the order the school reads them. */
export interface TicketInput {
  title: string;
  due_date: string;
  class_id: string;
  section_id: string;
  student_id: string;
  /** "" when no subject is chosen. */
  subject_id: string;
  role: string;
  assigned_to: string;
  description: string;
  priority: string;
  status: string;
}

const body = (input: TicketInput): TicketInput => ({
  title: input.title,
  due_date: input.due_date,
  class_id: input.class_id,
  section_id: input.section_id,
  student_id: input.student_id,
  subject_id: input.subject_id,
  role: input.role,
  assigned_to: input.assigned_to,
  description: input.description,
  priority: input.priority,
  status: input.status,
});

/**
 * The support tickets: the list and its writes. The list screen and the ticket form share it, so
 * the list refetched after a save is the one on screen. Tickets name students: their bodies and
 * answers never go to the console whole.
 */
export class StaffTicketsListController {
  isLoading = false;
  isDeleting = false;
  ticketsModel: StaffTicketsModel | undefined = undefined;
  private saving = false;
  private readonly deleting = new Set<string>();

  constructor() {
    makeAutoObservable<StaffTicketsListController, 'saving' | 'deleting'>(this, {
      saving: false,
      deleting: false,
    });
  }

  /**
   * A 200 is taken whatever its `success` says; a failure keeps the last list and is only written
   * to the console.
   */
  async fetchTickets(): Promise<void> {
    this.isLoading = true;
    const model = await silentRead('VIEW TICKETS', VIEW_TICKETS_ROUTE, StaffTicketsModel, {
      rule: 'status200',
    });
    runInAction(() => {
      if (model) this.ticketsModel = model;
      this.isLoading = false;
    });
  }

  /** An answer without a body is a refusal; on success the list is fetched before this ends. */
  addTicket(input: TicketInput): Promise<boolean> {
    return this.save(
      'ADD TICKET',
      (token) =>
        http.post(ADD_TICKET_ROUTE, {
          token,
          tag: 'ADD TICKET',
          body: { json: body(input) },
          logAs: safe('a ticket'),
        }),
      { done: messageElse('Ticket Added'), refused: messageElse('Failed to add ticket') },
      { emptyIsRefusal: true },
    );
  }

  /** Every refusal is told with the same text, whatever the school says. */
  editTicket(id: string, input: TicketInput): Promise<boolean> {
    return this.save(
      'EDIT TICKET',
      (token) =>
        http.put(EDIT_TICKET_ROUTE, {
          token,
          tag: 'EDIT TICKET',
          body: { json: { id, ...body(input) } },
          logAs: safe(`ticket ${id}`),
        }),
      { done: messageElse('Ticket Updated'), refused: always('Failed to update ticket') },
      { decodeOn200Only: true },
    );
  }

  /** On success the list is fetched before this ends; the same ticket is not sent twice. */
  async deleteTicket(id: string): Promise<boolean> {
    if (this.deleting.has(id)) return false;
    this.deleting.add(id);
    this.isDeleting = true;
    try {
      const done = await reportedWrite(
        'DELETE TICKET',
        'successTrue',
        (token) =>
          http.delete(DELETE_TICKET_ROUTE, { token, tag: 'DELETE TICKET', body: { json: { id } } }),
        {
          done: messageElse('Ticket Deleted Successfully'),
          refused: always('Failed to delete ticket'),
        },
        toasts,
        { decodeOn200Only: true },
      );
      if (done) await this.fetchTickets();
      return done;
    } finally {
      this.deleting.delete(id);
      runInAction(() => {
        this.isDeleting = this.deleting.size > 0;
      });
    }
  }

  private async save(
    tag: string,
    send: Parameters<typeof reportedWrite>[2],
    texts: Parameters<typeof reportedWrite>[3],
    options: WriteOptions,
  ): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.isLoading = true;
    try {
      const done = await reportedWrite(tag, 'successTrue', send, texts, toasts, options);
      if (done) await this.fetchTickets();
      return done;
    } finally {
      this.saving = false;
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
