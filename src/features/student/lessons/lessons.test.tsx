/*
 * Drives the lesson list, chapter and details screens through the rendered app, and checks page
 * counting and model parsing directly. A typical test stores a session, replaces a server answer
 * if it needs a special one, opens a screen and then reads the screen, the recorded requests or
 * the log. The order matters, because the screens fetch as soon as they mount: answers and request
 * recording have to be in place before that. Tests without a replaced answer run against the
 * seeded lessons of Grade 9.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { lessonSeed } from '@server/lessons';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  currentRoute,
  dropConnection,
  fakeLinks,
  logLines,
  recordRequests,
  renderApp,
  screen,
  server,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';

import { LessonController } from './LessonController';
import { lessonPageCount, LessonsModel } from './LessonsModel';

/**
 * This path is also the beginning of the chapter and details paths, so a search with
 * includes(LIST) matches their requests too. It is exact enough only while the list screen is the
 * one that fetches.
 */
const LIST = '/wp-json/qn/student/lesson';
const CHAPTER = '/wp-json/qn/student/lessons';
/**
 * The paging tests expect three pages of ten, so this seed has to hold between 21 and 30 lessons.
 */
const grade9 = lessonSeed['Grade 9'];

/** Unhandled rejections of the current test: a fetch nobody awaits must not leave one behind. */
const unhandled: unknown[] = [];
/**
 * Collects instead of throwing, so that a test can assert on the array after it has settled.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  // Emptied in place, since the handler keeps pushing into this same array.
  unhandled.length = 0;
});

/**
 * Settles after rendering, so the first page has arrived or failed by the time the test goes on.
 */
async function openLessons() {
  await renderApp('Lessons');
  await settle();
}

/** Opens a pushed screen over the sign-in screen, which fetches nothing. */
async function openOver(push: () => void) {
  await renderApp('Login');
  // The push changes navigation state, so it runs inside act to have the new screen mounted and
  // its effect started before settling.
  await act(async () => push());
  await settle();
}

/** Nothing of a failure reaches the user: no snackbar, no toast. */
function expectNothingShown() {
  expect(screen.queryByText('Error')).toBeNull();
  // Looks for pieces of the logged messages as well, in case one were shown without the "Error"
  // title.
  expect(screen.queryByText(/Status code|not JSON|went wrong|Unexpected/)).toBeNull();
}

/**
 * Puts a backslash before characters with a meaning in regular expressions, so that the full stop
 * in "please login again." matches only a full stop.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Reads the raw children, which works as long as the label is rendered as a single string such as
 * "Lessons page: 1 / 3".
 */
const barText = () => screen.getByText(/^Lessons page: /).props.children as string;

/**
 * Without a pagination argument the record count is missing, which the list counts as one page.
 */
function lessonsAnswer(lessons: Record<string, unknown>[], pagination: Record<string, unknown> = {}) {
  return { success: true, message: 'ok', data: { lessons, pagination } };
}

/** Serves `pages[n - 1]` for page n, as the school's lesson route would. */
function servePages(pages: Record<string, unknown>[][], totalRecords: unknown) {
  // A handler added this way is tried before the standing ones, so it replaces the seeded answer
  // for the list.
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      // Pages count from 1 and the array from 0: lesson_page=2 serves pages[1]. A page beyond the
      // array comes back as an empty list, still with the total record count.
      const n = Number(new URL(request.url).searchParams.get('lesson_page'));
      return HttpResponse.json(lessonsAnswer(pages[n - 1] ?? [], { total_records: totalRecords }));
    }),
  );
}

/**
 * By default the row can be opened, as it names subject 21 and chapter 211. Entries in extra win,
 * and one set to undefined disappears from the JSON, which makes the field missing for the app.
 */
const row = (title: string, extra: Record<string, unknown> = {}) => ({
  id: '1',
  title,
  subject: 'Maths',
  subject_id: '21',
  chapter_id: '211',
  ...extra,
});

describe('lesson list', () => {
  // Walks 1, 2, 3, tries to go further, then returns to 2, checking the bar together with the
  // cards at each stop.
  test('shows the first page of the student, then pages on and back', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openLessons();

    expect(barText()).toBe('Lessons page: 1 / 3');
    expect(screen.getAllByTestId('lesson-card')).toHaveLength(10);
    expect(screen.getByText(grade9[0].title)).toBeTruthy();
    // The first matching request is the one sent on mount, before any arrow was pressed.
    const first = seen.find((r) => r.url.includes(LIST))!;
    expect(new URL(first.url).search).toBe('?lesson_page=1&lesson_per_page=10');
    expect(first.headers.get('authorization')).toBe(`Bearer ${token}`);
    // The request is expected to carry neither an Accept nor a Content-Type header.
    expect(first.headers.get('accept')).toBeNull();
    expect(first.headers.get('content-type')).toBeNull();

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Lessons page: 2 / 3');
    expect(screen.getByText(grade9[10].title)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Lessons page: 3 / 3');
    // Two full pages of ten come before this one, so the rest of the seed is what remains.
    expect(screen.getAllByTestId('lesson-card')).toHaveLength(grade9.length - 20);

    // On the last page "next" has nowhere to go and sends nothing.
    const before = seen.length;
    await fireEvent.press(screen.getByTestId('page-next'));
    // Compared without settling: the request count must not have moved right after the press.
    expect(seen.length).toBe(before);

    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(barText()).toBe('Lessons page: 2 / 3');
    // The last request recorded is the one the previous arrow caused, and it asks for page 2
    // afresh.
    expect(new URL(seen[seen.length - 1].url).searchParams.get('lesson_page')).toBe('2');
  });

  test('on page 1 the previous arrow sends nothing', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openLessons();
    await fireEvent.press(screen.getByTestId('page-previous'));
    // The single request is the one from opening the screen; the guard in previousPage stops a
    // fetch of page 0.
    expect(seen.filter((r) => r.url.includes(LIST))).toHaveLength(1);
  });

  test('a failed page change keeps the page and the cards that were shown', async () => {
    await storeSession('student');
    await openLessons();
    // Replaced only after page 1 has loaded, so that the failure hits the page change and not the
    // opening.
    answer('get', LIST, 500, '<html><body>Fatal error</body></html>');
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Lessons page: 1 / 3');
    expect(screen.getByText(grade9[0].title)).toBeTruthy();
    expect(logLines()).toContain('Error in fetchLessons: Error: Failed to load lessons. Status code: 500');
    expectNothingShown();
    // Holds because load catches the rejection that fetchLessons passes on.
    expect(unhandled).toEqual([]);
  });

  test('a later page that comes back empty keeps the bar, so the user can go back', async () => {
    await storeSession('student');
    // 25 records at ten to a page make three pages, though only the first has a card to show.
    servePages([[row('Fractions')], []], 25);
    await openLessons();
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Lessons page: 2 / 3');
    expect(screen.getByText('No Lessons Available')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(screen.getByText('Fractions')).toBeTruthy();
  });

  test('an empty first page shows "No Lessons Available" without a bar', async () => {
    await storeSession('student');
    // Zero records still count as one page, and with no cards on it the bar is left out.
    servePages([[]], 0);
    await openLessons();
    expect(screen.getByText('No Lessons Available')).toBeTruthy();
    expect(screen.queryByTestId('page-bar')).toBeNull();
  });

  // Each row holds a name, a function that prepares the failure, and a piece of text the log line
  // must contain. The wrong-type rows expect the path of the offending field, such as
  // data.lessons.0.id for a numeric id in the first lesson.
  test.each([
    ['a 200 that is not JSON', () => answer('get', LIST, 200, '<html>maintenance</html>'), 'Answer 200 is not JSON'],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html><body>Fatal</body></html>'), 'Failed to load lessons. Status code: 500'],
    ['a 401', () => answer('get', LIST, 401, { code: 'rest_forbidden', data: { status: 401 } }), 'Failed to load lessons. Status code: 401'],
    ['a wrong type', () => answer('get', LIST, 200, lessonsAnswer([{ id: 5 }])), 'data.lessons.0.id'],
    ['a page count given as text', () => answer('get', LIST, 200, lessonsAnswer([], { total_pages: '3' })), 'data.pagination.total_pages'],
    ['a dropped connection', () => dropConnection('get', LIST), 'Error in fetchLessons:'],
  ])('%s is only logged: the spinner stops and the user stays', async (_, arrange, logged) => {
    await storeSession('student');
    // Has to run before the screen opens, as the fetch under test is the one sent on mount.
    arrange();
    await openLessons();
    expect(screen.getByText('No Lessons Available')).toBeTruthy();
    expectNothingShown();
    // Start and content are checked on the same line, so two unrelated log lines cannot satisfy
    // the test between them.
    expect(logLines().some((l) => l.startsWith('Error in fetchLessons:') && l.includes(logged))).toBe(true);
    expect(currentRoute()).toBe('Lessons');
    // Even a 401 leaves the user signed in.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
    expect(unhandled).toEqual([]);
  });

  test('without a stored token nothing is sent; an empty one is sent as it is', async () => {
    await storeSession('student');
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    // Used without a screen, because only fetchLessons lets the rejection through; load would hide
    // it.
    const controller = new LessonController();
    await expect(controller.fetchLessons(1)).rejects.toThrow('No token found. Please login again.');
    // The finally block clears the flag although the method threw before sending anything.
    expect(controller.loading).toBe(false);
    expect(seen).toHaveLength(0);

    await CommonUtils.setPref('token', '');
    await expect(controller.fetchLessons(1)).rejects.toThrow('Status code: 401');
    // Nothing follows the scheme, since header values lose their trailing blank and an empty token
    // leaves only that.
    expect(seen[0].headers.get('authorization')).toBe('Bearer');
  });

  test('cards fall back to "Title" and "Subject"; only rows naming a subject and a chapter open one', async () => {
    await storeSession('student');
    // Three cards in a fixed order: a chapter id that is no whole number, a readable pair with
    // blanks around one id, and a row without a subject id.
    servePages(
      [[
        row('   ', { subject: undefined, subject_id: '12', chapter_id: '3b' }),
        row('Decimals', { subject_id: ' 12 ', chapter_id: '7' }),
        row('Percentages', { subject_id: undefined }),
      ]],
      3,
    );
    const seen = recordRequests();
    await openLessons();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Subject')).toBeTruthy();

    // The names follow the order in which the rows were served.
    const [unreadable, readable, missing] = screen.getAllByTestId('lesson-card');
    await fireEvent.press(unreadable);
    await fireEvent.press(missing);
    // Neither press may navigate, as a card without a target is disabled.
    expect(currentRoute()).toBe('Lessons');

    await fireEvent.press(readable);
    await waitFor(() => expect(currentRoute()).toBe('LessonChapter'));
    await settle();
    const chapter = seen.find((r) => r.url.includes(CHAPTER))!;
    // The blanks around " 12 " are gone, because the id travelled through the route as a number.
    expect(new URL(chapter.url).search).toBe('?subject_id=12&chapter_id=7');
  });

  test('opening the list again starts at page 1', async () => {
    await storeSession('student');
    await openLessons();
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    // Leaves the list from page 2, so that the screen mounted next has to ask for page 1 again.
    await act(async () => nav.pop());
    await act(async () => nav.push('Lessons'));
    await settle();
    await waitFor(() => expect(barText()).toBe('Lessons page: 1 / 3'));
  });
});

describe('lesson page count', () => {
  // Each row gives a name, the value sent as total_records and the expected pages. 25 / 10 rounds
  // up to 3 and 31 / 10 to 4; -4 rounds up to zero and is lifted to 1; 1e15 would give 1e14 pages
  // and is cut to 2^30. Values that cannot be read as a whole number count as zero records.
  test.each([
    ['missing', undefined, 1],
    ['0', 0, 1],
    ['-4', -4, 1],
    ['1', 1, 1],
    ['10', 10, 1],
    ['11', 11, 2],
    ['25 as a number', 25, 3],
    ['25 as text', '25', 3],
    ['text with blanks', ' 25 ', 3],
    ['30', 30, 3],
    ['31', 31, 4],
    ['a decimal', 25.5, 1],
    ['text with letters', '25 rows', 1],
    ['true', true, 1],
    ['a count past the limit', 1e15, 2 ** 30],
  ])('total_records %s', (_, total, pages) => {
    // For the "missing" row the key is left out entirely instead of being sent as undefined.
    const model = LessonsModel.fromJson(lessonsAnswer([], total === undefined ? {} : { total_records: total }));
    expect(lessonPageCount(model)).toBe(pages);
  });

  // Each missing level falls through to zero records, which the lower limit turns into one page.
  test('no data or no pagination block counts one page', () => {
    expect(lessonPageCount(LessonsModel.fromJson({}))).toBe(1);
    expect(lessonPageCount(LessonsModel.fromJson({ data: { lessons: [] } }))).toBe(1);
  });
});

describe('LessonsModel', () => {
  // The flag at the end says whether parsing should succeed. Missing and null fields pass, while a
  // value of the wrong type makes the whole answer fail, not just its own row.
  test.each([
    ['an empty object', {}, true],
    ['nulls', { success: null, data: { lessons: null, pagination: null } }, true],
    ['an attachment of any type', lessonsAnswer([{ id: '1', attachment: { url: 'x' } }, { attachment: 4 }]), true],
    ['decimal page numbers', lessonsAnswer([], { current_page: 1.5, per_page: 10, total_pages: 2.0 }), true],
    ['a numeric title', lessonsAnswer([{ title: 3 }]), false],
    ['a lesson list that is an object', { data: { lessons: {} } }, false],
    ['per_page as text', lessonsAnswer([], { per_page: '10' }), false],
  ])('%s', (_, json, ok) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    if (ok) expect(() => LessonsModel.fromJson(json)).not.toThrow();
    else expect(() => LessonsModel.fromJson(json)).toThrow();
  });
});

/**
 * Ends in a slash because the tests append the lesson id to it.
 */
const DETAILS = '/wp-json/qn/student/lesson-details/';
/**
 * Written out instead of imported from the controller, so a changed colour there makes these tests
 * fail.
 */
const LIGHT_RED = '#E57373';

describe('lesson chapter', () => {
  test('a lesson card opens its chapter, and a chapter card its lesson', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openLessons();
    // Opens the first seeded lesson's chapter, which is why the expectations below are built from
    // grade9[0].
    await fireEvent.press(screen.getAllByTestId('lesson-card')[0]);
    await waitFor(() => expect(currentRoute()).toBe('LessonChapter'));
    await settle();

    const { subject, chapter, subject_id, chapter_id } = grade9[0];
    const inChapter = grade9.filter((l) => l.chapter_id === chapter_id);
    expect(screen.getAllByTestId('chapter-card')).toHaveLength(inChapter.length);
    // Counts only the chapter screen's chips, since a card in the lesson list shows the subject
    // without the chapter.
    expect(screen.getAllByText(`${subject} • ${chapter}`)).toHaveLength(inChapter.length);
    const req = seen.find((r) => r.url.includes(CHAPTER))!;
    expect(new URL(req.url).search).toBe(`?subject_id=${subject_id}&chapter_id=${chapter_id}`);
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('content-type')).toBeNull();

    // Needs a chapter with at least two seeded lessons; taking the second shows that the card's
    // own id is used and not that of the lesson first tapped.
    await fireEvent.press(screen.getByText(inChapter[1].title));
    await waitFor(() => expect(currentRoute()).toBe('LessonDetails'));
    await settle();
    expect(seen.some((r) => new URL(r.url).pathname === `${DETAILS}${inChapter[1].id}`)).toBe(true);
    // One match or more will do, because the same title also stands on the chapter card that was
    // pressed.
    expect(screen.getAllByText(inChapter[1].title).length).toBeGreaterThan(0);
  });

  test('chips, headings and which cards open a lesson', async () => {
    await storeSession('student');
    // The first row has an id with blanks around it and a blank chapter, the second an unreadable
    // id and a blank subject, the third no id at all. Only the first can be opened.
    answer('get', CHAPTER, 200, {
      data: {
        lessons: [
          { id: ' 7 ', title: 'Ratios', subject: 'Maths', chapter: '  ' },
          { id: 'seven', title: '', subject: ' ', chapter: 'Number' },
          { title: 'Rates', subject: 'Maths', chapter: 'Number' },
        ],
      },
    });
    const seen = recordRequests();
    await openOver(() => nav.push('LessonChapter', { subjectId: 21, chapterId: 211 }));
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Subject • Number')).toBeTruthy();
    expect(screen.getByText('Maths • Number')).toBeTruthy();

    const [seven, unreadable, missing] = screen.getAllByTestId('chapter-card');
    await fireEvent.press(unreadable);
    await fireEvent.press(missing);
    expect(currentRoute()).toBe('LessonChapter');
    // Checks the requests as well as the route, so a fetch without navigation would be noticed
    // too.
    expect(seen.some((r) => r.url.includes(DETAILS))).toBe(false);

    await fireEvent.press(seven);
    await waitFor(() => expect(currentRoute()).toBe('LessonDetails'));
    // The id " 7 " has become the number 7, so the path ends in a bare 7.
    await waitFor(() => expect(seen.some((r) => new URL(r.url).pathname === `${DETAILS}7`)).toBe(true));
  });

  // The three bodies lack the rows at different levels, and each must end in an empty list. The
  // record count is the text "0" here, as this model rejects a number.
  test.each([
    ['no data', {}],
    ['an empty list', { data: { lessons: [] } }],
    ['no list', { data: { pagination: { total_records: '0' } } }],
  ])('%s shows "No Chapters Available"', async (_, body) => {
    await storeSession('student');
    answer('get', CHAPTER, 200, body);
    await openOver(() => nav.push('LessonChapter', { subjectId: 1, chapterId: 2 }));
    expect(screen.getByText('No Chapters Available')).toBeTruthy();
  });

  // The title tells the two kinds of failure apart: "Error" for a missing token or a refusal whose
  // message could be read, "Exception" for anything thrown on the way, an unreadable refusal
  // included.
  test.each([
    ['a 404 with a message', () => answer('get', CHAPTER, 404, { success: false, message: 'No such chapter' }), 'Error', 'No such chapter'],
    ['a refusal without a message', () => answer('get', CHAPTER, 403, { code: 'rest_forbidden' }), 'Error', 'Failed to fetch data'],
    ['a 500 with an HTML body', () => answer('get', CHAPTER, 500, '<html>Fatal</html>'), 'Exception', 'Error occurred: Answer 500 is not JSON'],
    ['a message that is not text', () => answer('get', CHAPTER, 400, { message: { text: 'x' } }), 'Exception', 'Error occurred: The message of answer 400 is not text'],
    ['a 200 that is not JSON', () => answer('get', CHAPTER, 200, 'maintenance'), 'Exception', 'Error occurred: Answer 200 is not JSON'],
    ['a list that is an object', () => answer('get', CHAPTER, 200, { data: { lessons: {} } }), 'Exception', 'Error occurred: Unexpected answer: data.lessons'],
    ['a record count given as a number', () => answer('get', CHAPTER, 200, { data: { lessons: [], pagination: { total_records: 2 } } }), 'Exception', 'Error occurred: Unexpected answer: data.pagination.total_records'],
    ['a dropped connection', () => dropConnection('get', CHAPTER), 'Exception', 'Error occurred: '],
    ['no stored token', () => void CommonUtils.removePref('token'), 'Error', 'No token available, please login again.'],
  ])('%s: a light red snackbar, then the empty view', async (_, arrange, title, message) => {
    await storeSession('student');
    // Comes after the session is stored, because the last row takes the token out of that session
    // again.
    arrange();
    await openOver(() => nav.push('LessonChapter', { subjectId: 21, chapterId: 211 }));
    expect(await screen.findByText(title)).toBeTruthy();
    // Tells this screen's snackbar from the default one, which has another background.
    expect(backgroundOf(title)).toBe(LIGHT_RED);
    // Anchored at the start only, as the text after "Error occurred: " is left open for a dropped
    // connection.
    expect(screen.getByText(new RegExp(`^${escape(message)}`))).toBeTruthy();
    expect(screen.getByText('No Chapters Available')).toBeTruthy();
    expect(currentRoute()).toBe('LessonChapter');
  });
});

describe('lesson details', () => {
  // Opens the first seeded lesson unless told otherwise; the seed keeps ids as text and the route
  // wants a number.
  const openDetails = (lessonId = Number(grade9[0].id)) => openOver(() => nav.push('LessonDetails', { lessonId }));

  test('shows the header, the description as plain text and both links', async () => {
    await storeSession('student');
    await openDetails();
    const lesson = grade9[0];
    expect(screen.getByText(lesson.created_at)).toBeTruthy();
    // The word "Class" is put in front by the screen; the server sends only the label.
    expect(screen.getByText('Class Grade 9')).toBeTruthy();
    expect(screen.getByText(lesson.title)).toBeTruthy();
    expect(screen.getByText(`${lesson.subject} • ${lesson.chapter}`)).toBeTruthy();
    // Two paragraphs run together, the escaped ampersand decoded, the trailing no-break space gone.
    expect(screen.getByTestId('lesson-description')).toHaveTextContent(
      /^In this lesson we look at .+\.Bring your exercise book & a pencil\.$/,
    );
    expect(screen.getByText(lesson.url)).toBeTruthy();
    expect(screen.getByText(/\/demo-files\/lessons\/.+\.pdf$/)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('lesson-url-open'));
    // The opener is a fake that records addresses, so this shows that exactly one link was opened,
    // and unchanged.
    await waitFor(() => expect(fakeLinks().opened).toEqual([lesson.url]));
  });

  test('fallbacks: no date, no class, no title, no description, no links', async () => {
    await storeSession('student');
    // The description has markup but no words, and the attachment is an object, which names no
    // single link.
    answer('get', `${DETAILS}9`, 200, {
      data: { description: '<p>&nbsp;</p><br>', subject: '', chapter: 'Number', attachment: { file: 'x' } },
    });
    await openDetails(9);
    expect(screen.getByText('Date not available')).toBeTruthy();
    expect(screen.getByText('Class -')).toBeTruthy();
    expect(screen.getByText('No Title')).toBeTruthy();
    // The details chip has no fallback for an empty subject, so the separator stays in front of
    // the chapter.
    expect(screen.getByText(' • Number')).toBeTruthy();
    expect(screen.getByText('No description available')).toBeTruthy();
    // One for the missing url and one for the attachment.
    expect(screen.getAllByText('No link available')).toHaveLength(2);
  });

  // The flag makes the fake platform fail. It is set only for the web address, so the other three
  // have to be turned down by the address check itself.
  test.each([
    ['a link the platform could not open', 'https://larkmoor.example.org/x', true, 'Could not open link'],
    ['a script address', 'javascript:alert(1)', false, 'Invalid link'],
    ['another scheme', 'file:///etc/passwd', false, 'Invalid link'],
    ['text that is no address', 'see the board', false, 'Invalid link'],
  ])('%s: "Error" snackbar, nothing opened', async (_, url, platformFails, message) => {
    await storeSession('student');
    fakeLinks().fail = platformFails;
    answer('get', `${DETAILS}3`, 200, { data: { url } });
    await openDetails(3);
    await fireEvent.press(screen.getByTestId('lesson-url-open'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // Holds for both kinds: a failed opening is not recorded as opened, and an invalid link does
    // not get that far.
    expect(fakeLinks().opened).toEqual([]);
  });

  // The answers are set for lesson 501 while the test opens the first seeded lesson, so that
  // lesson's id has to be 501. With another id the replaced answers would not be used.
  test.each([
    ['a 404 with a message', () => answer('get', `${DETAILS}501`, 404, { message: 'Lesson not found' }), 'Lesson not found'],
    ['a refusal without a message', () => answer('get', `${DETAILS}501`, 401, { code: 'rest_forbidden' }), 'Failed to fetch data'],
    ['a 500 with an HTML body', () => answer('get', `${DETAILS}501`, 500, '<html>Fatal</html>'), 'Exception occurred: Answer 500 is not JSON'],
    ['a 200 that is not JSON', () => answer('get', `${DETAILS}501`, 200, 'maintenance'), 'Exception occurred: Answer 200 is not JSON'],
    ['a wrong type', () => answer('get', `${DETAILS}501`, 200, { data: { id: 501 } }), 'Exception occurred: Unexpected answer: data.id'],
    ['a dropped connection', () => dropConnection('get', `${DETAILS}501`), 'Exception occurred: '],
    ['no stored token', () => void CommonUtils.removePref('token'), 'No token found, please login again'],
  ])('%s: "Error" snackbar, then the empty view', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openDetails();
    expect(await screen.findByText('Error')).toBeTruthy();
    // The default snackbar colour, in contrast to the light red of the chapter screen.
    expect(backgroundOf('Error')).toBe('#323232');
    expect(screen.getByText(new RegExp(`^${escape(message)}`))).toBeTruthy();
    // No lesson was loaded before the failure, so the model is still empty once the spinner stops.
    expect(screen.getByText('No Lesson Details Available')).toBeTruthy();
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });
});
