import { makeAutoObservable } from 'mobx';

import { route } from '@/core/http';

import { errorOccurred, LatestRequest, loadLatest } from './fetchLookup';
import { SectionListModel } from './SectionListModel';

export const sectionListRoute = (classId: string) =>
  route`/wp-json/qn/staff/section_list/${classId}`;

/**
 * The sections of one class, fetched when a form asks. Asking for another class empties the list
 * at once, and an answer for a class asked for earlier is dropped.
 */
export class SectionListController {
  isLoading = false;
  sectionListModel: SectionListModel = SectionListModel.empty();
  private readonly requests = new LatestRequest();

  constructor() {
    makeAutoObservable<SectionListController, 'requests'>(this, { requests: false });
  }

  fetchSectionList(classId: string): Promise<void> {
    return loadLatest(
      this,
      this.requests,
      classId,
      {
        path: sectionListRoute(classId),
        headers: { 'Content-Type': 'application/json' },
        tag: 'SECTION LIST',
        model: SectionListModel,
        texts: {
          missingToken: 'No token available, please log in again.',
          refused: (res) => `Failed to fetch sections (Error ${res.status})`,
          exception: errorOccurred,
        },
        items: (a) => a.data?.sections,
      },
      {
        store: (answer) => {
          this.sectionListModel = answer;
        },
        clear: () => {
          this.sectionListModel = SectionListModel.empty();
        },
      },
    );
  }
}
