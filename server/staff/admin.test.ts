/*
 * Sends real requests to the demo school's staff routes and checks both the answers and the stored
 * records. A table of writes is sent first as the few-rights account and then as the full one,
 * with a copy of the stores compared after each, so a refusal must change nothing and a success
 * must change something. The other tests cover reads by the few-rights account, a hostel that
 * still has rooms, an unknown ticket, and the ids and history of an edited ticket.
 */
import { issueToken } from '../db';
import { ensureDemoServer } from '../ensureDemoServer';
import { feeTypesDemo } from './accounting';
import { hostelsDemo } from './hostels';
import { ticketsDemo } from './tickets';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/staff';

/**
 * Sends one staff request with a new token for `who`. The body goes as a form unless `json` is
 * set, and the content type follows the same switch so the two agree. Without a body nothing is
 * sent, as the reads need.
 */
function send(
  who: string,
  method: string,
  route: string,
  body?: Record<string, string>,
  json = false,
) {
  return fetch(`${BASE}/${route}`, {
    method,
    headers: {
      Authorization: `Bearer ${issueToken(who)}`,
      'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    body: body && (json ? JSON.stringify(body) : new URLSearchParams(body).toString()),
  });
}

/**
 * A deep copy, because writes can change records in place; comparing live references would find
 * them equal to themselves.
 */
const stored = () => structuredClone({ f: feeTypesDemo(), h: hostelsDemo(), t: ticketsDemo() });

/**
 * Shared by the add and the edit rows, with every id as text, as a form would carry it.
 */
const ticket = {
  title: 'T',
  due_date: '',
  class_id: '7',
  section_id: '72',
  student_id: '2001',
  subject_id: '',
  role: '2',
  assigned_to: '57',
  description: '',
  priority: 'low',
  status: 'open',
};

describe('demo accounting, hostels and tickets', () => {
  test.each<[string, string, Record<string, string>]>([
    [
      'POST',
      'add-new-fee-type',
      { label: 'X', session_id: '12', 'class_ids[0]': '7', period: 'monthly' },
    ],
    [
      'PUT',
      'edit-fee-type',
      { id: '301', label: 'X', session_id: '12', class_id: '7', period: 'monthly' },
    ],
    ['DELETE', 'delete-fee-type', { id: '301' }],
    ['POST', 'add-new-hostel', { name: 'X', type: 'Boys', address: '', intake: '1', fees: '1' }],
    [
      'PUT',
      'edit-hostel',
      { id: '41', name: 'X', type: 'Boys', address: '', intake: '1', fees: '1' },
    ],
    ['DELETE', 'delete-hostel', { id: '43' }],
    ['POST', 'add-new-room', { room_number: '1', number_of_beds: '1', hostel: '41', note: '' }],
    [
      'POST',
      'edit-room',
      { id: '501', room_number: '1', number_of_beds: '1', hostel: '41', note: '' },
    ],
    ['DELETE', 'delete-room', { id: '501' }],
    ['POST', 'add-new-ticket', ticket],
    ['PUT', 'edit-ticket', { id: '801', ...ticket }],
    ['DELETE', 'delete-ticket', { id: '801' }],
  ])(
    'the few-rights account may not %s %s, which the full one may',
    async (method, route, body) => {
      // the demo school deletes only a hostel without rooms
      hostelsDemo().rooms = hostelsDemo().rooms.filter((r) => r.hostel_id !== 43);
      // Taken after the rooms are removed, so a later difference can only come from the requests.
      const before = stored();
      const refused = await send('staff2', method, route, body);
      expect([refused.status, await refused.json()]).toMatchObject([
        403,
        { code: 'rest_forbidden' },
      ]);
      // A 403 alone would not show that the route stopped before writing.
      expect(stored()).toEqual(before);
      // The same body succeeds for the full account, which shows that the earlier refusal came
      // from the missing right and not from a bad field.
      const res = await send('staff', method, route, body);
      expect([res.status, ((await res.json()) as { success: boolean }).success]).toEqual([
        200,
        true,
      ]);
      expect(stored()).not.toEqual(before);
    },
  );

  test.each([
    'view-fee-types',
    'fee-type-details/301',
    'view-hostels',
    'hostel-details/41',
    'view-rooms',
    'room-details/501',
    'hostel-list',
    'view-tickets',
    'ticket-details/801',
  ])('the few-rights account may read %s', async (route) => {
    expect((await send('staff2', 'GET', route)).status).toBe(200);
  });

  test('a hostel with rooms is not deleted; an unknown record is a 404', async () => {
    // The refusal is read from the envelope's success flag and message, not from the status.
    const res = await send('staff', 'DELETE', 'delete-hostel', { id: '42' });
    expect(await res.json()).toEqual({
      success: false,
      message: 'Remove the rooms of this hostel first',
    });
    expect((await send('staff', 'GET', 'ticket-details/9')).status).toBe(404);
  });

  test('an edited ticket keeps every id it was sent and gains a history entry', async () => {
    // Sent as JSON, while the table above sends its bodies as forms.
    await send(
      'staff',
      'PUT',
      'edit-ticket',
      { id: '801', ...ticket, subject_id: '703', status: 'closed' },
      true,
    );
    const t = ticketsDemo().find((x) => x.ID === 801)!;
    // The ids went out as text, '703' for one, and must be stored as numbers.
    expect(t).toMatchObject({
      class_id: 7,
      section_id: 72,
      student_id: 2001,
      subject_id: 703,
      role_id: 2,
      assigned_to: 57,
    });
    // The newest entry is the last one, and it carries the name of the account that sent the edit.
    expect(t.history.at(-1)).toMatchObject({ changed_by: 'Owen Hartley', status: 'closed' });
  });
});
