/*
 * Sends requests to the demo school's sign-in, student, parent, push and settings routes and
 * checks the status and parsed JSON of the answers. `call` builds every request; `signIn` obtains
 * a token through the password route, while `issueToken` hands one out directly for cases that are
 * not about signing in. A few cases also look straight into `demoSchool`, the state the handlers
 * write to. Many cases change that state, yet others expect the seed names, the seed passwords or
 * an empty token store, so each case has to start from a freshly reset school.
 */
import { demoSchool } from './db';
import { ensureDemoServer } from './ensureDemoServer';
import { demoAccounts, issueToken } from './handlers';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org';

interface CallOptions {
  token?: string;
  authorization?: string;
  form?: Record<string, string>;
  json?: Record<string, unknown>;
  multipart?: Record<string, string>;
}

/**
 * Sends one request and returns its status with the parsed body. The answer must be JSON even for
 * a refusal, because `res.json()` rejects on anything else and the case would fail here instead of
 * at its own expectation.
 */
async function call(method: 'GET' | 'POST', route: string, options: CallOptions = {}) {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  // Written after `token`, so a raw header wins when both are given. It lets a case send a
  // malformed value that the `Bearer` prefix above would rule out.
  if (options.authorization !== undefined) headers.Authorization = options.authorization;
  let body: string | FormData | undefined;
  // Only one body is sent, and `form` comes before `json` and `multipart`. An empty object is
  // truthy, so `form: {}` still goes out as an empty form with its content type.
  if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.json) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.multipart) {
    // No Content-Type is set here: fetch has to write it itself, since the header must name the
    // boundary it chose for the parts.
    const data = new FormData();
    for (const [key, value] of Object.entries(options.multipart)) data.append(key, value);
    body = data;
  }
  const res = await fetch(BASE + route, { method, headers, body });
  return { status: res.status, body: await res.json() };
}

/**
 * Goes through the real password check, so the session is created just as the app's would be. The
 * status expectation makes a failed sign-in stop the case here, not later with an undefined token.
 */
async function signIn(username: string, password: string): Promise<string> {
  const { status, body } = await call('POST', '/wp-json/jwt-auth/v1/token', {
    form: { username, password },
  });
  expect(status).toBe(200);
  return body.token;
}

/**
 * Drops the status and returns only the payload. A refusal carries `{status}` as its `data`, so
 * with a bad token `student` is undefined and reading a field of it throws.
 */
const dashboardOf = async (token: string) =>
  (await call('GET', '/wp-json/qn/student/dashboard', { token })).body.data;

/**
 * Mirrors the settings form: all fields blank but the sign-in e-mail, which the route refuses when
 * it is missing or malformed. The overrides are spread last and so win. The default address is the
 * student's, so a save for another account must pass its own `user_email`, or that account would
 * take over this one.
 */
const sixteenFields = (overrides: Record<string, string>) => ({
  name: '',
  email: '',
  phone: '',
  address: '',
  city: '',
  state: '',
  country: '',
  father_name: '',
  father_phone: '',
  father_occupation: '',
  mother_name: '',
  mother_phone: '',
  mother_occupation: '',
  user_email: 'amara.okafor@larkmoor.example.org',
  password: '',
  password_confirm: '',
  ...overrides,
});

describe('sign-in', () => {
  it.each([
    ['student', demoAccounts.student, 'Amara Okafor'],
    ['parent', demoAccounts.parent, 'Abena Mensah'],
    ['staff', demoAccounts.staff, 'Owen Hartley'],
  ])(
    'signs the %s in with a fresh token that the server then accepts',
    async (type, account, name) => {
      // The same account signs in once as a form and once as JSON, which covers two of the body
      // formats `readFields` accepts and gives two tokens to compare below.
      const first = await call('POST', '/wp-json/jwt-auth/v1/token', { form: account });
      const second = await call('POST', '/wp-json/jwt-auth/v1/token', { json: account });

      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({
        user_type: type,
        user_display_name: name,
        school: { name: 'Larkmoor Academy' },
      });
      expect(typeof first.body.token).toBe('string');
      expect(second.body.token).not.toBe(first.body.token);
      // Staff have no student routes, so the push route is the one every type may call.
      const push = await call('POST', '/wp-json/qn/student/st_notification/add', {
        token: first.body.token,
        form: { st_notification: 'device-1' },
      });
      expect(push.status).toBe(200);
    },
  );

  // The wrong password is the parent's valid one, so the case also shows that a password counts
  // only for its own account. The route checks for empty fields before it looks up the user, which
  // is why an empty password gets its own code and not `incorrect_password`.
  it.each([
    [
      'a wrong password',
      { username: 'student', password: 'parent123' },
      '[jwt_auth] incorrect_password',
    ],
    [
      'an unknown user',
      { username: 'nobody', password: 'student123' },
      '[jwt_auth] invalid_username',
    ],
    ['an empty password', { username: 'student', password: '' }, '[jwt_auth] empty_password'],
  ])('refuses %s with a WordPress 403 and issues no token', async (_, form, code) => {
    const { status, body } = await call('POST', '/wp-json/jwt-auth/v1/token', { form });

    expect(status).toBe(403);
    expect(body).toMatchObject({ code, data: { status: 403 } });
    expect(body.token).toBeUndefined();
    // Counts the sessions of the whole school, not of this user, so a token left over from an
    // earlier case would fail this too.
    expect(demoSchool.tokens.size).toBe(0);
  });
});

describe('sessions', () => {
  // Covers the student, parent and plain signed-in guards. All of them check the session first, so
  // the POST routes answer 401 here although no body is sent.
  const routes: ['GET' | 'POST', string][] = [
    ['GET', '/wp-json/qn/student/dashboard'],
    ['GET', '/wp-json/qn/student/profile'],
    ['GET', '/wp-json/qn/student/noticeboard'],
    ['GET', '/wp-json/qn/parent/students'],
    ['POST', '/wp-json/qn/parent/switch-student'],
    ['POST', '/wp-json/qn/account-settings'],
    ['POST', '/wp-json/qn/student/st_notification/add'],
  ];

  it.each(routes)(
    '%s %s answers the ended-session 401 to a missing, empty or unknown token',
    async (method, route) => {
      // `undefined` leaves the header out altogether; the others send a scheme without a token, a
      // token that was never issued, and a different scheme.
      for (const authorization of [undefined, 'Bearer ', 'Bearer not-a-token', 'Token abc']) {
        const { status, body } = await call(method, route, { authorization });
        // The header value is placed on both sides so that a failure in this loop shows which of
        // the four caused it.
        expect({ authorization, status, body }).toEqual({
          authorization,
          status: 401,
          body: {
            code: 'rest_forbidden',
            message: 'Sorry, you are not allowed to do that.',
            data: { status: 401 },
          },
        });
      }
    },
  );

  it('forgets every session when the demo school is reset', async () => {
    const token = await signIn('student', 'student123');
    // The reset route needs no session, so it is called without the token.
    await call('POST', '/__demo/reset');

    expect((await call('GET', '/wp-json/qn/student/dashboard', { token })).status).toBe(401);
  });
});

describe('student dashboard and noticeboard', () => {
  it("answers the student's own dashboard in the envelope with the types the app reads", async () => {
    const { status, body } = await call('GET', '/wp-json/qn/student/dashboard', {
      token: issueToken('student'),
    });

    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    const { student, attendance, noticeboard } = body.data;
    expect(student).toMatchObject({
      id: '1001',
      name: 'Amara Okafor',
      class: 'Grade 9',
      section: 'A',
    });
    expect(student.school).toEqual(
      expect.objectContaining({ name: 'Larkmoor Academy', description: expect.any(String) }),
    );
    // 138 of 150 days present is 92%, sent both as a number and as text; `toEqual` would fail if
    // either changed its type.
    expect(attendance).toEqual({
      total_attendance: 150,
      total_present: 138,
      total_absent: 12,
      percentage_value: 92,
      percentage_text: '92%',
    });
    // The sample notices must include both kinds of link: the bare `#`, which leads nowhere, and a
    // full https address.
    const links = noticeboard.data.map((n: { link: string }) => n.link);
    expect(links).toContain('#');
    expect(links.some((l: string) => l.startsWith('https://'))).toBe(true);
    // An exact match, so it fails if the dashboard starts sending `description`, which belongs to
    // the noticeboard route.
    expect(noticeboard.data[0]).toEqual({
      id: expect.any(String),
      title: expect.any(String),
      link: expect.any(String),
      date: expect.any(String),
      is_new: expect.any(Boolean),
    });
  });

  it('lists the full notices with their descriptions and a text record count', async () => {
    const { body } = await call('GET', '/wp-json/qn/student/noticeboard', {
      token: issueToken('student'),
    });

    expect(body.data.student.id).toBe('1001');
    expect(body.data.noticeboard.data).toHaveLength(3);
    expect(body.data.noticeboard.data[0].description).toMatch(/Lab 2/);
    expect(body.data.noticeboard.pagination).toEqual({
      current_page: 1,
      per_page: 10,
      total_pages: 1,
      total_records: '3',
    });
  });

  // The code is `rest_forbidden` for 401 and 403 alike, so only the status number tells a wrong
  // account type from an ended session. The staff token is valid; the refusal comes from
  // `forStudent`, which finds no current student for the account.
  it('refuses student routes to staff with a 403 that is not an ended session', async () => {
    const { status, body } = await call('GET', '/wp-json/qn/student/dashboard', {
      token: issueToken('staff'),
    });

    expect(status).toBe(403);
    expect(body).toMatchObject({ code: 'rest_forbidden', data: { status: 403 } });
  });
});

describe("parent's children", () => {
  it('lists both children, one identifier as a number and one as text', async () => {
    const { status, body } = await call('GET', '/wp-json/qn/parent/students', {
      token: issueToken('parent'),
    });

    expect(status).toBe(200);
    // Matching the whole array also fixes the order and the count of two. The identifiers differ
    // in type because the route turns one into a number when the child has `listIdAsNumber` set,
    // so a reader of this list has to cope with both.
    expect(body.data.students.data).toEqual([
      expect.objectContaining({
        id: 2001,
        name: 'Kofi Mensah',
        class: 'Grade 7',
        school: 'Larkmoor Academy',
      }),
      expect.objectContaining({
        id: '2002',
        name: 'Esi Mensah',
        class: 'Grade 3',
        admission_number: 'ADM-0689',
      }),
    ]);
  });

  it('answers every student route for the child last switched to', async () => {
    const token = await signIn('parent', 'parent123');
    // Before any switch, the parent's routes answer for Kofi.
    expect((await dashboardOf(token)).student.name).toBe('Kofi Mensah');

    const switched = await call('POST', '/wp-json/qn/parent/switch-student', {
      token,
      multipart: { student_id: '2002' },
    });

    // This route reports its result in `status`, not in the `success` field the other routes use.
    expect(switched).toEqual({
      status: 200,
      body: { status: true, message: 'Student switched successfully' },
    });
    const dashboard = await dashboardOf(token);
    expect(dashboard.student).toMatchObject({ id: '2002', name: 'Esi Mensah' });
    expect(dashboard.attendance.percentage_text).toBe('98%');
    // Esi has a single notice of her own, so this shows that the noticeboard follows the chosen
    // child as well as the name does.
    expect(dashboard.noticeboard.data.map((n: { id: string }) => n.id)).toEqual(['321']);
    const profile = await call('GET', '/wp-json/qn/student/profile', { token });
    expect(profile.body.data.student.name).toBe('Esi Mensah');
    // The choice belongs to the parent, not to one sign-in.
    expect((await dashboardOf(issueToken('parent'))).student.id).toBe('2002');
  });

  // 1001 is Amara, a student who exists but is not linked to this parent, so the refusal depends
  // on the family link and not on whether the identifier is known.
  it.each([
    ["another family's child", '1001'],
    ['an empty identifier', ''],
  ])('refuses to switch to %s and keeps the previous choice', async (_, studentId) => {
    const token = issueToken('parent');
    // Moves away from the default child first. Without this step, a refusal that wrongly fell back
    // to Kofi could not be told from one that kept the choice.
    await call('POST', '/wp-json/qn/parent/switch-student', {
      token,
      multipart: { student_id: '2002' },
    });

    const refused = await call('POST', '/wp-json/qn/parent/switch-student', {
      token,
      multipart: { student_id: studentId },
    });

    // The refusal is an HTTP 200, so a caller has to read `status` in the body to notice it.
    expect(refused).toEqual({ status: 200, body: { status: false, message: 'Invalid student' } });
    expect((await dashboardOf(token)).student.id).toBe('2002');
  });

  it.each(['student', 'staff'])('refuses the parent routes to a %s', async (username) => {
    const token = issueToken(username);
    const list = await call('GET', '/wp-json/qn/parent/students', { token });
    // 2001 is a real child, and a bad identifier would get a 200 with `status: false`, so the 403
    // can only come from the account type.
    const switched = await call('POST', '/wp-json/qn/parent/switch-student', {
      token,
      multipart: { student_id: '2001' },
    });

    expect([list.status, switched.status]).toEqual([403, 403]);
    expect(list.body.message).toEqual(expect.any(String));
  });
});

describe('push token registration', () => {
  it('keeps the last token per user and refuses a request without one', async () => {
    const token = issueToken('parent');
    await call('POST', '/wp-json/qn/student/st_notification/add', {
      token,
      form: { st_notification: 'old' },
    });
    const saved = await call('POST', '/wp-json/qn/student/st_notification/add', {
      token,
      form: { st_notification: 'device-42' },
    });
    const missing = await call('POST', '/wp-json/qn/student/st_notification/add', {
      token,
      form: {},
    });

    expect(saved).toEqual({
      status: 200,
      body: { success: true, message: 'Notification token saved' },
    });
    expect(missing.status).toBe(400);
    expect(missing.body.success).toBe(false);
    // Registrations are stored by username, so the second token replaced `old`. The request
    // without a token is refused before the map is written and leaves `device-42` in place.
    expect(demoSchool.pushTokens.get('parent')).toBe('device-42');
  });
});

describe('account settings', () => {
  const save = (token: string, overrides: Record<string, string>) =>
    call('POST', '/wp-json/qn/account-settings', { token, form: sixteenFields(overrides) });
  // Returns the student the token stands for; with a parent's token that is the current child, not
  // the parent.
  const profileOf = async (token: string) =>
    (await call('GET', '/wp-json/qn/student/profile', { token })).body.data.student;

  it('shows saved edits in the next profile and keeps what was left empty', async () => {
    const token = issueToken('student');
    const before = await profileOf(token);

    const saved = await save(token, { name: 'Amara N. Okafor', father_name: 'Chidi E. Okafor' });

    expect(saved).toEqual({
      status: 200,
      body: { success: true, message: 'Profile updated successfully' },
    });
    // Compares with the profile taken before the save, so a field that a blank input wiped out
    // would show up here, not just a wrong value in the two edited ones.
    expect(await profileOf(token)).toEqual({
      ...before,
      name: 'Amara N. Okafor',
      father_name: 'Chidi E. Okafor',
    });
    expect((await dashboardOf(token)).student.name).toBe('Amara N. Okafor');
    // The form opens empty, so a later save with the name left blank must not erase it.
    await save(token, {});
    expect((await profileOf(token)).name).toBe('Amara N. Okafor');
  });

  it('changes the sign-in e-mail and password when both password fields agree', async () => {
    await save(issueToken('student'), {
      user_email: 'amara@larkmoor.example.org',
      password: 'new-pass',
      password_confirm: 'new-pass',
    });

    // The username has not changed, so this attempt fails on the old password; the next one signs
    // in with the new e-mail in the username field.
    const old = await call('POST', '/wp-json/jwt-auth/v1/token', { form: demoAccounts.student });
    const fresh = await call('POST', '/wp-json/jwt-auth/v1/token', {
      form: { username: 'amara@larkmoor.example.org', password: 'new-pass' },
    });
    expect(old.status).toBe(403);
    expect(fresh.body).toMatchObject({
      user_type: 'student',
      user_email: 'amara@larkmoor.example.org',
    });
  });

  // Both cases also send a valid new name. `applyAccountSettings` checks the e-mail and the
  // passwords before its first write, and a name that became `Changed` would reveal a
  // half-finished save.
  it.each([
    ['passwords that differ', { name: 'Changed', password: 'a', password_confirm: 'b' }],
    ['a sign-in e-mail that is not one', { name: 'Changed', user_email: 'amara' }],
  ])('refuses %s with a 400 and changes nothing', async (_, overrides) => {
    const token = issueToken('student');

    const { status, body } = await save(token, overrides);

    expect(status).toBe(400);
    expect(body).toEqual({ success: false, message: expect.any(String) });
    expect((await profileOf(token)).name).toBe('Amara Okafor');
    // The seed password must still work, which shows that neither of the differing passwords was
    // stored.
    expect(
      (await call('POST', '/wp-json/jwt-auth/v1/token', { form: demoAccounts.student })).status,
    ).toBe(200);
  });

  it("changes a parent's own account, not the child's profile", async () => {
    const token = issueToken('parent');

    await save(token, { name: 'Abena K. Mensah', user_email: 'abena@larkmoor.example.org' });

    // For a parent, the name goes to the account's display name only; the student record is
    // renamed just for student accounts.
    expect((await profileOf(token)).name).toBe('Kofi Mensah');
    // The save left the password blank, so the seed credentials still sign in, and the answer
    // shows the new account details.
    const signedIn = await call('POST', '/wp-json/jwt-auth/v1/token', {
      form: demoAccounts.parent,
    });
    expect(signedIn.body).toMatchObject({
      user_display_name: 'Abena K. Mensah',
      user_email: 'abena@larkmoor.example.org',
    });
  });
});
