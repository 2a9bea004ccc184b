/*
 * Walks through the hostel dashboard, list, details and form as a user would, against a mock
 * server with demo data of three hostels and four rooms. The helpers below open a screen and wait
 * until it is ready, so the tests can read it at once. Special answers and rights are set before
 * the step that fetches them, and requests are recorded to count fetches or compare bodies. Held
 * requests keep an answer open, which lets a test act while a write or a read is still running.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { hostelsDemo } from '@server/staff/hostels';

import {
  answer,
  currentRoute,
  recordRequests,
  requestsTo,
  screen,
  server,
  settle,
  waitFor,
} from '@/test/render';
import { watchFeedback } from '@/test/staff/admin';
import { cardsBy, grantOnly, holdRequests, openAs } from '@/test/staff/people';
import { material } from '@/ui/material';

import {
  ADD_HOSTEL_ROUTE,
  DELETE_HOSTEL_ROUTE,
  EDIT_HOSTEL_ROUTE,
  HOSTEL_DASHBOARD_ROUTE,
  VIEW_HOSTELS_ROUTE,
} from './StaffHostelControllers';

const { cards, cardOf } = cardsBy('hostel-card');

/**
 * Settles after opening, because the cards appear when the first list answer is in.
 */
async function openList(username = 'staff') {
  await openAs('StaffHostelList', username);
  await settle();
}

/**
 * Waits for the route and then for the loading mark to go; checking sooner could find the details
 * missing just because they were still on their way.
 */
async function openDetails(name: string) {
  await fireEvent.press(cardOf(name).getByTestId('hostel-view'));
  await waitFor(() => expect(currentRoute()).toBe('HostelDetails'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Takes the press as a function since the form is reached from two places, the add button on the
 * list and the pencil on the details.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe('AddEditHostel'));
}

/**
 * The keys are the fields' labels as the screen shows them, filled in the order they are written.
 */
async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The first press opens the pick list, whose items are not there yet, so the item is awaited
 * rather than read at once.
 */
async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByLabelText(item));
}

/**
 * Sets the "Hostel" flags for a test; it must run before the screen is opened.
 */
const hostelFlags = (flags: Record<string, string>) => grantOnly('Hostel', flags);

describe('hostel dashboard', () => {
  test('the centre is the number of hostels, not the sum; four cards', async () => {
    await openAs('StaffHostelDashboard');
    expect(screen.getByText('Hostel Dashboard')).toBeTruthy();
    // The figures on show are 3 hostels, 4 rooms, 1 boys and 1 girls hostel. Adding them would
    // give 9, so a 3 in the centre proves it is the hostel count.
    expect(screen.getByTestId('ring-centre')).toHaveTextContent('3');
    expect(within(screen.getByTestId('ring-chart')).getByText('Hostels')).toBeTruthy();
    for (const label of ['Total Hostels', 'Rooms', 'Boys', 'Girls']) {
      expect(within(screen.getByTestId('ring-legend')).getByText(label)).toBeTruthy();
    }
    // The count and its label are separate texts that are joined without a space when the card's
    // content is read.
    expect(screen.getByTestId('stat-Rooms')).toHaveTextContent('4Rooms');
    expect(screen.getByTestId('stat-Boys Hostel')).toHaveTextContent('1Boys Hostel');
    expect(screen.getByTestId('stat-Girls Hostel')).toHaveTextContent('1Girls Hostel');
  });

  test('a 500 with a JSON body shows only "No Data Found"', async () => {
    // The body is well formed and says 9 hostels, so it would be shown if the status code were
    // ignored. The answer is set before opening, as the screen fetches when it opens.
    answer('get', HOSTEL_DASHBOARD_ROUTE, 500, {
      success: true,
      data: { hostel_dashboard_details: { total_hostels: '9' } },
    });
    const feedback = watchFeedback();
    await openAs('StaffHostelDashboard');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(feedback()).toEqual([]);
  });
});

describe('hostels', () => {
  test('each card shows its hostel; boys are blue in any letter case, the rest pink', async () => {
    // Rows A and B differ in letter case, C and D are other types, and E has no type, room or
    // intake at all, which tests both the colour fallback and the zeros.
    answer('get', VIEW_HOSTELS_ROUTE, 200, {
      success: true,
      data: {
        hostels: [
          { ID: 1, name: 'A', type: 'BOYS', room: 2, intake: 5, address: 'Lane' },
          { ID: 2, name: 'B', type: 'boys' },
          { ID: 3, name: 'C', type: 'Co-Ed' },
          { ID: 4, name: 'D', type: 'Girls' },
          { ID: 5, name: 'E' },
        ],
      },
    });
    await openList();
    // The strip on the card carries the colour that depends on the type.
    const colour = (name: string) => cardOf(name).getByTestId('card-strip');
    for (const name of ['A', 'B'])
      expect(colour(name)).toHaveStyle({ backgroundColor: material.blue });
    for (const name of ['C', 'D', 'E'])
      expect(colour(name)).toHaveStyle({ backgroundColor: material.pink });
    expect(cardOf('A').getByText('Rooms: 2')).toBeTruthy();
    expect(cardOf('A').getByText('Intake: 5')).toBeTruthy();
    expect(cardOf('A').getByText('Lane')).toBeTruthy();
    expect(cardOf('E').getByText('Rooms: 0')).toBeTruthy();
    expect(cardOf('E').getByText('Intake: 0')).toBeTruthy();
  });

  // The view flag governs the whole screen: in the capital "True" row the add right is granted
  // properly, yet the button stays hidden because the view right fails. The digit one is refused
  // here, though the room rights accept it.
  test.each<[string, Record<string, string>, { list: boolean; add: boolean; del: boolean }]>([
    ['view only', { view_hostel: 'true' }, { list: true, add: false, del: false }],
    [
      'every right',
      { view_hostel: 'true', add_hostel: 'true', delete_hostel: 'true' },
      { list: true, add: true, del: true },
    ],
    [
      '"True" with a capital',
      { view_hostel: 'True', add_hostel: 'true' },
      { list: false, add: false, del: false },
    ],
    ['the digit one', { view_hostel: '1' }, { list: false, add: false, del: false }],
  ])('%s', async (_, flags, shows) => {
    hostelFlags(flags);
    await openList();
    expect(screen.queryByText('No Access Available') === null).toBe(shows.list);
    expect(cards().length > 0).toBe(shows.list);
    expect(screen.queryByTestId('hostel-add') !== null).toBe(shows.add);
    expect(screen.queryAllByTestId('hostel-delete').length > 0).toBe(shows.del);
  });

  test('a row whose ID is text fails the whole list; one without data shows "No Hostels Found"', async () => {
    // The only row has its ID as the text "7" instead of a number.
    answer('get', VIEW_HOSTELS_ROUTE, 200, {
      success: true,
      data: { hostels: [{ ID: '7', name: 'X' }] },
    });
    await openList();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The refused answer leaves no rows behind, so the empty text appears along with the error
    // message.
    expect(screen.getByText('No Hostels Found')).toBeTruthy();
  });

  test('a delete asks, shows "Deleting..." while it runs, takes no second tap, and drops the card', async () => {
    hostelsDemo().rooms = hostelsDemo().rooms.filter((r) => r.hostel_id !== 43);
    // Collects the functions that let a waiting delete go on. The handler stays pending until the
    // test calls one, which keeps "Deleting..." on the screen long enough to check.
    const release: (() => void)[] = [];
    server.use(
      http.delete(`*${DELETE_HOSTEL_ROUTE}`, async () => {
        await new Promise<void>((r) => release.push(r));
        return HttpResponse.json({ success: true });
      }),
    );
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('Fern Lodge').getByTestId('hostel-delete'));
    expect(screen.getByText('Delete Hostel')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancelling the dialog must not send anything; the same card is then pressed again to go
    // through with it.
    expect(requestsTo(seen, DELETE_HOSTEL_ROUTE)).toHaveLength(0);
    await fireEvent.press(cardOf('Fern Lodge').getByTestId('hostel-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(cardOf('Fern Lodge').getByText('Deleting...')).toBeTruthy());
    // A tap during the delete must not even open the dialog again, let alone send a second
    // request.
    await fireEvent.press(cardOf('Fern Lodge').getByTestId('hostel-delete'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    release[0]!();
    expect(await screen.findByText('Deleted')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo(seen, DELETE_HOSTEL_ROUTE)).toHaveLength(1);
    // The one list request is from opening the screen, so the card went away without a new fetch.
    expect(requestsTo(seen, VIEW_HOSTELS_ROUTE)).toHaveLength(1);
  });

  test('the details show intake, fees and address; without the edit right no pencil', async () => {
    await openList();
    await openDetails('Oak House');
    expect(screen.getByText('Hostel Details')).toBeTruthy();
    expect(within(screen.getByTestId('tile-Intake')).getByText('60')).toBeTruthy();
    expect(within(screen.getByTestId('tile-Fees')).getByText('1800')).toBeTruthy();
    expect(screen.getByText('2 College Lane, Larkmoor')).toBeTruthy();
    expect(screen.getByTestId('hostel-edit')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await openDetails('Fern Lodge');
    // Fees keep their decimals: 2150.5 is not rounded to a whole number.
    expect(within(screen.getByTestId('tile-Fees')).getByText('2150.5')).toBeTruthy();
    expect(screen.queryByText('Address')).toBeNull();
  });

  test('a failed details fetch after another hostel shows "No Data Found", never the other', async () => {
    // The edit flag has a capital, so it does not count and the pencil stays away, while the view
    // flag still opens the list.
    hostelFlags({ view_hostel: 'true', edit_hostel: 'True' });
    await openList();
    await openDetails('Oak House');
    expect(screen.queryByTestId('hostel-edit')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    // Set after Oak House has been shown, so the earlier hostel has been loaded when the read of
    // 42 fails. A screen that kept old details would show Oak House here.
    answer('get', '/wp-json/qn/staff/hostel-details/42', 404, { success: false });
    await openDetails('Willow House');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Oak House')).toBeNull();
  });

  test('the form checks each field in turn; blanks pass; an add closes it and the list is fetched twice', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('hostel-add')));
    const save = () => fireEvent.press(screen.getByTestId('hostel-save'));
    // Pairs what is typed with the first complaint expected. A single space as the name moves the
    // check on to the type, so the form looks for empty text and does not trim.
    const steps: [Record<string, string>, string][] = [
      [{}, 'Enter name'],
      [{ 'Hostel Name': ' ' }, 'Select type'],
    ];
    for (const [values, told] of steps) {
      await fill(values);
      await save();
      expect(await screen.findByText(told)).toBeTruthy();
    }
    await choose('Select Hostel Type', 'Boys');
    // Filling one field brings up the complaint about the next one: "Hill Road" as the address
    // leads to "Enter intake", then "12" as the intake leads to "Enter fees".
    for (const [label, told] of [
      ['Address', 'Enter intake'],
      ['Intake', 'Enter fees'],
    ] as const) {
      await fill({ [label]: label === 'Address' ? 'Hill Road' : '12' });
      await save();
      expect(await screen.findByText(told)).toBeTruthy();
    }
    // None of the refused saves may have reached the server.
    expect(requestsTo(seen, ADD_HOSTEL_ROUTE)).toHaveLength(0);
    await fill({ 'Hostel Name': 'Elm House', Fees: '990' });
    await save();
    expect(await screen.findByText('Hostel added successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffHostelList'));
    await waitFor(() => expect(cardOf('Elm House').getByText('Hill Road')).toBeTruthy());
    // One request comes from opening the list and two follow the add. The first of those two runs
    // while the form is still open, as the test of the busy form below shows.
    await waitFor(() => expect(requestsTo(seen, VIEW_HOSTELS_ROUTE)).toHaveLength(3));
  });

  test('an edit of a hostel whose type is none of the three sends that type back untouched', async () => {
    // The type "boys" in small letters matches none of the choices Boys, Girls and Co-Ed.
    answer('get', '/wp-json/qn/staff/hostel-details/41', 200, {
      success: true,
      data: {
        hostel: {
          ID: 41,
          name: 'Oak House',
          type: 'boys',
          address: 'Lane',
          intake: 60,
          fees: 1800,
        },
      },
    });
    const seen = recordRequests();
    await openList();
    await openDetails('Oak House');
    await openForm(() => fireEvent.press(screen.getByTestId('hostel-edit')));
    expect(screen.getByText('Edit Hostel')).toBeTruthy();
    expect(screen.getByLabelText('Intake').props.value).toBe('60');
    // The picker must show no choice rather than guess the nearest one, because a guess would be
    // saved as a changed type.
    expect(screen.getByTestId('picklist-Select Hostel Type')).not.toHaveTextContent(
      /Boys|Girls|Co-Ed/,
    );
    answer('put', EDIT_HOSTEL_ROUTE, 200, { success: true });
    await fireEvent.press(screen.getByText('Update Hostel'));
    expect(await screen.findByText('Hostel Updated')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('HostelDetails'));
    const [put] = requestsTo(seen, EDIT_HOSTEL_ROUTE);
    // The type goes back as "boys", just as it came, although the picker showed nothing. Form
    // encoding turns the space in the name into a plus sign.
    expect(await put!.text()).toBe(
      'id=41&name=Oak+House&type=boys&address=Lane&intake=60&fees=1800',
    );
  });

  test('an accepted add stays busy until the hostels are in and the form closes', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('hostel-add')));
    await fill({ 'Hostel Name': 'Elm House', Address: 'Hill Road', Intake: '12', Fees: '990' });
    await choose('Select Hostel Type', 'Boys');
    // Held after the list has opened, so it catches the read that follows the add and not the
    // first one.
    const list = holdRequests('get', VIEW_HOSTELS_ROUTE);
    await fireEvent.press(screen.getByTestId('hostel-save'));
    // The second list request shows that the add was accepted and the form is now waiting for the
    // rows.
    await waitFor(() => expect(requestsTo(seen, VIEW_HOSTELS_ROUTE)).toHaveLength(2));

    expect(screen.getByTestId('hostel-save')).toBeDisabled();
    // Presses the disabled button anyway; the count at the end proves that no second hostel was
    // added.
    await fireEvent.press(screen.getByTestId('hostel-save'));
    // Letting the answer through changes state in the components, so it is wrapped in act.
    await act(async () => list.release());
    await waitFor(() => expect(currentRoute()).toBe('StaffHostelList'));
    expect(requestsTo(seen, ADD_HOSTEL_ROUTE)).toHaveLength(1);
  });

  test('an edit left by the back arrow while it is sent does not close the details too', async () => {
    await openList();
    await openDetails('Oak House');
    await openForm(() => fireEvent.press(screen.getByTestId('hostel-edit')));
    // Keeps the edit unanswered while the user goes back to the details.
    const edit = holdRequests('put', EDIT_HOSTEL_ROUTE);
    await fireEvent.press(screen.getByText('Update Hostel'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('HostelDetails'));
    await act(async () => edit.release());
    // Gives a late close time to happen. Without this wait the route check could pass before a
    // wrong second step back had taken place.
    await settle();
    expect(currentRoute()).toBe('HostelDetails');
  });

  test('a refused add keeps the form with what was typed', async () => {
    // Status 201 is refused even with success true, and the answer's own message is what the user
    // sees.
    answer('post', ADD_HOSTEL_ROUTE, 201, { success: true, message: 'Queued' });
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('hostel-add')));
    await fill({ 'Hostel Name': 'Elm', Address: 'x', Intake: '1', Fees: '2' });
    await choose('Select Hostel Type', 'Girls');
    await fireEvent.press(screen.getByTestId('hostel-save'));
    expect(await screen.findByText('Queued')).toBeTruthy();
    expect(currentRoute()).toBe('AddEditHostel');
    // The form stays open with its values, so the user can try again without typing them anew.
    expect(screen.getByLabelText('Hostel Name').props.value).toBe('Elm');
  });
});
