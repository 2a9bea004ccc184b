/*
 * Covers the issued books from the list to the details page, and then the models behind them. The
 * screen tests drive the whole app against a mock server that pages through seeded books; a test
 * swaps in its own answer where it needs a failure or an odd record. The order is the same
 * throughout: session first, answer and recorder next, then the screen, since opening it sends the
 * request. The model tests at the end check page counts, status colours and conversion without any
 * screen.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { booksSeed } from '@server/records';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  currentRoute,
  dropConnection,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  server,
  settle,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import {
  bookPageCount,
  BookIssuedDetailsModel,
  BookIssuedModel,
  statusTone,
} from './BookIssuedModel';

/**
 * The details route is this path followed by the encoded book id, so the tests below build on the
 * same constant.
 */
const LIST = '/wp-json/qn/student/books-issued';
/**
 * The seeded books of the student these tests sign in as; the expected texts and counts are read
 * from here.
 */
const books = booksSeed['1001'];
const RED = '#F44336';

/**
 * Reads the raw children, so the bar's text has to be rendered as one single string, not as
 * several pieces.
 */
const barText = () => screen.getByText(/^Showing results: /).props.children as string;

/**
 * Rows are typed unknown so that tests can send malformed ones. The default total of "1" means a
 * single page, whatever the rows are.
 */
function listAnswer(rows: unknown, pagination: Record<string, unknown> = { total_records: '1' }) {
  return {
    success: true,
    message: 'ok',
    data: { books_issued: { books_issued_data: rows, pagination } },
  };
}

/**
 * Starts from a real book, so a test names only the fields it changes. An override of undefined
 * drops the field, because JSON leaves such keys out.
 */
const row = (overrides: Record<string, unknown> = {}) => ({ ...books[0], ...overrides });

/**
 * Waits for the app to settle, so the first page has either arrived or failed when this returns.
 */
async function openList() {
  await renderApp('BookIssued');
  await settle();
}

describe('issued books list', () => {
  test("pages through the student's books, ten to a page, and back", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openList();

    expect(barText()).toBe('Showing results: 1 / 3');
    expect(screen.getAllByTestId('book-card')).toHaveLength(10);
    expect(screen.getByText(books[0].book_title)).toBeTruthy();
    const [first] = requestsTo(seen, LIST);
    // Pages count from 1, and the page size travels with each request.
    expect(new URL(first.url).search).toBe('?books_issued=1&books_issued_per_page=10');
    expect(first.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(first.headers.get('content-type')).toBeNull();

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Showing results: 2 / 3');
    expect(screen.getByText(books[10].book_title)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Showing results: 3 / 3');
    // Two full pages hold 20 books, so the third shows whatever remains.
    expect(screen.getAllByTestId('book-card')).toHaveLength(books.length - 20);

    // On page 3 of 3 the controller's own check stops nextPage, so a further press must not add a
    // request.
    const before = requestsTo(seen, LIST).length;
    await fireEvent.press(screen.getByTestId('page-next'));
    expect(requestsTo(seen, LIST)).toHaveLength(before);

    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(barText()).toBe('Showing results: 2 / 3');
  });

  test('a failed page change keeps the page and its books, and says why in a red toast', async () => {
    await storeSession('student');
    await openList();
    // Installed after the list has opened, so page 1 loads normally and only the change to page 2
    // fails.
    answer('get', LIST, 500, { message: 'Library offline' });
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    // The page number moves only together with its books; had it been raised before the request,
    // the bar would now say 2 over the books of page 1.
    expect(barText()).toBe('Showing results: 1 / 3');
    expect(screen.getByText(books[0].book_title)).toBeTruthy();
    expect(backgroundOf('Library offline')).toBe(RED);
  });

  test('an empty first page shows "No Books Issued" without a bar; a later empty page keeps it', async () => {
    await storeSession('student');
    // Only page 1 holds a book, yet the total claims 15 records. At ten to a page that makes two
    // pages, so the next button works and leads to an empty one.
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('books_issued');
        return HttpResponse.json(listAnswer(page === '1' ? [row()] : [], { total_records: '15' }));
      }),
    );
    await openList();
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(screen.getByText('No Books Issued')).toBeTruthy();
    // The bar must survive an empty later page, or the user would have no way back to page 1.
    expect(barText()).toBe('Showing results: 2 / 2');

    // The default total gives one page, and with no books on it there is nothing to page through,
    // so the bar goes too.
    answer('get', LIST, 200, listAnswer([]));
    await act(async () => nav.pop());
    await act(async () => nav.push('BookIssued'));
    await settle();
    expect(screen.getByText('No Books Issued')).toBeTruthy();
    expect(screen.queryByTestId('page-bar')).toBeNull();
  });

  // The patterns for wrong types also demand the field's name in the message. Pagination is strict
  // in two directions: total_records has to be text, so 25 fails, while total_pages has to be a
  // number, so "3" fails. Either one rejects the whole answer, even though its row is sound.
  test.each([
    [
      'a 200 that is not JSON',
      () => answer('get', LIST, 200, '<html>maintenance</html>'),
      /^Error occurred: /,
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', LIST, 500, '<html><body>Fatal</body></html>'),
      /^Error occurred: /,
    ],
    [
      'a refusal with a message',
      () => answer('get', LIST, 403, { message: 'Library closed' }),
      /^Library closed$/,
    ],
    [
      'a refusal without one',
      () => answer('get', LIST, 404, { code: 'x' }),
      /^Failed to fetch data$/,
    ],
    [
      'a numeric id',
      () => answer('get', LIST, 200, listAnswer([row({ id: 12 })])),
      /^Error occurred: .*id/,
    ],
    [
      'a numeric record count',
      () => answer('get', LIST, 200, listAnswer([row()], { total_records: 25 })),
      /^Error occurred: .*total_records/,
    ],
    [
      'a page count given as text',
      () => answer('get', LIST, 200, listAnswer([row()], { total_pages: '3' })),
      /^Error occurred: .*total_pages/,
    ],
    ['a dropped connection', () => dropConnection('get', LIST), /^Error occurred: /],
  ])(
    '%s: red toast, the empty view with the reason, still signed in',
    async (_, arrange, message) => {
      await storeSession('student');
      // Installs the failure before the list opens; here it is the very first request that fails,
      // so there are no earlier books to fall back on.
      arrange();
      await openList();
      expect(screen.getByText('No Books Issued')).toBeTruthy();
      const reason = screen.getByTestId('empty-error').props.children as string;
      expect(reason).toMatch(message);
      // once in the toast, once under the empty view
      expect(screen.getAllByText(reason)).toHaveLength(2);
      expect(currentRoute()).toBe('BookIssued');
      // A failed library request, refusals included, must leave the session alone.
      expect(await CommonUtils.getPref('isLogin')).toBe(true);
    },
  );

  test('without a token nothing is sent; an empty one is sent as it is', async () => {
    await storeSession('student');
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openList();
    expect(requestsTo(seen, LIST)).toHaveLength(0);
    // The message appears twice because the controller both raises the toast and keeps it as the
    // error that the empty view shows.
    expect(screen.getAllByText('No token available, please log in again.')).toHaveLength(2);

    await CommonUtils.setPref('token', '');
    await act(async () => nav.pop());
    await act(async () => nav.push('BookIssued'));
    await settle();
    expect(requestsTo(seen, LIST)[0].headers.get('authorization')).toBe('Bearer');
  });

  test('cards show the status, title and author with their fallbacks', async () => {
    await storeSession('student');
    // The first book has only blank or missing texts, and blanks count as missing, so each falls
    // back: "-" for the status, "No Title" and "Unknown". The second shows that surrounding blanks
    // are trimmed before display.
    answer(
      'get',
      LIST,
      200,
      listAnswer([
        row({ id: '1', return_status: '  ', book_title: ' ', author: undefined }),
        row({ id: '2', return_status: ' Overdue ', book_title: ' Maps ', author: ' Elena ' }),
      ]),
    );
    await openList();
    const [blank, overdue] = screen.getAllByTestId('book-card');
    expect(within(blank).getByText('-')).toBeTruthy();
    expect(within(blank).getByText('No Title')).toBeTruthy();
    expect(within(blank).getByText('Unknown')).toBeTruthy();
    expect(within(overdue).getByText('Overdue')).toBeTruthy();
    expect(within(overdue).getByText('Maps')).toBeTruthy();
    expect(within(overdue).getByText('Elena')).toBeTruthy();
  });

  test('a book opens its details, percent-encoded; closing them reloads the page; no id, no details', async () => {
    await storeSession('student');
    // Three books differ only in their id: one with characters that need encoding, one with none,
    // and one of blanks. The last two must behave alike.
    answer(
      'get',
      LIST,
      200,
      listAnswer([row({ id: 'a/b 1' }), row({ id: undefined }), row({ id: '  ' })]),
    );
    const seen = recordRequests();
    await openList();
    const [named, missing, blank] = screen.getAllByTestId('book-card');
    // Pressed before the named book, so that a details page opened by mistake would show up in the
    // route check that follows.
    await fireEvent.press(missing);
    await fireEvent.press(blank);
    expect(currentRoute()).toBe('BookIssued');

    await fireEvent.press(named);
    await waitFor(() => expect(currentRoute()).toBe('BookIssuedDetails'));
    await settle();
    // Unencoded, the slash would split the id into two path segments and ask for a different
    // resource.
    expect(seen.some((r) => r.url.endsWith(`${LIST}/a%2Fb%201`))).toBe(true);

    // Counted while the details are open, so the one extra request afterwards can only come from
    // closing them.
    const listFetches = requestsTo(seen, LIST).length;
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['BookIssued']));
    await waitFor(() => expect(requestsTo(seen, LIST)).toHaveLength(listFetches + 1));
  });
});

describe('issued book details', () => {
  // Pushes the details straight onto the login page, so no issued books list lies beneath and the
  // id comes from the test alone.
  async function openDetails(id: string) {
    await renderApp('Login');
    await act(async () => nav.push('BookIssuedDetails', { id }));
    await settle();
  }

  test('shows the book with its seven detail rows, a blank value as "-"', async () => {
    await storeSession('student');
    // The second seeded book is used because it has no returned date, which gives the "-" in the
    // fourth row.
    const book = books[1];
    await openDetails(book.id);
    const card = screen.getByTestId('book-details');
    expect(within(card).getByText(book.book_title)).toBeTruthy();
    expect(within(card).getByText(book.author)).toBeTruthy();
    expect(within(card).getByText(book.return_status)).toBeTruthy();
    const rows = within(card).getAllByTestId('book-detail-row');
    const text = (r: (typeof rows)[number], id: string) =>
      within(r).getByTestId(id).props.children as string;
    // Comparing the whole list at once checks labels, values, their order and that no eighth row
    // has slipped in.
    expect(rows.map((r) => [text(r, 'book-detail-label'), text(r, 'book-detail-value')])).toEqual([
      ['Subject:', book.subject],
      ['Date Issued:', book.date_issued],
      ['Return Date:', book.return_date],
      ['Returned On:', '-'],
      ['Rack Number:', book.rack_number],
      ['Book Number:', book.book_number],
      ['ISBN Number:', book.isbn_number],
    ]);
  });

  // A reason of null means that no reason may be shown: the request succeeded and simply held no
  // book. The case of another student's book arranges nothing, so the mock server's own refusal is
  // what appears.
  test.each([
    [
      'a 200 without the book',
      () => answer('get', `${LIST}/*`, 200, { success: true, data: {} }),
      null,
    ],
    ['a book of another student', () => undefined, 'Book not found.'],
    [
      'a 500 with an HTML body',
      () => answer('get', `${LIST}/*`, 500, '<html>Fatal</html>'),
      /^Error occurred: /,
    ],
    [
      'a numeric title',
      () => answer('get', `${LIST}/*`, 200, { data: { book_issued: { book_title: 3 } } }),
      /^Error occurred: .*book_title/,
    ],
    ['a dropped connection', () => dropConnection('get', `${LIST}/*`), /^Error occurred: /],
  ])('%s shows "No details found"', async (_, arrange, reason) => {
    await storeSession('student');
    arrange();
    // The id belongs to a different student than the one signed in. That matters only where the
    // mock server answers itself; the other cases override the answer for any id.
    await openDetails(booksSeed['2001'][0].id);
    expect(screen.getByText('No details found')).toBeTruthy();
    if (reason === null) expect(screen.queryByTestId('empty-error')).toBeNull();
    else expect(screen.getByTestId('empty-error').props.children).toMatch(reason);
    expect(currentRoute()).toBe('BookIssuedDetails');
  });
});

describe('book models', () => {
  // Ten records fill a page and the count is rounded up: 10 gives 1, 11 gives 2, 21 gives 3. The
  // result is never below 1, not even for zero, a negative total or text that is not a whole
  // number. Blanks around the number and a plus sign are accepted, and a huge total stops at 2 to
  // the power of 30.
  test.each([
    ['absent', undefined, 1],
    ['0', '0', 1],
    ['negative', '-5', 1],
    ['10', '10', 1],
    ['11', '11', 2],
    ['21', '21', 3],
    ['with blanks and a sign', ' +25 ', 3],
    ['not a number', '25 books', 1],
    ['a decimal', '2.5', 1],
    ['past the limit', '99999999999999', 2 ** 30],
  ])('total_records %s gives %s pages', (_, total, pages) => {
    const model = BookIssuedModel.fromJson(
      listAnswer([], total === undefined ? {} : { total_records: total }),
    );
    expect(bookPageCount(model)).toBe(pages);
  });

  // "Returned" wins over the other words in both places, so "returned late" is green. Only a
  // status that is both issued and late differs: orange in the list, red in the details. A status
  // with no known word is grey, and letter case plays no part.
  test.each([
    ['Returned', 'green', 'green'],
    ['Issued', 'orange', 'orange'],
    ['OVERDUE', 'red', 'red'],
    ['Issued - overdue', 'orange', 'red'],
    ['returned late', 'green', 'green'],
    ['Lost', 'grey', 'grey'],
    ['', 'grey', 'grey'],
  ])('status "%s" is %s in the list and %s in the details', (status, list, details) => {
    expect(statusTone(status, 'list')).toBe(list);
    expect(statusTone(status, 'details')).toBe(details);
  });

  test('real page numbers are read; every field is written back, an empty one as null', () => {
    const model = BookIssuedModel.fromJson(
      listAnswer([{ id: '1' }], { current_page: 2.0, total_records: '5' }),
    );
    expect(model.data?.books_issued?.pagination?.current_page).toBe(2);
    const json = BookIssuedModel.toJson(model) as {
      data: { books_issued: { books_issued_data: object[]; pagination: object } };
    };
    // Only the id was given, yet the row is written with all twelve keys, so a reader of the
    // output can count on each being present.
    expect(Object.keys(json.data.books_issued.books_issued_data[0])).toHaveLength(12);
    expect(json.data.books_issued.pagination).toEqual({
      current_page: 2,
      per_page: null,
      total_pages: null,
      total_records: '5',
    });
    // An empty answer still writes its plain fields as null, but data must not come out as null;
    // toEqual would accept it only as absent or undefined.
    expect(BookIssuedDetailsModel.toJson(BookIssuedDetailsModel.fromJson({}))).toEqual({
      success: null,
      message: null,
    });
  });
});
