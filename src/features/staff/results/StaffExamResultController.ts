import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, succeeded, type HttpResponse, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import type { Model } from '@/core/model';
import { readToken } from '@/core/session';
import type { PickedImage } from '@/platform/imagePicker';

import { messageOf, showError, showSuccess, SOMETHING_WENT_WRONG } from './examAnswers';
import {
  StaffDetailsForAddExamModel,
  StaffStudentsWithoutResultModel,
  StudentResultDetailsModel,
  StudentWithResultsModel,
  type ExamPapers,
  type ExamResults,
  type StudentsWithoutResult,
} from './resultModels';

export const VIEW_RESULTS_ROUTE = '/wp-json/qn/staff/view-results';
export const STUDENTS_WITHOUT_RESULT_ROUTE = '/wp-json/qn/staff/students-without-result';
export const EXAM_PAPER_DETAILS_ROUTE = '/wp-json/qn/staff/exam-paper-details';
export const RESULT_DETAILS_ROUTE = '/wp-json/qn/staff/exam-result-details';
export const ADD_RESULT_ROUTE = '/wp-json/qn/staff/add-new-exam-result';
export const EDIT_RESULT_ROUTE = '/wp-json/qn/staff/edit-exam-result';
export const DELETE_RESULT_ROUTE = '/wp-json/qn/staff/delete-exam-result';

/** One student's result as the form hands it over; the maps keep the order of the exam's papers. */
export interface ExamResultInput {
  admitCardId: string;
  picture: PickedImage | null;
  /** Paper key → grade (exams graded only). */
  obtainedGrades: ReadonlyMap<string, string>;
  /** Paper key → marks (exams with marks). */
  obtainedMarks: ReadonlyMap<string, string>;
  /** Paper key → remark. */
  remarks: ReadonlyMap<string, string>;
  /** One value per psychomotor item, in the items' order. */
  scaleValues: readonly string[];
  schoolRemark: string;
  teacherRemark: string;
}

type ReadFlag = 'isLoading' | 'isDetailsLoading';

interface Read<T> {
  flag: ReadFlag;
  tag: string;
  path: string;
  query: Record<string, string>;
  model: Model<T>;
  /** The red text of a refusal without a message; absent: the read fails without a word. */
  failed?: string;
  /** Only `success` true counts (a `status` true is not enough). */
  successOnly?: boolean;
  /** What goes to the console of a decoded answer: a count, never the students' records. */
  size: (answer: T) => number | undefined;
  store: (answer: T) => void;
}

/** The fields of a result save, in the order the school reads them. */
export function resultFields(input: ExamResultInput): MultipartField[] {
  const fields: MultipartField[] = [
    { name: 'admit_card_id', value: input.admitCardId },
    { name: 'teacher_remark', value: input.teacherRemark },
    { name: 'school_remark', value: input.schoolRemark },
  ];
  const perPaper = (name: string, map: ReadonlyMap<string, string>) => {
    for (const [paper, value] of map) fields.push({ name: `${name}[${paper}]`, value });
  };
  perPaper('obtained_marks', input.obtainedMarks);
  perPaper('obtained_grade', input.obtainedGrades);
  perPaper('remark', input.remarks);
  input.scaleValues.forEach((value, i) => fields.push({ name: `scale[${i}]`, value }));
  if (input.picture) {
    fields.push({ name: 'attachment', file: { uri: input.picture.uri, name: input.picture.name } });
  }
  return fields;
}

/**
 * The exam-result screens' one controller: the students with and without a result, the exam's
 * papers, one stored result, and the add, edit and delete of a result. Reads replace what they
 * read only when they succeed; every operation reports its own failure and clears its flag.
 */
export class StaffExamResultController {
  isLoading = false;
  isDetailsLoading = false;
  isSubmitting = false;
  isDeleting = false;
  studentsWithoutResultModel: StaffStudentsWithoutResultModel = StaffStudentsWithoutResultModel.empty();
  examPaperDetailsModel: StaffDetailsForAddExamModel = StaffDetailsForAddExamModel.empty();
  resultDetailsModel: StudentResultDetailsModel = StudentResultDetailsModel.empty();
  studentsWithoutResult: StudentsWithoutResult[] = [];
  examPapers: ExamPapers[] = [];
  examResults: ExamResults[] = [];
  /** The admit card whose result `resultDetailsModel` holds (or is being read for). */
  resultDetailsFor: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  fetchStudentsWithResults(examId: string): Promise<boolean> {
    return this.read({
      flag: 'isLoading',
      tag: 'VIEW RESULTS',
      path: VIEW_RESULTS_ROUTE,
      query: { exam_id: examId },
      model: StudentWithResultsModel,
      failed: 'Failed',
      size: (a) => a.data?.exam_results?.length,
      store: (a) => {
        this.examResults = a.data?.exam_results ?? [];
      },
    });
  }

  fetchStudentsWithoutResult(classId: string, examId: string): Promise<boolean> {
    return this.read({
      flag: 'isLoading',
      tag: 'STUDENTS WITHOUT RESULT',
      path: STUDENTS_WITHOUT_RESULT_ROUTE,
      query: { exam_id: examId, class_id: classId },
      model: StaffStudentsWithoutResultModel,
      failed: 'Failed',
      size: (a) => a.data?.students_without_result?.length,
      store: (a) => {
        this.studentsWithoutResultModel = a;
        this.studentsWithoutResult = a.data?.students_without_result ?? [];
      },
    });
  }

  /** The exam's papers, items and scale; fails without a word. True when they arrived. */
  fetchExamDetails(examId: string): Promise<boolean> {
    return this.read({
      flag: 'isDetailsLoading',
      tag: 'EXAM PAPER DETAILS',
      path: EXAM_PAPER_DETAILS_ROUTE,
      query: { exam_id: examId },
      model: StaffDetailsForAddExamModel,
      successOnly: true,
      size: (a) => a.data?.exam_papers?.length,
      store: (a) => {
        this.examPaperDetailsModel = a;
        this.examPapers = a.data?.exam_papers ?? [];
      },
    });
  }

  /**
   * One student's stored result. Asking for another admit card's result first forgets the one
   * held, so a screen never shows one student's marks under another's card.
   */
  fetchStudentResultDetails(admitCardId: string): Promise<boolean> {
    if (this.resultDetailsFor !== admitCardId) {
      this.resultDetailsModel = StudentResultDetailsModel.empty();
      this.resultDetailsFor = admitCardId;
    }
    return this.read({
      flag: 'isDetailsLoading',
      tag: 'RESULT DETAILS',
      path: RESULT_DETAILS_ROUTE,
      query: { admit_card_id: admitCardId },
      model: StudentResultDetailsModel,
      failed: 'Failed to fetch result details',
      size: (a) => a.data?.exam_papers?.length,
      store: (a) => {
        if (this.resultDetailsFor === admitCardId) this.resultDetailsModel = a;
      },
    });
  }

  addExamResult(input: ExamResultInput): Promise<boolean> {
    return this.save(ADD_RESULT_ROUTE, input, { done: 'Result Added', failed: 'Failed' });
  }

  editExamResult(input: ExamResultInput): Promise<boolean> {
    return this.save(EDIT_RESULT_ROUTE, input, { done: 'Result Updated', failed: 'Failed to update' });
  }

  /** Deletes one result; the list changes only when the caller reads it again. */
  async deleteExamResult(admitCardId: string): Promise<boolean> {
    this.isDeleting = true;
    try {
      return await this.write(
        { done: 'Deleted Successfully', failed: 'Delete Failed' },
        (token) =>
          http.delete(DELETE_RESULT_ROUTE, {
            token,
            body: { json: { admit_card_id: admitCardId } },
            tag: 'DELETE RESULT',
            logAs: safe('a result'),
          }),
      );
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }

  private async save(
    path: string,
    input: ExamResultInput,
    texts: { done: string; failed: string },
  ): Promise<boolean> {
    this.isSubmitting = true;
    try {
      const fields = resultFields(input);
      return await this.write(texts, (token) =>
        http.post(path, { token, body: { multipart: fields }, tag: 'SAVE RESULT', logAs: safe('a result') }),
      );
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /**
   * One write: without a token nothing is sent and it fails as a refusal does. Only the route and
   * the status reach the console (the request road writes them), never the marks or the answer.
   */
  private async write(
    texts: { done: string; failed: string },
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    try {
      const token = await readToken();
      if (!token) {
        showError(texts.failed);
        return false;
      }
      const res = await send(token);
      const body = jsonObject(res);
      if (succeeded(res, 'successOrStatusTrue')) {
        showSuccess(messageOf(body, texts.done));
        return true;
      }
      showError(messageOf(body, texts.failed));
      return false;
    } catch (e) {
      log.debug('❌ RESULT WRITE', e);
      showError(SOMETHING_WENT_WRONG);
      return false;
    }
  }

  private async read<T>(r: Read<T>): Promise<boolean> {
    this[r.flag] = true;
    try {
      const token = await readToken();
      if (!token) {
        if (r.failed !== undefined) showError(r.failed);
        return false;
      }
      const res = await http.get(r.path, { token, query: r.query, tag: r.tag });
      const body = jsonObject(res);
      const ok = succeeded(res, r.successOnly ? 'successTrue' : 'successOrStatusTrue');
      if (!ok) {
        const message = messageOf(body, r.failed ?? '');
        log.debug(safe(`❌ ${r.tag}`), safe(res.status));
        if (r.failed !== undefined) showError(message);
        return false;
      }
      const answer = r.model.fromJson(body);
      log.debug(safe(`✅ ${r.tag}`), { items: safe(r.size(answer) ?? null) });
      runInAction(() => r.store(answer));
      return true;
    } catch (e) {
      log.debug(safe(`❌ ${r.tag}`), e);
      if (r.failed !== undefined) showError(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      runInAction(() => {
        this[r.flag] = false;
      });
    }
  }
}
