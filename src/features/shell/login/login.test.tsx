/*
 * Tests sign-in through the rendered app: they type into the real form, press its button and look
 * at the route, the stored session, the toasts and the requests sent. A demo school answers by
 * default, and a test that needs another reply replaces it for one route before signing in.
 * Recording also has to start before the press, or the first request would be missed.
 */
import { fireEvent } from '@testing-library/react-native';
import { http } from 'msw';

import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import { FCMTOKENController } from '@/features/shell/push/FCMTOKENController';
import {
  answer,
  currentRoute,
  demoSchool,
  dropConnection,
  logLines,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  server,
  stackRoutes,
  waitFor,
} from '@/test/render';

import { LoginController } from './LoginController';

const TOKEN_ROUTE = '/wp-json/jwt-auth/v1/token';
const PUSH_ROUTE = '/wp-json/qn/student/st_notification/add';

/**
 * Returns once the button is pressed, without waiting for the sign-in to end, so callers wait for
 * a route or a message themselves.
 */
async function signIn(username: string, password: string) {
  await renderApp('Login');
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

describe('sign-in', () => {
  test('a student signs in: trimmed credentials, session stored, push token sent, home opened', async () => {
    const seen = recordRequests();
    await signIn('  student ', ' student123 ');
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    // One entry means the stack was reset, so going back from the home cannot reach the sign-in
    // form.
    expect(stackRoutes()).toEqual(['StudentHome']);

    const login = seen.find((r) => pathOf(r) === TOKEN_ROUTE)!;
    // The typed values had spaces around them; the form body shows both were trimmed.
    expect(await login.text()).toBe('username=student&password=student123');
    expect(login.headers.get('authorization')).toBeNull();

    const push = seen.find((r) => pathOf(r) === PUSH_ROUTE)!;
    const token = await CommonUtils.getPref('token');
    // The push request carries the token that was just stored, which holds only if the session is
    // saved before the registration.
    expect(push.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(await push.text()).toBe('st_notification=device-push-token-1');
    expect(screen.getByText('Notification enabled successfully')).toBeTruthy();

    expect(await CommonUtils.getPref('user_type')).toBe('student');
    expect(await CommonUtils.getPref('user_display_name')).toBe('Amara Okafor');
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
    // A local time without a zone suffix, with six digits after the seconds.
    expect(String(await CommonUtils.getPref('login_timestamp'))).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(await screen.findByText('Amara Okafor')).toBeTruthy();
  });

  test('nothing secret reaches the debug console', async () => {
    await signIn('student', 'student123');
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    const token = String(await CommonUtils.getPref('token'));
    const all = logLines().join('\n');
    // Proves that lines were captured at all; the checks below would pass on an empty log.
    expect(all).toContain('LOGIN FUNCTION STARTED');
    for (const secret of ['student123', token, 'device-push-token-1']) expect(all).not.toContain(secret);
  });

  test('staff sign in without a push registration', async () => {
    const seen = recordRequests();
    await signIn('staff', 'staff123');
    await waitFor(() => expect(currentRoute()).toBe('StaffHome'));
    expect(seen.map(pathOf)).not.toContain(PUSH_ROUTE);
  });

  // The 500 is reported by the push controller's toast and goes no further, so login carries on to
  // the home.
  test('a failed push registration still opens the home', async () => {
    answer('post', PUSH_ROUTE, 500, '<html>oops</html>');
    await signIn('parent', 'parent123');
    await waitFor(() => expect(currentRoute()).toBe('ParentHome'));
    expect(screen.getByText('Failed to send notification')).toBeTruthy();
  });

  test('empty fields are refused before anything is sent', async () => {
    const seen = recordRequests();
    await renderApp('Login');
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByText('Please enter your username')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    // The form itself refuses the press, so not even a failed request appears.
    expect(seen).toHaveLength(0);
  });

  // Each row gives a name, a set-up step, the password to type and the expected toast. The wrong
  // password needs no set-up, since the demo school itself answers 403. Replies refused by a check
  // name their cause; those that throw, such as a user_type of 5, end in the general message.
  test.each([
    ['a wrong password', () => undefined, 'wrong', 'Login Failed: 403'],
    ['an answer without a token', () => answer('post', TOKEN_ROUTE, 200, { user_type: 'student' }), 'x', 'Login Failed: Token not found'],
    ['a 500 with an HTML body', () => answer('post', TOKEN_ROUTE, 500, '<html>down</html>'), 'x', 'Login Failed: 500'],
    ['a 200 that is not JSON', () => answer('post', TOKEN_ROUTE, 200, '<html>hi</html>'), 'x', 'Something went wrong'],
    ['a wrong type', () => answer('post', TOKEN_ROUTE, 200, { token: 't', user_type: 5 }), 'x', 'Something went wrong'],
    ['a dropped connection', () => dropConnection('post', TOKEN_ROUTE), 'x', 'Something went wrong'],
  ])('%s shows a red toast and keeps the form', async (_, arrange, password, message) => {
    arrange();
    await signIn('student', password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('Login');
    // The username survives a failed attempt because the controller clears the fields only once it
    // reaches navigation.
    expect(screen.getByTestId('login-username').props.value).toBe('student');
    expect(screen.getByText('Login')).toBeTruthy();
    expect(await CommonUtils.getPref('isLogin')).toBeNull();
  });

  test('status 201 with a token counts as success', async () => {
    // Staff need no push registration, and the absent name, photo and email are stored as empty
    // text.
    answer('post', TOKEN_ROUTE, 201, { token: 'issued', user_type: 'staff' });
    await signIn('anyone', 'pw');
    await waitFor(() => expect(currentRoute()).toBe('StaffHome'));
  });

  // Here the session has been written before the type is found to have no home, so the null values
  // at the end show that it was erased again. The username is empty because the fields are cleared
  // before the home is looked up.
  test('an unknown user type is reported and leaves no session behind', async () => {
    answer('post', TOKEN_ROUTE, 200, { token: 'issued', user_type: 'alumnus' });
    await signIn('student', 'student123');
    expect(await screen.findByText('Unknown user type')).toBeTruthy();
    expect(currentRoute()).toBe('Login');
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(await CommonUtils.getPref('isLogin')).toBeNull();
    expect(await CommonUtils.getPref('token')).toBeNull();
  });

  test("the keyboard's done key while a sign-in is travelling sends no second sign-in", async () => {
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolve function when
    // the handler starts waiting.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // holds the first answer back, then lets the demo school answer as usual
    server.use(http.post(`*${TOKEN_ROUTE}`, () => held, { once: true }));
    const seen = recordRequests();
    await signIn('student', 'student123');
    // Confirms that the first sign-in is still under way; otherwise the done key below would not
    // test the guard in login.
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    release();
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(seen.filter((r) => pathOf(r) === TOKEN_ROUTE)).toHaveLength(1);
    // The school issued one token, which confirms the count of requests from its own side.
    expect(demoSchool.tokens.size).toBe(1);
  });

  // Opening the home takes the sign-in screen off the stack, and both controllers must then be
  // gone from the registry. The registration is awaited before navigation, so the school already
  // has the push token.
  test('the sign-in controllers leave with the sign-in screen', async () => {
    await signIn('student', 'student123');
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(registry.find(LoginController)).toBeUndefined();
    expect(registry.find(FCMTOKENController)).toBeUndefined();
    expect(demoSchool.pushTokens.size).toBe(1);
  });
});
