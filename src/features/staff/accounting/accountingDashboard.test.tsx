/*
 * Opens the dashboard in the rendered app and checks the ring, the cards, the failure messages and
 * the timing of the animation. Figures come from the demo school or from an answer set for one
 * test. Expected arcs are computed with the app's own geometry functions, so the tests prove which
 * share each section gets, not how a path is spelled. The last test holds back the answers itself,
 * to decide when loading ends.
 */
import { within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Animated } from 'react-native';

import { nav } from '@/core/navigation';
import { arcPath, ringArcs } from '@/ui/ringGeometry';
import { answer, renderApp, screen, server, storeSession, waitFor } from '@/test/render';
import { openAs } from '@/test/staff/people';

import { ACCOUNTING_DASHBOARD_ROUTE } from './StaffAccountingController';

/** The path each section's arc has once the animation has ended. */
function finalPaths(values: number[]): (string | null)[] {
  // The 1 stands for an animation that has run to its end. The values go in the order paid,
  // unpaid, partial, and the result keeps that order. Centre and radius must equal those the
  // screen draws with, or no path would match.
  return ringArcs(values, 1).map((arc) => arcPath(130, 130, 110, arc));
}

/**
 * Gives undefined when the section has no arc on screen; callers turn that into null to compare it
 * with `finalPaths`.
 */
const drawnPath = (label: string) =>
  screen.queryByTestId(`ring-arc-${label}`)?.props.d as string | undefined;

const figures = (over: Record<string, unknown>) => ({
  success: true,
  data: { accounting_dashboard: { ...over } },
});

describe('accounting dashboard', () => {
  test('shows the invoices ring, its legend and the six groups of cards', async () => {
    await openAs('StaffAccountingDashboard');
    expect(screen.getByText('Accounting Dashboard')).toBeTruthy();
    // The centre is the sum of the three sections: 30 + 12 + 6 = 48.
    expect(screen.getByTestId('ring-centre')).toHaveTextContent('48');
    expect(within(screen.getByTestId('ring-chart')).getByText('Invoices')).toBeTruthy();
    expect(
      within(screen.getByTestId('ring-legend')).getAllByText(/Paid|Unpaid|Partial/),
    ).toHaveLength(3);
    const group = (title: string) => within(screen.getByTestId(`stat-group-${title}`));
    // The text content joins figure and label without a space. Pending is a number and prints as
    // 31300, while Collected is text and keeps its "76500.00".
    expect(group('Payments').getByTestId('stat-Pending')).toHaveTextContent('31300Pending');
    expect(group('Previous Year').getByTestId('stat-Pending')).toHaveTextContent('8750.5Pending');
    expect(group('Transport').getByTestId('stat-Collected')).toHaveTextContent('76500.00Collected');
    expect(group('Expense & Donation').getByTestId('stat-Donation')).toHaveTextContent(
      '5500.00Donation',
    );
    // The arc grows while the animation runs, so the final path has to be waited for.
    await waitFor(() => expect(drawnPath('Paid')).toBe(finalPaths([30, 12, 6])[0]));
    expect(drawnPath('Partial')).toBe(finalPaths([30, 12, 6])[2]);
  });

  // paid, unpaid, partial as sent; the shares they draw; the centre
  test.each<[string, unknown[], number[], string]>([
    ['texts with a fraction and a word', ['12.7', '3', 'abc'], [12.7, 3, 0], '15'],
    ['all zero', ['0', '0', '0'], [0, 0, 0], '0'],
    ['missing and blank-padded', [undefined, ' 4 ', '4'], [0, 4, 4], '8'],
  ])('%s', async (_, [paid, unpaid, partial], shares, centre) => {
    // In the first case the word counts as 0, so the shares add up to 15.7 and the centre shows
    // 15, where rounding would give 16. In the last one the missing figure counts as 0 and the
    // padded " 4 " as 4, which makes 8.
    answer(
      'get',
      ACCOUNTING_DASHBOARD_ROUTE,
      200,
      figures({ paid_invoices: paid, unpaid_invoices: unpaid, partially_paid_invoices: partial }),
    );
    await openAs('StaffAccountingDashboard');
    expect(screen.getByTestId('ring-centre')).toHaveTextContent(centre);
    const expected = finalPaths(shares);
    await waitFor(() => expect(drawnPath('Unpaid') ?? null).toBe(expected[1]));
    expect(drawnPath('Paid') ?? null).toBe(expected[0]);
    expect(drawnPath('Partial') ?? null).toBe(expected[2]);
    // a card shows the text as it came, and "0" for a missing one
    expect(screen.getAllByTestId('stat-Partial')[0]).toHaveTextContent(`${partial ?? '0'}Partial`);
    expect(screen.getAllByTestId('stat-Paid')[0]).toHaveTextContent(`${paid ?? '0'}Paid`);
  });

  // Three ways to fail: the answer refuses, the answer has the wrong shape, the status is an
  // error. The 500 carries a message of its own, "down", yet the user is told "Server Error".
  test.each<[string, string, number, object]>([
    ['a 200 refusal without a message', 'Failed', 200, { success: false }],
    ['a paid count sent as a number', 'Something went wrong', 200, figures({ paid_invoices: 12 })],
    ['a 500', 'Server Error', 500, { message: 'down' }],
  ])('%s: the snackbar says "%s" and the page "No Data Found"', async (_, told, status, body) => {
    answer('get', ACCOUNTING_DASHBOARD_ROUTE, status, body);
    await openAs('StaffAccountingDashboard');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(await screen.findByText(told)).toBeTruthy();
  });

  test('the animation runs 1200 ms once the answer is in, and never after the screen closed', async () => {
    // The spy only watches; the real animation still runs.
    const timing = jest.spyOn(Animated, 'timing');
    // Every request adds its own resolver, so index 0 answers the first visit and index 1 the
    // second.
    const release: (() => void)[] = [];
    server.use(
      http.get(`*${ACCOUNTING_DASHBOARD_ROUTE}`, async () => {
        await new Promise<void>((r) => release.push(r));
        return HttpResponse.json(figures({ paid_invoices: '1' }));
      }),
    );
    await storeSession('staff');
    await renderApp('StaffAccountingMaster');
    nav.push('StaffAccountingDashboard');
    await waitFor(() => expect(release).toHaveLength(1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // With the request still open the page is loading and nothing may be animated yet.
    expect(timing).not.toHaveBeenCalled();
    release[0]!();
    await waitFor(() =>
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 1, duration: 1200 }),
      ),
    );

    // Forgets the calls of the first visit, so the last check speaks of the second one alone.
    timing.mockClear();
    nav.pop();
    await waitFor(() => expect(screen.queryByText('Accounting Dashboard')).toBeNull());
    nav.push('StaffAccountingDashboard');
    await waitFor(() => expect(release).toHaveLength(2));
    nav.pop();
    await waitFor(() => expect(screen.queryByText('Accounting Dashboard')).toBeNull());
    // The answer arrives only now, when the screen that asked for it is gone.
    release[1]!();
    // Something that must not happen can't be waited for, so the test leaves a fixed time in which
    // a late animation would show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(timing).not.toHaveBeenCalled();
  });
});
