/*
 * Checks the demo homework routes through fetch: the session guard, handing in an answer with a
 * picture, reading it back, and the files served under the homework folder. The main case follows
 * one upload through three routes, since the submission's identifier comes from the list and the
 * picture's address from the single submission. The expectations rely on seeded homework and
 * submission identifiers.
 */
import { issueToken } from './db';
import { ensureDemoServer } from './ensureDemoServer';

ensureDemoServer();

const BASE = 'https://larkmoor.example.org';

/**
 * Sets no Content-Type, because fetch derives it from the body: multipart for `FormData`,
 * urlencoded for `URLSearchParams`.
 */
function post(route: string, token: string, body: BodyInit) {
  return fetch(BASE + route, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body });
}

describe('demo homework', () => {
  test.each([
    ['get', '/wp-json/qn/student/homework'],
    ['get', '/wp-json/qn/student/homework/501'],
    ['post', '/wp-json/qn/student/submit-homework-request'],
    ['post', '/wp-json/qn/student/submitted-homeworks'],
    ['post', '/wp-json/qn/student/fetch-submitted-homework'],
  ])('%s %s refuses a missing token as an ended session', async (method, route) => {
    // Calls fetch directly because `post` always adds an Authorization header.
    const res = await fetch(BASE + route, { method: method.toUpperCase() });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } });
  });

  test('a late answer is refused with a 200 and success false; an open one is stored with its picture', async () => {
    const token = issueToken('student');
    const late = new FormData();
    // In this request `submission_id` holds the homework's identifier: sending 502 below is
    // answered with homework 502. In `fetch-submitted-homework` the same name means the stored
    // submission.
    late.append('submission_id', '503');
    late.append('description', 'Too late');
    late.append('attachments', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'late.png');
    const refused = await post('/wp-json/qn/student/submit-homework-request', token, late);
    // Lateness is reported only in the body, so checking the HTTP status would take this for a
    // success.
    expect(refused.status).toBe(200);
    expect(await refused.json()).toMatchObject({ success: false });

    const open = new FormData();
    open.append('submission_id', '502');
    open.append('description', 'On time');
    // Blank here because this is a first answer; an edit sends `1` and the identifier of the
    // submission to change.
    open.append('homework_update', '');
    open.append('homework_sub_id', '');
    // The blob is declared as a plain byte stream, yet must come back as `image/png`, so the
    // declared type is not simply echoed. The extra last byte sets this upload apart from the late
    // one.
    open.append('attachments', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])], { type: 'application/octet-stream' }), 'ok.png');
    const accepted = await post('/wp-json/qn/student/submit-homework-request', token, open);
    expect(await accepted.json()).toMatchObject({ success: true, data: { homework: { id: 502 } } });

    const list = await post('/wp-json/qn/student/submitted-homeworks', token, new URLSearchParams({ homework_id: '502' }));
    const [row] = (await list.json()).data.homework;
    expect(row).toMatchObject({ homework_id: 502, description: 'On time' });
    const one = await post(
      '/wp-json/qn/student/fetch-submitted-homework',
      token,
      new URLSearchParams({ homework_id: '502', submission_id: row.submission_id }),
    );
    const picture = await fetch((await one.json()).data.homework.attachment);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1]);
  });

  // Tries both ways in, an edit of submission 9002 and a direct read of it. Each must answer 404,
  // the status for something not found, and not a 403.
  test("a student cannot read or edit another student's submission", async () => {
    const token = issueToken('student');
    const form = new FormData();
    form.append('submission_id', '9002');
    form.append('description', 'Not mine');
    form.append('homework_update', '1');
    form.append('homework_sub_id', '9002');
    expect((await post('/wp-json/qn/student/submit-homework-request', token, form)).status).toBe(404);
    const one = await post(
      '/wp-json/qn/student/fetch-submitted-homework',
      token,
      new URLSearchParams({ homework_id: '602', submission_id: '9002' }),
    );
    expect(one.status).toBe(404);
  });

  test('the attachments are served, and nothing else under their folder', async () => {
    const pdf = await fetch(`${BASE}/demo-files/homework/reading-notes.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4/);
    // The slashes stay encoded so that the path reaches the server as written. With plain slashes,
    // fetch would resolve the `..` parts itself and ask for `/package.json`, and the homework
    // route would not be tested.
    expect((await fetch(`${BASE}/demo-files/homework/..%2F..%2Fpackage.json`)).status).toBe(404);
    expect((await fetch(`${BASE}/demo-files/homework/submissions/1`)).status).toBe(404);
  });
});
