/**
 * The demo school's student records: the library books issued to each student (paged, with one
 * book's details) and each student's school transport. Nothing here changes, so a reset has
 * nothing to do.
 */
import { http } from 'msw';

import { wpError } from './wp';
import {
  envelope,
  forStudentRoute,
  onePage,
  pathParam,
  positiveParam,
  studentBlock,
} from './student';

// ---------------------------------------------------------------------------------------------
// Seed

export interface BookSeed {
  /**
   * Unique across students, because `book` adds the position to a base per student: 1001 holds
   * 5000 to 5024, 2001 holds 6001 to 6004.
   */
  id: string;
  book_title: string;
  issued_quantity: string;
  date_issued: string;
  /**
   * The day the book is due, filled in whatever the status; the day it came back is in
   * `returned_at`.
   */
  return_date: string;
  return_status: string;
  /**
   * An empty string unless `return_status` is "Returned".
   */
  returned_at: string;
  author: string;
  subject: string;
  rack_number: string;
  book_number: string;
  isbn_number: string;
}

/**
 * The position of an entry feeds `book`, which derives the id, status, dates and numbers from it,
 * so inserting or moving a title changes every book behind it. Student 2001 has the first four
 * titles.
 */
const library: [title: string, author: string, subject: string][] = [
  ['A Brief History of Rivers', 'Helen Marsh', 'Geography'],
  ['The Living Cell', 'Tomas Brandt', 'Biology'],
  ['Algebra Without Tears', 'Ruth Okonjo', 'Mathematics'],
  ['Poems for a Long Summer', 'Ada Wren', 'English'],
  ['Forces and Fields', 'Idris Kamau', 'Physics'],
  ['The Periodic Table Explained', 'Mara Lindqvist', 'Chemistry'],
  ['Kingdoms of West Africa', 'Kwame Asante', 'History'],
  ['Drawing the Human Figure', 'Lucia Ferri', 'Art'],
  ['Stories from the Sea', 'Owen Pryce', 'English'],
  ['Geometry in the Garden', 'Priya Nair', 'Mathematics'],
  ['Weather and Climate', 'Sofia Almeida', 'Geography'],
  ['The Story of Numbers', 'Jonah Whitfield', 'Mathematics'],
  ['Plants That Changed the World', 'Grace Mbeki', 'Biology'],
  ['Electricity at Home', 'Felix Moreau', 'Physics'],
  ['A Short Guide to Grammar', 'Nina Castell', 'English'],
  ['The Age of Exploration', 'Samuel Adeyemi', 'History'],
  ['Music Theory for Beginners', 'Clara Hoffmann', 'Music'],
  ['Acids, Bases and Salts', 'Ravi Menon', 'Chemistry'],
  ['Maps and Mapmakers', 'Elena Petrova', 'Geography'],
  ['The Solar System', 'Yusuf Karimi', 'Physics'],
  ['Coding with Blocks', 'Hannah Lee', 'Computing'],
  ['Fables of the World', 'Amadou Diallo', 'English'],
  ['Statistics in Sport', 'Liam Gallagher', 'Mathematics'],
  ['Volcanoes and Earthquakes', 'Mei Tanaka', 'Geography'],
  ['The Human Body', 'Olu Bankole', 'Biology'],
];

/**
 * The order matters: `book` takes the status and the month of issue from the same remainder, so a
 * returned book is the one issued earliest and an overdue one the latest.
 */
const statuses = ['Returned', 'Issued', 'Overdue'] as const;

/**
 * Writes "dd-MM-yyyy" with months counted from 1. Nothing rolls over, so the caller must pass a
 * day and month that exist.
 */
const day = (d: number, m: number, y = 2026) =>
  `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`;

/**
 * Works out the whole record from `n`, so the same book comes out at each start. For n = 4 and
 * base 5000: id "5004", status "Issued", issued 05-10-2026, due 05-11-2026, number "LMB-05004".
 */
function book(
  n: number,
  [book_title, author, subject]: (typeof library)[number],
  idBase: number,
): BookSeed {
  const status = statuses[n % statuses.length];
  // September to November. The due month is one later, so it stays within 2026, and days stop at
  // 27, which each month has.
  const month = 9 + (n % 3);
  return {
    id: String(idBase + n),
    book_title,
    issued_quantity: '1',
    date_issued: day(1 + (n % 27), month),
    return_date: day(1 + (n % 27), month + 1),
    return_status: status,
    returned_at: status === 'Returned' ? day(1 + ((n + 5) % 27), month + 1) : '',
    author,
    subject,
    rack_number: `R-${1 + (n % 6)}`,
    book_number: `LMB-${String(idBase + n).padStart(5, '0')}`,
    isbn_number: `978-0-${String(100000 + n * 7919).slice(0, 6)}-${n % 10}`,
  };
}

/** Books by student id: three pages for the student, one short page for a child, none for the other. */
export const booksSeed: Record<string, BookSeed[]> = {
  '1001': library.map((entry, n) => book(n, entry, 5000)),
  '2001': library.slice(0, 4).map((entry, n) => book(n + 1, entry, 6000)),
  '2002': [],
};

/**
 * Texts ready to show; the transport route passes them on unchanged.
 */
export interface TransportSeed {
  route_name: string;
  vehicle_number: string;
  /** As the plugin formats it: the currency's HTML entity, then the amount with separators. */
  fare: string;
  driver_name: string;
  /**
   * May have spaces around it, as the entry for 1001 does; the route doesn't trim them.
   */
  driver_phone: string;
}

/** Transport by student id; a student without one gets `transportation: null`. */
export const transportSeed: Record<string, TransportSeed | undefined> = {
  '1001': {
    route_name: 'Route 4: Riverside - Larkmoor Gate',
    vehicle_number: 'LM-07-BUS-2231',
    fare: '&#8377; 1,250.00',
    driver_name: 'Joseph Mwangi',
    driver_phone: ' +91 98765 43210 ',
  },
  '2001': {
    route_name: 'Route 2: Hillcrest - Market Square',
    vehicle_number: 'LM-07-BUS-1187',
    fare: '&#8377; 980.00',
    driver_name: 'Fatima Bello',
    driver_phone: '+91 91234 56780',
  },
};

// ---------------------------------------------------------------------------------------------
// Routes

export const recordHandlers = [
  http.get(
    '*/wp-json/qn/student/books-issued',
    forStudentRoute(({ request, student }) => {
      // The page number comes in `books_issued`, not in a name ending in "page"; the answer uses
      // the same name for its block.
      const query = new URL(request.url).searchParams;
      const { rows, pagination } = onePage(
        booksSeed[student.id] ?? [],
        positiveParam(query.get('books_issued'), 1),
        positiveParam(query.get('books_issued_per_page'), 10),
      );
      return envelope('Books issued fetched successfully', {
        student: studentBlock(student),
        books_issued: { books_issued_data: rows.map((b) => ({ ...b })), pagination },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/books-issued/:id',
    forStudentRoute(({ params, student }) => {
      // Searches just the asking student's list, so 2001 gets a 404 for book 5000 although 1001
      // has it. Ids are compared as text.
      const found = (booksSeed[student.id] ?? []).find((b) => b.id === pathParam(params, 'id'));
      if (!found) return wpError(404, 'not_found', 'Book not found.');
      // A copy, so whatever handles the answer can't alter the seed.
      return envelope('Book details fetched successfully', { book_issued: { ...found } });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/transport',
    forStudentRoute(({ student }) => {
      const transport = transportSeed[student.id];
      // An explicit null keeps the key in the answer; an undefined value would vanish when written
      // as JSON.
      return envelope('Transport fetched successfully', {
        student: studentBlock(student),
        transportation: transport ? { ...transport } : null,
      });
    }),
  ),
];
