/*
 * Holds the school's events for the screen and sends the requests that read and change them.
 * Adding and updating both go through save, which builds the form fields; saves and deletes then
 * share write, which passes the request and fetchEvents to writeThenRefetch so that the list is
 * loaded again. Reads and writes share one loading flag. The success text of a save is parked
 * until showConfirmation is called.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, type HttpResponse, type MultipartField } from '@/core/http';
import { safe } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { toast } from '@/ui/feedback';

import {
  fetchModel,
  indexedFields,
  picturePart,
  writeThenRefetch,
  type WriteTexts,
} from '../answers';

import { StaffEventsModel } from './StaffEventsModel';

export const VIEW_EVENTS_ROUTE = '/wp-json/qn/staff/view-events';
export const ADD_EVENT_ROUTE = '/wp-json/qn/staff/add-new-event';
export const EDIT_EVENT_ROUTE = '/wp-json/qn/staff/edit-event';
export const DELETE_EVENT_ROUTE = '/wp-json/qn/staff/delete-event';

/** What a form hands over to be saved. */
export interface EventInput {
  title: string;
  date: string;
  description: string;
  active: boolean;
  /**
   * With null no image field is sent at all, on an edit as well as on a new event.
   */
  picture: PickedImage | null;
}

/** The school's events: the list, and saves and deletes that refetch it when they succeed. */
export class TeacherEventController {
  /**
   * Set by fetchEvents and by write. The refetch inside a write also clears it when it ends, and
   * the finally block of write then clears it again, which also covers a write that never reached
   * the refetch.
   */
  isLoading = false;
  eventsModel: StaffEventsModel = StaffEventsModel.empty();

  /**
   * The green word of the last save, waiting to be shown. The form's sheet closes on success and
   * takes its toast host with it, so the screen shows this once the sheet is gone.
   */
  confirmation: string | null = null;

  constructor() {
    // Makes the fields observable, the getter computed and the methods actions, private ones
    // included. Code that runs after an await is no longer inside its action, which is why later
    // changes go through runInAction or a method such as store or confirm.
    makeAutoObservable(this);
  }

  get events() {
    return this.eventsModel.data?.events ?? [];
  }

  async fetchEvents(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await fetchModel(
        VIEW_EVENTS_ROUTE,
        'VIEW EVENTS',
        StaffEventsModel,
        {
          noToken: 'Session expired. Login again.',
          refused: (status) => `Load failed (${status})`,
          exception: (e) => failureText(e),
        },
        (m) => m.data?.events?.length,
      );
      // Without a model nothing is stored, so the list from the last successful load stays.
      if (model) this.store(model);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private store(model: StaffEventsModel): void {
    this.eventsModel = model;
  }

  addEvent(input: EventInput): Promise<boolean> {
    // The leading fields are empty because a new event has no identifier yet; updateEvent passes
    // the id there.
    return this.save(ADD_EVENT_ROUTE, [], input, { saved: 'Event added', failed: 'Add failed' });
  }

  updateEvent(id: string, input: EventInput): Promise<boolean> {
    return this.save(EDIT_EVENT_ROUTE, [{ name: 'id', value: id }], input, {
      saved: 'Updated',
      failed: 'Update failed',
    });
  }

  /** Deletes every listed event in one request, in the order given. */
  deleteMultipleEvents(ids: readonly string[]): Promise<boolean> {
    // The indexed fields are turned from name and value objects into pairs for the form body. The
    // log text carries only the number of events, not their identifiers.
    return this.write('DELETE EVENTS', { saved: 'Deleted', failed: 'Delete failed' }, (token) =>
      http.delete(DELETE_EVENT_ROUTE, {
        token,
        body: {
          form: indexedFields('id', ids).map(({ name, value }): [string, string] => [name, value]),
        },
        tag: 'DELETE EVENTS',
        logAs: safe(`${ids.length} events`),
      }),
    );
  }

  private save(
    path: string,
    leading: MultipartField[],
    { title, date, description, active, picture }: EventInput,
    texts: WriteTexts,
  ): Promise<boolean> {
    // The active flag travels as the text '1' or '0'. A new event has four fields; an edit with a
    // new picture has six, logged as "6 fields with a picture".
    const fields: MultipartField[] = [
      ...leading,
      { name: 'title', value: title },
      { name: 'event_date', value: date },
      { name: 'description', value: description },
      { name: 'is_active', value: active ? '1' : '0' },
    ];
    if (picture) fields.push(picturePart('image', picture));
    return this.write('SAVE EVENT', texts, (token) =>
      http.post(path, {
        token,
        body: { multipart: fields },
        tag: 'SAVE EVENT',
        logAs: safe(`${fields.length} fields${picture ? ' with a picture' : ''}`),
      }),
    );
  }

  /** Shows the waiting confirmation in a green toast, once. */
  showConfirmation(): void {
    // Null means nothing is waiting. The text is cleared after it is shown, so a second call does
    // nothing.
    if (this.confirmation === null) return;
    toast.success(this.confirmation);
    this.confirmation = null;
  }

  private confirm(message: string): void {
    this.confirmation = message;
  }

  private async write(
    tag: string,
    texts: WriteTexts,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    this.isLoading = true;
    try {
      // Only a save parks its success text through confirm; a delete passes undefined. The choice
      // rests on the tag, so this text must stay identical to the one save passes.
      const tell = tag === 'SAVE EVENT' ? (message: string) => this.confirm(message) : undefined;
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the loading flag while the request is still on its way.
      return await writeThenRefetch(tag, texts, send, () => this.fetchEvents(), tell);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
