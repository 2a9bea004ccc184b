import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { StudentSubjectModel } from './StudentTicketModel';

/** The subjects a new ticket may name; a failed fetch leaves the list as it was and is only logged. */
export class StudentSubjectController {
  isLoading = false;
  subjects: StudentSubjectModel = StudentSubjectModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  /** The subjects as pick-list entries: the label, and the identifier as a whole number. */
  get options(): { label: string; value: number | undefined }[] {
    return (this.subjects.data?.subject_data ?? []).map((s) => ({
      label: s.label ?? '',
      value: s.id === undefined ? undefined : Math.trunc(s.id),
    }));
  }

  async fetchSubjects(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null) throw new Error('Token not found. Please login again.');
      const res = await http.get('/wp-json/qn/student/student-subjects', {
        token,
        tag: 'SUBJECTS',
      });
      if (res.status !== 200) throw new Error(`Failed to load subjects: ${res.status}`);
      const json = jsonObject(res);
      log.debug('Subjects Data:', json);
      const model = StudentSubjectModel.fromJson(json);
      runInAction(() => {
        this.subjects = model;
      });
    } catch (e) {
      log.debug('❌ SUBJECTS', e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
