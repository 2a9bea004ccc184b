/*
 * Sends real fetch calls to the demo lesson and study material routes and compares the replies
 * with the seed lists those routes answer from. ensureDemoServer runs once at load, before any
 * request, and issueToken supplies a token for a student or a parent. The get helper joins the two
 * and returns status, type and body. Expected counts and titles are mostly taken from the seeds,
 * while a few fixed ids tie the tests to the order of the seed data.
 */
import { issueToken } from './db';
import { ensureDemoServer } from './ensureDemoServer';
import { lessonSeed, studyMaterialSeed } from './lessons';

ensureDemoServer();

/**
 * The routes match any host, and file links are built from the request's own origin, so the links
 * in a reply lead back to the demo.
 */
const BASE = 'https://larkmoor.example.org';

/**
 * Leaving out the token sends no Authorization header at all, which is a different case from
 * sending an unknown one.
 */
async function get(route: string, token?: string) {
  const res = await fetch(BASE + route, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  const type = res.headers.get('content-type') ?? '';
  const body: unknown = type.includes('json') ? await res.json() : new Uint8Array(await res.arrayBuffer());
  return { status: res.status, type, body: body as Record<string, any> };
}

describe('demo lessons and study material', () => {
  test.each([
    '/wp-json/qn/student/lesson?lesson_page=1&lesson_per_page=10',
    '/wp-json/qn/student/lessons?subject_id=21&chapter_id=211',
    '/wp-json/qn/student/lesson-details/501',
    '/wp-json/qn/student/study-materials?study_materials_page=1&study_materials_per_page=10',
    '/wp-json/qn/student/study-materials/801',
  ])('%s refuses a missing or unknown token as an ended session', async (route) => {
    for (const token of [undefined, 'not-a-token']) {
      const { status, body } = await get(route, token);
      expect(status).toBe(401);
      expect(body).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } });
    }
  });

  test('pages hold ten lessons or items and count the rest', async () => {
    const token = issueToken('student');
    const lessons = await get('/wp-json/qn/student/lesson?lesson_page=3&lesson_per_page=10', token);
    // Grade 9 has 4 subjects with 3 chapters of 2 lessons, 24 in all, so page 3 holds the last 4.
    expect(lessons.body.data.lessons).toHaveLength(lessonSeed['Grade 9'].length - 20);
    expect(lessons.body.data.pagination).toEqual({
      current_page: 3,
      per_page: 10,
      total_pages: 3,
      total_records: String(lessonSeed['Grade 9'].length),
    });
    // No page size is sent here, which also covers the fallback of ten.
    const material = await get('/wp-json/qn/student/study-materials?study_materials_page=3', token);
    expect(material.body.data.study_materials.data).toHaveLength(studyMaterialSeed['Grade 9'].length - 20);
    expect(material.body.data.study_materials.pagination.total_pages).toBe(3);
  });

  test("a parent sees the chosen child's class, not another's", async () => {
    const token = issueToken('parent');
    const { body } = await get('/wp-json/qn/student/lesson?lesson_page=1', token);
    const titles = body.data.lessons.map((l: { title: string }) => l.title);
    // Grade 7 has six lessons, so the first page holds them all. Lesson 501 belongs to Grade 9 and
    // must look as if it did not exist.
    expect(titles).toEqual(lessonSeed['Grade 7'].slice(0, 10).map((l) => l.title));
    expect((await get('/wp-json/qn/student/lesson-details/501', token)).status).toBe(404);
  });

  test('a chapter lists its own lessons; details and files follow the row', async () => {
    const token = issueToken('student');
    const chapter = await get('/wp-json/qn/student/lessons?subject_id=22&chapter_id=222', token);
    const rows = chapter.body.data.lessons as { id: string; chapter_id: string; attachment: string | null }[];
    expect(rows.map((r) => r.chapter_id)).toEqual(['222', '222']);

    const details = await get(`/wp-json/qn/student/lesson-details/${rows[0].id}`, token);
    expect(details.body.data).toMatchObject({ id: rows[0].id, class_label: 'Grade 9', chapter: 'Energy' });

    // Item 802 is the second of Grade 9, one of those seeded with both a PDF and a picture.
    const item = await get('/wp-json/qn/student/study-materials/802', token);
    const files = item.body.data.study_material.attachments as { url: string }[];
    const [pdf, png] = await Promise.all(files.map((f) => fetch(f.url)));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4/);
    expect(png.headers.get('content-type')).toBe('image/png');
  });

  test('file names outside the demo files are not served', async () => {
    // The encoded slashes keep this a single path segment; the file route's name pattern then
    // turns it down.
    expect((await fetch(`${BASE}/demo-files/lessons/..%2F..%2Fpackage.json`)).status).toBe(404);
    expect((await fetch(`${BASE}/demo-files/lessons/notes.exe`)).status).toBe(404);
  });
});
