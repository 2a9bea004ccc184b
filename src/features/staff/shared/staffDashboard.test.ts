/*
 * Tests the staff rights from the server's answer to the single yes or no a screen asks for. The
 * first group parses and writes dashboard bodies, the second runs sample flag texts through the
 * four comparisons, and the third drives the controller's fetch against recorded or replaced
 * answers. The fetch tests store a session first, except the one about a missing token, because
 * the request is sent with that token.
 */
import { staffSchool } from '@server/staff/db';

import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import { toast } from '@/ui/feedback';
import {
  answer,
  dropConnection,
  logLines,
  recordRequests,
  requestsTo,
  storeSession,
} from '@/test/render';

import {
  featuresOf,
  isExactTrue,
  isGranted,
  isLowerCasedTrue,
  isRoomTrue,
  isTrimmedTrue,
  registeredFeatures,
  type FlagComparison,
} from './permissions';
import { STAFF_DASHBOARD_ROUTE, StaffDashboardController } from './StaffDashboardController';
import { StaffDashboardModel, type Features } from './StaffDashboardModel';
import { STAFF_MODULE_FLAGS, STAFF_MODULE_NAMES } from './staffModules';

/**
 * Builds a successful answer around the given features. They are typed unknown so that tests can
 * pass malformed shapes, and the default staff id is a number although the model keeps it as text.
 */
const dashboard = (features: unknown, staff: unknown = { id: 7, name: 'Ada' }) => ({
  success: true,
  message: 'ok',
  data: { school: { name: 'Larkmoor' }, staff, features },
});

describe('the dashboard model', () => {
  test('knows all 32 modules and their 148 flags by the names the server writes', () => {
    expect(STAFF_MODULE_NAMES).toHaveLength(32);
    expect(Object.values(STAFF_MODULE_FLAGS).flat()).toHaveLength(148);
    // The names are copied before sorting because sort() works in place and would otherwise
    // reorder the shared list, making this comparison pass whatever the order was.
    expect(STAFF_MODULE_NAMES).toEqual([...STAFF_MODULE_NAMES].sort());
    // Sets every known flag to "true". A flag the parser failed to carry over would come back
    // absent, and the loop below would then read it as denied.
    const all = Object.fromEntries(
      STAFF_MODULE_NAMES.map((m) => [
        m,
        Object.fromEntries(STAFF_MODULE_FLAGS[m].map((f) => [f, 'true'])),
      ]),
    );
    const features = StaffDashboardModel.fromJson(dashboard(all)).data!.features!;
    for (const m of STAFF_MODULE_NAMES) {
      for (const f of STAFF_MODULE_FLAGS[m])
        expect(isExactTrue(features, m, f as never)).toBe(true);
    }
  });

  // One value of the wrong type rejects the whole body instead of denying just that right. An
  // empty list is refused where a module is expected, while null in the same place is read as
  // absent, as the next test shows.
  test.each<[string, unknown]>([
    ['a flag sent as the boolean true', { Homework: { view_homework: true } }],
    ['a flag sent as the number 1', { Events: { view_events: 1 } }],
    ['a flag sent as a list', { Events: { view_events: ['true'] } }],
    ['a module sent as an empty list', { Hostel: [] }],
    ['features sent as an empty list', []],
  ])('%s fails the whole answer', (_, features) => {
    expect(() => StaffDashboardModel.fromJson(dashboard(features))).toThrow();
  });

  test('missing and null parts read as absent; unknown keys are ignored; the staff id is kept as text', () => {
    const model = StaffDashboardModel.fromJson(
      dashboard(
        {
          Homework: { view_homework: 'true', edit_homework: null, extra: 5 },
          Hostel: null,
          Unknown: 3,
        },
        { id: 42, name: null, email: 'a@b.c' },
      ),
    );
    const features = model.data!.features;
    // toEqual treats a key holding undefined like a missing one, so these checks pass whether a
    // null field is left out or set to undefined, but not if it stays null.
    expect(model.data!.staff).toEqual({ id: '42', email: 'a@b.c' });
    expect(features?.Homework).toEqual({ view_homework: 'true' });
    expect(features?.Hostel).toBeUndefined();
    expect(isExactTrue(features, 'Homework', 'delete_homework')).toBe(false);
    // The three bodies stop at different depths: features null, features undefined, and no data at
    // all. featuresOf gives no features for each of them, so the right is denied without an error.
    for (const body of [dashboard(null), dashboard(undefined), { success: true }]) {
      expect(
        isExactTrue(featuresOf(StaffDashboardModel.fromJson(body)), 'Homework', 'view_homework'),
      ).toBe(false);
    }
  });

  test('writes back success and message always, present modules with every flag, absent ones as null', () => {
    const json = StaffDashboardModel.toJson(
      StaffDashboardModel.fromJson(dashboard({ Admins: {} })),
    );
    expect(json).toMatchObject({ success: true, message: 'ok' });
    const data = json.data as Record<string, Record<string, unknown>>;
    // Admins was sent without flags, yet its flag is written as null. The other modules were not
    // sent and must not appear here as null, because toEqual would reject the extra keys.
    expect(data.features).toEqual({ Admins: { manage_admins: null } });
    // The staff sent here had just an id and a name, so the other ten keys must be written even
    // without a value. Comparing arrays also fixes their order.
    expect(Object.keys(data.staff)).toEqual([
      'id',
      'name',
      'gender',
      'dob',
      'phone',
      'email',
      'address',
      'salary',
      'designation',
      'joining_date',
      'qualification',
      'photo',
    ]);
    expect(StaffDashboardModel.toJson(StaffDashboardModel.empty())).toEqual({
      success: null,
      message: null,
    });
  });
});

describe('flag comparisons', () => {
  const values = ['true', 'True', ' true ', '1', undefined] as const;
  // Each row's answers follow the order of the values above. For example ' true ' is the third
  // value, and the third column is true under trimmed alone.
  const table: [FlagComparison, boolean[]][] = [
    ['exact', [true, false, false, false, false]],
    ['lowerCased', [true, true, false, false, false]],
    ['trimmed', [true, true, true, false, false]],
    ['room', [false, false, false, true, false]],
  ];
  const helpers = {
    exact: isExactTrue,
    lowerCased: isLowerCasedTrue,
    trimmed: isTrimmedTrue,
    room: isRoomTrue,
  };

  test.each(table)('%s', (comparison, expected) => {
    values.forEach((value, i) => {
      // An undefined value is turned into a module that is present but lacks the flag; the checks
      // after the loop cover a missing module and missing features.
      const features: Features = { Tickets: value === undefined ? {} : { view_tickets: value } };
      expect(isGranted(features, 'Tickets', 'view_tickets', comparison)).toBe(expected[i]);
      expect(helpers[comparison](features, 'Tickets', 'view_tickets')).toBe(expected[i]);
    });
    // A missing module or no features at all deny under every comparison.
    expect(helpers[comparison]({}, 'Tickets', 'view_tickets')).toBe(false);
    expect(helpers[comparison](undefined, 'Tickets', 'view_tickets')).toBe(false);
  });

  test('with no dashboard controller registered nothing is granted', () => {
    // Needs a registry without a dashboard controller. The test that puts one there is the last in
    // this file.
    expect(registeredFeatures()).toBeUndefined();
  });
});

describe('the dashboard fetch', () => {
  let errors: jest.SpyInstance;
  // The spy keeps the toast from being shown and records its text. It is made anew for each test
  // and restored afterwards, so call counts don't carry over.
  beforeEach(() => {
    errors = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // Stores the session before fetching, since a fetch without a token sends nothing. The
  // controller is created directly, not through the registry, so tests using this helper leave the
  // registered features alone.
  async function loaded(username = 'staff') {
    const token = await storeSession(username);
    const controller = new StaffDashboardController();
    await controller.fetchStaffDashboard();
    expect(controller.isLoading).toBe(false);
    return { controller, token };
  }

  test('reads the rights of the signed-in staff member with exactly one bearer header', async () => {
    // Recording starts before the helper runs, because the request is sent inside it.
    const seen = recordRequests();
    const { controller, token } = await loaded('staff2');
    const [req] = requestsTo(seen, STAFF_DASHBOARD_ROUTE);
    expect(req!.headers.get('authorization')).toBe(`Bearer ${token}`);
    // Comparing the full list of header names means that one more header of any kind fails the
    // test.
    expect([...req!.headers.keys()]).toEqual(['authorization']);
    expect(new URL(req!.url).search).toBe('');
    const features = controller.staffDashboardModel.data?.features;
    expect(isExactTrue(features, 'Homework', 'view_homework')).toBe(true);
    expect(isExactTrue(features, 'Admins', 'manage_admins')).toBe(false);
    // Every module and flag of the role, as the school wrote them.
    expect(features).toEqual(staffSchool.features.staff2);
    expect(controller.staffDashboardModel.data?.staff?.name).toBe(staffSchool.members.staff2!.name);
    // The answer holds a personal record: none of it reaches the debug console.
    const personal = Object.values(staffSchool.members.staff2!).filter(
      (v) => typeof v === 'string' && v.length > 3,
    );
    // Strings of three characters or fewer were left out above, as such short text could match a
    // log line by chance.
    for (const value of personal) expect(logLines().join('\n')).not.toContain(value);
    expect(logLines().join('\n')).not.toContain(token);
  });

  test.each<[string, () => void, string | RegExp]>([
    [
      'a body that is not JSON',
      () => answer('get', STAFF_DASHBOARD_ROUTE, 200, 'not json'),
      /^Error occurred: /,
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', STAFF_DASHBOARD_ROUTE, 500, '<html>oops</html>'),
      /^Error occurred: /,
    ],
    [
      'a flag sent as a boolean',
      () =>
        answer('get', STAFF_DASHBOARD_ROUTE, 200, dashboard({ Homework: { view_homework: true } })),
      /^Error occurred: .*view_homework/,
    ],
    [
      'a dropped connection',
      () => dropConnection('get', STAFF_DASHBOARD_ROUTE),
      /^Error occurred: /,
    ],
    [
      'a 401 with its message',
      () =>
        answer('get', STAFF_DASHBOARD_ROUTE, 401, {
          code: 'rest_forbidden',
          message: 'Expired token',
        }),
      'Expired token',
    ],
    [
      'a 500 without a message',
      () => answer('get', STAFF_DASHBOARD_ROUTE, 500, {}),
      'Failed to fetch data',
    ],
  ])('%s: one red toast, the previous rights stay, the spinner stops', async (_, fail, text) => {
    // The first fetch has to succeed before the failure is set up, so that there are rights to
    // keep. The count of one toast below also shows that this first fetch raised none.
    const { controller } = await loaded();
    const before = controller.staffDashboardModel;
    fail();
    await controller.fetchStaffDashboard();
    expect(errors).toHaveBeenCalledTimes(1);
    // Given a string, toMatch looks for it anywhere in the toast; the patterns are anchored to the
    // start. A 401 carrying a message shows that message, while a 500 with an empty object falls
    // back to 'Failed to fetch data'.
    expect(errors.mock.calls[0]![0]).toMatch(text);
    // toBe compares identity, so even an equal model parsed again would fail.
    expect(controller.staffDashboardModel).toBe(before);
    expect(controller.isLoading).toBe(false);
    // The stored token survives every failure in the table, the 401 included.
    expect(await CommonUtils.getPref('token')).not.toBeNull();
  });

  test('an answer with success false still replaces the model', async () => {
    const { controller } = await loaded();
    // success comes after the spread so that it overrides the true set by the builder.
    answer('get', STAFF_DASHBOARD_ROUTE, 200, {
      ...dashboard({ Events: { view_events: 'true' } }),
      success: false,
    });
    await controller.fetchStaffDashboard();
    expect(controller.staffDashboardModel.data?.features).toEqual({
      Events: { view_events: 'true' },
    });
  });

  test('without a token nothing is sent', async () => {
    const seen = recordRequests();
    const controller = new StaffDashboardController();
    await controller.fetchStaffDashboard();
    expect(seen).toHaveLength(0);
    expect(errors.mock.calls).toEqual([['No token available, please log in again.']]);
    expect(controller.isLoading).toBe(false);
  });

  test('a fetch while one runs shares it: one request, one answer, loading until it ends', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    // By the time put returns, a fetch is already running, though this test has not called one
    // yet. The session is stored beforehand so that this first fetch finds its token.
    const controller = registry.put(StaffDashboardController, () => new StaffDashboardController());
    expect(controller.isLoading).toBe(true);
    const second = controller.fetchStaffDashboard();
    expect(controller.isLoading).toBe(true);
    // Waiting for the second call is enough: it ends with the running fetch, after which one
    // request has been counted and the rights are readable through the registry.
    await second;
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(isExactTrue(registeredFeatures(), 'Hostel', 'view_hostel')).toBe(true);
    // Once it has ended, the next call asks again.
    await controller.fetchStaffDashboard();
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(2);
  });
});
