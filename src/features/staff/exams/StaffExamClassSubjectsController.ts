import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { StaffExamClassSubjectsModel } from './StaffExamClassSubjectsModel';

/**
 * The subjects of one class, from which the exam form makes its papers. Only the answer to the
 * latest request counts: an answer for a class that was chosen before is dropped.
 */
export class StaffExamClassSubjectsController {
  isLoading = false;
  subjectsModel: StaffExamClassSubjectsModel = StaffExamClassSubjectsModel.empty();
  private latest = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}

  onClose(): void {}

  /** True when the subjects of `classId` replaced the model. */
  async fetchSubjects(classId: string): Promise<boolean> {
    const ticket = ++this.latest;
    this.isLoading = true;
    try {
      const token = await readToken();
      if (!token) return false;
      const res = await http.get('/wp-json/qn/staff/exam-class-subjects', {
        token,
        query: { class_id: classId },
        tag: 'EXAM SUBJECTS',
      });
      if (res.status !== 200) return false;
      const model = StaffExamClassSubjectsModel.fromJson(jsonObject(res));
      if (ticket !== this.latest) return false;
      runInAction(() => {
        this.subjectsModel = model;
      });
      return true;
    } catch (e) {
      log.debug('❌ SUBJECT FETCH ERROR:', e);
      return false;
    } finally {
      runInAction(() => {
        if (ticket === this.latest) this.isLoading = false;
      });
    }
  }
}
