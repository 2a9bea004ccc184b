/*
 * Fits the shared exam details fetching to admit cards by giving the base class a route, log
 * labels and a model.
 */
import { route } from '@/core/http';
import { ExamDetailsController } from '@/features/student/exams/ExamDetailsController';

import { AdmitcarddetailsModel } from './AdmitcarddetailsModel';

/** One admit card with its paper schedule. */
export class AdmitCardDetailsController extends ExamDetailsController<AdmitcarddetailsModel> {
  constructor() {
    // The route tag percent-encodes the id: "../exam-results" becomes "..%2Fexam-results" and
    // stays one path segment.
    super({
      route: (id) => route`/wp-json/qn/student/admit-cards/${id}`,
      tag: 'ADMIT CARD DETAILS',
      label: 'Admit Card Details Data:',
      model: AdmitcarddetailsModel,
    });
  }

  fetchAdmitCardDetails(id: string): Promise<void> {
    return this.fetchDetails(id);
  }
}
