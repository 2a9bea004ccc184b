/*
 * Drives the profile screen and the account-settings form through the rendered app, with HTTP
 * requests answered by a mock server, and ends with direct checks of the ProfileModel decoder. A
 * typical test stores a session, arranges an answer or starts recording requests, opens the
 * profile and perhaps the form, then checks both the screen and what was sent. That order matters,
 * because opening the profile already sends the first request.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  server,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { ProfileModel } from './ProfileModel';

const PROFILE = '/wp-json/qn/student/profile';
const SETTINGS = '/wp-json/qn/account-settings';

/**
 * Builds an answer around one student record. Passing undefined leaves `data` undefined, a key
 * that JSON drops, which stands for an answer without data.
 */
function profile(student: Record<string, unknown> | undefined) {
  return { success: true, message: 'ok', data: student === undefined ? undefined : { student } };
}

/**
 * Returns once the spinner is gone, whether cards or an error took its place, so the success and
 * failure tests can share it.
 */
async function openProfile() {
  await renderApp('Profile');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Expects the profile screen to be open already. Waiting for the e-mail means the form's stored
 * values have been merged, so later typing and checks do not race with the load.
 */
async function openEditForm() {
  await fireEvent.press(screen.getByLabelText('Edit profile'));
  await waitFor(() => expect(currentRoute()).toBe('EditProfile'));
  // The stored e-mail arrives after the first frame.
  await waitFor(() => expect(screen.getByTestId('edit-user_email').props.value).not.toBe(''));
}

/**
 * Reads the input's `value` prop directly, so spaces are compared exactly.
 */
const value = (key: string) => screen.getByTestId(`edit-${key}`).props.value as string;
/**
 * The result must be awaited, so that the form's state has settled before the next step.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`edit-${key}`), text);

describe('profile screen', () => {
  test('shows the profile the school holds, read with the stored token', async () => {
    const token = await storeSession('student');
    // Recording starts before the screen opens; otherwise the first GET would be missed.
    const seen = recordRequests();
    await openProfile();

    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    expect(screen.getByText('Grade 9 A')).toBeTruthy();
    expect(screen.getByText('2026-27')).toBeTruthy();
    expect(screen.getByTestId('profile-Enrollment No')).toHaveTextContent('LMA-2021-0457');
    expect(screen.getByTestId('profile-Roll No')).toHaveTextContent('12');
    expect(screen.getByTestId('profile-Father Name')).toHaveTextContent('Chidi Okafor');
    expect(screen.getByTestId('profile-School Name')).toHaveTextContent('Larkmoor Academy');
    expect(screen.getByTestId('profile-Email')).toHaveTextContent('office@larkmoor.example.org');
    expect(screen.getByTestId('profile-Address')).toHaveTextContent('14 Heron Lane, Larkmoor, LM3 8QT');

    const [req] = requestsTo(seen, PROFILE);
    expect(req.method).toBe('GET');
    // The token returned by storeSession must come back unchanged in the header, which ties the
    // request to the stored session.
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('content-type')).toBe('application/json');
    // Pins that the request goes out without an Accept header.
    expect(req.headers.get('accept')).toBeNull();
  });

  test.each([
    ['no section', 'Grade 9 ', { class: 'Grade 9', name: 'A' }],
    ['no class', '- B', { section: 'B', name: 'A' }],
  ])('a student with %s shows the class line "%s"', async (_, line, student) => {
    await storeSession('student');
    answer('get', PROFILE, 200, profile(student));
    await openProfile();
    // Compares the raw string, because text matchers normalise white space and would hide the
    // trailing space of 'Grade 9 '.
    expect(screen.getByTestId('profile-class-line').props.children).toBe(line);
  });

  test('an answer without data shows the cards with "-" and the placeholder photo', async () => {
    await storeSession('student');
    answer('get', PROFILE, 200, profile(undefined));
    await openProfile();
    expect(screen.getByText('Student Information')).toBeTruthy();
    expect(screen.getByText('School Information')).toBeTruthy();
    // Covers every InfoRow on the screen; the testIDs are built from these labels.
    for (const label of ['Enrollment No', 'Roll No', 'Father Name', 'School Name', 'Email', 'Address']) {
      expect(screen.getByTestId(`profile-${label}`)).toHaveTextContent('-');
    }
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  // The third column is a function so that each answer is arranged inside its own test, after the
  // session is stored, and not while the table is built.
  test.each([
    ['a 401', 'Unauthorized. Please login again.', () => answer('get', PROFILE, 401, { code: 'rest_forbidden', data: { status: 401 } })],
    ['a 403 with a message', 'Failed to load profile', () => answer('get', PROFILE, 403, { message: 'Only students' })],
    ['a 500 with an HTML body', 'Failed to load profile', () => answer('get', PROFILE, 500, '<html><body>Fatal error</body></html>')],
    ['a 200 that is not JSON', 'Something went wrong. Please try again.', () => answer('get', PROFILE, 200, '<html>maintenance</html>')],
    ['a numeric student id', 'Something went wrong. Please try again.', () => answer('get', PROFILE, 200, profile({ id: 1001 }))],
    ['a dropped connection', 'Something went wrong. Please try again.', () => dropConnection('get', PROFILE)],
  ])('%s shows "%s" in place of the profile; the user stays signed in', async (_, message, arrange) => {
    await storeSession('student');
    arrange();
    await openProfile();
    expect(screen.getByText(message)).toBeTruthy();
    // The error must replace the cards, not appear beside them.
    expect(screen.queryByText('Student Information')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(currentRoute()).toBe('Profile');
    // A 401 is among the cases, so this also shows that a refused token leaves the login flag in
    // place.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('without a stored token nothing is sent', async () => {
    await storeSession('student');
    // Only the token goes; the rest of the stored session stays, so the screen opens as usual and
    // the controller's own token check is what gets tested.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openProfile();
    expect(screen.getByText('Token not found. Please login again.')).toBeTruthy();
    expect(requestsTo(seen, PROFILE)).toHaveLength(0);
  });

  test('closing the edit form fetches the profile again, even with nothing saved', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openProfile();
    await openEditForm();
    await fireEvent.press(screen.getByLabelText('Back'));
    // The stack must be back to the profile alone, which is the moment pushForResult can resolve
    // and the refetch starts.
    await waitFor(() => expect(stackRoutes()).toEqual(['Profile']));
    // One request from opening the screen and one from closing the form.
    await waitFor(() => expect(requestsTo(seen, PROFILE)).toHaveLength(2));
    expect(await screen.findByText('Amara Okafor')).toBeTruthy();
  });
});

describe('profile editing', () => {
  test('a save sends the sixteen fields, shows the green toast, and the profile is read again on return', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openProfile();
    await openEditForm();

    // The form opens with what the profile already shows, so a save blanks nothing.
    expect(value('name')).toBe('Amara Okafor');
    expect(value('father_name')).toBe('Chidi Okafor');
    expect(value('user_email')).toBe('amara.okafor@larkmoor.example.org');
    // The student record has no phone field, so there is nothing to fill this one from.
    expect(value('phone')).toBe('');

    await type('name', 'Amara N. Okafor');
    // The outer spaces are deliberate input: they must reach the server as `+Larkmoor+`, which
    // shows that nothing is trimmed.
    await type('city', ' Larkmoor ');
    await type('password', 'n3w pass');
    await type('password_confirm', 'n3w pass');
    await fireEvent.press(screen.getByTestId('edit-save'));

    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const [req] = requestsTo(seen, SETTINGS);
    expect(req.method).toBe('POST');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // Compared as raw text, not as parsed pairs, so the field order, the empty fields and the
    // encoding are all pinned at once.
    expect(await req.text()).toBe(
      'name=Amara+N.+Okafor&email=&phone=&address=&city=+Larkmoor+&state=&country=' +
        '&father_name=Chidi+Okafor&father_phone=&father_occupation=&mother_name=&mother_phone=&mother_occupation=' +
        '&user_email=amara.okafor%40larkmoor.example.org&password=n3w+pass&password_confirm=n3w+pass',
    );
    // The form stays open with what was typed; nothing is written to the session.
    expect(currentRoute()).toBe('EditProfile');
    expect(value('city')).toBe(' Larkmoor ');
    // The typed name differs from the stored display name, so a save that wrote to the session
    // would show here.
    expect(await CommonUtils.getPref('user_display_name')).toBe('Amara Okafor');
    // The fragment 'n3w' has no space in it, so it would match the password in plain form as well
    // as in its encoded form `n3w+pass`.
    expect(logLines().join('\n')).not.toContain('n3w');

    await fireEvent.press(screen.getByLabelText('Back'));
    // The new name can only appear as text on the profile screen if the second GET's answer
    // replaced the old profile.
    expect(await screen.findByText('Amara N. Okafor')).toBeTruthy();
    expect(requestsTo(seen, PROFILE)).toHaveLength(2);
  });

  test("a parent's form is not filled from the child's profile; untouched fields go empty", async () => {
    await storeSession('parent');
    const seen = recordRequests();
    await openProfile();
    expect(screen.getByText('Kofi Mensah')).toBeTruthy();
    await openEditForm();
    // The child's profile is loaded at this point, so an empty name shows that the user type, not
    // missing data, held it back.
    expect(value('name')).toBe('');
    expect(value('father_name')).toBe('');
    await type('password', 'x');
    await type('password_confirm', 'x');
    await fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const body = new URLSearchParams(await requestsTo(seen, SETTINGS)[0].text());
    // Keys are counted with their blanks: untouched fields are sent as empty texts, not left out.
    expect([...body.keys()]).toHaveLength(16);
    // The e-mail is in the list although nobody typed it, because the form loads it from the
    // stored session for parents too.
    expect([...body.entries()].filter(([, v]) => v !== '').map(([k]) => k)).toEqual([
      'user_email',
      'password',
      'password_confirm',
    ]);
  });

  // In the first row only the loaded e-mail is cleared and the passwords are never touched, so all
  // three required messages appear. In the second the e-mail stays filled and both passwords have
  // text, so validation gets as far as comparing 'one' with 'two'.
  test.each([
    ['empty credentials', { user_email: '' }, {
      user_email: 'Login Email is required',
      password: 'Password is required',
      password_confirm: 'Confirm Password is required',
    }],
    ['a confirmation that differs', { password: 'one', password_confirm: 'two' }, { password_confirm: 'Passwords do not match' }],
  ])('%s: the messages show under the fields and nothing is sent', async (_, typed, errors) => {
    await storeSession('student');
    const seen = recordRequests();
    await openProfile();
    await openEditForm();
    // Typed one after another, since each change must settle before the next.
    for (const [key, text] of Object.entries(typed)) await type(key, text);
    await fireEvent.press(screen.getByTestId('edit-save'));
    for (const [key, message] of Object.entries(errors)) {
      expect(screen.getByTestId(`edit-${key}-error`)).toHaveTextContent(message);
    }
    // Validation runs before the controller is called, so a refused form must cause no request at
    // all.
    expect(requestsTo(seen, SETTINGS)).toHaveLength(0);
  });

  test('fields of spaces pass and go as typed', async () => {
    await storeSession('student');
    const seen = recordRequests();
    // This answer carries its own message, so finding 'Saved' below also shows that the toast
    // prefers the server's text to the built-in one.
    server.use(http.post(`*${SETTINGS}`, () => HttpResponse.json({ success: true, message: 'Saved' })));
    await openProfile();
    await openEditForm();
    // Two spaces are not equal to the empty string, so the required check lets them through.
    await type('user_email', '  ');
    await type('password', ' ');
    await type('password_confirm', ' ');
    await fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // Parsing turns each `+` back into a space, so the values can be compared with what was typed.
    const body = new URLSearchParams(await requestsTo(seen, SETTINGS)[0].text());
    expect([body.get('user_email'), body.get('password')]).toEqual(['  ', ' ']);
  });

  // Success means exactly 200, so the 201 row fails although its body says otherwise. The message
  // of the 400 answer is not shown; the user gets the fixed text.
  test.each([
    ['a 201', 'Failed to update profile', () => answer('post', SETTINGS, 201, { success: true, message: 'Created' })],
    ['a refusal with a message', 'Failed to update profile', () => answer('post', SETTINGS, 400, { success: false, message: 'Bad e-mail' })],
    ['a 500 with an HTML body', 'Failed to update profile', () => answer('post', SETTINGS, 500, '<html>Fatal error</html>')],
    ['a 200 that is not JSON', 'Something went wrong', () => answer('post', SETTINGS, 200, '<html>ok</html>')],
    ['a dropped connection', 'Something went wrong', () => dropConnection('post', SETTINGS)],
  ])('%s shows the red toast "%s" and the form stays ready', async (_, message, arrange) => {
    await storeSession('student');
    arrange();
    await openProfile();
    // These answers concern the POST alone, so the profile and the form still open normally first.
    await openEditForm();
    await type('password', 'pw');
    await type('password_confirm', 'pw');
    await fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // `saving` is reset in a `finally`, so the button must return to its idle label after a thrown
    // error as well as after a refusal.
    expect(screen.queryByTestId('button-busy')).toBeNull();
    expect(within(screen.getByTestId('edit-save')).getByText('Save')).toBeTruthy();
    // A failed save keeps what was typed, so the user can try again without filling in the form
    // anew.
    expect(value('password')).toBe('pw');
  });

  test('the save button is busy while a save runs, so a second tap sends nothing', async () => {
    await storeSession('student');
    // The placeholder function gives the variable a value from the start; the promise executor
    // below runs synchronously and replaces it before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler waits on `held`, which keeps the first save in flight for as long as the test
    // needs.
    server.use(
      http.post(`*${SETTINGS}`, async () => {
        await held;
        return HttpResponse.json({ success: true, message: 'Saved' });
      }),
    );
    const seen = recordRequests();
    await openProfile();
    await openEditForm();
    await type('password', 'pw');
    await type('password_confirm', 'pw');
    await fireEvent.press(screen.getByTestId('edit-save'));
    // Waiting for the busy mark makes sure the second tap lands during the save and not before it
    // has begun.
    expect(await screen.findByTestId('button-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit-save'));
    // Only now can the first request finish and its toast appear.
    release();
    expect(await screen.findByText('Saved')).toBeTruthy();
    // Counted after the save has completed, so a second request started by the extra tap would
    // have been recorded.
    expect(requestsTo(seen, SETTINGS)).toHaveLength(1);
  });
});

describe('ProfileModel', () => {
  // The boolean column fills the test title and also picks the expectation. The accepted rows show
  // that missing and null values decode; the refused ones show that a value of the wrong type is
  // not converted.
  test.each([
    ['an empty object', true, {}],
    ['nulls', true, { success: null, data: { student: { school: null, name: null } } }],
    ['a full answer', true, profile({ id: '1', name: 'A', school: { name: 'S' } })],
    ['a numeric id', false, profile({ id: 1 })],
    ['a school that is text', false, profile({ school: 'S' })],
    ['success as text', false, { success: 'true' }],
  ])('%s: decodes %s', (_, ok, json) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the matcher ran.
    if (ok) expect(() => ProfileModel.fromJson(json)).not.toThrow();
    else expect(() => ProfileModel.fromJson(json)).toThrow();
  });
});
