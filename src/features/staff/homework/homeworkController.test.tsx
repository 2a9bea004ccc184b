/*
 * Drives StaffHomeworkController against arranged bad answers and checks what a user and a caller
 * would notice: model state, loading flags, return values, toasts and the requests that went out.
 * Each test starts from a rendered Login screen and a stored staff session, arranges the answers
 * for its routes, and only then calls the controller through `run`. Reads must fail silently,
 * while writes must end in a green or red toast. The last test overlaps calls to show that a
 * running write blocks a second one of its kind.
 */
import { act } from '@testing-library/react-native';

import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';

import {
  ADD_HOMEWORK_ROUTE,
  DELETE_HOMEWORK_ROUTE,
  EDIT_HOMEWORK_ROUTE,
  HOMEWORK_BY_ID_ROUTE,
  StaffHomeworkController,
  VIEW_HOMEWORKS_ROUTE,
  type HomeworkInput,
} from './StaffHomeworkController';
import { StaffHomeworkDetailsModel } from './StaffHomeworkDetailsModel';
import { StaffHomeworkModel } from './StaffHomeworkModel';

/**
 * Ends in 801, the identifier the read tests pass to `fetchHomeworkSubmissions`, so the arranged
 * answer meets that request.
 */
const SUBMISSIONS = '/wp-json/qn/staff/view-homework-submitted/801';
const HTML = '<html><body>Fatal error</body></html>';
/**
 * Besides being the toast background compared below, green marks a write as accepted: the expected
 * return values and the number of list fetches are derived from it.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

type Method = 'get' | 'post' | 'delete';
type Bad = 'not JSON' | 'a 500 with HTML' | 'a dropped connection' | 'no token';

/** Arranges one bad answer (or a session without a token) for a route. */
async function arrange(bad: Bad, method: Method, path: string) {
  if (bad === 'not JSON') answer(method, path, 200, 'ok, saved');
  if (bad === 'a 500 with HTML') answer(method, path, 500, HTML);
  if (bad === 'a dropped connection') dropConnection(method, path);
  // This case changes the session and not a route, so `method` and `path` are ignored here.
  if (bad === 'no token') await CommonUtils.removePref('token');
}

/**
 * Runs controller work inside `act`, so the state updates it causes are applied before the test
 * looks at the screen. The result is carried out through `out`; the cast is needed because the
 * compiler can't see that the callback has assigned it. If the work rejects, `run` rejects too.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  return out as T;
}

const input: HomeworkInput = {
  files: [],
  classId: '9',
  sectionId: '91',
  subjectId: '0',
  date: '5-1-2026',
  dueDate: '6-1-2026',
  title: 'Poem',
  description: '',
  url: '',
  isDownloadable: false,
  smsToStudents: false,
  smsToParents: false,
};

beforeEach(async () => {
  // a screen without requests of its own, so only the controller's toasts show
  await renderApp('Login');
  // Stored again before every test, because the "no token" cases remove the token from it.
  await storeSession('staff');
});

describe('homework reads on bad answers', () => {
  const kept = StaffHomeworkModel.fromJson({ data: { homeworks: [{ ID: '1', title: 'kept' }] } });
  // Valid JSON with one field of the wrong type each: a numeric `ID` in the list, a string
  // `class_id` in the details, a numeric `roll_number` in the submissions. They are sent with
  // status 200, so only the models' type checks can turn them down.
  const wrongTypes = {
    list: { data: { homeworks: [{ ID: 801, title: 'x' }] } },
    details: { data: { homework: [{ ID: '801', class_id: '9' }] } },
    submissions: { data: { homework_submissions: [{ student_name: 'Amara', roll_number: 12 }] } },
  };

  test.each<Bad | 'a wrong type'>([
    'not JSON',
    'a 500 with HTML',
    'a dropped connection',
    'no token',
    'a wrong type',
  ])('%s: the list stays, details and submissions show nothing, nothing is told', async (bad) => {
    const seen = recordRequests();
    const controller = new StaffHomeworkController();
    // Both models are filled beforehand, since an empty start could not tell a list that was kept
    // from one that was cleared, or details that were cleared from details never loaded.
    controller.homeworkModel = kept;
    controller.homeworkDetailsModel = StaffHomeworkDetailsModel.fromJson({
      data: { homework: [{ ID: '802', title: 'another homework' }] },
    });
    for (const [path, body] of [
      [VIEW_HOMEWORKS_ROUTE, wrongTypes.list],
      [HOMEWORK_BY_ID_ROUTE, wrongTypes.details],
      [SUBMISSIONS, wrongTypes.submissions],
    ] as const) {
      if (bad === 'a wrong type') answer('get', path, 200, body);
      else await arrange(bad, 'get', path);
    }
    await run(() => controller.fetchHomeworks());
    expect(await run(() => controller.fetchHomeworkDetailsById('801'))).toBe(false);
    await run(() => controller.fetchHomeworkSubmissions('801'));

    expect(controller.homeworkModel).toEqual(kept);
    // the homework opened before never stands in for this one
    expect(controller.homeworkDetailsModel.data).toBeUndefined();
    expect(controller.submissionModel.data).toBeUndefined();
    expect([
      controller.isLoading,
      controller.isDetailsLoading,
      controller.isSubmissionsLoading,
    ]).toEqual([false, false, false]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Without a token the controller has to stop before sending. In the other cases all three
    // reads go out, and a dropped connection still counts as a request.
    expect(seen).toHaveLength(bad === 'no token' ? 0 : 3);
    if (bad !== 'no token' && bad !== 'a 500 with HTML') {
      expect(logLines().some((l) => l.startsWith('❌ Homework List Error: '))).toBe(true);
    }
  });

  test('the details route carries the identifier as a query value, percent-encoded', async () => {
    const seen = recordRequests();
    const controller = new StaffHomeworkController();
    // Left unescaped, this identifier would add a second `homework_id` parameter. Encoded, `&`
    // becomes `%26` and `=` becomes `%3D`, so the whole text stays one value.
    await run(() => controller.fetchHomeworkDetailsById('8&homework_id=1'));
    // Here the identifier is a path segment. With its slash written as `%2F` it stays one segment;
    // a raw `../801` would be resolved to `/wp-json/qn/staff/801`, a different route.
    await run(() => controller.fetchHomeworkSubmissions('../801'));
    expect(new URL(seen[0]!.url).search).toBe('?homework_id=8%26homework_id%3D1');
    expect(new URL(seen[1]!.url).pathname).toBe(
      '/wp-json/qn/staff/view-homework-submitted/..%2F801',
    );
    expect(seen[0]!.headers.get('accept')).toBeNull();
    expect(seen[0]!.headers.get('content-type')).toBeNull();
  });
});

describe('homework writes on bad answers', () => {
  type Outcome = [text: string, colour: string];
  const ok = (text: string): Outcome => [text, GREEN];
  const no = (text: string): Outcome => [text, RED];
  // The three writes read the same answer differently. An edit counts as done on a 200 unless the
  // body says `success: false`, even when the body isn't JSON; an add or a delete needs `success:
  // true`. So a 200 without `success` gives red, green, red.
  const cases: [string, Outcome, Outcome, Outcome][] = [
    // the answer to every write            add, edit, delete
    [
      'a 200 that is not JSON',
      no('Something went wrong'),
      ok('Homework Updated Successfully'),
      no('Something went wrong'),
    ],
    [
      'a 500 with HTML',
      no('Failed to add homework'),
      no('Failed to update homework'),
      no('Failed to delete homework'),
    ],
    [
      'a 200 with success false',
      no('Failed to add homework'),
      no('Failed to update homework'),
      no('Failed to delete homework'),
    ],
    [
      'a 200 without success',
      no('Failed to add homework'),
      ok('Homework Updated Successfully'),
      no('Failed to delete homework'),
    ],
    [
      'an accepted answer whose message is a number',
      ok('Homework Added Successfully'),
      ok('Homework Updated Successfully'),
      ok('Deleted Successfully'),
    ],
    [
      'a dropped connection',
      no('Something went wrong'),
      no('Something went wrong'),
      no('Something went wrong'),
    ],
    [
      'no token',
      no('Failed to add homework'),
      no('Failed to update homework'),
      no('Failed to delete homework'),
    ],
  ];

  async function answerAll(label: string) {
    const routes: [Method, string][] = [
      ['post', ADD_HOMEWORK_ROUTE],
      ['post', EDIT_HOMEWORK_ROUTE],
      ['delete', DELETE_HOMEWORK_ROUTE],
    ];
    for (const [method, path] of routes) {
      if (label === 'a 200 that is not JSON') await arrange('not JSON', method, path);
      if (label === 'a 500 with HTML') await arrange('a 500 with HTML', method, path);
      if (label === 'a dropped connection') await arrange('a dropped connection', method, path);
      if (label === 'a 200 with success false')
        answer(method, path, 200, { success: false, message: 'No' });
      if (label === 'a 200 without success') answer(method, path, 200, { message: 'Done?' });
      if (label === 'an accepted answer whose message is a number')
        answer(method, path, 200, { success: true, message: 5 });
    }
    // Outside the loop because the token is removed once for all three writes; the method and path
    // are only placeholders for `arrange`.
    if (label === 'no token') await arrange('no token', 'get', '');
  }

  test.each(cases)('%s', async (label, add, edit, del) => {
    const seen = recordRequests();
    await answerAll(label);
    const controller = new StaffHomeworkController();
    const outcomes: [boolean | void, Outcome][] = [];
    // The writes run one after another on the same controller, each toast being checked before the
    // next write starts.
    for (const [work, expected] of [
      [() => controller.addNewHomework(input), add],
      [() => controller.editHomework('801', input), edit],
      [() => controller.deleteHomework('802'), del],
    ] as const) {
      const result = await run<boolean | void>(work);
      outcomes.push([result, expected]);
      await waitFor(() => expect(screen.getByText(expected[0])).toBeTruthy());
      expect(backgroundOf(expected[0])).toBe(expected[1]);
    }
    // Add and edit also report their outcome to the caller. The delete's result is not compared;
    // it is judged by its toast and by the list fetches below.
    expect(outcomes[0]![0]).toBe(add[1] === GREEN);
    expect(outcomes[1]![0]).toBe(edit[1] === GREEN);
    expect([controller.isAdding, controller.isUpdating, controller.isDeleting]).toEqual([
      false,
      false,
      false,
    ]);
    // a list is fetched again only after a write that was taken
    const refetches = requestsTo(seen, VIEW_HOMEWORKS_ROUTE).length;
    // One list fetch per green outcome: three when every write is accepted, one when only the edit
    // is, none after a dropped connection.
    expect(refetches).toBe([add, edit, del].filter((o) => o[1] === GREEN).length);
    if (label === 'no token') expect(seen).toHaveLength(0);
  });

  test('a second save or delete while one runs sends nothing', async () => {
    const seen = recordRequests();
    const controller = new StaffHomeworkController();
    await run(async () => {
      // Not awaited on purpose: the second call has to begin while this one is still running, and
      // must come back with false.
      const first = controller.addNewHomework(input);
      expect(await controller.addNewHomework(input)).toBe(false);
      const firstEdit = controller.editHomework('801', input);
      expect(await controller.editHomework('801', input)).toBe(false);
      // The two deletes name different homeworks, so a running delete has to hold back any other
      // delete, not just a repeat of itself.
      const firstDelete = controller.deleteHomework('803');
      await controller.deleteHomework('802');
      await Promise.all([first, firstEdit, firstDelete]);
    });
    // Exactly one request on each route also shows that the edit and the delete went out although
    // nothing had waited for the add to finish.
    expect(requestsTo(seen, ADD_HOMEWORK_ROUTE)).toHaveLength(1);
    expect(requestsTo(seen, EDIT_HOMEWORK_ROUTE)).toHaveLength(1);
    expect(requestsTo(seen, DELETE_HOMEWORK_ROUTE)).toHaveLength(1);
  });
});
