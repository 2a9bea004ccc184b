import { makeAutoObservable } from 'mobx';

import { route } from '@/core/http';

import { errorColon, LatestRequest, loadLatest } from './fetchLookup';
import { SubjectListModel } from './SubjectListModel';

export const subjectListRoute = (classId: string) =>
  route`/wp-json/qn/staff/class-subject-list/${classId}`;

/**
 * The subjects of one class, fetched when a form asks. Asking for another class empties the list
 * at once, and an answer for a class asked for earlier is dropped.
 */
export class SubjectListController {
  isLoading = false;
  subjectListModel: SubjectListModel = SubjectListModel.empty();
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<SubjectListController, 'requests'>(this, { requests: false });
  }

  fetchSubjectList(classId: string): Promise<void> {
    return loadLatest(
      this,
      this.requests,
      classId,
      {
        path: subjectListRoute(classId),
        headers: { Accept: 'application/json' },
        tag: 'SUBJECT LIST',
        model: SubjectListModel,
        texts: {
          missingToken: 'No token available, please log in again.',
          refused: (res) => `Failed (${res.status})`,
          exception: errorColon,
        },
        items: (a) => a.data?.subjects,
      },
      {
        store: (answer) => {
          this.subjectListModel = answer;
        },
        clear: () => {
          this.subjectListModel = SubjectListModel.empty();
        },
      },
    );
  }
}
