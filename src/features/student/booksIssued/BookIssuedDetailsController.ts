/*
 * Adapts the shared details controller to library books by supplying the route, the log texts and
 * the model.
 */
import { route } from '@/core/http';
import { ExamDetailsController } from '@/features/student/exams/ExamDetailsController';

import { BookIssuedDetailsModel } from './BookIssuedModel';

/** One issued book with its details. */
export class BookIssuedDetailsController extends ExamDetailsController<BookIssuedDetailsModel> {
  constructor() {
    super({
      // The route tag percent-encodes the id, so "a/b 1" becomes "a%2Fb%201" and remains one path
      // segment.
      route: (id) => route`/wp-json/qn/student/books-issued/${id}`,
      tag: 'BOOK ISSUED DETAILS',
      label: 'Book Issued Details Data:',
      model: BookIssuedDetailsModel,
    });
  }

  fetchBookIssuedDetails(id: string): Promise<void> {
    return this.fetchDetails(id);
  }
}
