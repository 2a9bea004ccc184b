/*
 * Sends requests to the demo school's staff routes and checks both the answers and the state
 * behind them. One table of writes is run with an account that lacks the rights, and each must be
 * refused without changing anything, while the same account can still read the lists. The
 * remaining tests use an account that may write, to check how notices are validated and how a list
 * of events is deleted. Expected IDs and counts come from the seed in people.ts, so changing the
 * seed means changing them here.
 */
import { issueToken } from '../db';
import { ensureDemoServer } from '../ensureDemoServer';
import { peopleDemo } from './people';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/staff';

function form(fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

/**
 * Only JSON gets a content type by hand. For FormData and URLSearchParams, fetch sets it, and a
 * multipart type written here would lack the boundary needed to split the parts.
 */
function send(token: string, method: string, route: string, body?: BodyInit, json = false) {
  return fetch(`${BASE}/${route}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body,
  });
}

const json = (value: unknown) => JSON.stringify(value);

/**
 * Each body is built inside a function, so every test gets its own. The edits and deletes name
 * seeded records, so a refusal can't be mistaken for a record that wasn't found.
 */
const writes: [string, string, () => [BodyInit, boolean]][] = [
  [
    'POST',
    'add-new-event',
    () => [form({ title: 'T', event_date: '01-02-2026', description: 'D', is_active: '1' }), false],
  ],
  [
    'POST',
    'edit-event',
    () => [
      form({ id: '301', title: 'T', event_date: '01-02-2026', description: 'D', is_active: '1' }),
      false,
    ],
  ],
  ['DELETE', 'delete-event', () => [new URLSearchParams({ 'id[0]': '301' }), false]],
  [
    'POST',
    'add-new-notice',
    () => [
      form({
        title: 'T',
        description: 'D',
        link_to: 'none',
        url: '',
        is_active: '1',
        'class_id[0]': '3',
      }),
      false,
    ],
  ],
  ['DELETE', 'delete-notice', () => [new URLSearchParams({ id: '401' }), false]],
  [
    'POST',
    'add-new-activity',
    () => [
      form({ title: 'T', fees: '1', description: 'D', status: '1', 'class_id[0]': '3' }),
      false,
    ],
  ],
  [
    'PUT',
    'edit-activity',
    () => [json({ id: '501', title: 'T', fees: '', description: '', status: '1' }), true],
  ],
  ['DELETE', 'delete-activity', () => [json({ id: '501' }), true]],
  ['PUT', 'edit-student-leave', () => [json({ leave_id: '601', status: '1' }), true]],
  ['DELETE', 'delete-student-leave', () => [json({ id: '601' }), true]],
];

describe('demo people and communication', () => {
  test.each(writes)('the few-rights account may not %s %s', async (method, route, body) => {
    // Cloned because the handlers may change records in place, and a plain reference would then
    // change along with them. The stored uploads are left out of the comparison.
    const before = structuredClone({ ...peopleDemo, uploads: undefined });
    const res = await send(issueToken('staff2'), method, route, ...body());
    expect(res.status).toBe(403);
    expect(structuredClone({ ...peopleDemo, uploads: undefined })).toEqual(before);
  });

  test.each(['view-events', 'view-notices', 'view-activities', 'view-student-leaves'])(
    'the few-rights account may read %s',
    async (route) => {
      const res = await send(issueToken('staff2'), 'GET', route);
      expect(res.status).toBe(200);
    },
  );

  test('a notice needs a known class and a web address for its link', async () => {
    const token = issueToken('staff');
    const unknown = await send(
      token,
      'POST',
      'add-new-notice',
      form({ title: 'T', description: 'D', link_to: 'none', 'class_id[0]': '99' }),
    );
    expect(await unknown.json()).toEqual({ success: false, message: 'Unknown class.' });
    // The class is a known one this time, so the link's address is what gets refused.
    const script = await send(
      token,
      'POST',
      'add-new-notice',
      form({
        title: 'T',
        description: 'D',
        link_to: 'url',
        url: 'javascript:alert(1)',
        'class_id[0]': '3',
      }),
    );
    expect(script.status).toBe(400);
    // The seed has three notices, so neither refused form was added.
    expect(peopleDemo.notices).toHaveLength(3);
  });

  test('a deleted event list keeps the ones not named; an unknown id is refused', async () => {
    const token = issueToken('staff');
    const res = await send(
      token,
      'DELETE',
      'delete-event',
      new URLSearchParams({ 'id[0]': '302', 'id[1]': '999' }),
    );
    // One known ID is enough for success; 999 is passed over.
    expect(res.status).toBe(200);
    expect(peopleDemo.events.map((e) => e.ID)).toEqual(['301', '303']);
    const none = await send(
      token,
      'DELETE',
      'delete-event',
      new URLSearchParams({ 'id[0]': '999' }),
    );
    // With no known ID in the list, the whole request is refused.
    expect(none.status).toBe(404);
  });
});
