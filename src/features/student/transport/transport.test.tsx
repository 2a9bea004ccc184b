/*
 * Tests the transport feature at two levels. The first group renders the whole app on the
 * transport route, with a stored session and either the seeded record or an answer set for one
 * request, then checks the cards, the empty view and the call button. The second group calls the
 * fare and phone formatters and the model directly. In the rendered tests the session and the
 * answer must be in place before the screen opens, because opening it sends the request.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { transportSeed } from '@server/records';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  dropConnection,
  fakeLinks,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  storeSession,
} from '@/test/render';

import { StudentTransportController } from './StudentTransportController';
import { fareText, StudentTransportModel, telAddress } from './StudentTransportModel';

const ROUTE = '/wp-json/qn/student/transport';
const seeded = transportSeed['1001']!;

/**
 * Wraps a transportation value in the server's envelope. The student carries an id and no school,
 * so tests that use it also cover a partly filled record.
 */
function transportAnswer(transportation: unknown) {
  return { success: true, message: 'ok', data: { student: { id: '1001' }, transportation } };
}

const valueOf = (label: string) => screen.getByTestId(`transport-${label}`);

async function openTransport() {
  await renderApp('Transport');
  await settle();
}

describe('transport', () => {
  test('shows the route, vehicle, fare and driver, and calls the driver', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openTransport();
    expect(screen.getByText(seeded.route_name)).toBeTruthy();
    expect(screen.getByText(seeded.vehicle_number)).toBeTruthy();
    // The card shows the output of fareText, so the expected fare is the cleaned number and not
    // the seeded field.
    expect(screen.getByText('1250.00')).toBeTruthy();
    expect(screen.getByText(seeded.driver_name)).toBeTruthy();
    expect(screen.getByText(seeded.driver_phone)).toBeTruthy();
    const [request] = requestsTo(seen, ROUTE);
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);

    await fireEvent.press(screen.getByTestId('transport-call'));
    // The fake link opener records the address after telAddress has reduced the number to a plus
    // and digits.
    expect(fakeLinks().opened).toEqual(['tel:+919876543210']);
  });

  test('missing values show "-", an empty phone shows empty, and neither has a call button', async () => {
    await storeSession('student');
    answer('get', ROUTE, 200, transportAnswer({ route_name: 'R1', fare: 'free' }));
    await openTransport();
    // Vehicle, driver and phone are absent and the fare "free" holds no number: four dashes, with
    // only the route filled.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByTestId('transport-call')).toBeNull();

    // The new answer is set before the screen is reopened, since the remount is what fetches
    // again. This time route, vehicle, fare and driver give the four dashes, and the empty phone
    // adds none.
    answer('get', ROUTE, 200, transportAnswer({ driver_phone: '' }));
    await act(async () => nav.pop());
    await act(async () => nav.push('Transport'));
    await settle();
    expect(valueOf('phone')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByTestId('transport-call')).toBeNull();
  });

  // The two rows fail at different points: the first has no digit, star or hash, so no address is
  // built, while the second yields an address that the link opener refuses. Neither ends up in the
  // opened list.
  test.each([
    ['no dialable character', 'call the office', []],
    ['a number no app dials', '12345', []],
  ])('a phone with %s shows "Cannot make call"', async (_, phone, opened) => {
    await storeSession('student');
    answer('get', ROUTE, 200, transportAnswer({ ...seeded, driver_phone: phone }));
    if (phone === '12345') fakeLinks().fail = true;
    await openTransport();
    await fireEvent.press(screen.getByTestId('transport-call'));
    expect(await screen.findByText('Cannot make call')).toBeTruthy();
    expect(fakeLinks().opened).toEqual(opened);
  });

  // A null transportation in a 200 is a valid answer, so the controller clears its error and the
  // empty view gives no reason.
  test('a student without transport sees "No Transport Data" with no error', async () => {
    await storeSession('student');
    answer('get', ROUTE, 200, transportAnswer(null));
    await openTransport();
    expect(screen.getByText('No Transport Data')).toBeTruthy();
    expect(screen.queryByTestId('empty-error')).toBeNull();
  });

  // The 500 and the 401 stop at the status check; the other rows end in the controller's catch.
  // The numeric rows hold the model to its declared types: a number where text is expected rejects
  // the whole answer.
  test.each([
    ['a 200 that is not JSON', () => answer('get', ROUTE, 200, '<html>maintenance</html>')],
    ['a 500 with an HTML body', () => answer('get', ROUTE, 500, '<html><body>Fatal</body></html>')],
    ['a 401', () => answer('get', ROUTE, 401, { code: 'rest_forbidden', data: { status: 401 } })],
    ['a numeric fare', () => answer('get', ROUTE, 200, transportAnswer({ ...seeded, fare: 500 }))],
    [
      'a numeric student id',
      () => answer('get', ROUTE, 200, { data: { student: { id: 1 }, transportation: seeded } }),
    ],
    ['a dropped connection', () => dropConnection('get', ROUTE)],
  ])(
    '%s: "No Transport Data" with the reason, no snackbar, still signed in',
    async (_, arrange) => {
      await storeSession('student');
      arrange();
      await openTransport();
      expect(screen.getByText('No Transport Data')).toBeTruthy();
      expect(screen.getByTestId('empty-error')).toBeTruthy();
      // "Error" is the title callDriver gives its snackbar, so its absence shows that a failed
      // load raised none.
      expect(screen.queryByText('Error')).toBeNull();
      expect(await CommonUtils.getPref('isLogin')).toBe(true);
    },
  );

  test('without a token the request still goes, with no authorization', async () => {
    await storeSession('student');
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openTransport();
    expect(requestsTo(seen, ROUTE)[0].headers.get('authorization')).toBeNull();
    expect(screen.getByText('No Transport Data')).toBeTruthy();
  });

  test('the controller outlives the screen: a later failed fetch shows the earlier answer', async () => {
    await storeSession('student');
    await openTransport();
    await act(async () => nav.pop());
    expect(registry.has(StudentTransportController)).toBe(true);
    dropConnection('get', ROUTE);
    await act(async () => nav.push('Transport'));
    await settle();
    expect(screen.getByText(seeded.route_name)).toBeTruthy();
  });
});

describe('transport texts', () => {
  // Entities have to go before the search, or "&#8377; 250.50" would show 8377. In "₹1,25,000.00"
  // the match takes 1, then the groups ,25 and ,000, then .00, and dropping the commas leaves
  // 125000.00.
  test.each([
    ['&#8377; 250.50', '250.50'],
    ['&#8377; 1,250', '1250'],
    ['₹1,25,000.00', '125000.00'],
    ['Rs. 500', '500'],
    ['500 per month, 600 in summer', '500'],
    ['&nbsp;&#8377;', '-'],
    ['free', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('fare %j shows %s', (fare, shown) => {
    expect(fareText(fare)).toBe(shown);
  });

  // A plus survives only at the start of the trimmed text, so "12+34" loses it and a lone "+"
  // gives null. The hash is written as %23 because a bare one would begin a URL fragment.
  test.each([
    [' +91 98765 43210 ', 'tel:+919876543210'],
    ['(020) 555-0100', 'tel:0205550100'],
    ['*123#', 'tel:*123%23'],
    ['12+34', 'tel:1234'],
    ['call me', null],
    ['+', null],
    [undefined, null],
  ])('phone %j dials %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  test('the model writes back what it read, leaving out what is absent', () => {
    const json = transportAnswer(seeded);
    expect(StudentTransportModel.toJson(StudentTransportModel.fromJson(json))).toEqual(json);
  });
});
