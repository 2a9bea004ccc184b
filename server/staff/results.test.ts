/*
 * Sends requests to the demo staff routes and checks their answers, exam results first and then
 * admit cards. Form bodies come from one helper, and the bearer token decides which account is
 * asking. The steps share the stored demo data, so their order counts: the refused saves come
 * before the good one, because once card 502 has a result a further add is refused for that alone.
 */
import { issueToken } from '../db';
import { ensureDemoServer } from '../ensureDemoServer';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/staff';
const auth = (user = 'staff') => ({ Authorization: `Bearer ${issueToken(user)}` });

/**
 * Appends in list order, which matters because a result save is refused when its fields arrive in
 * another order.
 */
function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

const resultFields = (marks: string): [string, string][] => [
  ['admit_card_id', '502'],
  ['teacher_remark', ''],
  ['school_remark', ''],
  ['obtained_marks[9001]', marks],
  ['obtained_marks[9002]', '20'],
  ['remark[9001]', ''],
  ['scale[0]', '1'],
];

describe('demo results and admit cards', () => {
  test('a result save is refused out of order, above the maximum, or for the wrong kind of exam; a good one is ranked', async () => {
    const post = (fields: [string, string][]) =>
      fetch(`${BASE}/add-new-exam-result`, { method: 'POST', headers: auth(), body: form(fields) });
    const shuffled = resultFields('50');
    // Puts remark[9001] ahead of the marks; the obtained_marks field that follows then belongs to
    // an earlier group, and the save is refused.
    [shuffled[3], shuffled[5]] = [shuffled[5]!, shuffled[3]!];
    expect((await post(shuffled)).status).toBe(400);
    expect(await (await post(resultFields('101'))).json()).toMatchObject({ success: false, message: expect.stringContaining('ENG-901') });
    const graded = resultFields('A').map(([k, v]): [string, string] => [k.replace('obtained_marks', 'obtained_grade'), v]);
    expect((await post(graded)).status).toBe(400);

    expect((await post(resultFields('100'))).status).toBe(200);
    const list = await (await fetch(`${BASE}/view-results?exam_id=301`, { headers: auth() })).json();
    // 100 + 20 marks out of 150 make 80%; the seeded 78 + 41 make 79.33, shown as 79.3%, so the
    // new result goes above the older one.
    expect(list.data.exam_results.map((r: Record<string, unknown>) => [r.name, r.rank, r.percentage, r.admit_card_id])).toEqual([
      ['Jonah Reyes', 1, '80%', '502'],
      ['Amara Okafor', 2, '79.3%', '501'],
    ]);
    expect((await post(resultFields('10'))).status).toBe(400);
  });

  test('cards are numbered from the prefix and the start; the few-rights account may read but not write', async () => {
    const fields: [string, string][] = [
      ['prefix', 'MT'],
      ['starting_roll_no', '1003'],
      ['exam_id', '303'],
      ['student_ids[0]', '3022'],
    ];
    const generate = (user: string) =>
      fetch(`${BASE}/generate-admit-cards`, { method: 'POST', headers: auth(user), body: form(fields) });
    expect((await generate('staff2')).status).toBe(403);
    expect((await generate('staff')).status).toBe(200);
    const cards = await (await fetch(`${BASE}/view-admit-cards/303`, { headers: auth('staff2') })).json();
    // The new card's number is the prefix and the start joined, and the refused staff2 call has
    // left no card behind.
    expect(cards.data.exam_admit_cards.map((c: Record<string, unknown>) => c.roll_number)).toEqual(['SA2001', 'SA2002', 'MT1003']);
    expect((await generate('staff')).status).toBe(409);

    const del = await fetch(`${BASE}/delete-admit-card`, {
      method: 'DELETE',
      headers: { ...auth('staff2'), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'id=501',
    });
    expect(del.status).toBe(403);
  });
});
