import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route, succeeded, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';

import { refusedByFlags, showError, showSuccess, SOMETHING_WENT_WRONG } from './examFeedback';
import { examSaveFields, type ExamSaveInput, type KeptFlags } from './ExamSaveRequest';
import { StaffExamsDetailsModel } from './StaffExamsDetailsModel';
import { StaffExamsModel } from './StaffExamsModel';

const NEW_EXAM_FLAGS: KeptFlags = { enableTotalMarks: false, resultsObtainedMarks: false };

/**
 * A save is accepted on status 200 unless the answer says otherwise: a `success` or `status` of
 * false (without the other being true) is a refusal, and so is an answer that is not JSON.
 */
function saveAccepted(res: HttpResponse): boolean {
  if (res.status !== 200) return false;
  const body = res.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  return !refusedByFlags(body as Record<string, unknown>);
}

/**
 * The staff exams: the last list and the last details read, the delete and the two saves. The exam
 * list, the details and the form share one instance, and so do the result and admit-card lists.
 * Reads fail quietly and keep the model they had; a delete and a save say how they ended.
 */
export class StaffExamsController {
  examsModel: StaffExamsModel = StaffExamsModel.empty();
  examDetailsModel: StaffExamsDetailsModel = StaffExamsDetailsModel.empty();
  isUpdating = false;
  isDeleting = false;
  /** Reads and adds in flight: the list, the details and the add share one loading state. */
  private running = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** True while a list read, a details read or an add runs; overlapping ones keep it set. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  onInit(): void {}

  onClose(): void {}

  private begin(): void {
    this.running += 1;
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
  }

  /** The exam list; true when it was read and replaced the model. */
  async fetchExams(): Promise<boolean> {
    this.begin();
    try {
      const token = await readToken();
      if (!token) return false;
      const res = await http.get('/wp-json/qn/staff/view-exams', { token, tag: 'EXAMS' });
      // Another status is a failed read and the list held stays; a 200 is taken whatever its
      // `success` says.
      if (res.status !== 200) return false;
      const model = StaffExamsModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.examsModel = model;
      });
      return true;
    } catch (e) {
      log.debug('❌ EXAMS ERROR:', e);
      return false;
    } finally {
      runInAction(() => this.end());
    }
  }

  /** One exam's details; true when they were read and replaced the model. */
  async fetchExamDetails(examId: string): Promise<boolean> {
    this.begin();
    try {
      const token = await readToken();
      if (!token) return false;
      const res = await http.get(route`/wp-json/qn/staff/exam-details/${examId}`, { token, tag: 'EXAM DETAILS' });
      if (res.status !== 200) return false;
      const model = StaffExamsDetailsModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.examDetailsModel = model;
      });
      return true;
    } catch (e) {
      log.debug('❌ EXAM DETAILS ERROR:', e);
      return false;
    } finally {
      runInAction(() => this.end());
    }
  }

  /** Deletes one exam and says how it went; the caller reads the list again. */
  async deleteExam(id: string): Promise<boolean> {
    this.isDeleting = true;
    try {
      const token = await readToken();
      if (!token) {
        showError('Delete failed');
        return false;
      }
      const res = await http.delete('/wp-json/qn/staff/delete-exam', { token, body: { form: { id } }, tag: 'DELETE EXAM' });
      const body = jsonObject(res);
      log.debug('🗑 DELETE RESPONSE:', body);
      const message = body.message;
      if (succeeded(res, 'successOrStatusTrue')) {
        showSuccess(typeof message === 'string' && message !== '' ? message : 'Exam Deleted');
        return true;
      }
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new Error("The answer's message is not text");
      }
      showError(message ? message : 'Delete failed');
      return false;
    } catch (e) {
      log.debug('❌ DELETE ERROR:', e);
      showError(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }

  /** Stores a new exam; true when the server accepted it. */
  async addNewExam(input: ExamSaveInput): Promise<boolean> {
    this.begin();
    try {
      return await this.save('/wp-json/qn/staff/add-new-exam', examSaveFields(input, NEW_EXAM_FLAGS), {
        tag: '📦 ADD EXAM RESPONSE:',
        done: 'Exam Added Successfully',
        failed: 'Failed to add exam',
        errorMarker: '❌ ADD EXAM ERROR:',
      });
    } finally {
      runInAction(() => this.end());
    }
  }

  /** Stores the changes to exam `id`; `kept` are the stored exam's flags that the form does not show. */
  async updateExam(id: string, input: ExamSaveInput, kept: KeptFlags): Promise<boolean> {
    this.isUpdating = true;
    try {
      return await this.save('/wp-json/qn/staff/edit-exam', examSaveFields(input, kept, id), {
        tag: 'UPDATE RESPONSE:',
        done: 'Exam Updated Successfully',
        failed: 'Failed to update exam',
        errorMarker: '❌ UPDATE EXAM ERROR:',
      });
    } finally {
      runInAction(() => {
        this.isUpdating = false;
      });
    }
  }

  private async save(
    path: string,
    fields: ReturnType<typeof examSaveFields>,
    texts: { tag: string; done: string; failed: string; errorMarker: string },
  ): Promise<boolean> {
    try {
      const token = await readToken();
      if (!token) {
        showError(texts.failed);
        return false;
      }
      const res = await http.post(path, { token, body: { multipart: fields }, tag: 'SAVE EXAM' });
      log.debug(safe(texts.tag), safe(res.status), res.text);
      if (saveAccepted(res)) {
        showSuccess(texts.done);
        return true;
      }
      showError(texts.failed);
      return false;
    } catch (e) {
      log.debug(safe(texts.errorMarker), e);
      showError(SOMETHING_WENT_WRONG);
      return false;
    }
  }
}
