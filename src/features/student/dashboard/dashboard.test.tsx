/*
 * Drives the student home through the whole rendered app with faked server answers and device
 * features, and checks the model's decoding on its own. The usual order is to store a session,
 * arrange an answer, then render, because the dashboard is read as soon as the home opens. Cases
 * that arrange no answer depend on what the test harness supplies. Failures are judged by what the
 * user sees: a snackbar with the home still open, or the sign-in screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeExit,
  fakeLinks,
  recordRequests,
  renderApp,
  screen,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { DashboardModel } from './DashboardModel';

const DASHBOARD = '/wp-json/qn/student/dashboard';

function dashboard(data: Record<string, unknown>) {
  return { success: true, message: 'ok', data };
}

/**
 * Returns once the loading view is gone, so a test can query the content straight away. The
 * failure and sign-out tests call renderApp themselves and wait for the message instead.
 */
async function openHome() {
  await renderApp('StudentHome');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('student dashboard', () => {
  test('shows the student card, the attendance tiles and the notices of the signed-in student', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openHome();
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    expect(screen.getByText('Class: Grade 9')).toBeTruthy();
    expect(screen.getByText('Section: A')).toBeTruthy();
    expect(screen.getAllByTestId('attendance-tile')).toHaveLength(4);
    const req = seen.find((r) => r.url.endsWith(DASHBOARD))!;
    expect(req.method).toBe('GET');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBe('application/json');
  });

  test.each([
    ['answered (the answers are not used)', undefined],
    ['that fails', new Error('no activity to ask from')],
  ])('asks for the runtime permissions once on opening; a prompt %s leaves the home as it is', async (_case, failure) => {
    // The mocked module is the same object the screen imports, so spying on its method here
    // reaches the call made on mount.
    const { permissions } = jest.requireMock('@/platform/permissions');
    const ask = jest.spyOn(permissions, 'requestStartupPermissions');
    if (failure) ask.mockRejectedValueOnce(failure);
    await storeSession('student');
    await openHome();
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockRestore();
  });

  // 20.9 is cut to 20 and true reads as 1, while the text '5' counts as missing. The two dashes
  // are the absent tile and the percentage: that tile shows percentage_text, which is not sent,
  // and the 80 in percentage_value does not stand in for it.
  test('tiles read leniently and missing values show "-"', async () => {
    await storeSession('student');
    answer('get', DASHBOARD, 200, dashboard({
      student: { name: 'Kit' },
      attendance: { total_attendance: 20.9, total_present: true, total_absent: '5', percentage_value: 80 },
    }));
    await openHome();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('Class: -')).toBeTruthy();
    expect(screen.getByText('No Notice Available')).toBeTruthy();
  });

  // The first link has spaces around it and is expected to open trimmed. A notice's date is on
  // screen only while it is open, so the missing first date proves that opening the second closed
  // the first; the last press closes the second and leaves none open.
  test('one notice opens at a time; its link opens outside, "#" has none', async () => {
    await storeSession('student');
    answer('get', DASHBOARD, 200, dashboard({
      noticeboard: {
        data: [
          { id: '1', title: 'Sports day', link: ' https://school.example/sports ', date: '01-12-2026' },
          { id: '2', title: 'Fees reminder', link: '#', date: '02-12-2026' },
        ],
      },
    }));
    await openHome();
    await fireEvent.press(screen.getByText('Sports day'));
    expect(screen.getByText('01-12-2026')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open Link'));
    await waitFor(() => expect(fakeLinks().opened).toEqual(['https://school.example/sports']));
    await fireEvent.press(screen.getByText('Fees reminder'));
    expect(screen.queryByText('01-12-2026')).toBeNull();
    expect(screen.getByText('No Link Present')).toBeTruthy();
    await fireEvent.press(screen.getByText('Fees reminder'));
    expect(screen.queryByText('No Link Present')).toBeNull();
  });

  // The first two rows are answers with an error status: the server's message is shown if there is
  // one, else the fixed text. The last three throw inside the read, on parsing, decoding or the
  // connection, and share the general message. None of them signs the student out, so the route
  // stays the same.
  test.each([
    ['a 403 with a message', () => answer('get', DASHBOARD, 403, { code: 'rest_forbidden', message: 'Not for you', data: { status: 403 } }), 'Not for you'],
    ['a 500 with an HTML body', () => answer('get', DASHBOARD, 500, '<html><body>Fatal error</body></html>'), 'Failed to load dashboard'],
    ['a 200 that is not JSON', () => answer('get', DASHBOARD, 200, '<html>maintenance</html>'), 'Something went wrong. Please try again.'],
    ['a wrong type', () => answer('get', DASHBOARD, 200, dashboard({ student: { id: 1001 } })), 'Something went wrong. Please try again.'],
    ['a dropped connection', () => dropConnection('get', DASHBOARD), 'Something went wrong. Please try again.'],
  ])('%s shows the "Error" snackbar and stops loading', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await renderApp('StudentHome');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(currentRoute()).toBe('StudentHome');
  });

  // Both ways into the sign-out: the first needs a 401 from the server, the second is decided
  // before the dashboard request is sent.
  test.each([
    ['an expired session', async () => {
      await storeSession('student');
      answer('get', DASHBOARD, 401, { code: 'rest_forbidden', message: 'Expired', data: { status: 401 } });
    }],
    ['an empty token', async () => {
      await storeSession('student', { token: '' });
    }],
  ])('%s signs the student out', async (_, arrange) => {
    await arrange();
    await renderApp('StudentHome');
    expect(await screen.findByText('Session expired. Please log in again.')).toBeTruthy();
    // The whole stack is compared, not just the current route: the home must not be left under the
    // sign-in screen.
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
    expect(await CommonUtils.getPref('isLogin')).toBeNull();
    expect(await CommonUtils.getPref('token')).toBeNull();
  });

  test('an expired session whose device erase fails still ends at the sign-in screen', async () => {
    await storeSession('student');
    answer('get', DASHBOARD, 401, { code: 'rest_forbidden', message: 'Expired', data: { status: 401 } });
    // Only the first erase call is rejected. The token still reads as null afterwards because the
    // session in memory is emptied independently of the device storage.
    const erase = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage unavailable'));
    try {
      await renderApp('StudentHome');
      expect(await screen.findByText('Session expired. Please log in again.')).toBeTruthy();
      await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
      expect(erase).toHaveBeenCalled();
      expect(await CommonUtils.getPref('token')).toBeNull();
    } finally {
      erase.mockRestore();
    }
  });

  // "No" must leave the exit count at 0 and the key usable: the second press has to bring the
  // question back, and "Yes" then exits once.
  test('the back key asks before the app closes', async () => {
    await storeSession('student');
    await openHome();
    const exit = fakeExit();
    const { pressBack } = jest.requireMock('@/platform/backKey');
    pressBack();
    expect(await screen.findByText('Are you sure you want to exit the app?')).toBeTruthy();
    await fireEvent.press(screen.getByText('No'));
    expect(exit.count).toBe(0);
    pressBack();
    await fireEvent.press(await screen.findByText('Yes'));
    expect(exit.count).toBe(1);
  });

  // pressBack returns whether a handler claimed the key. The home stays in the stack below the
  // pushed screen, so its handler has to step aside while covered and claim the key again after
  // the pop.
  test('the back key on a screen opened over the home is not taken by the dashboard', async () => {
    await storeSession('student');
    await openHome();
    const { pressBack } = jest.requireMock('@/platform/backKey');
    await act(async () => nav.push('Attendance'));
    await waitFor(() => expect(currentRoute()).toBe('Attendance'));
    // Unclaimed, the key goes on to the navigator, which closes the screen on top.
    expect(pressBack()).toBe(false);
    expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();

    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('Are you sure you want to exit the app?')).toBeTruthy();
  });

  test('going to another tab and back loads the dashboard again', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openHome();
    await fireEvent.press(screen.getByTestId('tab-0'));
    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('tab-0'));
    // One read from openHome plus one from coming back makes two; requests to other paths are
    // filtered out.
    await waitFor(() => expect(seen.filter((r) => r.url.endsWith(DASHBOARD))).toHaveLength(2));
  });
});

// Decoding forgives absent and null values but not a wrong type: 7 where text is expected, or an
// object where the list belongs, throws. In the controller that throw becomes the general
// snackbar.
describe('DashboardModel', () => {
  test.each([
    ['an empty object', {}, true],
    ['nulls everywhere', { success: null, data: { student: null, attendance: null, noticeboard: { data: null } } }, true],
    ['a full answer', dashboard({ student: { id: '7', name: 'A' }, noticeboard: { data: [{ id: '1', is_new: true }] } }), true],
    ['a numeric student id', dashboard({ student: { id: 7 } }), false],
    ['a notice list that is an object', dashboard({ noticeboard: { data: {} } }), false],
    ['a text instead of an object', 'hello', false],
  ])('%s decodes: %s', (_, json, ok) => {
    if (ok) expect(() => DashboardModel.fromJson(json)).not.toThrow();
    else expect(() => DashboardModel.fromJson(json)).toThrow();
  });

  test('converts back with the same keys, absent ones left out', () => {
    // toEqual ignores keys that hold undefined, so this checks that absent fields do not come back
    // as null or as default values.
    const json = dashboard({ student: { id: '7', name: 'A' }, attendance: { total_present: 3 } });
    expect(DashboardModel.toJson(DashboardModel.fromJson(json))).toEqual(json);
  });
});
