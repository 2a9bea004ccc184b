/*
 * Walks through the room list, details and form against the demo server, which starts with four
 * rooms in three hostels. The helpers open a screen and wait for its data before a test reads it.
 * Rooms differ from hostels in ways these tests pin down: a flag of "1" grants a right, a saved
 * add is silent, and a failed details read tells the user. Answers are replaced before the step
 * that asks for them, and held requests show how the form behaves while it waits.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { hostelsDemo } from '@server/staff/hostels';

import {
  answer,
  currentRoute,
  recordRequests,
  requestsTo,
  screen,
  settle,
  waitFor,
} from '@/test/render';
import { watchFeedback } from '@/test/staff/admin';
import { cardsBy, grantOnly, holdRequests, openAs } from '@/test/staff/people';

import { HOSTEL_LIST_ROUTE } from './StaffHostelDropdownController';
import { ADD_ROOM_ROUTE, EDIT_ROOM_ROUTE, VIEW_ROOMS_ROUTE } from './StaffRoomsController';

const { cards, cardOf } = cardsBy('room-card');

async function openRooms() {
  await openAs('StaffRooms');
  await settle();
}

async function openDetails(room: string) {
  await fireEvent.press(cardOf(room).getByTestId('room-view'));
  await waitFor(() => expect(currentRoute()).toBe('RoomDetails'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * The form loads the hostels for its pick list first, so the fields can be used once the loading
 * mark is gone.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe('AddEditRoom'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('rooms', () => {
  test('each card shows its room and beds; a missing count shows 0', async () => {
    // The second row has nothing but an ID. Its title has no number to search by, so that card is
    // found by its position.
    answer('get', VIEW_ROOMS_ROUTE, 200, {
      success: true,
      data: { rooms: [{ ID: 1, room_number: '12', number_of_beds: 3 }, { ID: 2 }] },
    });
    await openRooms();
    expect(cardOf('Room 12').getByText('3 Beds')).toBeTruthy();
    expect(within(cards()[1]!).getByText('0 Beds')).toBeTruthy();
  });

  // the room rights read a flag as granted when it is exactly "true" or "1"
  test.each<[string, boolean]>([
    ['true', true],
    ['1', true],
    ['True', false],
    ['false', false],
  ])('flags of %p: add, delete and edit shown: %p', async (flag, shown) => {
    // The view flag stays "true" throughout, so what is shown depends on the three flags under
    // test alone.
    grantOnly('Hostel', {
      view_hostel: 'true',
      add_hostel: flag,
      edit_hostel: flag,
      delete_hostel: flag,
    });
    await openRooms();
    expect(screen.queryByTestId('room-add') !== null).toBe(shown);
    expect(screen.queryAllByTestId('room-delete').length > 0).toBe(shown);
    // The edit button is on the details, not on the card, so a room has to be opened to check that
    // right.
    await openDetails('Room 101');
    expect(screen.queryByTestId('room-edit') !== null).toBe(shown);
  });

  test('the details show the room, its hostel, beds and note; a failure after it shows "No Data Found"', async () => {
    await openRooms();
    await openDetails('Room 101');
    expect(screen.getByText('Room Details')).toBeTruthy();
    expect(screen.getByText('101')).toBeTruthy();
    // The text begins with a space. By default the query trims the text it finds, which would then
    // not match, so the normalizer returns it unchanged.
    expect(screen.getByText(' Hostel Name - Oak House', { normalizer: (t) => t })).toBeTruthy();
    expect(within(screen.getByTestId('tile-Beds')).getByText('4')).toBeTruthy();
    expect(screen.getByText('Ground floor, by the warden')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    // The body is a page of HTML rather than JSON, set after room 101 was shown, so a leftover
    // note from that room would be noticed.
    answer('get', '/wp-json/qn/staff/room-details/502', 500, '<html></html>');
    await openDetails('Room 102');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Ground floor, by the warden')).toBeNull();
    expect(await screen.findByText('Server Error')).toBeTruthy();
  });

  test('without hostels the form shows only "No Hostels Found"', async () => {
    // A room must belong to a hostel, so with an empty pick list there is no save button either.
    answer('get', HOSTEL_LIST_ROUTE, 200, { success: true, data: { hostels: [] } });
    await openRooms();
    await openForm(() => fireEvent.press(screen.getByTestId('room-add')));
    expect(screen.getByText('No Hostels Found')).toBeTruthy();
    expect(screen.queryByTestId('room-save')).toBeNull();
  });

  test('the form checks number, beds, hostel; a saved add closes it silently and lists the room', async () => {
    const seen = recordRequests();
    await openRooms();
    await openForm(() => fireEvent.press(screen.getByTestId('room-add')));
    const feedback = watchFeedback();
    const save = () => fireEvent.press(screen.getByTestId('room-save'));
    // Saves after each field is filled, which brings up one complaint at a time, in the order
    // number, beds, hostel.
    await save();
    await fireEvent.changeText(screen.getByLabelText('Room Number'), 'G7');
    await save();
    await fireEvent.changeText(screen.getByLabelText('Number of Beds'), '5');
    await save();
    expect(feedback()).toEqual([
      'Error: Enter room number',
      'Error: Enter beds',
      'Error: Select hostel',
    ]);
    expect(requestsTo(seen, ADD_ROOM_ROUTE)).toHaveLength(0);
    await fireEvent.press(screen.getByLabelText('Select Hostel'));
    await fireEvent.press(await screen.findByLabelText('Willow House'));
    await save();
    await waitFor(() => expect(currentRoute()).toBe('StaffRooms'));
    await waitFor(() => expect(cardOf('Room G7').getByText('5 Beds')).toBeTruthy());
    // Still the three complaints from before: the closed form and the new card are the only signs
    // of success.
    expect(feedback()).toHaveLength(3);
    const [post] = requestsTo(seen, ADD_ROOM_ROUTE);
    // The chosen name Willow House is sent as its ID 42, and the note left blank goes out empty.
    expect(await post!.text()).toBe('room_number=G7&number_of_beds=5&hostel=42&note=');
    expect(hostelsDemo().rooms.at(-1)).toMatchObject({ room_number: 'G7', hostel_id: 42 });
  });

  test('an accepted add stays busy until the rooms are in and the form closes', async () => {
    const seen = recordRequests();
    await openRooms();
    await openForm(() => fireEvent.press(screen.getByTestId('room-add')));
    await fireEvent.changeText(screen.getByLabelText('Room Number'), 'G8');
    await fireEvent.changeText(screen.getByLabelText('Number of Beds'), '2');
    await fireEvent.press(screen.getByLabelText('Select Hostel'));
    await fireEvent.press(await screen.findByLabelText('Willow House'));
    // Set once the list and the form are open, so the read after the save is the one that waits.
    const list = holdRequests('get', VIEW_ROOMS_ROUTE);
    await fireEvent.press(screen.getByTestId('room-save'));
    // One request from opening the list and one after the save; the second is still held, so the
    // form must be busy now.
    await waitFor(() => expect(requestsTo(seen, VIEW_ROOMS_ROUTE)).toHaveLength(2));

    expect(screen.getByTestId('room-save')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('room-save'));
    await act(async () => list.release());
    await waitFor(() => expect(currentRoute()).toBe('StaffRooms'));
    // The press on the disabled button sent nothing, so the room was added once.
    expect(requestsTo(seen, ADD_ROOM_ROUTE)).toHaveLength(1);
  });

  test('an edit left by the back arrow while it is sent does not close the details too', async () => {
    await openRooms();
    await openDetails('Room 101');
    await openForm(() => fireEvent.press(screen.getByTestId('room-edit')));
    // Holds the edit so that Back is pressed while it is still being sent.
    const edit = holdRequests('post', EDIT_ROOM_ROUTE);
    await fireEvent.press(screen.getByTestId('room-save'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('RoomDetails'));
    await act(async () => edit.release());
    // Allows time for a wrong extra step back, which would leave the details and fail the check
    // below.
    await settle();
    expect(currentRoute()).toBe('RoomDetails');
  });

  test('an edit opens filled; a hostel gone from the pick list is still sent back unchanged', async () => {
    // Room 101 belongs to hostel 41, but the pick list now offers only 42.
    answer('get', HOSTEL_LIST_ROUTE, 200, {
      success: true,
      data: { hostels: [{ ID: 42, hostel_name: 'Willow House' }] },
    });
    // An edit is accepted on status true alone, whereas a room add with the same answer is
    // refused.
    answer('post', EDIT_ROOM_ROUTE, 200, { status: true });
    const seen = recordRequests();
    await openRooms();
    await openDetails('Room 101');
    await openForm(() => fireEvent.press(screen.getByTestId('room-edit')));
    expect(screen.getByText('Edit Room')).toBeTruthy();
    expect(screen.getByLabelText('Room Number').props.value).toBe('101');
    expect(screen.getByLabelText('Number of Beds').props.value).toBe('4');
    expect(screen.getByLabelText('Note (Optional)').props.value).toBe(
      'Ground floor, by the warden',
    );
    // The picker must not fall back to the one hostel it has, or saving would move the room there.
    expect(screen.getByTestId('picklist-Select Hostel')).not.toHaveTextContent(/Willow House/);
    await fireEvent.press(screen.getByText('Update Room'));
    await waitFor(() => expect(currentRoute()).toBe('RoomDetails'));
    const [post] = requestsTo(seen, EDIT_ROOM_ROUTE);
    expect(post!.method).toBe('POST');
    // The hostel goes back as 41 although it could not be shown, and the other fields return as
    // they were loaded.
    expect([...new URLSearchParams(await post!.text())]).toEqual([
      ['id', '501'],
      ['room_number', '101'],
      ['number_of_beds', '4'],
      ['hostel', '41'],
      ['note', 'Ground floor, by the warden'],
    ]);
  });

  test('a delete says "Room Deleted" and drops the card', async () => {
    await openRooms();
    await fireEvent.press(cardOf('Room W1').getByTestId('room-delete'));
    expect(screen.getByText('Delete Room')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Room Deleted')).toBeTruthy();
    // Four demo rooms less the deleted one leave three cards.
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});
