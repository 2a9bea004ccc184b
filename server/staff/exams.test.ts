/*
 * Drives the exam routes over plain fetch, as a staff client would, and checks both the answers
 * and what was stored. One test builds the same form twice, once with two fields swapped to
 * provoke the refusal and once in order, then reads the new exam back through the list and details
 * routes. The other sends a student's token and expects 403. The demo server has to be set up
 * before the first request.
 */
import { issueToken } from '../db';
import { ensureDemoServer } from '../ensureDemoServer';

ensureDemoServer();

/**
 * The routes match any host, so the path after this base is what selects a handler.
 */
const BASE = 'https://larkmoor.example.org';

/** A minimal add: the exam fields, one paper and the settings, in the plugin's order. */
function addForm(shuffle = false): FormData {
  const fields: [string, string][] = [
    ['label', 'Mock exam'],
    ['exam_center', ''],
    ['start_date', '1-2-2027'],
    ['end_date', '2-2-2027'],
    ['class_id', '3'],
    ['exam_group', ''],
    ['exam_type', 'marks_grades'],
    ['is_active', '1'],
    ['subject_id[0]', '301'],
    ['subject_label[0]', 'English'],
    ['subject_type[0]', 'theory'],
    ['maximum_marks[0]', '60'],
    ['paper_code[0]', 'ENG-301'],
    ['paper_date[0]', '1-2-2027'],
    ['start_time[0]', '9:00 AM'],
    ['end_time[0]', '10:00 AM'],
    ['room_number[0]', '4'],
    ...[
      'enable_overall_grade',
      'admit_cards_published',
      'time_table_published',
      'enable_room_numbers',
      'results_published',
      'enable_total_marks',
      'results_obtained_marks',
      'show_subject_type',
      'show_subject_code',
      'show_in_assessment',
      'show_rank',
    ].map((name): [string, string] => [name, '0']),
    ['rank_criteria', 'class'],
    ['show_remark', '0'],
    ['psychomotor_analysis', '0'],
  ];
  // Positions 9 and 10 are `subject_label[0]` and `subject_type[0]`. Swapping them leaves names,
  // values and count unchanged, so order alone can cause the refusal.
  if (shuffle) [fields[9], fields[10]] = [fields[10]!, fields[9]!];
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

describe('demo staff exams', () => {
  test('an add in order is stored with its paper; fields out of order are answered 400', async () => {
    const token = issueToken('staff');
    // No content type is set here: fetch derives the multipart one, with its boundary, from the
    // FormData body.
    const headers = { Authorization: `Bearer ${token}` };
    const refused = await fetch(`${BASE}/wp-json/qn/staff/add-new-exam`, { method: 'POST', headers, body: addForm(true) });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ success: false });

    const added = await fetch(`${BASE}/wp-json/qn/staff/add-new-exam`, { method: 'POST', headers, body: addForm() });
    expect(added.status).toBe(200);
    const list = await (await fetch(`${BASE}/wp-json/qn/staff/view-exams`, { headers })).json();
    // Added exams are appended, so the last row is the one just stored.
    const row = list.data.exams.at(-1);
    expect(row).toMatchObject({ exam_title: 'Mock exam', class_label: 'Grade 3', is_active: 'Active', time_table: 'pending' });
    const details = await (await fetch(`${BASE}/wp-json/qn/staff/exam-details/${row.ID}`, { headers })).json();
    // The form sent "301" and "60" as text; the save turns both into numbers.
    expect(details.data.exam_papers).toEqual([
      expect.objectContaining({ subject_id: 301, maximum_marks: 60, paper_code: 'ENG-301', start_time: '9:00 AM' }),
    ]);
    expect(typeof details.data.exam_papers[0].ID).toBe('string');
  });

  test('a student token is refused', async () => {
    const res = await fetch(`${BASE}/wp-json/qn/staff/view-exams`, { headers: { Authorization: `Bearer ${issueToken('student')}` } });
    expect(res.status).toBe(403);
  });
});
