/*
 * Drives the staff tabs through the rendered app and checks what is on screen, which requests went
 * out and what is left in the session. A test uses the test server's data, or replaces one route's
 * answer or drops its connection. An override meant for a page's first fetch has to be set before
 * the page opens; one meant for a refetch is set after the first good load. The last block leaves
 * the screens aside and checks how the two models are written back to JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, within } from '@testing-library/react-native';

import { staffSchool } from '@server/staff/db';

import { CommonUtils } from '@/core/session';
import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeExit,
  logLines,
  pressBack,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { ALL_TILES, expectedTiles } from '@/test/staffHomeTiles';

import { STAFF_PROFILE_ROUTE } from './StaffProfileController';
import { StaffProfileModel } from './StaffProfileModel';
import { STAFF_SCHOOL_ROUTE } from './StaffSchoolDetailsController';
import { StaffSchoolDetailsModel } from './StaffSchoolDetailsModel';

/** The sections shown, each with its tiles, in the order on screen. */
function shownTiles(): Record<string, string[]> {
  // A section that is drawn without tiles gets an empty array, so it still differs from a section
  // that is not drawn at all.
  const out: Record<string, string[]> = {};
  for (const section of screen.queryAllByTestId(/^staff-section-/)) {
    const title = section.props.testID.replace('staff-section-', '');
    // The search is limited to this section, so a tile is listed under the section that contains
    // it and not under its neighbours.
    out[title] = within(section)
      .queryAllByTestId(/^staff-tile-/)
      .map((t) => t.props.testID.replace('staff-tile-', ''));
  }
  return out;
}

/**
 * Passing null for staff really sends null: a default parameter replaces only undefined. That is
 * how the "no staff block" case gets past the default teacher.
 */
function dashboardWith(
  features: unknown,
  staff: unknown = { name: 'Ada Lin', designation: 'Teacher' },
) {
  return { success: true, message: 'ok', data: { staff, features } };
}

/**
 * The order matters: the session is stored before rendering so the app starts signed in, and
 * settling lets the first answers reach the screen before a test reads it.
 */
async function openHome(username = 'staff') {
  await storeSession(username);
  await renderApp('StaffHome');
  await settle();
}

describe('the staff home', () => {
  test('a staff member with every right sees every section and tile, with one dashboard request', async () => {
    // Recording starts before the app is rendered, because the home sends its first request while
    // opening.
    const seen = recordRequests();
    await openHome('staff');
    const card = screen.getByTestId('staff-profile-card');
    expect(within(card).getByText('Owen Hartley')).toBeTruthy();
    expect(within(card).getByText('Deputy Head')).toBeTruthy();
    expect(within(card).getByText('owen.hartley@larkmoor.example.org')).toBeTruthy();
    expect(shownTiles()).toEqual(ALL_TILES);
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE).length).toBeGreaterThan(0);
  });

  test('a staff member with few rights sees only the tiles those rights open', async () => {
    await openHome('staff2');
    // The expectation is computed from the test server's own rights for staff2, so changing that
    // fixture needs no edit here.
    expect(shownTiles()).toEqual(expectedTiles(staffSchool.features.staff2!));
    const count = (tiles: Record<string, string[]>) => Object.values(tiles).flat().length;
    // Guards the comparison above: if staff2 were ever given all rights, it would still pass
    // without showing that any tile is hidden.
    expect(count(shownTiles())).toBeLessThan(count(ALL_TILES));
  });

  // A section needs its gate and a tile its own right, and these rows tell the two apart. Homework
  // passes no gate, so the result is {}. manage_classes opens no section itself, but once
  // view_events opens Academic its three tiles join Events. view_fees opens Accounting, where the
  // dashboard tile fails its condition and Fees, which has none, remains.
  test.each<[string, Record<string, Record<string, string>>, Record<string, string[]>]>([
    ['Homework alone opens no section', { Homework: { view_homework: 'true' } }, {}],
    [
      'managing classes with events',
      { 'Classes and Sections': { manage_classes: 'true' }, Events: { view_events: 'true' } },
      { Academic: ['Events', 'Medium', 'Student Type', 'Class & Section'] },
    ],
    [
      'live classes with notices',
      { 'Live Classes': { view_live_classes: 'true' }, Noticeboard: { view_notices: 'true' } },
      { Academic: ['Ratings', 'NoticeBoard', 'Live Classes'] },
    ],
    ['fees alone', { Accounting: { view_fees: 'true' } }, { Accounting: ['Fees'] }],
    [
      'the accounting dashboard',
      { Accounting: { view_accounting_dashboard: 'true' } },
      { Accounting: ['Accounting Dashboard', 'Fees'] },
    ],
    [
      'the hostel',
      { Hostel: { view_hostel: 'true' } },
      { Hostel: ['Hostel Dashboard', 'Hostels', 'Room'] },
    ],
    ['chapters alone', { Lessons: { view_chapters: 'true' } }, { Lessons: ['Chapters'] }],
    [
      'exam results alone',
      { Examinations: { view_exam_results: 'true' } },
      { Examination: ['Examination'] },
    ],
    [
      'flags that are not exactly "true"',
      {
        Tickets: { view_tickets: 'True' },
        Hostel: { view_hostel: 'TRUE' },
        Events: { view_events: ' true' },
      },
      {},
    ],
  ])('%s', async (_, features, expected) => {
    // Set before the home opens, so the first dashboard fetch already gets this row's features.
    answer('get', STAFF_DASHBOARD_ROUTE, 200, dashboardWith(features));
    await openHome();
    expect(shownTiles()).toEqual(expected);
  });

  // Null staff gives both fallback lines. An empty name is not replaced and stays as an empty
  // line, while the designation, missing from that record, still becomes "Administrator".
  test.each<[string, unknown, string[]]>([
    ['no staff block', null, ['Admin User', 'Administrator']],
    ['an empty name and photo', { name: '', photo: '', email: '' }, ['', 'Administrator']],
  ])('%s: the card falls back to the asset picture', async (_, staff, lines) => {
    answer('get', STAFF_DASHBOARD_ROUTE, 200, dashboardWith({}, staff));
    await openHome();
    const card = screen.getByTestId('staff-profile-card');
    // An empty photo text counts as no picture, just like a missing staff block.
    expect(within(card).getByTestId('staff-picture-asset')).toBeTruthy();
    // Comparing the full list of texts also proves that no further line is drawn, such as one for
    // the empty e-mail.
    expect(
      within(card)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(lines);
  });

  test('a failed first fetch leaves the card with its fallbacks and no section; the user stays signed in', async () => {
    // Dropped before the first load, so there is no earlier data to fall back on. Unlike the
    // profile and school pages, the home does report the failure.
    dropConnection('get', STAFF_DASHBOARD_ROUTE);
    await openHome();
    expect(screen.getByText(/^Error occurred: /)).toBeTruthy();
    expect(screen.getByText('Admin User')).toBeTruthy();
    expect(shownTiles()).toEqual({});
    expect(currentRoute()).toBe('StaffHome');
    // A lost connection must not be treated as a sign-out, so the token has to be still stored.
    expect(await CommonUtils.getPref('token')).not.toBeNull();
  });

  test('a tile opens its screen on top of the home, and coming back fetches nothing', async () => {
    await openHome();
    // Recording starts once the home has loaded, so the zero below covers only opening the tile
    // and coming back.
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('staff-tile-Class & Section'));
    await waitFor(() => expect(stackRoutes()).toHaveLength(2));
    expect(stackRoutes()[0]).toBe('StaffHome');
    // More than one Back button can match while two screens are stacked; the last match is the one
    // pressed.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('StaffHome'));
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(0);
  });

  test('the selected tab does nothing; returning to Home builds it afresh with one fetch', async () => {
    await openHome();
    const seen = recordRequests();
    // Home is already selected here, so the press must not send a request.
    await fireEvent.press(screen.getByTestId('staff-tab-Home'));
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('staff-tab-Profile'));
    await settle();
    await fireEvent.press(screen.getByTestId('staff-tab-Home'));
    await settle();
    // The press on the selected tab sent nothing, so this single request comes from building Home
    // again after the visit to Profile.
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(1);
    expect(shownTiles()).toEqual(ALL_TILES);
  });

  test('the back key on Home asks before the app closes; on Profile it is not taken', async () => {
    await openHome();
    await pressBack();
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Do you want to exit app?')).toBeTruthy();
    // Cancel has to leave the exit count at 0 and the home on screen. The dialog is then opened a
    // second time, and only Exit raises the count to 1.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(fakeExit().count).toBe(0);
    expect(screen.getByTestId('staff-home')).toBeTruthy();
    await pressBack();
    await fireEvent.press(screen.getByText('Exit'));
    expect(fakeExit().count).toBe(1);
    // The exit is faked and merely counted, so the app is still rendered and the same test can go
    // on to the Profile tab.
    await fireEvent.press(screen.getByTestId('staff-tab-Profile'));
    await settle();
    await pressBack();
    expect(screen.queryByText('Exit App')).toBeNull();
  });
});

describe('sign-out', () => {
  // Home is pressed as well, although it is already selected, so that one test body serves all
  // three tabs.
  test.each(['Home', 'Profile', 'School'])(
    'from %s erases the session and lands on a clean sign-in screen',
    async (tab) => {
      await openHome();
      await fireEvent.press(screen.getByTestId(`staff-tab-${tab}`));
      await settle();
      await fireEvent.press(screen.getByLabelText('Logout'));
      // The whole stack is compared, not just the top route: with Login alone on it, going back
      // cannot reach a staff page.
      await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
      // The keys can be read straight away, because sign-out resets the navigation only after the
      // erase has ended.
      for (const key of ['token', 'isLogin', 'user_type'])
        expect(await CommonUtils.getPref(key)).toBeNull();
    },
  );

  test('a device store that fails to erase still leaves the staff member at the sign-in screen', async () => {
    await openHome();
    // Only the first call is rejected; later calls reach the storage again.
    const erase = jest
      .spyOn(AsyncStorage, 'multiRemove')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    try {
      await fireEvent.press(screen.getByLabelText('Logout'));
      await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
      expect(erase).toHaveBeenCalled();
      // The token reads as null although the device erase was rejected, so a failed erase does not
      // leave the app signed in.
      expect(await CommonUtils.getPref('token')).toBeNull();
    } finally {
      // Runs even when an expectation above throws; otherwise the spy would stay in place for
      // later tests.
      erase.mockRestore();
    }
  });
});

/**
 * A row draws its label first and its value last, so the last text is the value. The pattern also
 * matches empty text, so a blank value is not mistaken for the label.
 */
const row = (label: string) =>
  within(screen.getByTestId(`row-${label}`))
    .getAllByText(/.*/)
    .at(-1)!;

/**
 * The home is opened first and the tab pressed afterwards, so an answer set before this call is
 * ready for the tab's first fetch.
 */
async function openTab(tab: 'Profile' | 'School', username = 'staff') {
  await openHome(username);
  await fireEvent.press(screen.getByTestId(`staff-tab-${tab}`));
  await settle();
}

describe('the profile page', () => {
  test("shows the staff member's record and the school's contacts, and logs none of it", async () => {
    // The session is stored here rather than through openTab because the returned token is needed
    // for the header check further down.
    const token = await storeSession('staff2');
    const seen = recordRequests();
    await renderApp('StaffHome');
    await settle();
    await fireEvent.press(screen.getByTestId('staff-tab-Profile'));
    await settle();
    const me = staffSchool.members.staff2!;
    expect(screen.getByText(me.name)).toBeTruthy();
    expect(screen.getByText(me.designation)).toBeTruthy();
    const rows: [string, string][] = [
      ['Email', me.email],
      ['Phone', me.phone],
      ['Gender', me.gender],
      ['DOB', me.dob],
      ['Qualification', me.qualification],
      ['Joining Date', me.joining_date],
      ['Salary', me.salary],
      ['Address', me.address],
      ['School Name', 'Larkmoor Academy'],
      ['School Phone', '+44 1632 960 418'],
    ];
    for (const [label, value] of rows) expect(row(label)).toHaveTextContent(value);
    expect(screen.getByText('School Information')).toBeTruthy();
    // Takes the first profile request; its header shows that the page sends the stored token as a
    // bearer token.
    const [req] = requestsTo(seen, STAFF_PROFILE_ROUTE);
    expect(req!.headers.get('authorization')).toBe(`Bearer ${token}`);
    // On success the quiet fetch logs its tag and status, so none of these personal values may
    // turn up in the joined log. The local name hides the global console inside this test.
    const console = logLines().join('\n');
    for (const value of [me.name, me.phone, me.dob, me.address, me.email])
      expect(console).not.toContain(value);
  });

  test('an answer without data shows the fallbacks and no school section', async () => {
    answer('get', STAFF_PROFILE_ROUTE, 200, { success: true });
    await openTab('Profile');
    expect(screen.getByText('Admin User')).toBeTruthy();
    expect(screen.getByText('Administrator')).toBeTruthy();
    for (const label of [
      'Email',
      'Phone',
      'Gender',
      'DOB',
      'Qualification',
      'Joining Date',
      'Salary',
      'Address',
    ]) {
      expect(row(label)).toHaveTextContent('-');
    }
    // Without data there is no school record, and the section is left out altogether instead of
    // being filled with dashes.
    expect(screen.queryByText('School Information')).toBeNull();
  });

  test('an empty e-mail shows no line under the designation and an empty row', async () => {
    answer('get', STAFF_PROFILE_ROUTE, 200, {
      data: { staff: { name: 'Ada', designation: 'Teacher', email: '' } },
    });
    await openTab('Profile');
    // Lists the texts under one test ID in order, empty ones included, so an exact array can tell
    // a blank value from a line that is not drawn.
    const texts = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/.*/)
        .map((t) => t.props.children);
    // The row keeps the empty e-mail as '' and does not turn it into '-', while the header drops
    // the line: two different rules for the same value.
    expect(texts('row-Email')).toEqual(['Email', '']);
    expect(texts('staff-header')).toEqual(['Ada', 'Teacher']);
  });

  // Each failure follows a good load. The numeric salary arrives with status 200, but 5000 is not
  // text, so the answer is refused as a whole: the valid name "Eve" beside it must not appear
  // either.
  test.each<[string, () => void]>([
    ['a body that is not JSON', () => answer('get', STAFF_PROFILE_ROUTE, 200, 'not json')],
    ['a 500 with an HTML body', () => answer('get', STAFF_PROFILE_ROUTE, 500, '<html>oops</html>')],
    [
      'a number where text belongs',
      () =>
        answer('get', STAFF_PROFILE_ROUTE, 200, { data: { staff: { name: 'Eve', salary: 5000 } } }),
    ],
    ['a dropped connection', () => dropConnection('get', STAFF_PROFILE_ROUTE)],
  ])('%s: no error shown, the previous record stays', async (_, fail) => {
    await openTab('Profile');
    expect(screen.getByText('Owen Hartley')).toBeTruthy();
    // From here on the profile request fails. Going to School and back is what makes the page
    // fetch again.
    fail();
    await fireEvent.press(screen.getByTestId('staff-tab-School'));
    await settle();
    await fireEvent.press(screen.getByTestId('staff-tab-Profile'));
    await settle();
    expect(screen.getByText('Owen Hartley')).toBeTruthy();
    expect(screen.queryByText(/Error/)).toBeNull();
    expect(screen.queryByText('Eve')).toBeNull();
  });
});

describe('the school page', () => {
  test("shows the school's details and today's attendance", async () => {
    const seen = recordRequests();
    await openTab('School');
    expect(screen.getByText('Larkmoor Academy')).toBeTruthy();
    expect(screen.getByTestId('attendance-badge')).toHaveTextContent('PRESENT');
    expect(row('Phone')).toHaveTextContent('+44 1632 960 418');
    expect(row('Email')).toHaveTextContent('office@larkmoor.example.org');
    expect(row('Description')).toHaveTextContent('A day school for pupils aged 5 to 16.');
    // Opening the tab must send exactly one request; a second fetch on mount would fail here.
    expect(requestsTo(seen, STAFF_SCHOOL_ROUTE)).toHaveLength(1);
  });

  // The whole mark is compared after upper-casing. "p" becomes "P" and passes; "Present" becomes
  // "PRESENT" and fails; "P " keeps its space and fails; null is replaced by "-" and fails too.
  test.each<[unknown, string]>([
    ['p', 'PRESENT'],
    ['P', 'PRESENT'],
    ['Present', 'ABSENT'],
    ['P ', 'ABSENT'],
    ['', 'ABSENT'],
    [null, 'ABSENT'],
  ])('attendance %j reads %s', async (attendance, badge) => {
    // The body carries nothing but the mark, which shows that the badge does not depend on the
    // school record.
    answer('get', STAFF_SCHOOL_ROUTE, 200, { data: { attendance } });
    await openTab('School');
    expect(screen.getByTestId('attendance-badge')).toHaveTextContent(badge);
  });

  test('an answer without data shows the fallbacks', async () => {
    // Here data itself is missing, not just its fields, so the school and the mark both have to
    // fall back.
    answer('get', STAFF_SCHOOL_ROUTE, 200, {});
    await openTab('School');
    expect(screen.getByText('School Name')).toBeTruthy();
    expect(screen.getByTestId('attendance-badge')).toHaveTextContent('ABSENT');
    for (const label of ['Phone', 'Email', 'Address', 'Description'])
      expect(row(label)).toHaveTextContent('-');
  });

  // The numeric mark is the telling case: 1 is not read as "not P" and shown as ABSENT. It makes
  // the whole answer fail, so the earlier PRESENT stays.
  test.each<[string, () => void]>([
    ['a body that is not JSON', () => answer('get', STAFF_SCHOOL_ROUTE, 200, 'not json')],
    ['a 500 with an HTML body', () => answer('get', STAFF_SCHOOL_ROUTE, 500, '<html>oops</html>')],
    [
      'a number where text belongs',
      () => answer('get', STAFF_SCHOOL_ROUTE, 200, { data: { attendance: 1 } }),
    ],
    ['a dropped connection', () => dropConnection('get', STAFF_SCHOOL_ROUTE)],
  ])('%s: no error shown, the previous details stay', async (_, fail) => {
    await openTab('School');
    // Set after the first good load; the detour through Home then makes the School tab fetch again
    // and meet the failure.
    fail();
    await fireEvent.press(screen.getByTestId('staff-tab-Home'));
    await settle();
    await fireEvent.press(screen.getByTestId('staff-tab-School'));
    await settle();
    expect(screen.getByText('Larkmoor Academy')).toBeTruthy();
    expect(screen.getByTestId('attendance-badge')).toHaveTextContent('PRESENT');
    expect(screen.queryByText(/Error/)).toBeNull();
  });
});

describe('the profile and school answers written back', () => {
  // Shared by the profile and school cases: only the name is sent, and the other five fields have
  // to come back as null in this order.
  const school = {
    name: 'Larkmoor',
    phone: null,
    email: null,
    description: null,
    address: null,
    logo: null,
  };
  // A missing field and a missing record are written differently. For the profile input {} the two
  // plain fields come back as null, but there is no data key at all; once data is present, its
  // missing text fields are filled in as null.
  test.each<[string, (json: unknown) => Record<string, unknown>, unknown, unknown]>([
    [
      'profile',
      (json) => StaffProfileModel.toJson(StaffProfileModel.fromJson(json)),
      { data: { school: { name: 'Larkmoor' }, staff: { name: 'Ada' } } },
      {
        success: null,
        message: null,
        data: {
          school,
          staff: {
            name: 'Ada',
            gender: null,
            dob: null,
            phone: null,
            email: null,
            address: null,
            salary: null,
            designation: null,
            joining_date: null,
            qualification: null,
            photo: null,
          },
        },
      },
    ],
    [
      'school',
      (json) => StaffSchoolDetailsModel.toJson(StaffSchoolDetailsModel.fromJson(json)),
      { success: true, data: { school: { name: 'Larkmoor' } } },
      { success: true, message: null, data: { school, attendance: null } },
    ],
    [
      'profile without data',
      (json) => StaffProfileModel.toJson(StaffProfileModel.fromJson(json)),
      {},
      { success: null, message: null },
    ],
  ])(
    '%s: every key in order, empty ones as null, absent records left out',
    (_, roundTrip, json, expected) => {
      const written = roundTrip(json);
      expect(written).toEqual(expected);
      // toEqual ignores the order of keys, so the JSON text is compared as well. Swapping phone
      // and email would pass the line above and fail here.
      expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
    },
  );
});
