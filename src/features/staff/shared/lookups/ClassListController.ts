/*
 * Loads the school's classes into `classListModel` through `loadLatest`, started by `onInit` or by
 * a direct `fetchClassList` call. The key is '' on each call, so a repeated fetch leaves the
 * stored classes in place until a new answer replaces them.
 */
import { makeAutoObservable } from 'mobx';

import { ClassListModel } from './ClassListModel';
import { errorOccurred, LatestRequest, loadLatest, serverMessageOr } from './fetchLookup';

export const CLASS_LIST_ROUTE = '/wp-json/qn/staff/class_list';

/** The school's classes; registering it starts the first fetch. */
export class ClassListController {
  isLoading = false;
  classListModel: ClassListModel = ClassListModel.empty();
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<ClassListController, 'requests'>(this, { requests: false });
  }

  onInit(): void {
    void this.fetchClassList();
  }

  fetchClassList(): Promise<void> {
    return loadLatest(
      this,
      this.requests,
      '',
      {
        path: CLASS_LIST_ROUTE,
        tag: 'CLASS LIST',
        model: ClassListModel,
        texts: {
          missingToken: 'No token available, please log in again.',
          refused: serverMessageOr('Failed to fetch data'),
          exception: errorOccurred,
        },
        items: (a) => a.data?.classes,
      },
      {
        // No `clear` is passed, so a refused or failed refetch also leaves the previous classes.
        store: (answer) => {
          this.classListModel = answer;
        },
      },
    );
  }
}
