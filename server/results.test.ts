/*
 * Calls the exam-result and admit-card routes through `fetch` and checks who may read them, whose
 * records come back and how the marks add up. Tokens come straight from `issueToken`, so no test
 * signs in first. The expected ids and sums are worked out from the seeded records, so a change to
 * those marks has to be matched here.
 */
import { issueToken } from './db';
import { ensureDemoServer } from './ensureDemoServer';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org/wp-json/qn/student';

async function get(route: string, token?: string) {
  // With no token the header is left out altogether, which keeps "missing" a separate case from
  // "unknown".
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(BASE + route, { headers });
  return { status: res.status, body: await res.json() };
}

const ROUTES = ['/exam-results', '/exam-results/11', '/overall-result', '/admit-cards', '/admit-cards/21'];

describe('results and admit-card routes of the demo school', () => {
  test.each(ROUTES)('%s refuses a missing or unknown token, and a staff one', async (route) => {
    for (const token of [undefined, 'not-a-token']) {
      const { status, body } = await get(route, token);
      expect(status).toBe(401);
      expect(body).toEqual({ code: 'rest_forbidden', message: expect.any(String), data: { status: 401 } });
    }
    // A staff token is recognised but belongs to the wrong kind of account, hence 403 instead of
    // 401.
    expect((await get(route, issueToken('staff'))).status).toBe(403);
  });

  test("a parent gets the selected child's records, not another student's", async () => {
    const parent = issueToken('parent');
    const list = await get('/exam-results', parent);
    expect(list.body.data.results.data.map((r: { id: string }) => r.id)).toEqual(['31']);
    // Exam 11 and card 21 do exist, but under student 1001, so the 404 shows that the lookup stays
    // within the child's own records.
    expect((await get('/exam-results/11', parent)).status).toBe(404);
    expect((await get('/admit-cards/21', parent)).status).toBe(404);
    expect((await get('/overall-result', parent)).body.data.result.overall_percentage_value).toBe('34.50');
  });

  test('the totals add up from the papers, as the plugin writes them', async () => {
    const { body } = await get('/exam-results/11', issueToken('student'));
    const result = body.data.result;
    expect(result.total_maximum_marks).toBe(450);
    expect(result.total_obtained_marks).toBe(361);
    expect(result.percentage_value).toBe('80.22');
    expect(result.data[0].obtained_marks).toBe('82');
    const overall = (await get('/overall-result', issueToken('student'))).body.data.result;
    // Both exams are pooled: 450 + 75 = 525 and 361 + 28 = 389, and 389 / 525 gives 74.10.
    expect([overall.overall_maximum_marks, overall.overall_obtained_marks, overall.overall_percentage_value]).toEqual(['525', '389', '74.10']);
  });
});
