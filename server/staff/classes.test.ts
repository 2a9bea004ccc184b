/*
 * Drives the class organisation routes through one helper that sends a request and returns its
 * status with the parsed body. Each test makes a change with the `staff` token, then reads it back
 * through a different route, so it proves that the screens share their data and not just that the
 * write replied. IDs found in one reply feed the next request, which is why they are converted
 * between number and string along the way. The last test repeats writes as `staff2` to pin down
 * the rights.
 */
import { issueToken } from '../db';
import { ensureDemoServer } from '../ensureDemoServer';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/staff/';

/**
 * Sends fields in one of three encodings, since the routes are called with differing body types.
 * Without a body no payload is set, as a GET requires. The reply is parsed as JSON whatever its
 * status, so refusals can be inspected too.
 */
async function call(
  token: string,
  method: string,
  route: string,
  body?: Record<string, string>,
  as: 'form' | 'json' | 'multipart' = 'form',
): Promise<{ status: number; body: any }> {
  let payload: BodyInit | undefined;
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (body && as === 'json') {
    payload = JSON.stringify(body);
    headers['Content-Type'] = 'application/json';
  } else if (body && as === 'multipart') {
    // No Content-Type is set for multipart: fetch must write that header itself, because it
    // carries the boundary separating the parts. URL-encoded bodies get theirs from
    // `URLSearchParams` in the same way.
    const form = new FormData();
    for (const [k, v] of Object.entries(body)) form.append(k, v);
    payload = form as unknown as BodyInit;
  } else if (body) {
    payload = new URLSearchParams(body);
  }
  const res = await fetch(BASE + route, { method, headers, body: payload });
  return { status: res.status, body: await res.json() };
}

describe('demo class organisation', () => {
  test('a new default section is offered by the section lookup; the default cannot be deleted', async () => {
    const t = issueToken('staff');
    const added = await call(t, 'POST', 'add-new-section', { class_id: '3', label: 'C', is_default: '1' });
    expect(added.body).toMatchObject({ success: true });
    const lookup = await call(t, 'GET', 'section_list/3');
    expect(lookup.body.data.sections.map((s: { label: string }) => s.label)).toEqual(['A', 'C']);
    const view = await call(t, 'GET', 'view-class-sections/3');
    const [a, c] = view.body.data.class_sections;
    // A class stores a single default ID, so adding C with `is_default` '1' takes the mark from A
    // without a second request.
    expect([a.is_default, c.is_default]).toEqual([false, true]);
    // C has no pupils, so being the default is the only ground left for this refusal.
    expect((await call(t, 'DELETE', 'delete-section', { class_id: '3', section_id: String(c.ID) })).body).toMatchObject({
      success: false,
    });
    const classes = await call(t, 'GET', 'view-classes-and-sections');
    expect(classes.body.data.classes[0]).toMatchObject({ ID: 3, no_of_sections: 2, no_of_students: { Total: 2 } });
  });

  test('a period on two days lists its pair once and its periods by day; edits and deletes keep to the period', async () => {
    const t = issueToken('staff');
    const fields = {
      class_id: '3', section_id: '31', subject_id: '301', start_time: '9:00 AM', end_time: '9:45 AM',
      room_number: '4', admin_id: '57', 'day[0]': '3', 'day[1]': '1',
    };
    expect((await call(t, 'POST', 'add-new-class-time-table', fields, 'multipart')).body).toMatchObject({ success: true });
    const pairs = (await call(t, 'GET', 'class-time-table-list')).body.data.routines;
    // Two periods were added for section 31, yet the pair must appear once. The filter keeps other
    // classes' timetables out of the comparison.
    expect(pairs.filter((p: { class_id: number }) => p.class_id === 3)).toEqual([
      { class_id: 3, section_id: 31, class_label: 'Grade 3', section_label: 'A' },
    ]);
    const periods = (await call(t, 'GET', 'view-class-time-table?class_id=3&section_id=31')).body.data.routines;
    // The expected order is that of the days sent: `day[0]` is '3', Wednesday, and `day[1]` is
    // '1', Monday.
    expect(periods.map((p: { day: string }) => p.day)).toEqual(['Wednesday', 'Monday']);
    // Adding takes several `day[n]` fields but an edit moves one period to one `day`, so the
    // indexed fields are stripped before the rest is reused.
    const { 'day[0]': _first, 'day[1]': _second, ...period } = fields;
    const edit = { ...period, id: String(periods[0].ID), room_number: '9', day: '5', start_time: '9:00 am' };
    await call(t, 'POST', 'edit-class-time-table', edit, 'multipart');
    const after = (await call(t, 'GET', 'view-class-time-table?class_id=3&section_id=31')).body.data.routines;
    // Only the first period changes, to Friday in room 9, and it keeps its place; Monday's row
    // shows that its sibling from the same add was left alone.
    expect(after.map((p: { day: string; room_number: string }) => [p.day, p.room_number])).toEqual([
      ['Friday', '9'],
      ['Monday', '4'],
    ]);
    // With only a section ID, the delete clears both remaining periods of the section.
    await call(t, 'DELETE', 'delete-class-time-table', { section_id: '31' }, 'json');
    expect((await call(t, 'GET', 'view-class-time-table?class_id=3&section_id=31')).body.data.routines).toEqual([]);
  });

  test('a new subject is offered to the class forms and counts its teachers; deleting it drops its periods', async () => {
    const t = issueToken('staff');
    await call(t, 'POST', 'add-new-subject', { name: 'Drama', code: 'DRA9', type: 'Elective', class_id: '9' });
    const lookup = (await call(t, 'GET', 'class-subject-list/9')).body.data.subjects;
    const drama = lookup.find((s: { label: string }) => s.label === 'Drama');
    expect(drama).toBeTruthy();
    expect((await call(t, 'POST', 'assign-staff-to-subject', { admin_id: '63', subject_id: drama.ID })).body.success).toBe(true);
    // The lookup gives subject IDs as strings and this list gives numbers, hence the conversion
    // before comparing.
    const listed = (await call(t, 'GET', 'view-subjects')).body.data.subjects.find((s: { ID: number }) => s.ID === Number(drama.ID));
    expect(listed).toMatchObject({ subject_code: 'DRA9', subject_type: 'Elective', class_label: 'Grade 9', teacher: 1 });
    expect((await call(t, 'GET', `subject-teacher-list?subject_id=${drama.ID}`)).body.data.teachers).toEqual([
      { ID: '63', name: 'Tomas Pryce' },
    ]);

    // Subject 902 is deleted instead of Drama because this test gives Drama no periods that could
    // be dropped.
    await call(t, 'DELETE', 'delete-subject', { id: '902' }, 'json');
    const grade9 = (await call(t, 'GET', 'view-class-time-table?class_id=9&section_id=91')).body.data.routines;
    expect(grade9.some((p: { subject_id: number }) => p.subject_id === 902)).toBe(false);
  });

  test('short lists keep their id kinds; the few-rights account may look but not change', async () => {
    const t = issueToken('staff');
    await call(t, 'POST', 'add-new-medium', { medium: '  Welsh ' });
    const mediums = (await call(t, 'GET', 'view-mediums')).body.data.mediums;
    // The surrounding spaces must be gone from the stored label. Mediums carry number IDs while
    // subject types, checked next, carry strings, and `toEqual` tells the two apart.
    expect(mediums.at(-1)).toEqual({ ID: 3, label: 'Welsh' });
    expect((await call(t, 'GET', 'view-subject-types')).body.data.subject_types[0]).toEqual({ ID: '1', label: 'Core' });

    const few = issueToken('staff2');
    expect((await call(few, 'GET', 'view-subjects')).status).toBe(200);
    // `as const` keeps each row a tuple, so method, route and body have their own types when
    // passed to `call`.
    for (const [method, route, body] of [
      ['POST', 'add-new-subject-type', { subject_type: 'Lab' }],
      ['DELETE', 'delete-section', { class_id: '7', section_id: '72' }],
      ['POST', 'add-new-subject', { name: 'X', code: 'X', type: 'Core', class_id: '9' }],
      ['DELETE', 'delete-staff-subject-class-time-table', { id: '501' }],
    ] as const) {
      expect((await call(few, method, route, body)).status).toBe(403);
    }
  });
});
