/*
 * Drives the activities list and its add and edit form as rendered screens, checking both what the
 * user reads and which requests go out. A test that replaces replies or records requests does so
 * before opening the list, so that the fetch made on opening is already covered; after that it
 * presses and types through labels and test ids. Unless a reply is replaced, the answers come from
 * demo data with three activities, 501 to 503. Some tests add or delete activities while others
 * count three, so those counts hold only if the demo data starts fresh.
 */
import { fireEvent } from '@testing-library/react-native';

import { peopleDemo } from '@server/staff/people';

import {
  answer,
  currentRoute,
  dropConnection,
  recordRequests,
  requestsTo,
  screen,
  waitFor,
} from '@/test/render';
import { cardsBy, holdRequests, openAs, openWithoutToken } from '@/test/staff/people';

import {
  ADD_ACTIVITY_ROUTE,
  DELETE_ACTIVITY_ROUTE,
  EDIT_ACTIVITY_ROUTE,
  VIEW_ACTIVITIES_ROUTE,
} from './StaffActivitiesController';

/**
 * cardOf finds a card by the activity's name and limits queries to it, needed because test ids
 * such as activity-edit repeat from card to card.
 */
const { cards, cardOf } = cardsBy('activity-card');

async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByLabelText(item));
}

/**
 * Waits for at least one card, so it suits lists that will have rows; tests that expect an empty
 * list open the screen directly instead.
 */
async function openList(username = 'staff') {
  await openAs('StaffActivities', username);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * The order of the waits matters: a check that no loading sign exists could pass before the form
 * has appeared, so the save button is awaited first.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(screen.getByTestId('activity-save')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Keeps the form parts as name and value pairs in sending order, so a comparison also catches a
 * wrong order or a repeated name. Reading the body uses it up, so call this once per request.
 */
const fields = async (r: Request) => [
  ...((await r.formData()) as unknown as Iterable<[string, string]>),
];

describe('activities', () => {
  test('lists the activities with their status, class and fee', async () => {
    await openList();
    expect(cards()).toHaveLength(3);
    const chess = cardOf('Chess Club');
    expect(chess.getByTestId('activity-status')).toHaveTextContent('Active');
    expect(chess.getByText('Grade 7')).toBeTruthy();
    expect(chess.getByText('Fee - 15')).toBeTruthy();
    expect(cardOf('Junior Choir').getByTestId('activity-status')).toHaveTextContent('Active');
    expect(cardOf('Robotics').getByTestId('activity-status')).toHaveTextContent('Inactive');
  });

  test('adding sends the form with one class, closes it and lists the new activity', async () => {
    const seen = recordRequests();
    const token = await openAs('StaffActivities');
    // The add button sits in the app bar, outside the part that waits for the list, so no card has
    // to be awaited first.
    await openForm(() => fireEvent.press(screen.getByTestId('activity-add')));
    expect(screen.getAllByText('Add Activity').length).toBeGreaterThan(0);
    await fill('Title', 'Drama Club');
    await fill('Fees', '25');
    await fill('Description', 'Scenes and a spring play.');
    await choose('Status', 'Inactive');
    // Without a class nothing is sent.
    await fireEvent.press(screen.getByTestId('activity-save'));
    expect(requestsTo(seen, ADD_ACTIVITY_ROUTE)).toHaveLength(0);
    await choose('Select Class', 'Grade 9');
    await fireEvent.press(screen.getByTestId('activity-save'));

    expect(await screen.findByText('Activity added successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffActivities'));
    await waitFor(() => expect(cardOf('Drama Club').getByText('Grade 9')).toBeTruthy());
    expect(cardOf('Drama Club').getByTestId('activity-status')).toHaveTextContent('Inactive');
    const [post] = requestsTo(seen, ADD_ACTIVITY_ROUTE);
    expect(post!.method).toBe('POST');
    expect(post!.headers.get('authorization')).toBe(`Bearer ${token}`);
    // Inactive travels as '0', and Grade 9 as '9' under the indexed name class_id[0].
    expect(await fields(post!)).toEqual([
      ['title', 'Drama Club'],
      ['fees', '25'],
      ['description', 'Scenes and a spring play.'],
      ['status', '0'],
      ['class_id[0]', '9'],
    ]);
  });

  test('editing opens with the activity, keeps its class and sends the JSON edit', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(cardOf('Junior Choir').getByTestId('activity-edit')));
    expect(screen.getByText('Edit Activity')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Junior Choir');
    expect(screen.getByLabelText('Fees').props.value).toBe('0');
    // the activity's class can't be changed: the edit route takes none
    expect(screen.getByTestId('picklist-Select Class')).toHaveTextContent(/Grade 3/);
    // A press on the locked class field must open no list, so Grade 9, which the add form offers,
    // stays absent.
    await fireEvent.press(screen.getByLabelText('Select Class'));
    expect(screen.queryByLabelText('Grade 9')).toBeNull();
    await fill('Title', 'Junior Choir and Band');
    await fireEvent.press(screen.getByText('Update Activity'));
    expect(await screen.findByText('Activity updated successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffActivities'));
    await waitFor(() => expect(cardOf('Junior Choir and Band').getByText('Grade 3')).toBeTruthy());
    const [put] = requestsTo(seen, EDIT_ACTIVITY_ROUTE);
    expect(put!.method).toBe('PUT');
    expect(put!.headers.get('content-type')).toBe('application/json');
    // The raw text is compared, so key order and types count: the id is the text '502', not a
    // number, and unchanged fields are sent along with the new title.
    expect(await put!.text()).toBe(
      JSON.stringify({
        id: '502',
        title: 'Junior Choir and Band',
        fees: '0',
        description: 'Rehearsals on Wednesdays after lunch.',
        status: '1',
      }),
    );
  });

  // The columns are the case's name, the card's chip, the form's choice and the status in the
  // reply. Both 'active' and '1' count as Active, while a missing status counts as Inactive.
  test.each([
    ['"Active"', 'Active', 'Active', 'Active'],
    ['"1"', 'Active', 'Active', '1'],
    ['"active" in small letters', 'Active', 'Active', 'active'],
    ['"Inactive"', 'Inactive', 'Inactive', 'Inactive'],
    ['missing', 'Inactive', 'Inactive', undefined],
  ])('a status %s shows as %s and opens as %s', async (_, card, form, status) => {
    answer('get', VIEW_ACTIVITIES_ROUTE, 200, {
      success: true,
      data: { activities: [{ ID: 7, name: 'Art', status }] },
    });
    await openList();
    expect(cardOf('Art').getByTestId('activity-status')).toHaveTextContent(card);
    expect(cardOf('Art').getByTestId('card-strip')).toHaveStyle({
      backgroundColor: card === 'Active' ? '#4CAF50' : '#F44336',
    });
    // The reply has no fees, so the card falls back to '0'.
    expect(cardOf('Art').getByText('Fee - 0')).toBeTruthy();
    await openForm(() => fireEvent.press(cardOf('Art').getByTestId('activity-edit')));
    // The pattern is case-sensitive, so /Active/ does not match 'Inactive', where the a is small.
    expect(screen.getByTestId('picklist-Status')).toHaveTextContent(new RegExp(form));
  });

  test('a failed save keeps the form open with what was typed', async () => {
    answer('put', EDIT_ACTIVITY_ROUTE, 403, {
      code: 'rest_forbidden',
      message: 'Not yours to change',
    });
    await openList();
    await openForm(() => fireEvent.press(cardOf('Robotics').getByTestId('activity-edit')));
    await fill('Title', 'Robotics League');
    await fireEvent.press(screen.getByText('Update Activity'));
    expect(await screen.findByText('Not yours to change')).toBeTruthy();
    // A refused save must not close the form, or the typed title would be lost with it.
    expect(currentRoute()).toBe('AddEditActivity');
    expect(screen.getByLabelText('Title').props.value).toBe('Robotics League');
  });

  test('an empty title sends nothing', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(cardOf('Robotics').getByTestId('activity-edit')));
    await fill('Title', '');
    await fireEvent.press(screen.getByText('Update Activity'));
    expect(requestsTo(seen, EDIT_ACTIVITY_ROUTE)).toHaveLength(0);
    expect(currentRoute()).toBe('AddEditActivity');
  });

  test('deleting asks first, then removes the card without fetching the list again', async () => {
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('Chess Club').getByTestId('activity-delete'));
    expect(screen.getByText('Delete Activity')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(requestsTo(seen, DELETE_ACTIVITY_ROUTE)).toHaveLength(0);

    await fireEvent.press(cardOf('Chess Club').getByTestId('activity-delete'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [del] = requestsTo(seen, DELETE_ACTIVITY_ROUTE);
    expect(await del!.text()).toBe('{"id":"501"}');
    // The single view request is the one made on opening, so the card went away through local
    // state and not through a new fetch.
    expect(requestsTo(seen, VIEW_ACTIVITIES_ROUTE)).toHaveLength(1);
    // Looks at the demo server's own data, since the missing card alone would not prove that 501
    // was deleted there.
    expect(peopleDemo.activities.map((a) => a.ID)).toEqual([502, 503]);
  });

  test('while a delete runs its button reads "Deleting..." and a second tap sends nothing', async () => {
    // Holding the reply keeps the delete in flight until release, which gives the test time to see
    // the in-between label and press again.
    const held = holdRequests('delete', DELETE_ACTIVITY_ROUTE);
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('Chess Club').getByTestId('activity-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(cardOf('Chess Club').getByText('Deleting...')).toBeTruthy());
    await fireEvent.press(cardOf('Chess Club').getByTestId('activity-delete'));
    // The running button has no handler, so the second press does not even bring up the question.
    expect(screen.queryByText('Are you sure?')).toBeNull();
    held.release();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo(seen, DELETE_ACTIVITY_ROUTE)).toHaveLength(1);
  });

  test('the save button is busy while its request runs: a second tap sends nothing', async () => {
    const held = holdRequests('put', EDIT_ACTIVITY_ROUTE);
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(cardOf('Robotics').getByTestId('activity-edit')));
    await fireEvent.press(screen.getByTestId('activity-save'));
    // Waiting for the busy sign ensures that the second press falls inside the running request and
    // not before it.
    await waitFor(() => expect(screen.getByTestId('button-busy')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('activity-save'));
    held.release();
    await waitFor(() => expect(currentRoute()).toBe('StaffActivities'));
    expect(requestsTo(seen, EDIT_ACTIVITY_ROUTE)).toHaveLength(1);
  });

  test('a refused delete tells its message and keeps the card', async () => {
    answer('delete', DELETE_ACTIVITY_ROUTE, 403, {
      code: 'rest_forbidden',
      message: 'In use by 12 students',
    });
    await openList();
    await fireEvent.press(cardOf('Chess Club').getByTestId('activity-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('In use by 12 students')).toBeTruthy();
    expect(cards()).toHaveLength(3);
  });

  test('the few-rights account sees the list and no add, edit or delete', async () => {
    await openList('staff2');
    expect(cards()).toHaveLength(3);
    // openList has already seen cards, so these absences come from the rights and not from a list
    // still loading.
    expect(screen.queryByTestId('activity-add')).toBeNull();
    expect(screen.queryByTestId('activity-edit')).toBeNull();
    expect(screen.queryByTestId('activity-delete')).toBeNull();
  });

  test('an activity without an identifier can be neither edited nor deleted', async () => {
    // Without an ID the card has no id to send, so both controls are hidden even though this
    // account holds the rights.
    answer('get', VIEW_ACTIVITIES_ROUTE, 200, {
      success: true,
      data: { activities: [{ name: 'Art' }] },
    });
    await openList();
    expect(cardOf('Art').queryByTestId('activity-edit')).toBeNull();
    expect(cardOf('Art').queryByTestId('activity-delete')).toBeNull();
  });

  // Each row carries a function, not a prepared reply, so the override is set up inside its own
  // test. The first row shows that ID '5' is refused and not converted to 5; a message that is a
  // number likewise gives the general text, while a refusal with no message gives 'Failed'.
  test.each([
    [
      'an identifier sent as text',
      'Something went wrong',
      () =>
        answer('get', VIEW_ACTIVITIES_ROUTE, 200, {
          success: true,
          data: { activities: [{ ID: '5' }] },
        }),
    ],
    [
      'a 200 that is not JSON',
      'Something went wrong',
      () => answer('get', VIEW_ACTIVITIES_ROUTE, 200, 'maintenance'),
    ],
    [
      'a 500 with an HTML body',
      'Something went wrong',
      () => answer('get', VIEW_ACTIVITIES_ROUTE, 500, '<html>Fatal error</html>'),
    ],
    [
      'a 200 with success false',
      'Term closed',
      () => answer('get', VIEW_ACTIVITIES_ROUTE, 200, { success: false, message: 'Term closed' }),
    ],
    [
      'a refusal without a message',
      'Failed',
      () => answer('get', VIEW_ACTIVITIES_ROUTE, 403, { code: 'x' }),
    ],
    [
      'a refusal whose message is not text',
      'Something went wrong',
      () => answer('get', VIEW_ACTIVITIES_ROUTE, 403, { message: 42 }),
    ],
    [
      'a dropped connection',
      'Something went wrong',
      () => dropConnection('get', VIEW_ACTIVITIES_ROUTE),
    ],
  ])(
    'a list fetch with %s shows "%s" under "Error" and "No Activities"',
    async (_, message, arrange) => {
      arrange();
      // openList would wait in vain for a card here, so the screen is opened directly.
      await openAs('StaffActivities');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText('No Activities')).toBeTruthy();
    },
  );

  test('without a token nothing is sent: told as a refusal without a message', async () => {
    const seen = recordRequests();
    await openWithoutToken('StaffActivities');
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.getByText('No Activities')).toBeTruthy();
    expect(requestsTo(seen, VIEW_ACTIVITIES_ROUTE)).toHaveLength(0);
  });
});
