/*
 * Walks a signed-in student through lessons and study material, from a list to an item to the link
 * it opens. Expected titles, ids and counts come from the server's seed, and the demo is reset
 * before each test. In the tests, the wait for an API answer is set up before the click that
 * triggers it, and opened links are read from an array on `window`.
 */
import type { Page } from '@playwright/test';

import { lessonSeed, studyMaterialSeed } from '../server/lessons';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { openFromDrawer as openFromStudentDrawer, signInAsStudent, visible } from './student';

const lessons = lessonSeed['Grade 9'];
const material = studyMaterialSeed['Grade 9'];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Signs the student in and opens a screen from the side drawer. */
async function openFromDrawer(page: Page, entry: string, route: string) {
  await signInAsStudent(page);
  await openFromStudentDrawer(page, entry, route);
}

test('a student picks a subject, opens a chapter and a lesson, and follows its link', async ({ page }) => {
  await openFromDrawer(page, 'Lessons', '/wp-json/qn/student/lesson');
  await expect(page.getByText('Lessons page: 1 / 3')).toBeVisible();
  await expect(page.getByTestId('lesson-card')).toHaveCount(10);

  // The first Physics lesson on the page, by its subject chip.
  const physics = lessons.find((l) => l.subject === 'Physics')!;
  // The chapter to expect is that of the first Physics lesson in the seed, so the seed's order
  // must agree with the order of the cards on the page.
  const inChapter = lessons.filter((l) => l.chapter_id === physics.chapter_id);
  const chapter = waitForApi(page, '/wp-json/qn/student/lessons');
  await page.getByTestId('lesson-card').filter({ hasText: 'Physics' }).first().click();
  const chapterAnswer = await chapter;
  // Compares the whole query string, so a missing, extra or reordered parameter fails the test.
  expect(new URL(chapterAnswer.url()).search).toBe(
    `?subject_id=${physics.subject_id}&chapter_id=${physics.chapter_id}`,
  );
  const cards = visible(page, 'chapter-card');
  await expect(cards).toHaveCount(inChapter.length);
  await expect(cards.first()).toContainText(`Physics • ${physics.chapter}`);

  const lesson = inChapter[1];
  const details = waitForApi(page, `/wp-json/qn/student/lesson-details/${lesson.id}`);
  // This is the chapter's second lesson, so the seed needs at least two there, and its title must
  // match a single card because a click on several fails.
  await cards.filter({ hasText: lesson.title }).click();
  expect((await details).status()).toBe(200);
  const header = visible(page, 'lesson-header');
  await expect(header).toContainText(lesson.title);
  await expect(header).toContainText('Class Grade 9');
  await expect(visible(page, 'lesson-description')).toContainText('Bring your exercise book & a pencil.');
  await expect(visible(page, 'lesson-attachment')).toContainText(`/demo-files/lessons/`);

  await visible(page, 'lesson-url-open').click();
  // Polled because the link may be recorded a moment after the click; the array may not exist yet,
  // hence the empty fallback.
  await expect.poll(() => page.evaluate(() => window.__openedLinks ?? [])).toEqual([lesson.url]);
});

test('a student pages through study material, opens an item and its attachment', async ({ page }) => {
  await openFromDrawer(page, 'Study Material', '/wp-json/qn/student/study-materials');
  await expect(page.getByText('Study material page: 1 / 3')).toBeVisible();
  await expect(page.getByTestId('material-card')).toHaveCount(10);

  let answer = waitForApi(page, '/wp-json/qn/student/study-materials');
  await page.getByTestId('page-next').click();
  expect(new URL((await answer).url()).searchParams.get('study_materials_page')).toBe('2');
  await expect(page.getByText('Study material page: 2 / 3')).toBeVisible();
  // Ten cards a page put seed items 0 to 9 on page 1, so item 10 comes first on page 2.
  await expect(page.getByTestId('material-card').first()).toContainText(material[10].title);

  // The way back needs a new wait, as the earlier promise was already settled by the answer for
  // page 2.
  answer = waitForApi(page, '/wp-json/qn/student/study-materials');
  await page.getByTestId('page-previous').click();
  await answer;
  await expect(page.getByText('Study material page: 1 / 3')).toBeVisible();

  // The second item carries a PDF and a picture.
  const item = material[1];
  const details = waitForApi(page, `/wp-json/qn/student/study-materials/${item.id}`);
  await page.getByTestId('material-card').filter({ hasText: item.title }).click();
  expect((await details).status()).toBe(200);
  await expect(visible(page, 'material-header')).toContainText(item.description);
  const tiles = visible(page, 'attachment-tile');
  await expect(tiles).toHaveCount(item.attachments.length);

  const pdf = item.attachments[0];
  await tiles.filter({ hasText: pdf.file_name }).getByTestId('attachment-view').click();
  await expect(page.getByText('Attachment', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Download', { exact: true })).toBeVisible();
  await page.getByText('View', { exact: true }).click();
  // Only the end of the address is pinned, so the host may vary, but the list must hold exactly
  // one link.
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks ?? []))
    .toEqual([expect.stringMatching(new RegExp(`/demo-files/lessons/${pdf.file}$`))]);
});
