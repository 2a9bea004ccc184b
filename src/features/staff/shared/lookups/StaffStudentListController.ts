import { makeAutoObservable } from 'mobx';

import { encodeSegment } from '@/core/http';

import { errorColon, LatestRequest, loadLatest, serverMessageOr } from './fetchLookup';
import { StaffStudentListModel, type Students } from './StaffStudentListModel';

export const STUDENT_LIST_ROUTE = '/wp-json/qn/staff/student-list';

/** The school's query form: an empty value is written as its name alone, without "=". */
export function query(pairs: [string, string][]): string {
  return pairs
    .map(([k, v]) => (v === '' ? encodeSegment(k) : `${encodeSegment(k)}=${encodeSegment(v)}`))
    .join('&');
}

export const studentListPath = (classId: string, sectionId: string) =>
  `${STUDENT_LIST_ROUTE}?${query([
    ['class_id', classId],
    ['section_id', sectionId],
    ['subject_id', ''],
  ])}`;

/**
 * The students of one class and section, fetched when a form asks. Asking for another class or
 * section empties the list at once, and an answer for one asked for earlier is dropped.
 */
export class StaffStudentListController {
  isLoading = false;
  studentListModel: StaffStudentListModel = StaffStudentListModel.empty();
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<StaffStudentListController, 'requests'>(this, { requests: false });
  }

  /** The students of the stored answer; empty before any answer. */
  get studentsList(): Students[] {
    return this.studentListModel.data?.students ?? [];
  }

  fetchStudentList(classId: string, sectionId: string): Promise<void> {
    return loadLatest(
      this,
      this.requests,
      JSON.stringify([classId, sectionId]),
      {
        path: studentListPath(classId, sectionId),
        headers: { 'Content-Type': 'application/json' },
        tag: 'STUDENT LIST',
        model: StaffStudentListModel,
        texts: {
          missingToken: 'Session expired. Please login again.',
          refused: serverMessageOr('Failed to load students'),
          exception: errorColon,
        },
        items: (a) => a.data?.students,
      },
      {
        store: (answer) => {
          this.studentListModel = answer;
        },
        clear: () => {
          this.studentListModel = StaffStudentListModel.empty();
        },
      },
    );
  }
}
