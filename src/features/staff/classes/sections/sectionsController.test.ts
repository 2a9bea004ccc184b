/*
 * Exercises the controller without any screen: a test stores a session, arranges an answer where
 * it needs a special one, runs an operation, then compares toasts, stored models and busy flags.
 * Other requests are met by test data in which class 9 has sections A and B, and class 3 has A.
 * That data has to start afresh for each test: one adds C to class 9, and a later one still
 * expects two sections there.
 */
import { answer, dropConnection, recordRequests, requestsTo, storeSession } from '@/test/render';
import { toast } from '@/ui/feedback';

import {
  ADD_SECTION_ROUTE,
  CLASS_SECTIONS_ROUTE,
  CLASSES_ROUTE,
  DELETE_SECTION_ROUTE,
  EDIT_SECTION_ROUTE,
  StaffClassesSectionController,
} from './StaffClassesSectionController';

/**
 * Takes the controller as an argument, so the table rows can name an operation before the test has
 * created its controller.
 */
type Op = (c: StaffClassesSectionController) => Promise<unknown>;

const fetchClasses: Op = (c) => c.fetchClassesAndSections();
const fetchSections: Op = (c) => c.fetchClassSections('9');
const add: Op = (c) => c.addSection('9', '0', 'C');
const edit: Op = (c) => c.editSection('9', '0', 'Z', '92');
const del: Op = (c) => c.deleteSection('9', '92');

/**
 * Used with status 500, where the status alone decides, and with 200, where reading it as JSON is
 * what fails.
 */
const html = '<html><body>Fatal error</body></html>';

function spyToasts() {
  return { error: jest.spyOn(toast, 'error'), success: jest.spyOn(toast, 'success') };
}

// The toast object is shared by the tests. Without restoring it, a success recorded in one test
// would break the "not called" check of another.
afterEach(() => jest.restoreAllMocks());

describe('StaffClassesSectionController', () => {
  // Each row holds a name, the arrangement, the operation, the expected toast and the expected
  // result. A 403 on add gives "Server Error: 403" because the status is looked at before the
  // body, while HTML with a 200 throws and gives the general text. The delete row shows that
  // success must be the boolean true: the text "true" is refused.
  test.each<[string, () => void, Op, string, unknown]>([
    ['classes: a 500 with an HTML body', () => answer('get', CLASSES_ROUTE, 500, html), fetchClasses, 'Failed to fetch data', undefined],
    ['classes: a 200 that is not JSON', () => answer('get', CLASSES_ROUTE, 200, html), fetchClasses, 'Something went wrong', undefined],
    ['classes: a class ID as text', () => answer('get', CLASSES_ROUTE, 200, { data: { classes: [{ ID: '9' }] } }), fetchClasses, 'Something went wrong', undefined],
    ['classes: a dropped connection', () => dropConnection('get', CLASSES_ROUTE), fetchClasses, 'Something went wrong', undefined],
    ['sections: a 500', () => answer('get', `${CLASS_SECTIONS_ROUTE}9`, 500, html), fetchSections, 'Failed to load sections', undefined],
    ['sections: is_default as "1"', () => answer('get', `${CLASS_SECTIONS_ROUTE}9`, 200, { data: { class_sections: [{ ID: 1, is_default: '1' }] } }), fetchSections, 'Failed to load sections', undefined],
    ['sections: a dropped connection', () => dropConnection('get', `${CLASS_SECTIONS_ROUTE}9`), fetchSections, 'Failed to load sections', undefined],
    ['add: success false with a message', () => answer('post', ADD_SECTION_ROUTE, 200, { success: false, message: 'Section exists' }), add, 'Section exists', false],
    ['add: success false without a message', () => answer('post', ADD_SECTION_ROUTE, 200, { success: false }), add, 'Failed to add section', false],
    ['add: a 403', () => answer('post', ADD_SECTION_ROUTE, 403, { message: 'no' }), add, 'Server Error: 403', false],
    ['add: a 200 that is not JSON', () => answer('post', ADD_SECTION_ROUTE, 200, html), add, 'Something went wrong', false],
    ['add: a dropped connection', () => dropConnection('post', ADD_SECTION_ROUTE), add, 'Something went wrong', false],
    ['edit: success false', () => answer('put', EDIT_SECTION_ROUTE, 200, { success: false, message: 'x' }), edit, 'Failed to update section', false],
    ['edit: a 500 with an HTML body', () => answer('put', EDIT_SECTION_ROUTE, 500, html), edit, 'Failed to update section', false],
    ['edit: a dropped connection', () => dropConnection('put', EDIT_SECTION_ROUTE), edit, 'Failed to update section', false],
    ['delete: success true as text', () => answer('delete', DELETE_SECTION_ROUTE, 200, { success: 'true' }), del, 'Failed to delete section', false],
    ['delete: a dropped connection', () => dropConnection('delete', DELETE_SECTION_ROUTE), del, 'Failed to delete section', false],
  ])('%s: red "%s", nothing stored, not busy', async (_, arrange, op, message, result) => {
    await storeSession('staff');
    const c = new StaffClassesSectionController();
    const toasts = spyToasts();
    // Passed as a function so that the answer is set up inside the running test, not while the
    // table is being built.
    arrange();
    // A fetch resolves to undefined whatever happens; a write that failed resolves to false.
    expect(await op(c)).toBe(result);
    expect(toasts.error).toHaveBeenCalledWith(message);
    expect(toasts.success).not.toHaveBeenCalled();
    expect(c.classesSectionModel).toEqual({});
    // No class was opened, so the guard against late answers would let sections through. An empty
    // model therefore means that the failure stored nothing, not that an answer was dropped.
    expect(c.classSectionViewModel).toEqual({});
    expect(c.isLoading).toBe(false);
    expect(c.isWriting).toBe(false);
  });

  // The class list passes its own wording for a missing token; the other operations show the
  // shared text.
  test.each<[string, Op, string]>([
    ['classes', fetchClasses, 'No token found, please login again'],
    ['sections', fetchSections, 'Session expired. Please login again.'],
    ['add', add, 'Session expired. Please login again.'],
    ['edit', edit, 'Session expired. Please login again.'],
    ['delete', del, 'Session expired. Please login again.'],
  ])('%s without a token sends nothing', async (_, op, message) => {
    await storeSession('staff', { token: '' });
    const seen = recordRequests();
    const toasts = spyToasts();
    await op(new StaffClassesSectionController());
    expect(toasts.error).toHaveBeenCalledWith(message);
    expect(seen).toHaveLength(0);
  });

  test('an add sends the form in order, reloads the sections, and a second press meanwhile sends nothing', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const toasts = spyToasts();
    const c = new StaffClassesSectionController();
    c.openClass('9');
    // Deliberately not awaited. The write sets its flag before its first await, so the flag is
    // already true on the next line and the second call returns false at once.
    const first = c.addSection('9', '1', ' C ');
    expect(c.isWriting).toBe(true);
    expect(await c.addSection('9', '1', ' C ')).toBe(false);
    expect(await first).toBe(true);
    const posts = requestsTo(seen, ADD_SECTION_ROUTE);
    expect(posts).toHaveLength(1);
    // Form encoding writes a space as "+", so " C " arrives as "+C+": the label is sent untrimmed.
    expect(await posts[0]!.text()).toBe('class_id=9&label=+C+&is_default=1');
    expect(posts[0]!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(toasts.success).toHaveBeenCalledWith('Section added successfully');
    // Read after the write without another fetch, because the write reloads the sections before it
    // resolves.
    const sections = c.classSectionViewModel.data?.class_sections ?? [];
    expect(sections.map((s) => [s.section_label, s.is_default])).toEqual([
      ['A', false],
      ['B', false],
      ['C', true],
    ]);
  });

  test("an accepted write whose message is not text is still a success, with the operation's own text", async () => {
    await storeSession('staff');
    const toasts = spyToasts();
    // The message is an object, which cannot be shown; acceptance rests on status and success
    // alone.
    answer('delete', DELETE_SECTION_ROUTE, 200, { success: true, message: { text: 'odd' } });
    const c = new StaffClassesSectionController();
    expect(await c.deleteSection('9', '92')).toBe(true);
    expect(toasts.success).toHaveBeenCalledWith('Section Deleted');
  });

  test('opening a class forgets the sections of the class before, and its late answer is dropped', async () => {
    await storeSession('staff');
    const c = new StaffClassesSectionController();
    c.openClass('9');
    await c.fetchClassSections('9');
    expect(c.classSectionViewModel.data?.class_sections).toHaveLength(2);
    // Started while class 9 is open and left pending, so that its answer arrives after class 3 has
    // been opened.
    const late = c.fetchClassSections('9');
    c.openClass('3');
    expect(c.classSectionViewModel).toEqual({});
    await late;
    // The answer for 9 no longer matches the opened class 3, so it is dropped and the model stays
    // empty.
    expect(c.classSectionViewModel).toEqual({});
    await c.fetchClassSections('3');
    expect(c.classSectionViewModel.data?.class_sections?.map((s) => s.section_label)).toEqual(['A']);
  });

  test('an id is percent-encoded into the route', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    await new StaffClassesSectionController().fetchClassSections('9/../x?y');
    // Unencoded, the URL parser would resolve ".." and cut at "?", so the path would end in "x"
    // and the 9 would be lost.
    expect(new URL(seen[0]!.url).pathname).toBe(`${CLASS_SECTIONS_ROUTE}9%2F..%2Fx%3Fy`);
  });
});
