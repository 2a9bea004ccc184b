import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route, type HttpResponse, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import type { Model } from '@/core/model';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';
import { LatestRequest } from '@/features/staff/shared/lookups/fetchLookup';

import { StaffHomeworkDetailsModel } from './StaffHomeworkDetailsModel';
import { StaffHomeworkModel } from './StaffHomeworkModel';
import { StaffHomeworksubmissionModel } from './StaffHomeworksubmissionModel';

export const VIEW_HOMEWORKS_ROUTE = '/wp-json/qn/staff/view-homeworks';
export const HOMEWORK_BY_ID_ROUTE = '/wp-json/qn/staff/view-homework-by-id';
export const DELETE_HOMEWORK_ROUTE = '/wp-json/qn/staff/delete-homework';
export const ADD_HOMEWORK_ROUTE = '/wp-json/qn/staff/add-new-homework';
export const EDIT_HOMEWORK_ROUTE = '/wp-json/qn/staff/edit-homework';
export const homeworkSubmissionsRoute = (id: string) =>
  route`/wp-json/qn/staff/view-homework-submitted/${id}`;

/** A file picked on the phone: where it is and the last segment of its path. */
export interface PickedFile {
  uri: string;
  name: string;
}

/** What the add and edit forms hand over; the dates already as date text (5-1-2026). */
export interface HomeworkInput {
  files: readonly PickedFile[];
  classId: string;
  date: string;
  description: string;
  dueDate: string;
  isDownloadable: boolean;
  sectionId: string;
  smsToParents: boolean;
  smsToStudents: boolean;
  /** "0" when no subject is chosen. */
  subjectId: string;
  title: string;
  url: string;
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The eleven fields in the order the school reads them, then `homework[0]`, `homework[1]`, ... */
function homeworkParts(input: HomeworkInput): MultipartField[] {
  return [
    { name: 'title', value: input.title },
    { name: 'class_id', value: input.classId },
    { name: 'section_id', value: input.sectionId },
    { name: 'date', value: input.date },
    { name: 'due_date', value: input.dueDate },
    { name: 'subject_id', value: input.subjectId === '' ? '0' : input.subjectId },
    { name: 'description', value: input.description },
    { name: 'url', value: input.url },
    // the school's own spelling
    { name: 'is_dowmloadable', value: flag(input.isDownloadable) },
    { name: 'sms_to_students', value: flag(input.smsToStudents) },
    { name: 'sms_to_parents', value: flag(input.smsToParents) },
    ...input.files.map((file, i) => ({
      name: `homework[${i}]`,
      file: { uri: file.uri, name: file.name, type: 'application/octet-stream' },
    })),
  ];
}

function field(body: unknown, key: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** The server's message when it is non-blank text, else `fallback`. */
function messageOr(body: unknown, fallback: string): string {
  const message = field(body, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

class NoToken extends Error {
  constructor() {
    super('No token stored: nothing was sent');
  }
}

async function tokenOrThrow(): Promise<string> {
  const token = await readToken();
  if (!token) throw new NoToken();
  return token;
}

/**
 * The staff homework feature's one controller: the list, one homework's details and submissions,
 * the delete and the two saves. The list registers it; the details, the submissions and both forms
 * borrow it, so they share its records and flags. Nothing throws to a caller.
 */
export class StaffHomeworkController {
  isLoading = false;
  isDetailsLoading = false;
  isDeleting = false;
  isAdding = false;
  isUpdating = false;
  isSubmissionsLoading = false;
  homeworkModel: StaffHomeworkModel = StaffHomeworkModel.empty();
  homeworkDetailsModel: StaffHomeworkDetailsModel = StaffHomeworkDetailsModel.empty();
  submissionModel: StaffHomeworksubmissionModel = StaffHomeworksubmissionModel.empty();

  // Only the latest read of each kind lands, and only it clears its flag.
  private readonly listReads = new LatestRequest();
  private readonly detailsReads = new LatestRequest();
  private readonly submissionReads = new LatestRequest();

  constructor() {
    makeAutoObservable<StaffHomeworkController, 'listReads' | 'detailsReads' | 'submissionReads'>(
      this,
      { listReads: false, detailsReads: false, submissionReads: false },
    );
  }

  /** The list; a refusal or a failed read keeps the list on screen and shows nothing. */
  async fetchHomeworks(): Promise<void> {
    const { isCurrent } = this.listReads.start();
    this.isLoading = true;
    try {
      const model = await this.read(StaffHomeworkModel, VIEW_HOMEWORKS_ROUTE, 'VIEW HOMEWORKS');
      if (model && isCurrent()) {
        runInAction(() => {
          this.homeworkModel = model;
        });
      }
    } catch (e) {
      log.debug('❌ Homework List Error: ', e);
    } finally {
      runInAction(() => {
        if (isCurrent()) this.isLoading = false;
      });
    }
  }

  /**
   * One homework's details; true when they were read and stored. The record is emptied first,
   * so a screen never shows another homework while (or after) this one fails to load.
   */
  async fetchHomeworkDetailsById(id: string): Promise<boolean> {
    const { isCurrent } = this.detailsReads.start();
    this.homeworkDetailsModel = StaffHomeworkDetailsModel.empty();
    this.isDetailsLoading = true;
    try {
      const model = await this.read(
        StaffHomeworkDetailsModel,
        HOMEWORK_BY_ID_ROUTE,
        'HOMEWORK DETAILS',
        {
          homework_id: id,
        },
      );
      if (!model || !isCurrent()) return false;
      runInAction(() => {
        this.homeworkDetailsModel = model;
      });
      return true;
    } catch (e) {
      log.debug('❌ Homework Details Error: ', e);
      return false;
    } finally {
      runInAction(() => {
        if (isCurrent()) this.isDetailsLoading = false;
      });
    }
  }

  /** The students' submissions of one homework; emptied first, like the details. */
  async fetchHomeworkSubmissions(id: string): Promise<void> {
    log.debug('========= FETCH HOMEWORK SUBMISSIONS =========');
    log.debug('Homework ID: ', safe(id));
    const { isCurrent } = this.submissionReads.start();
    this.submissionModel = StaffHomeworksubmissionModel.empty();
    this.isSubmissionsLoading = true;
    try {
      const path = homeworkSubmissionsRoute(id);
      log.debug('🌐 URL: ', safe(path));
      const model = await this.read(StaffHomeworksubmissionModel, path, 'HOMEWORK SUBMISSIONS');
      if (model && isCurrent()) {
        runInAction(() => {
          this.submissionModel = model;
        });
        log.debug('✅ Submission Loaded Successfully');
      }
    } catch (e) {
      log.debug('❌ Submission Error: ', e);
    } finally {
      runInAction(() => {
        if (isCurrent()) this.isSubmissionsLoading = false;
      });
    }
  }

  /**
   * Deletes one homework (the list has asked first) and, once the school confirms, fetches the
   * list again. One delete at a time: a tap while one runs sends nothing.
   */
  async deleteHomework(id: string): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    try {
      const token = await tokenOrThrow();
      const res = await http.delete(DELETE_HOMEWORK_ROUTE, {
        token,
        headers: { 'Content-Type': 'application/json' },
        body: { json: { id } },
        tag: 'DELETE HOMEWORK',
      });
      if (res.status !== 200) {
        toast.error('Failed to delete homework');
        return;
      }
      const body = jsonObject(res);
      if (body.success !== true) {
        toast.error('Failed to delete homework');
        return;
      }
      toast.success(messageOr(body, 'Deleted Successfully'));
      await this.fetchHomeworks();
    } catch (e) {
      log.debug('❌ Delete Homework Error: ', e);
      toast.error(e instanceof NoToken ? 'Failed to delete homework' : 'Something went wrong');
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }

  /** Sends a new homework; true once the school took it and the list has been fetched again. */
  async addNewHomework(input: HomeworkInput): Promise<boolean> {
    if (this.isAdding) return false;
    this.isAdding = true;
    try {
      const token = await tokenOrThrow();
      const res = await this.sendForm(
        ADD_HOMEWORK_ROUTE,
        token,
        homeworkParts(input),
        'ADD HOMEWORK',
      );
      const body = res.status === 200 ? jsonObject(res) : undefined;
      if (body?.success !== true) {
        toast.error('Failed to add homework');
        return false;
      }
      toast.success(messageOr(body, 'Homework Added Successfully'));
      await this.fetchHomeworks();
      return true;
    } catch (e) {
      log.debug('❌ Add Homework Error: ', e);
      toast.error(e instanceof NoToken ? 'Failed to add homework' : 'Something went wrong');
      return false;
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }

  /**
   * Sends the edited homework with the newly picked files only. A 200 counts unless its body says
   * `success` false; a body that can't be read does not undo a save the school answered 200.
   */
  async editHomework(id: string, input: HomeworkInput): Promise<boolean> {
    if (this.isUpdating) return false;
    this.isUpdating = true;
    try {
      const token = await tokenOrThrow();
      const parts: MultipartField[] = [{ name: 'id', value: id }, ...homeworkParts(input)];
      const res = await this.sendForm(EDIT_HOMEWORK_ROUTE, token, parts, 'EDIT HOMEWORK');
      if (res.status !== 200 || field(res.json(), 'success') === false) {
        toast.error('Failed to update homework');
        return false;
      }
      toast.success('Homework Updated Successfully');
      await this.fetchHomeworks();
      return true;
    } catch (e) {
      log.debug('❌ Edit Homework Error: ', e);
      toast.error(e instanceof NoToken ? 'Failed to update homework' : 'Something went wrong');
      return false;
    } finally {
      runInAction(() => {
        this.isUpdating = false;
      });
    }
  }

  private sendForm(
    path: string,
    token: string,
    parts: MultipartField[],
    tag: string,
  ): Promise<HttpResponse> {
    return http.post(path, { token, body: { multipart: parts }, tag });
  }

  /**
   * One GET with the token alone (no Accept, no Content-Type); the decoded model on status 200,
   * undefined on a refusal or when no token is stored (then nothing is sent). Throws on a body
   * that is no JSON object or does not fit the model.
   */
  private async read<T>(
    model: Model<T>,
    path: string,
    tag: string,
    query?: Record<string, string>,
  ): Promise<T | undefined> {
    const token = await readToken();
    if (!token) {
      log.debug(safe(`❌ ${tag} no token stored: nothing sent`));
      return undefined;
    }
    const res = await http.get(path, { token, query, tag });
    log.debug('📡 Status Code: ', safe(res.status));
    if (res.status !== 200) return undefined;
    return model.fromJson(jsonObject(res));
  }
}
