/*
 * Configures the shared ExamDetailsController for exam results by giving it the route, the log
 * texts and the model to parse with; the fetching itself is inherited.
 */
import { route } from '@/core/http';
import { ExamDetailsController } from '@/features/student/exams/ExamDetailsController';

import { ExamresultdetailsModel } from './ExamresultdetailsModel';

/** The result of one exam. */
export class ExamResultDetailsController extends ExamDetailsController<ExamresultdetailsModel> {
  constructor() {
    super({
      route: (id) => route`/wp-json/qn/student/exam-results/${id}`,
      tag: 'EXAM RESULT DETAILS',
      label: 'Exam Result Details Data:',
      model: ExamresultdetailsModel,
    });
  }

  /**
   * The id becomes the last segment of the route passed to super, so '42' requests
   * /wp-json/qn/student/exam-results/42.
   */
  fetchExamResultDetails(id: string): Promise<void> {
    return this.fetchDetails(id);
  }
}
