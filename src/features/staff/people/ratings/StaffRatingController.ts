/*
 * Loads the ratings into observable state for a screen: `onInit` starts the request, `fetchModel`
 * yields a model or nothing, and `ratings` reads the list from whatever is stored, empty until
 * then.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { fetchModel } from '../answers';

import { StaffRatingModel, type Rating } from './StaffRatingModel';

export const VIEW_STAFF_RATING_ROUTE = '/wp-json/qn/staff/view-staff-rating';

/** The teachers' average ratings, fetched once when the screen registers it. */
export class StaffRatingController {
  isLoading = false;
  ratingModel: StaffRatingModel = StaffRatingModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.fetchStaffRating();
  }

  get ratings(): Rating[] {
    return this.ratingModel.data?.rating ?? [];
  }

  async fetchStaffRating(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await fetchModel(
        VIEW_STAFF_RATING_ROUTE,
        'STAFF RATING',
        StaffRatingModel,
        {
          noToken: 'Token missing. Please login again',
          refused: () => 'Failed to fetch rating',
          exception: () => 'Something went wrong',
        },
        (m) => m.data?.rating?.length,
      );
      // Without a model the earlier ratings stay.
      if (model) this.store(model);
    } finally {
      // After an `await` the code is outside the action, so the change needs its own.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * An action through `makeAutoObservable`, hence callable after the `await`.
   */
  private store(model: StaffRatingModel): void {
    this.ratingModel = model;
  }
}
