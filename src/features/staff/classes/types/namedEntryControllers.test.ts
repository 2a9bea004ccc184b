/*
 * Runs the three short-list controllers against simulated server answers and looks at the requests
 * sent, the toasts shown and the state left behind. The first test is a table of failures that
 * must all end the same way, whichever controller or operation is involved. The others follow a
 * full add and delete, the difference between no list and an empty one, and the cases in which
 * nothing is sent. Each test stores a session first, because requests carry its token.
 */
import { answer, dropConnection, recordRequests, requestsTo, storeSession } from '@/test/render';
import { toast } from '@/ui/feedback';

import { ADD_MEDIUM_ROUTE, DELETE_MEDIUM_ROUTE, MediumController, MEDIUMS_ROUTE } from './MediumController';
import type { NamedEntryController } from './NamedEntryController';
import { STUDENT_TYPES_ROUTE, StudentTypeController } from './StudentTypeController';
import {
  ADD_SUBJECT_TYPE_ROUTE,
  DELETE_SUBJECT_TYPE_ROUTE,
  SUBJECT_TYPES_ROUTE,
  SubjectTypeController,
} from './SubjectTypeController';

/**
 * Names only members whose types do not mention the model, so controllers of three different model
 * types fit in one table.
 */
type Any = Pick<
  NamedEntryController<unknown>,
  'fetchEntries' | 'addEntry' | 'deleteEntry' | 'hasData' | 'hasTried' | 'isLoading' | 'isAdding' | 'isDeleting'
>;
type Op = (c: Any) => Promise<unknown>;

const html = '<html><body>Fatal error</body></html>';
/**
 * Kept as a named constant because the table test compares `op` with it by identity to recognise
 * the fetch cases.
 */
const fetchAll: Op = (c) => c.fetchEntries();
const add: Op = (c) => c.addEntry('Lab');
const del: Op = (c) => c.deleteEntry('1');

// Removes the toast spies, so calls counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('subject types, student types and mediums', () => {
  // The two ID rows mirror each other: subject types declare `ID` as text and student types as a
  // number, and the wrong kind fails the whole answer, not just that entry.
  test.each<[string, () => Any, () => void, Op, string]>([
    ['subject types: a 500', () => new SubjectTypeController(), () => answer('get', SUBJECT_TYPES_ROUTE, 500, html), fetchAll, 'Failed to load subject types'],
    ['subject types: a numeric ID', () => new SubjectTypeController(), () => answer('get', SUBJECT_TYPES_ROUTE, 200, { data: { subject_types: [{ ID: 1 }] } }), fetchAll, 'Failed to load subject types'],
    ['student types: a textual ID', () => new StudentTypeController(), () => answer('get', STUDENT_TYPES_ROUTE, 200, { data: { student_types: [{ ID: '1' }] } }), fetchAll, 'Failed to load student types'],
    ['mediums: a dropped connection', () => new MediumController(), () => dropConnection('get', MEDIUMS_ROUTE), fetchAll, 'Failed to load mediums'],
    ['subject type add: success false', () => new SubjectTypeController(), () => answer('post', ADD_SUBJECT_TYPE_ROUTE, 200, { success: false }), add, 'Failed to add subject type'],
    ['medium add: a dropped connection', () => new MediumController(), () => dropConnection('post', ADD_MEDIUM_ROUTE), add, 'Failed to add medium'],
    ['subject type delete: success false', () => new SubjectTypeController(), () => answer('delete', DELETE_SUBJECT_TYPE_ROUTE, 200, { success: false }), del, 'Failed to delete subject type'],
    ['medium delete: a 500 with an HTML body', () => new MediumController(), () => answer('delete', DELETE_MEDIUM_ROUTE, 500, html), del, 'Failed to delete medium'],
  ])('%s: red "%s", nothing kept, the wait ends', async (_, make, arrange, op, message) => {
    await storeSession('staff');
    const c = make();
    const error = jest.spyOn(toast, 'error');
    arrange();
    const seen = recordRequests();
    // One check for all three operations: a failed add resolves to false, while a fetch or a
    // delete resolves to undefined.
    expect(await op(c)).not.toBe(true);
    expect(error).toHaveBeenCalledWith(message);
    // A single request also proves that a failed write is not followed by a reload of the list.
    expect(seen).toHaveLength(1);
    expect(c.hasData).toBe(false);
    expect([c.isLoading, c.isAdding, c.isDeleting]).toEqual([false, false, false]);
    // Only a fetch sets `hasTried`, and a failed add or delete does not start one.
    if (op === fetchAll) expect(c.hasTried).toBe(true);
  });

  test('adds send the one form field and reload; deletes send the id as JSON text; ids read as text', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const success = jest.spyOn(toast, 'success');
    const mediums = new MediumController();
    expect(await mediums.addMedium('Welsh')).toBe(true);
    expect(await requestsTo(seen, ADD_MEDIUM_ROUTE)[0]!.text()).toBe('medium=Welsh');
    // The new entry can be read as soon as the add resolves, so the reload has finished by then.
    // The model's numeric 3 comes out as the text "3".
    expect(mediums.entries.at(-1)).toEqual({ id: '3', label: 'Welsh' });
    await mediums.deleteMedium('3');
    const removal = requestsTo(seen, DELETE_MEDIUM_ROUTE)[0]!;
    expect(removal.headers.get('content-type')).toBe('application/json');
    expect(await removal.json()).toEqual({ id: '3' });
    expect(mediums.entries.map((e) => e.label)).toEqual(['English', 'French']);
    // These are not the "Added Successfully" and "Deleted Successfully" that the controller passes
    // as `done`, so another text takes their place here.
    expect(success.mock.calls.map(([m]) => m)).toEqual(['Medium added successfully', 'Medium deleted successfully']);

    const types = new SubjectTypeController();
    await types.fetchSubjectTypes();
    expect(types.entries[0]).toEqual({ id: '1', label: 'Core' });
    // An entry without `ID` must keep an undefined id, not the word "undefined" as text; the
    // screen offers no delete for it.
    answer('get', SUBJECT_TYPES_ROUTE, 200, { data: { subject_types: [{ label: 'No id' }] } });
    await types.fetchSubjectTypes();
    expect(types.entries).toEqual([{ id: undefined, label: 'No id' }]);
  });

  test('an answer without data is no list yet; a data without its list is an empty one', async () => {
    await storeSession('staff');
    const c = new StudentTypeController();
    // The answer is accepted, yet it holds no list: `hasData` stays false while `hasTried` turns
    // true, which ends the wait on the screen.
    answer('get', STUDENT_TYPES_ROUTE, 200, { success: true });
    await c.fetchStudentTypes();
    expect([c.hasData, c.hasTried]).toEqual([false, true]);
    answer('get', STUDENT_TYPES_ROUTE, 200, { data: {} });
    await c.fetchStudentTypes();
    expect([c.hasData, c.entries]).toEqual([true, []]);
  });

  test('without a token nothing is sent; one add at a time', async () => {
    await storeSession('staff', { token: '' });
    const error = jest.spyOn(toast, 'error');
    const seen = recordRequests();
    await new MediumController().fetchMediums();
    await new MediumController().addMedium('x');
    // One message for the fetch and one for the add: both stop at the missing token, before any
    // request is made.
    expect(error.mock.calls).toEqual([['Session expired. Please login again.'], ['Session expired. Please login again.']]);
    expect(seen).toHaveLength(0);

    await storeSession('staff');
    const c = new SubjectTypeController();
    // Deliberately not awaited: `isAdding` is set before the first await inside `addEntry`, so the
    // second call already finds it true and returns false.
    const first = c.addSubjectType('Lab');
    expect(await c.addSubjectType('Lab')).toBe(false);
    expect(await first).toBe(true);
    expect(requestsTo(seen, ADD_SUBJECT_TYPE_ROUTE)).toHaveLength(1);
  });
});
