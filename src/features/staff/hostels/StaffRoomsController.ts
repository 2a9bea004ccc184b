import { makeAutoObservable, runInAction } from 'mobx';

import { http, route } from '@/core/http';
import {
  always,
  messageElse,
  reportedRead,
  reportedWrite,
  snackbars,
  whileDeleting,
  whileSubmitting,
  type WriteRule,
} from '@/features/staff/shared/adminRequest';

import { StaffRoomsDetailsModel, type Room } from './StaffRoomsDetailsModel';
import { StaffRoomsModel, type Rooms } from './StaffRoomsModel';

export const VIEW_ROOMS_ROUTE = '/wp-json/qn/staff/view-rooms';
export const ADD_ROOM_ROUTE = '/wp-json/qn/staff/add-new-room';
export const EDIT_ROOM_ROUTE = '/wp-json/qn/staff/edit-room';
export const DELETE_ROOM_ROUTE = '/wp-json/qn/staff/delete-room';

/** What the form hands over: every value as typed or chosen; the note may be empty. */
export interface RoomInput {
  roomNumber: string;
  beds: string;
  hostelId: string;
  note: string;
}

const fieldsOf = (input: RoomInput): [string, string][] => [
  ['room_number', input.roomNumber],
  ['number_of_beds', input.beds],
  ['hostel', input.hostelId],
  ['note', input.note],
];

/** The hostels' rooms: the list, one room's details and the writes. */
export class StaffRoomsController {
  isLoading = false;
  isSubmitting = false;
  isDetailsLoading = false;
  roomList: Rooms[] = [];
  roomDetails: Room | undefined = undefined;
  /** The identifiers, as text, whose delete request is running. */
  deletingIds: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** A failure keeps the last rows and is told in the "Error" snackbar. */
  async fetchRooms(): Promise<void> {
    this.isLoading = true;
    const model = await reportedRead('VIEW ROOMS', VIEW_ROOMS_ROUTE, StaffRoomsModel);
    runInAction(() => {
      if (model) this.roomList = model.data?.rooms ?? [];
      this.isLoading = false;
    });
  }

  /** Empties the shown record first, so a failure shows no room rather than another one. */
  async fetchRoomDetails(id: string): Promise<void> {
    this.isDetailsLoading = true;
    this.roomDetails = undefined;
    const model = await reportedRead(
      'ROOM DETAILS',
      route`/wp-json/qn/staff/room-details/${id}`,
      StaffRoomsDetailsModel,
    );
    runInAction(() => {
      if (model) this.roomDetails = model.data?.room;
      this.isDetailsLoading = false;
    });
  }

  /**
   * A saved room shows no message of its own: the form closes and the list is fetched again. Only
   * `success` true is a saved add; a `status` true alone is not.
   */
  addRoom(input: RoomInput): Promise<boolean> {
    return this.submit('ADD ROOM', 'successTrue', 'Add Failed', (token) =>
      http.post(ADD_ROOM_ROUTE, { token, tag: 'ADD ROOM', body: { form: fieldsOf(input) } }),
    );
  }

  editRoom(id: string, input: RoomInput): Promise<boolean> {
    return this.submit('EDIT ROOM', 'successOrStatusTrue', 'Update Failed', (token) =>
      http.post(EDIT_ROOM_ROUTE, {
        token,
        tag: 'EDIT ROOM',
        body: { form: [['id', id], ...fieldsOf(input)] },
      }),
    );
  }

  /** Takes the room's rows out of the list once the school has deleted it; nothing is refetched. */
  async deleteRoom(id: string): Promise<boolean> {
    const done = await whileDeleting(this, id, () =>
      reportedWrite(
        'DELETE ROOM',
        'successOrStatusTrue',
        (token) =>
          http.delete(DELETE_ROOM_ROUTE, { token, tag: 'DELETE ROOM', body: { form: { id } } }),
        { done: always('Room Deleted'), refused: messageElse('Delete Failed') },
        snackbars,
      ),
    );
    if (done) {
      runInAction(() => {
        this.roomList = this.roomList.filter((r) => String(r.ID) !== id);
      });
    }
    return done;
  }

  private submit(
    tag: string,
    rule: WriteRule,
    failedText: string,
    send: Parameters<typeof reportedWrite>[2],
  ): Promise<boolean> {
    return whileSubmitting(this, () =>
      reportedWrite(
        tag,
        rule,
        send,
        { refused: messageElse(failedText) },
        snackbars,
      ),
    );
  }
}
