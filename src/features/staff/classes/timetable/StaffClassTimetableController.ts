import { makeAutoObservable, runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, jsonObject, type HttpResponse, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import { toast } from '@/ui/feedback';

import { acceptedMessage, saysUnsuccessful, sendWrite, tokenOrToast } from '../request';
import { StaffClasstimetableModel } from './StaffClasstimetableModel';
import { StaffClasstimetabledetailsModel } from './StaffClasstimetabledetailsModel';
import { dayFields } from './timetableTimes';

export const TIMETABLE_LIST_ROUTE = '/wp-json/qn/staff/class-time-table-list';
export const TIMETABLE_DETAILS_ROUTE = '/wp-json/qn/staff/view-class-time-table';
export const DELETE_TIMETABLE_ROUTE = '/wp-json/qn/staff/delete-class-time-table';
export const DELETE_PERIOD_ROUTE = '/wp-json/qn/staff/delete-staff-subject-class-time-table';
export const ADD_PERIOD_ROUTE = '/wp-json/qn/staff/add-new-class-time-table';
export const EDIT_PERIOD_ROUTE = '/wp-json/qn/staff/edit-class-time-table';

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** What a period is made of, as the forms send it. */
export interface PeriodFields {
  classId: string;
  sectionId: string;
  subjectId: string;
  startTime: string;
  endTime: string;
  roomNumber: string;
  adminId: string;
  days: number[];
}

/**
 * The class timetables: the list of class and section pairs, the periods of the pair opened last,
 * and the writes of the list, the details and the two forms, which all share this instance.
 *
 * A write is a refusal when its answer is not status 200 or says `success: false` in so many
 * words; nothing is reloaded then. A write runs once at a time: a second press sends nothing.
 */
export class StaffClassTimetableController {
  isLoading = false;
  isDetailsLoading = false;
  isAdding = false;
  isEditing = false;
  isDeleting = false;
  timetableList: StaffClasstimetableModel = StaffClasstimetableModel.empty();
  timetableDetails: StaffClasstimetabledetailsModel = StaffClasstimetabledetailsModel.empty();
  private listFetches = 0;
  private detailFetches = 0;

  constructor() {
    makeAutoObservable<this, 'listFetches' | 'detailFetches'>(this);
  }

  onInit(): void {
    void this.fetchClassTimetable();
  }

  private setListBusy(delta: number): void {
    this.listFetches += delta;
    this.isLoading = this.listFetches > 0;
  }

  private setDetailsBusy(delta: number): void {
    this.detailFetches += delta;
    this.isDetailsLoading = this.detailFetches > 0;
  }

  async fetchClassTimetable(): Promise<void> {
    this.setListBusy(1);
    try {
      const token = await tokenOrToast();
      if (!token) return;
      const res = await http.get(TIMETABLE_LIST_ROUTE, { token, headers: JSON_TYPE, tag: 'TIMETABLE LIST' });
      if (res.status !== 200) {
        toast.error(refusalMessage(res, 'Failed to load timetable'));
        return;
      }
      const model = StaffClasstimetableModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.timetableList = model;
      });
    } catch (e) {
      log.debug('❌ TIMETABLE LIST', e);
      toast.error(`Error: ${failureText(e)}`);
    } finally {
      runInAction(() => this.setListBusy(-1));
    }
  }

  /** True when the periods of the pair were read and stored. */
  async fetchTimetableDetails(classId: string, sectionId: string): Promise<boolean> {
    this.setDetailsBusy(1);
    try {
      const token = await tokenOrToast();
      if (!token) return false;
      const res = await http.get(TIMETABLE_DETAILS_ROUTE, {
        token,
        headers: JSON_TYPE,
        query: { class_id: classId, section_id: sectionId },
        tag: 'TIMETABLE DETAILS',
      });
      if (res.status !== 200) {
        toast.error(refusalMessage(res, 'Failed to load details'));
        return false;
      }
      const model = StaffClasstimetabledetailsModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.timetableDetails = model;
      });
      return true;
    } catch (e) {
      log.debug('❌ TIMETABLE DETAILS', e);
      toast.error(`Error: ${failureText(e)}`);
      return false;
    } finally {
      runInAction(() => this.setDetailsBusy(-1));
    }
  }

  clearDetails(): void {
    this.timetableDetails = StaffClasstimetabledetailsModel.empty();
  }

  /** Deletes the timetable of a section (the section alone names it), then reloads the list. */
  async deleteTimetable(sectionId: string): Promise<boolean> {
    if (this.isDeleting) return false;
    this.isDeleting = true;
    this.setListBusy(1);
    try {
      return await this.write(
        'DELETE TIMETABLE',
        (token) => http.delete(DELETE_TIMETABLE_ROUTE, { token, headers: JSON_TYPE, body: { json: { section_id: sectionId } } }),
        { done: 'Deleted Successfully', refused: 'Delete failed', failure: (e) => `Error: ${failureText(e)}` },
        () => this.fetchClassTimetable(),
      );
    } finally {
      runInAction(() => {
        this.isDeleting = false;
        this.setListBusy(-1);
      });
    }
  }

  /** Deletes one period, then reloads the periods of the pair shown. */
  async deleteRoutine(id: string): Promise<boolean> {
    if (this.isDeleting) return false;
    this.isDeleting = true;
    this.setDetailsBusy(1);
    // The pair shown, taken before the reload replaces the list that still holds the period.
    const first = this.timetableDetails.data?.routines[0];
    const classId = first?.class_id === undefined ? '' : String(first.class_id);
    const sectionId = first?.section_id === undefined ? '' : String(first.section_id);
    try {
      return await this.write(
        'DELETE PERIOD',
        (token) => http.delete(DELETE_PERIOD_ROUTE, { token, headers: JSON_TYPE, body: { json: { id } } }),
        { done: 'Routine Deleted Successfully', refused: 'Delete failed', failure: (e) => `Error: ${failureText(e)}` },
        async () => {
          await this.fetchTimetableDetails(classId, sectionId);
        },
      );
    } finally {
      runInAction(() => {
        this.isDeleting = false;
        this.setDetailsBusy(-1);
      });
    }
  }

  /** Adds a period on every chosen weekday; true once the list below shows it. */
  async addNewRoutine(fields: PeriodFields): Promise<boolean> {
    if (this.isAdding) return false;
    this.isAdding = true;
    log.debug('➡️ ADD PERIOD', { ...fields });
    try {
      return await this.write(
        'ADD PERIOD',
        (token) =>
          http.post(ADD_PERIOD_ROUTE, { token, body: { multipart: periodParts(fields, dayFields(fields.days)) } }),
        { done: 'Routine Added Successfully', refused: 'Failed to add routine', failure: (e) => `Error: ${failureText(e)}` },
        () => this.fetchClassTimetable(),
      );
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }

  /** Changes one period; only the first of `days` is sent, as a period has one day. */
  async editRoutine(id: string, fields: PeriodFields): Promise<boolean> {
    if (this.isEditing) return false;
    this.isEditing = true;
    log.debug('➡️ EDIT PERIOD', { id: safe(id), ...fields });
    const day: [string, string][] = fields.days.length > 0 ? [['day', String(fields.days[0])]] : [];
    try {
      return await this.write(
        'EDIT PERIOD',
        (token) =>
          http.post(EDIT_PERIOD_ROUTE, {
            token,
            body: { multipart: [{ name: 'id', value: id }, ...periodParts(fields, day)] },
          }),
        { done: 'Updated Successfully', keepDone: true, refused: 'Failed to update routine', failure: () => 'Failed to update routine' },
      );
    } finally {
      runInAction(() => {
        this.isEditing = false;
      });
    }
  }

  private async write(
    tag: string,
    send: (token: string) => Promise<HttpResponse>,
    texts: { done: string; keepDone?: boolean; refused: string; failure: (e: unknown) => string },
    reload?: () => Promise<void>,
  ): Promise<boolean> {
    try {
      const res = await sendWrite(tag, send);
      if (!res) return false;
      if (res.status === 200) {
        // The body must be an object to be an answer at all.
        jsonObject(res);
        if (saysUnsuccessful(res)) {
          toast.error(acceptedMessage(res, texts.refused));
          return false;
        }
        toast.success(texts.keepDone ? texts.done : acceptedMessage(res, texts.done));
        await reload?.();
        return true;
      }
      toast.error(refusalMessage(res, texts.refused));
      return false;
    } catch (e) {
      log.debug(safe(`❌ ${tag}`), e);
      toast.error(texts.failure(e));
      return false;
    }
  }
}

function periodParts(fields: PeriodFields, days: [string, string][]): MultipartField[] {
  const pairs: [string, string][] = [
    ['class_id', fields.classId],
    ['section_id', fields.sectionId],
    ['subject_id', fields.subjectId],
    ['start_time', fields.startTime],
    ['end_time', fields.endTime],
    ['room_number', fields.roomNumber],
    ['admin_id', fields.adminId],
    ...days,
  ];
  return pairs.map(([name, value]) => ({ name, value }));
}
