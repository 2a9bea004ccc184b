/*
 * Checks the staff home's routes from outside, by fetching them as the app would and reading the
 * status and JSON body. The first group asks for each listed route with no token, an unknown one,
 * a student's and a staff member's, in that order. The others sign in for real to compare the two
 * staff accounts' rights, then edit the shared staffSchool store and reset it. That store is
 * shared by the tests, so the reset also leaves it as seeded.
 */
import { demoAccounts, issueToken, resetDemoSchool } from '../handlers';
import { ensureDemoServer } from '../ensureDemoServer';
import { grant, staffSchool } from './db';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/staff';

async function get(route: string, token?: string) {
  const headers: Record<string, string> =
    token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(BASE + route, { headers });
  // The body is parsed for refusals as well, so a 401 or 403 answer without JSON would make this
  // helper throw instead of returning its status.
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const ROUTES = [
  '/dashboard',
  '/profile',
  '/school-details-with-today-attendance',
  '/class_list',
  '/section_list/7',
  '/class-subject-list/7',
  '/staff-list',
  '/student-list?class_id=7&section_id=72&subject_id',
  '/view-roles',
];

test.each(ROUTES)('%s answers staff only', async (route) => {
  expect((await get(route)).status).toBe(401);
  expect((await get(route, 'not-a-token')).status).toBe(401);
  expect((await get(route, issueToken('student'))).status).toBe(403);
  const { status, body } = await get(route, issueToken('staff2'));
  expect(status).toBe(200);
  expect(body.success).toBe(true);
});

test('both staff sign-ins work, and each gets its own rights as text flags', async () => {
  for (const account of [demoAccounts.staff, demoAccounts.staff2]) {
    const res = await fetch('https://larkmoor.example.org/wp-json/jwt-auth/v1/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(account).toString(),
    });
    const { token, user_type } = (await res.json()) as { token: string; user_type: string };
    expect(user_type).toBe('staff');
    const { features } = (await get('/dashboard', token)).body.data;
    expect(Object.keys(features)).toHaveLength(32);
    const flags = Object.values(features as Record<string, Record<string, unknown>>).flatMap(
      Object.values,
    );
    expect(flags).toHaveLength(148);
    // text flags, some of them in another case ("True"), never booleans
    expect(flags.every((f) => typeof f === 'string')).toBe(true);
    // The loop walks the same objects it compares with here, so identity is enough to tell the
    // full-rights account from the other.
    if (account === demoAccounts.staff) expect(flags.every((f) => f === 'true')).toBe(true);
    else expect(flags).toContain('false');
  }
});

test('the profile has no identifier; a reset undoes edits to rights and lookups', async () => {
  const token = issueToken('staff2');
  expect((await get('/profile', token)).body.data.staff).not.toHaveProperty('id');
  // Writes straight into the store, so only the reset can bring add_hostel back to 'false' below.
  staffSchool.features.staff2!.Hostel = grant('Hostel', 'view_hostel', 'add_hostel');
  staffSchool.lookups.classes.push({ ID: '11', label: 'Grade 11' });
  resetDemoSchool();
  expect(staffSchool.features.staff2!.Hostel?.add_hostel).toBe('false');
  expect(staffSchool.lookups.classes.map((c) => c.label)).not.toContain('Grade 11');
});
