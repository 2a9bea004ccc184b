/**
 * Figures of `npm run bench` that need the app running in Node: the cost of decoding a large
 * answer, how many rows a long list mounts, and whether screens leave controllers behind.
 * Each figure is written to BENCH_OUT for scripts/bench.mjs; nothing here asserts a time.
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { nav, type RouteName } from '@/core/navigation';
import { registry } from '@/core/registry';
import { answer, currentRoute, renderApp, screen, settle, storeSession, waitFor } from '@/test/render';
import { HomeworkModel } from '@/features/student/homework/HomeworkModel';
import { openHomeworkTab } from '@/test/student/homework';

/**
 * The tests below share this record, each adding its own keys, and it is written out once after
 * the last of them.
 */
const figures: Record<string, number> = {};

jest.setTimeout(180_000);

// Runs even when a test has failed, so the figures gathered up to then still come out. With
// BENCH_OUT set, the file is replaced whole, not added to.
afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures, null, 2));
  else console.log(figures);
});

/**
 * Ids count from 1 while the title's numbers come from the zero-based index: the 41st row (i = 40)
 * reads "Homework 41: chapter 0 exercises, questions 1 to 10". All rows sit on one page, as
 * per_page equals rows.
 */
function homeworkAnswer(rows: number) {
  return {
    success: true,
    message: 'Homework fetched',
    data: {
      student: { id: '7', school: { name: 'Larkmoor', phone: '', email: '', address: '', description: '', logo: '' } },
      homeworks: {
        homeworks_data: Array.from({ length: rows }, (_, i) => ({
          id: String(i + 1),
          title: `Homework ${i + 1}: chapter ${i % 40} exercises, questions 1 to ${i % 30}`,
          date: '12-03-2026',
          due_date: '19-03-2026',
        })),
        pagination: { current_page: 1, per_page: rows, total_pages: 1, total_records: String(rows) },
      },
    },
  };
}

function median(values: number[]): number {
  // Sorts a copy, since sort works in place, and by number, since the default order compares as
  // text. With 20 values, mid is 10 and the result averages sorted[9] and sorted[10]; an empty
  // list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

test('decoding a 1 MB homework answer, against JSON.parse alone', () => {
  let rows = 1000;
  let text = JSON.stringify(homeworkAnswer(rows));
  while (text.length < 1_000_000) {
    // Scales the row count by the shortfall: 1,000 rows making 160,000 characters would give 6,250
    // + 10 = 6,260. The extra 10 makes up for rounding, and the count grows on each pass, so the
    // loop ends.
    rows = Math.ceil((rows * 1_000_000) / text.length) + 10;
    text = JSON.stringify(homeworkAnswer(rows));
  }
  // warm both roads before timing
  for (let i = 0; i < 3; i++) HomeworkModel.fromJson(JSON.parse(text));
  const parse: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < 20; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    // This timing includes a JSON.parse of its own, so a decodeRatio of 1.5 means that fromJson
    // adds half the parsing time again.
    HomeworkModel.fromJson(JSON.parse(text));
    decode.push(performance.now() - t);
  }
  figures.decodeBytes = text.length;
  figures.decodeRows = rows;
  figures.jsonParseMs = median(parse);
  figures.fromJsonMs = median(decode);
  figures.decodeRatio = median(decode) / median(parse);
});

test('a homework list of 1,000 rows', async () => {
  await storeSession('student');
  answer('get', '/wp-json/qn/student/homework', 200, homeworkAnswer(1000));
  await renderApp('StudentHome');
  await openHomeworkTab();
  await settle();
  await screen.findAllByTestId('homework-card');
  // let the list render every batch it wants to
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  figures.listRows = 1000;
  // Counts the cards that are mounted, to be read against the 1,000 rows of listRows.
  figures.mountedRows = screen.getAllByTestId('homework-card').length;
});

test('fifty pushes and pops of feature screens', async () => {
  await storeSession('student');
  await renderApp('StudentHome');
  await screen.findByTestId('tab-0');
  await settle();
  const routes: RouteName[] = ['Lessons', 'StudyMaterial', 'ExamResult', 'AdmitCard', 'ClassTimetable', 'Attendance', 'FeeStructure', 'Profile'];
  // Taken once the home has settled, so its own controllers are in the baseline and only growth
  // beyond it counts as left behind.
  figures.registryBefore = registry.size;
  for (let i = 0; i < 50; i++) {
    // Goes round the eight routes: in 50 turns the first two are opened seven times and the others
    // six.
    const route = routes[i % routes.length]!;
    await act(async () => nav.push(route as 'Lessons'));
    await waitFor(() => expect(currentRoute()).toBe(route));
    await settle();
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
  }
  figures.registryAfter = registry.size;
  figures.pushPops = 50;
});
