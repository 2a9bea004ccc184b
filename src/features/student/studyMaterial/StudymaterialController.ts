/*
 * Holds one page of the study material list and moves between pages. A fetch checks the token,
 * requests the page, validates the answer and then replaces model and page together; the getters
 * derive the cards and page count from that model. A failed fetch shows a snackbar and keeps the
 * earlier page on view.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { showSnackbar } from '@/ui/feedback';

import { STUDY_MATERIALS_PER_PAGE, studyMaterialPageCount, StudyMaterialModel } from './StudyMaterialModel';

/** The study material list, a page at a time; failures show in the default snackbar. */
export class StudymaterialController {
  /**
   * True from the start, so the first render, before the screen's effect asks for page 1, already
   * counts as loading.
   */
  loading = true;
  model: StudyMaterialModel = StudyMaterialModel.empty();
  /** The page whose cards are shown; it moves only when that page has arrived. */
  page = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get pageCount(): number {
    return studyMaterialPageCount(this.model);
  }

  get items() {
    return this.model.data?.study_materials?.data ?? [];
  }

  async fetchStudymaterials(page: number): Promise<void> {
    this.loading = true;
    try {
      // A missing token and an empty one are treated alike: no request is sent.
      const token = (await readToken()) ?? '';
      if (token === '') {
        showSnackbar('Error', 'No token found, please log in again.');
        return;
      }
      const res = await http.get('/wp-json/qn/student/study-materials', {
        token,
        query: { study_materials_page: page, study_materials_per_page: STUDY_MATERIALS_PER_PAGE },
        tag: 'STUDY MATERIALS',
      });
      if (res.status === 200) {
        const json = res.json();
        // `typeof` also answers 'object' for null and arrays, hence their separate checks.
        if (json === undefined || json === null || typeof json !== 'object' || Array.isArray(json)) {
          throw new Error(`Answer ${res.status} is not a JSON object`);
        }
        log.debug('StudyMaterial Data:', json);
        const model = StudyMaterialModel.fromJson(json);
        runInAction(() => {
          this.model = model;
          this.page = page;
        });
        return;
      }
      log.debug('Error fetching study materials:', safe(res.status), res.text);
      showSnackbar('Error', 'Failed to load study materials.');
    } catch (e) {
      log.debug('Exception in fetchStudymaterials():', e);
      showSnackbar('Error', 'An unexpected error occurred.');
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  previousPage(): void {
    if (this.page > 1) void this.fetchStudymaterials(this.page - 1);
  }

  /**
   * With three pages, a call on page 3 does nothing.
   */
  nextPage(): void {
    if (this.page < this.pageCount) void this.fetchStudymaterials(this.page + 1);
  }
}
