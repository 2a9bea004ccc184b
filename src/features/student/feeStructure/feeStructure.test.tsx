/*
 * Runs the fee structure screen inside the whole app against a simulated server, and checks
 * `formatAmount` and the model's decoding on their own. Screen tests store a session first, then
 * replace the route's answer where they need a special one, and only then open the screen, because
 * opening it sends the request. Results are read from the rendered texts, the recorded requests
 * and the console lines, the last being the one place where a failure shows.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { feeStructureOf } from '@server/fees';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';

import { FEE_STRUCTURE_ROUTE } from './FeeStructureController';
import { FeestructureModel } from './FeestructureModel';
import { formatAmount } from './formatAmount';

/**
 * Compares by path alone, so the host and any query do not matter when requests are counted.
 */
const pathOf = (r: Request) => new URL(r.url).pathname;

/**
 * Wraps a `fee_structure_data` value in an otherwise valid answer. The parameter is `unknown` so
 * that tests can pass shapes the model must refuse.
 */
function structureAnswer(feeStructure: unknown) {
  return {
    success: true,
    message: 'ok',
    data: { student: { id: '1001' }, fee_structure_data: feeStructure },
  };
}

async function openStructure() {
  await renderApp('StudentHome');
  // The home has a loading indicator of its own. Waiting for it to go first keeps it from being
  // mistaken for the one of the fee screen below.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await act(async () => nav.push('FeeStructure'));
  await waitFor(() => expect(currentRoute()).toBe('FeeStructure'));
  // Returns once the fetch has ended, whether it succeeded or failed, since the controller clears
  // `loading` in both cases.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

function expectZeroAmounts() {
  // The exact comparison matters here: a looser one could accept "10" or "500" because they
  // contain a "0".
  expect(screen.getByTestId('fee-payable')).toHaveTextContent('0', { exact: true });
  expect(screen.getByTestId('fee-total')).toHaveTextContent('Total: 0', { exact: true });
  // The search is limited to the grand total box, because "0" also stands in the summary card and
  // `getByText` throws when it finds more than one match.
  expect(within(screen.getByTestId('fee-grand-total')).getByText('0')).toBeTruthy();
  expect(screen.queryAllByTestId('fee-type-row')).toHaveLength(0);
}

describe('formatAmount', () => {
  // Pins down how little is changed: a literal dollar sign, outer spaces and an entity without its
  // semicolon all stay, while undefined, null and empty text become "0".
  test.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['&#36;1,250.50', '1250.50'],
    ['&#36;&#36;12,345,678', '12345678'],
    ['$ 1,000', '$ 1000'],
    [' 7.125 ', ' 7.125 '],
    ['&#36', '&#36'],
  ])('%p reads %p', (input, out) => {
    expect(formatAmount(input)).toBe(out);
  });
});

describe('fee structure', () => {
  test("opened from the drawer, it shows the school's totals and one row per fee type in order", async () => {
    const token = await storeSession('student');
    // Recording starts before the app is rendered, so the request made on opening the screen is
    // among those seen.
    const seen = recordRequests();
    await renderApp('StudentHome');
    await fireEvent.press(await screen.findByLabelText('Open menu'));
    await fireEvent.press(await screen.findByText('Fee Structure'));
    await waitFor(() => expect(currentRoute()).toBe('FeeStructure'));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

    // The expected values come from the server's own seed and pass through `formatAmount` as the
    // screen's do, so changed seed amounts need no change here.
    const seedStructure = feeStructureOf('Grade 9');
    expect(screen.getByTestId('fee-payable')).toHaveTextContent(
      formatAmount(seedStructure.fee_data.payable_amount),
    );
    expect(screen.getByTestId('fee-total')).toHaveTextContent(
      `Total: ${formatAmount(seedStructure.fee_data.fee_type_total)}`,
    );
    const rows = screen.getAllByTestId('fee-type-row');
    expect(rows).toHaveLength(seedStructure.fee_types.length);
    // Row `i` is matched with fee `i`, which checks the order as well as the contents.
    seedStructure.fee_types.forEach((fee, i) => {
      const row = within(rows[i]!);
      expect(row.getByText(fee.fee_type)).toBeTruthy();
      expect(row.getByText(fee.period)).toBeTruthy();
      expect(row.getByText(formatAmount(fee.amount))).toBeTruthy();
    });
    expect(screen.getByText('Grand Total')).toBeTruthy();
    const req = seen.find((r) => pathOf(r) === FEE_STRUCTURE_ROUTE)!;
    // The token travels as a bearer header, and the two checks after it fix that this request sets
    // neither an accept nor a content type header.
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();
    // The controller logs the route, the status and the response body, so this guards against the
    // token slipping into one of those lines.
    expect(logLines().join('\n')).not.toContain(token);
  });

  // The two rows would add up to 1050, yet the total must read 9999 as sent, and the empty payable
  // amount must read "0". The second fee also lacks a name and a period and has a decimal id, none
  // of which may stop the decoding.
  test("the totals are the server's texts, not sums of the rows; unused keys of any type are accepted", async () => {
    await storeSession('student');
    answer(
      'get',
      FEE_STRUCTURE_ROUTE,
      200,
      structureAnswer({
        fee_types: [
          {
            id: 1,
            fee_type: 'Tuition',
            amount: '&#36;1,000.00',
            period: 'Term',
            payment_occuration: [1, 2],
            session_total: 'x',
          },
          { id: 2.5, amount: '50', payment_occuration: { every: 'month' }, session_total: 600 },
        ],
        fee_data: { fee_type_total: '&#36;9,999', payable_amount: '' },
      }),
    );
    await openStructure();
    expect(screen.getByTestId('fee-payable')).toHaveTextContent('0', { exact: true });
    expect(screen.getByTestId('fee-total')).toHaveTextContent('Total: 9999');
    const rows = screen.getAllByTestId('fee-type-row');
    expect(within(rows[0]!).getByText('1000.00')).toBeTruthy();
    expect(within(rows[1]!).getByText('50')).toBeTruthy();
  });

  // Each body leaves out the structure at a different depth, and all of them must decode without
  // an error and give the same empty screen.
  test.each([
    ['no data', { success: true }],
    ['no fee_structure_data', { success: true, data: {} }],
    ['no fee_data and no fee types', structureAnswer({})],
    ['empty fee types', structureAnswer({ fee_types: [] })],
  ])('an answer with %s shows "0" amounts and no rows', async (_, body) => {
    await storeSession('student');
    answer('get', FEE_STRUCTURE_ROUTE, 200, body);
    await openStructure();
    expectZeroAmounts();
  });

  // Each case pairs a way to fail with the start of the console line it must leave. The
  // arrangement is a function because the table is built while the tests are being collected, and
  // the answer may only be replaced once its own test runs.
  test.each([
    [
      'a 401',
      () =>
        answer('get', FEE_STRUCTURE_ROUTE, 401, {
          code: 'rest_forbidden',
          message: 'Expired',
          data: { status: 401 },
        }),
      'FEE ERROR: Error: Exception: Failed to load fee structure',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', FEE_STRUCTURE_ROUTE, 500, '<html>Fatal</html>'),
      'FEE ERROR: Error: Exception: Failed to load fee structure',
    ],
    [
      'a fee type id sent as text',
      () => answer('get', FEE_STRUCTURE_ROUTE, 200, structureAnswer({ fee_types: [{ id: '1' }] })),
      'FEE ERROR: ZodError: data.fee_structure_data.fee_types.0.id',
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', FEE_STRUCTURE_ROUTE, 200, 'maintenance'),
      'FEE ERROR: Error: Answer 200 is not a JSON object',
    ],
    ['a dropped connection', () => dropConnection('get', FEE_STRUCTURE_ROUTE), 'FEE ERROR: '],
  ])('%s: nothing but the console, "0" amounts, still signed in', async (_, arrange, line) => {
    await storeSession('student');
    arrange();
    await openStructure();
    expectZeroAmounts();
    expect(screen.queryByText('Error')).toBeNull();
    // Compared by its beginning, since for the dropped connection the table gives just the prefix
    // and not the error's own text.
    expect(logLines().some((l) => l.startsWith(line))).toBe(true);
    // Even the 401 must leave the login flag set: this screen does not sign the student out.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('without a token nothing is asked; opening the screen again fetches once more', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openStructure();
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    await act(async () => nav.push('FeeStructure'));
    // Rows can serve as the signal here because a new opening starts with an empty model, so they
    // appear only after the second answer.
    await waitFor(() => expect(screen.queryAllByTestId('fee-type-row').length).toBeGreaterThan(0));
    expect(seen.filter((r) => pathOf(r) === FEE_STRUCTURE_ROUTE)).toHaveLength(2);

    await act(async () => nav.pop());
    await CommonUtils.removePref('token');
    await act(async () => nav.push('FeeStructure'));
    // Without a token no request is sent, so the console line is what shows that the attempt has
    // finished.
    await waitFor(() =>
      expect(logLines().some((l) => l === 'FEE ERROR: Error: Exception: Token not found')).toBe(true),
    );
    // Still the two requests of the earlier openings.
    expect(seen.filter((r) => pathOf(r) === FEE_STRUCTURE_ROUTE)).toHaveLength(2);
    // A new opening starts empty rather than showing the answer of the one before.
    expectZeroAmounts();
  });
});

describe('FeestructureModel', () => {
  // A null list or record is accepted like a missing one and an id may have decimals, but an
  // amount has to be text and the fee types have to be a list.
  test.each([
    ['an empty object', {}, true],
    ['nulls', { data: { fee_structure_data: { fee_types: null, fee_data: null } } }, true],
    ['a decimal id', structureAnswer({ fee_types: [{ id: 1.5 }] }), true],
    ['an amount as a number', structureAnswer({ fee_types: [{ id: 1, amount: 10 }] }), false],
    ['fee types as an object', structureAnswer({ fee_types: {} }), false],
  ])('%s decodes: %s', (_, json, ok) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    if (ok) expect(() => FeestructureModel.fromJson(json)).not.toThrow();
    else expect(() => FeestructureModel.fromJson(json)).toThrow();
  });
});
