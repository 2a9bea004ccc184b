/*
 * Exercises the parent's home page through the rendered app, then its two controllers and the list
 * model on their own. Page and controller tests store a session and arrange any special answers
 * before the call that needs them, because the token and the answers are read when a request goes
 * out. Recorded requests are then checked in the order they were sent, next to the screen and the
 * stored preferences, since a switch changes the server, the page and the device store separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeExit,
  fakeLinks,
  pressBack,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { ParentStudentListModel } from './ParentStudentListModel';
import { ParentSwitchStudentController } from './ParentSwitchStudentController';
import { StudentListController } from './StudentListController';

const LIST = '/wp-json/qn/parent/students';
const SWITCH = '/wp-json/qn/parent/switch-student';
const DASHBOARD = '/wp-json/qn/student/dashboard';

/** The `student_id` field of a multipart switch (React Native's FormData type has no `get`). */
async function studentIdSent(r: Request): Promise<unknown> {
  // A request body can be read only once, so each recorded switch is passed here a single time.
  const form = (await r.formData()) as unknown as { get(name: string): unknown };
  return form.get('student_id');
}

/**
 * Wraps a value in the envelope that the model decodes. `list` is untyped so that a test can send
 * something other than an array: `children('none')` puts the text where the list belongs, and the
 * model reads it as no children.
 */
function children(list: unknown) {
  return { success: true, message: 'ok', data: { students: { data: list } } };
}

/**
 * Waits for the button, so a caller may press it at once. This suits only a home that shows no
 * child yet; tests that expect sign-in or an error message call `renderApp` themselves.
 */
async function openParentHome() {
  await renderApp('ParentHome');
  await screen.findByTestId('select-student');
}

/** Opens the chooser from the button or the child card's swap button and taps a child. */
async function choose(name: string) {
  // The button stands there while no child is shown, the swap control once a card is up.
  // `queryByTestId` gives null instead of throwing, which lets the second lookup run; that one
  // throws if neither is on screen.
  await fireEvent.press(screen.queryByTestId('select-student') ?? screen.getByTestId('switch-student'));
  const sheet = await screen.findByTestId('child-chooser');
  // The search stays inside the sheet because the same name may also stand on the card behind it.
  await fireEvent.press(within(sheet).getByText(name));
}

describe('parent home', () => {
  // The home's drawer runs a short animation when it mounts; let it end inside the test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 250))));

  test('a parent picks a child, then the other: each switch is posted and that child shown', async () => {
    const token = await storeSession('parent');
    // Recording starts before the page opens, otherwise the list request made on opening would be
    // missed.
    const seen = recordRequests();
    await openParentHome();

    const list = requestsTo(seen, LIST)[0];
    expect(list.method).toBe('GET');
    expect(list.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(list.headers.get('accept')).toBe('application/json');
    // A GET has no body, so no content type is expected.
    expect(list.headers.get('content-type')).toBeNull();
    // The dashboard waits for a choice.
    expect(requestsTo(seen, DASHBOARD)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('select-student'));
    const sheet = await screen.findByTestId('child-chooser');
    expect(within(sheet).getByText('Select Student')).toBeTruthy();
    expect(within(sheet).getAllByTestId('child-option')).toHaveLength(2);
    expect(within(sheet).getByText('Class: Grade 7 | Section: B')).toBeTruthy();
    await fireEvent.press(within(sheet).getByText('Kofi Mensah'));

    // Waiting for the card lets the checks after it read the screen without waiting again.
    const card = await screen.findByTestId('child-card');
    expect(within(card).getByText('Kofi Mensah')).toBeTruthy();
    expect(screen.queryByTestId('child-chooser')).toBeNull();
    expect(screen.getByText('Grade 7 trip to the river museum')).toBeTruthy();
    expect(screen.getAllByTestId('parent-attendance-tile')).toHaveLength(4);
    expect(screen.getByText('81%')).toBeTruthy();

    const switched = requestsTo(seen, SWITCH)[0];
    expect(switched.headers.get('accept')).toBe('application/json');
    expect(switched.headers.get('authorization')).toBe(`Bearer ${token}`);
    // Only the start is matched, since a multipart content type goes on with a boundary.
    expect(switched.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    // The list sends this child's id as a number; it goes back as its decimal text.
    expect(await studentIdSent(switched)).toBe('2001');
    // The dashboard is the student route with the parent's own token and no child id.
    const dash = requestsTo(seen, DASHBOARD)[0];
    expect(dash.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(new URL(dash.url).search).toBe('');
    // `switchStudent` writes only `selected_student_id`, so this flag shows that the step
    // following an accepted switch has run too.
    expect(await CommonUtils.getPref('has_selected_student')).toBe(true);
    expect(await CommonUtils.getPref('selected_student_id')).toBe('2001');

    await choose('Esi Mensah');
    // A card for the first child is already on screen, so finding a card would prove nothing. The
    // wait ends when the name on it has changed.
    await waitFor(() => expect(within(screen.getByTestId('child-card')).getByText('Esi Mensah')).toBeTruthy());
    expect(screen.getByText('Class: Grade 3 | Section: A')).toBeTruthy();
    expect(screen.getByText('Reading week: bring a favourite book')).toBeTruthy();
    // The second child's notices must replace the first child's, not join them.
    expect(screen.queryByText('Grade 7 trip to the river museum')).toBeNull();
    expect(await studentIdSent(requestsTo(seen, SWITCH)[1])).toBe('2002');
    expect(await CommonUtils.getPref('selected_student_id')).toBe('2002');
  });

  test('after a restart the chosen flag alone shows the button and fetches no dashboard', async () => {
    await storeSession('parent', { has_selected_student: true });
    const seen = recordRequests();
    await openParentHome();
    // One list request shows that the page has begun its loading, so the zero for the dashboard is
    // not just the count of an idle page.
    expect(requestsTo(seen, LIST)).toHaveLength(1);
    expect(requestsTo(seen, DASHBOARD)).toHaveLength(0);
  });

  test('back on the Home tab the chosen child shows at once; only the list is fetched again', async () => {
    await storeSession('parent');
    const seen = recordRequests();
    await openParentHome();
    await choose('Kofi Mensah');
    await screen.findByTestId('child-card');
    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('tab-0'));
    await screen.findByTestId('child-card');
    expect(screen.getByText('Kofi Mensah')).toBeTruthy();
    // The list is asked for on opening and again on return. The single dashboard request belongs
    // to the choice, so the card seen after the return is drawn from data already held.
    expect(requestsTo(seen, LIST)).toHaveLength(2);
    expect(requestsTo(seen, DASHBOARD)).toHaveLength(1);
  });

  test('a parent without children sees the chooser with its heading only', async () => {
    await storeSession('parent');
    // An object with the key 0 looks like a list but is not an array. `listIfArray` reads it as no
    // children, so its one entry must not be offered.
    answer('get', LIST, 200, children({ 0: { id: '2001', name: 'Kofi' } }));
    await openParentHome();
    await fireEvent.press(screen.getByTestId('select-student'));
    const sheet = await screen.findByTestId('child-chooser');
    expect(within(sheet).getByText('Select Student')).toBeTruthy();
    expect(within(sheet).queryAllByTestId('child-option')).toHaveLength(0);
    // Taps outside the sheet do not close it; its close control does.
    await fireEvent.press(within(sheet).getByLabelText('Close'));
    expect(screen.queryByTestId('child-chooser')).toBeNull();
  });

  test('a refused switch says so, keeps the sheet open and neither stores nor fetches', async () => {
    await storeSession('parent', { selected_student_id: '2001' });
    // A child without an id goes as an empty student_id, which the school refuses.
    answer('get', LIST, 200, children([{ name: 'No Id Child', class: 'Grade 1' }]));
    const seen = recordRequests();
    await openParentHome();
    await choose('No Id Child');
    expect(await screen.findByText('Invalid student')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(await studentIdSent(requestsTo(seen, SWITCH)[0])).toBe('');
    expect(within(screen.getByTestId('child-chooser')).getByText('No Id Child')).toBeTruthy();
    expect(requestsTo(seen, DASHBOARD)).toHaveLength(0);
    expect(await CommonUtils.getPref('has_selected_student')).toBeNull();
    // The id was seeded as '2001' before the refusal. Finding it unchanged shows both that the
    // refused child was not stored and that the earlier choice was not erased.
    expect(await CommonUtils.getPref('selected_student_id')).toBe('2001');
  });

  test("a dashboard that fails after a switch leaves no other child's data standing", async () => {
    await storeSession('parent');
    await openParentHome();
    await choose('Kofi Mensah');
    await screen.findByTestId('child-card');
    // The failing answer is set only once the first card is up: the first dashboard has to succeed
    // so that there is old data to clear.
    answer('get', DASHBOARD, 500, '<html>Fatal error</html>');
    await choose('Esi Mensah');
    expect(await screen.findByText('Failed to load dashboard')).toBeTruthy();
    // The button comes back when no child is shown. Waiting for it first keeps the absence check
    // below from looking too early.
    await screen.findByTestId('select-student');
    expect(screen.queryByText('Kofi Mensah')).toBeNull();
  });

  test('a session that ends on the dashboard after a switch signs out and stores nothing after', async () => {
    await storeSession('parent');
    answer('get', DASHBOARD, 401, { code: 'rest_forbidden', message: 'Expired', data: { status: 401 } });
    await openParentHome();
    await choose('Kofi Mensah');
    expect(await screen.findByText('Session expired. Please log in again.')).toBeTruthy();
    // Sign-in must be the only route on the stack, so that going back cannot lead to the home
    // again.
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
    // An accepted switch stores the id inside `switchStudent`. Null for both keys means that the
    // sign-out erased it and that nothing was written afterwards.
    expect(await CommonUtils.getPref('has_selected_student')).toBeNull();
    expect(await CommonUtils.getPref('selected_student_id')).toBeNull();
  });

  test('a dashboard without attendance shows the card and notices; one notice opens at a time', async () => {
    await storeSession('parent');
    // The student block has no class or section, there is no attendance block, and the three links
    // are one padded with spaces, one bare `#` and one that will fail to open.
    answer('get', DASHBOARD, 200, {
      success: true,
      data: {
        student: { id: '2001', name: 'Kofi Mensah' },
        noticeboard: {
          data: [
            { title: 'Trip', link: '  https://larkmoor.example.org/trip ', date: '12-12-2026' },
            { title: 'Pitch closed', link: '#', date: '08-12-2026' },
            { title: 'Broken link', link: 'https://larkmoor.example.org/gone', date: '01-12-2026' },
          ],
        },
      },
    });
    await openParentHome();
    await choose('Kofi Mensah');
    const card = await screen.findByTestId('child-card');
    // A missing class and a missing section each read as a dash.
    expect(within(card).getByText('Class: - | Section: -')).toBeTruthy();
    expect(screen.queryByTestId('parent-attendance-tile')).toBeNull();

    await fireEvent.press(screen.getByText('Trip'));
    await fireEvent.press(screen.getByText('Open Link'));
    // The link was sent with spaces around it and must be opened without them.
    await waitFor(() => expect(fakeLinks().opened).toEqual(['https://larkmoor.example.org/trip']));
    await fireEvent.press(screen.getByText('Pitch closed'));
    // The first notice was left open. Its date disappearing shows that opening the second one
    // closed it.
    expect(screen.queryByText('12-12-2026')).toBeNull();
    // A link of `#` counts as no link.
    expect(screen.getByText('No Link Present')).toBeTruthy();
    // A second press on an open notice closes it.
    await fireEvent.press(screen.getByText('Pitch closed'));
    expect(screen.queryByText('No Link Present')).toBeNull();

    // Failure is switched on only now, because the first link had to open normally.
    fakeLinks().fail = true;
    await fireEvent.press(screen.getByText('Broken link'));
    // `getByText` throws on more than one match, so this press also relies on a single notice
    // being open.
    await fireEvent.press(screen.getByText('Open Link'));
    expect(await screen.findByText('Could not open link')).toBeTruthy();
  });

  test('a dashboard without notices says so', async () => {
    await storeSession('parent');
    answer('get', DASHBOARD, 200, { data: { student: { name: 'Kofi Mensah' }, attendance: { total_present: 3 } } });
    await openParentHome();
    await choose('Kofi Mensah');
    expect(await screen.findByText('No Notice Available')).toBeTruthy();
    expect(screen.getAllByTestId('parent-attendance-tile')).toHaveLength(4);
    // Only `total_present` was sent, so one of the four tiles has a number and the other three
    // show a dash. A string is matched against the whole text, which keeps the card's "Class: - |
    // Section: -" out of the count.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  test('the back key asks "Exit App" before closing; with the sheet open it closes the sheet', async () => {
    await storeSession('parent');
    await openParentHome();
    await pressBack();
    expect(await screen.findByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await fireEvent.press(screen.getByText('No'));
    // Answering "No" must leave the app running.
    expect(fakeExit().count).toBe(0);
    await pressBack();
    await fireEvent.press(await screen.findByText('Yes'));
    expect(fakeExit().count).toBe(1);

    // The fake exit only counts, so the page is still mounted after "Yes" and the test can go on
    // with the sheet.
    await fireEvent.press(screen.getByTestId('select-student'));
    await screen.findByTestId('child-chooser');
    await pressBack();
    expect(screen.queryByTestId('child-chooser')).toBeNull();
    // The sheet used up the key press, and the route beneath it did not change.
    expect(currentRoute()).toBe('ParentHome');
  });

  // Both rows end in `handleLogout` by different ways: the first after the server's 401, the
  // second before any request, because `readToken` finds nothing.
  test.each([
    ['a 401', async () => {
      await storeSession('parent');
      answer('get', LIST, 401, { code: 'jwt_auth_invalid_token', message: 'Expired' });
    }],
    ['no stored token', async () => {
      await storeSession('parent');
      await CommonUtils.removePref('token');
    }],
  ])('%s on the children list signs the parent out', async (_, arrange) => {
    // The arranging runs before the render, since the page fetches the list as soon as it opens.
    await arrange();
    await renderApp('ParentHome');
    expect(await screen.findByText('Session expired. Please login again.')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
    expect(await CommonUtils.getPref('isLogin')).toBeNull();
    // A controller left in the registry would still hold this parent's children when the next
    // person signs in.
    expect(registry.has(StudentListController)).toBe(false);
  });

  test('a 401 on the children list signs the parent out even when the device erase fails', async () => {
    await storeSession('parent');
    answer('get', LIST, 401, { code: 'jwt_auth_invalid_token', message: 'Expired' });
    // The rejection happens once, after which the store works as usual. `handleLogout` catches it,
    // logs it and still resets to sign-in.
    const erase = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage unavailable'));
    try {
      await renderApp('ParentHome');
      await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
      expect(erase).toHaveBeenCalled();
      // If the rejection escaped `handleLogout`, the catch in `fetchStudentList` would show this
      // text.
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
      // The device erase was refused, so null here rests on the in-memory session having been
      // emptied first.
      expect(await CommonUtils.getPref('token')).toBeNull();
    } finally {
      // Restoring in `finally` keeps the spy out of later tests even when an expectation throws.
      erase.mockRestore();
    }
  });

  // The message depends on where the fetch stops. A status other than 200 or 401 gives the first
  // text, whatever the body says, so "Not a parent" is not shown. Anything that throws (a body
  // that is not JSON, a failed decoding, a lost connection) gives the second.
  test.each([
    ['a 500 with an HTML body', 'Failed to load student list', () => answer('get', LIST, 500, '<html><body>Fatal error</body></html>')],
    ['a 403 with a message', 'Failed to load student list', () => answer('get', LIST, 403, { message: 'Not a parent' })],
    ['a 200 that is not JSON', 'Something went wrong. Please try again.', () => answer('get', LIST, 200, '<html>maintenance</html>')],
    ['a name that is a number', 'Something went wrong. Please try again.', () => answer('get', LIST, 200, children([{ id: 1, name: 42 }]))],
    ['a dropped connection', 'Something went wrong. Please try again.', () => dropConnection('get', LIST)],
  ])('%s on the children list shows "%s" and the page stays usable', async (_, message, arrange) => {
    await storeSession('parent');
    arrange();
    await renderApp('ParentHome');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    await screen.findByTestId('select-student');
    // `fetchStudentList` clears `loading` in its `finally`, so the failing paths end without a
    // spinner too.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(currentRoute()).toBe('ParentHome');
  });
});

describe('StudentListController', () => {
  test('a failed answer keeps the list of the last good one', async () => {
    await storeSession('parent');
    const controller = new StudentListController();
    await controller.fetchStudentList();
    // The first id is sent as a number and reads as the text '2001'.
    expect(controller.students.map((s) => [s.id, s.name])).toEqual([['2001', 'Kofi Mensah'], ['2002', 'Esi Mensah']]);
    // The numeric name makes `fromJson` throw before `studentList` is assigned, which is why the
    // earlier two children remain.
    answer('get', LIST, 200, children([{ name: 42 }]));
    await controller.fetchStudentList();
    expect(controller.students).toHaveLength(2);
    expect(controller.loading).toBe(false);
  });
});

describe('ParentSwitchStudentController', () => {
  // Each row gives a label, the arranged answer, the expected outcome and the id stored
  // afterwards. '2001' is seeded and '2002' requested, so '2002' may appear only after an
  // acceptance. The last row shows that the text 'true' is not the boolean: the outcome is kept as
  // sent, but nothing is stored.
  test.each([
    ['accepted', () => undefined, { status: true, message: 'Student switched successfully' }, '2002'],
    ['refused with status false', () => answer('post', SWITCH, 200, { status: false, message: 'Nope' }), { status: false, message: 'Nope' }, '2001'],
    ['a 401', () => answer('post', SWITCH, 401, { code: 'rest_forbidden', data: { status: 401 } }), { status: false, message: 'Something went wrong' }, '2001'],
    ['a 500 with an HTML body', () => answer('post', SWITCH, 500, '<html>Fatal</html>'), { status: false, message: 'Something went wrong' }, '2001'],
    ['a 200 that is not JSON', () => answer('post', SWITCH, 200, '<html>ok</html>'), { status: false, message: 'Answer 200 is not a JSON object' }, '2001'],
    ['a status that is text', () => answer('post', SWITCH, 200, { status: 'true' }), { status: 'true' }, '2001'],
  ])('%s: the outcome is kept and only an acceptance is stored', async (_, arrange, outcome, storedId) => {
    await storeSession('parent', { selected_student_id: '2001' });
    arrange();
    const controller = new ParentSwitchStudentController();
    await controller.switchStudent('2002');
    // A 200 with a JSON object is kept word for word; other statuses are replaced by a fixed
    // message, and a thrown error leaves its own text.
    expect(controller.outcome).toEqual(outcome);
    expect(controller.loading).toBe(false);
    expect(await CommonUtils.getPref('selected_student_id')).toBe(storedId);
    // No app is rendered here and the controller does not navigate, so there is no route.
    expect(currentRoute()).toBeUndefined();
  });

  test('a dropped connection keeps the error text; a missing token sends nothing', async () => {
    await storeSession('parent');
    dropConnection('post', SWITCH);
    const controller = new ParentSwitchStudentController();
    await controller.switchStudent('2002');
    expect(controller.outcome.status).toBe(false);
    // The wording comes from the transport and may differ, so only its type is checked.
    expect(controller.message).toEqual(expect.any(String));
    expect(controller.accepted).toBe(false);

    await CommonUtils.removePref('token');
    // Recording begins after the dropped attempt, so the zero below counts the second call alone.
    const seen = recordRequests();
    await controller.switchStudent('2002');
    expect(controller.outcome).toEqual({ status: false, message: 'Token not found' });
    expect(seen).toHaveLength(0);
  });
});

describe('ParentStudentListModel', () => {
  // The last row covers the ids: 7 becomes '7', '8' stays as it is, and a missing id stays
  // undefined instead of turning into text.
  test.each([
    ['an empty object', {}, []],
    ['nulls', { success: null, data: { students: { data: null } } }, []],
    ['a list that is an object', children({ id: 1 }), []],
    ['a list that is text', children('none'), []],
    ['numeric and text ids', children([{ id: 7, name: 'A' }, { id: '8' }, { name: 'no id' }]), ['7', '8', undefined]],
  ])('%s reads', (_, json, ids) => {
    const model = ParentStudentListModel.fromJson(json);
    expect((model.data?.students?.data ?? []).map((s) => s.id)).toEqual(ids);
  });

  // Leniency stops at the innermost list. A wrong type for `students`, for a name or for the whole
  // body throws, and the controller turns that into its general error message.
  test.each([
    ['a name that is a number', children([{ name: 1 }])],
    ['students that is a list', { data: { students: [] } }],
    ['a text body', 'hello'],
  ])('%s fails the decoding', (_, json) => {
    expect(() => ParentStudentListModel.fromJson(json)).toThrow();
  });

  test('converts back with the same keys, absent blocks left out', () => {
    // The id is text on purpose: a numeric 7 would decode to '7' and the round trip would no
    // longer match.
    const json = children([{ id: '7', name: 'A', class: 'Grade 1' }]);
    expect(ParentStudentListModel.toJson(ParentStudentListModel.fromJson(json))).toEqual(json);
    expect(ParentStudentListModel.toJson(ParentStudentListModel.fromJson({ success: true }))).toEqual({ success: true });
  });
});
