import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';
import { pagesFromRecordCount } from '@/core/paging';

/** One issued book; the list rows and the details answer carry the same twelve fields. */
const bookFields = {
  id: text(),
  book_title: text(),
  issued_quantity: text(),
  date_issued: text(),
  return_date: text(),
  return_status: text(),
  returned_at: text(),
  author: text(),
  subject: text(),
  rack_number: text(),
  book_number: text(),
  isbn_number: text(),
};

const BooksIssuedData = z.object(bookFields);

/** One page of the books issued to the student (or the parent's current child). */
export const BookIssuedModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      student: record({
        id: text(),
        school: record({
          name: text(),
          phone: text(),
          email: text(),
          address: text(),
          description: text(),
          logo: text(),
        }),
      }),
      books_issued: record({
        books_issued_data: list(BooksIssuedData),
        pagination: record({
          current_page: num(),
          per_page: num(),
          total_pages: num(),
          total_records: text(),
        }),
      }),
    }),
  },
  { absentFields: 'null' },
);

/** One issued book with its details. */
export const BookIssuedDetailsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ book_issued: record(bookFields) }),
  },
  { absentFields: 'null' },
);

export type BookIssuedModel = ModelOf<typeof BookIssuedModel>;
export type BookIssuedDetailsModel = ModelOf<typeof BookIssuedDetailsModel>;
export type BooksIssuedData = z.output<typeof BooksIssuedData>;

export const BOOKS_PER_PAGE = 10;

export function bookPageCount(model: BookIssuedModel): number {
  return pagesFromRecordCount(model.data?.books_issued?.pagination?.total_records, BOOKS_PER_PAGE);
}

export type StatusTone = 'green' | 'orange' | 'red' | 'grey';

const rules = {
  returned: ['returned', 'completed'],
  issued: ['pending', 'issued'],
  late: ['overdue', 'late'],
};

/**
 * The colour of a return status. The list and the details weigh a status that is both issued and
 * late differently: the list shows it as still issued, the details as late.
 */
export function statusTone(status: string | undefined, where: 'list' | 'details'): StatusTone {
  const s = (status ?? '').toLowerCase();
  const has = (words: string[]) => words.some((w) => s.includes(w));
  if (has(rules.returned)) return 'green';
  const order: [string[], StatusTone][] =
    where === 'list'
      ? [
          [rules.issued, 'orange'],
          [rules.late, 'red'],
        ]
      : [
          [rules.late, 'red'],
          [rules.issued, 'orange'],
        ];
  for (const [words, tone] of order) if (has(words)) return tone;
  return 'grey';
}
