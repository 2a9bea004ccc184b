/*
 * Checks the overall result screen for a student and for a parent, and then the pass rule by
 * itself. The screen tests store a session, replace the server's answer where needed, open the
 * screen and compare the ring, the summary and the exam cards. Ring and cards are coloured by the
 * same threshold, while the percentage texts in the summary come from the server. The ring's
 * animation is shortened for each test, so its final figure appears without a wait.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import { colors } from '@/ui/theme';
import {
  answer,
  currentRoute,
  dropConnection,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';

import { passes, percentageNumber } from './passRule';

const OVERALL = '/wp-json/qn/student/overall-result';

/**
 * The ring fills over two seconds; the tests run it in no time so they see where it ends, and
 * keep what the screen asked of it.
 */
let timingCalls: Animated.TimingAnimationConfig[] = [];
// The real function is kept before the spy takes its place, because the replacement still has to
// call it to move the value.
beforeEach(() => {
  timingCalls = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Records the config as the screen passed it, before the duration is set to 0; otherwise the
    // check for 2000 could not work.
    timingCalls.push(config);
    return timing(value, { ...config, duration: 0 });
  });
});
// Puts the real timing back. Without this, the next setup would pick up the spy as the real
// function, and the replacement would call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * The school hangs under the student and not under the result. Both may be null, and a null school
 * is the default, so most tests run without a school card.
 */
function overall(result: Record<string, unknown> | null, school: Record<string, unknown> | null = null) {
  return { success: true, message: 'ok', data: { student: { id: '1', school }, result } };
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so this is the colour that applies.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

async function openOverall() {
  await renderApp('OverallResult');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('overall result', () => {
  test("a student's result from the school: details, ring, summary and each exam coloured by the pass rule", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openOverall();

    // The texts of nested elements are joined without a separator, which is why labels and values
    // run together in the expected strings.
    expect(screen.getByTestId('school-card')).toHaveTextContent(
      'Larkmoor Academy14 Heron Lane, Larkmoor, LM3 8QT+44 1632 960 418office@larkmoor.example.org',
    );
    expect(screen.getByTestId('student-details')).toHaveTextContent(
      'NameAmara OkaforEnrollment NoLMA-2021-0457ClassGrade 9SectionARoll No12Father NameChidi OkaforFather Phone+44 7700 900 318Session2026-27',
    );
    // The ring rounds to one decimal, while the summary below keeps the server's 74.10%. The
    // figures agree: 361 + 28 = 389 marks of 450 + 75 = 525, or about 74.10 percent.
    expect(await screen.findByText('74.1%')).toBeTruthy();
    expect(screen.getByTestId('ring-verdict')).toHaveTextContent('Passed');
    expect(screen.getByTestId('overall-summary')).toHaveTextContent(
      'Overall SummaryTotal Marks525Obtained Marks389Percentage74.10%StatusPassed',
    );
    const exams = screen.getAllByTestId('overall-exam-card');
    // Each card starts with its book icon's glyph.
    expect(exams[0]).toHaveTextContent(/Half-Yearly Examination 2026Date: 26-09-2026Marks: 361 \/ 45080\.22%$/);
    expect(exams[1]).toHaveTextContent(/Unit Test 2Date: 07-11-2026Marks: 28 \/ 7537\.33%$/);
    const percents = screen.getAllByTestId('overall-exam-percent');
    // With the threshold at 40, 80.22 is green and 37.33 is red.
    expect(percents.map((p) => StyleSheet.flatten(p.props.style).color)).toEqual([colors.green, colors.red]);

    const request = seen.find((r) => pathOf(r) === OVERALL)!;
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(request.headers.get('accept')).toBeNull();
    expect(request.headers.get('content-type')).toBeNull();
    // One linear fill from empty to the fraction, over two seconds.
    expect(timingCalls).toEqual([expect.objectContaining({ toValue: 0.741, duration: 2000, useNativeDriver: false })]);
  });

  // The parent session gets a different child's result, and 34.5 lies below the threshold of 40.
  test("a parent sees the selected child's result, a fail", async () => {
    await storeSession('parent');
    await openOverall();
    expect(await screen.findByText('34.5%')).toBeTruthy();
    expect(screen.getByTestId('ring-verdict')).toHaveTextContent('Failed');
    expect(screen.getByTestId('student-details')).toHaveTextContent(/Kofi Mensah/);
  });

  // The verdict uses the unrounded number: 39.99 is shown as 40.0% and still fails. Figures are
  // not capped, so 120 reads 120.0% with the full ring, while zero and negative values draw no
  // arc. Missing or non-numeric text counts as 0.
  test.each([
    // value sent, centre figure, verdict, what of the ring is drawn
    ['40', '40.0%', 'Passed', 'ring-arc'],
    ['39.99', '40.0%', 'Failed', 'ring-arc'],
    ['120', '120.0%', 'Passed', 'ring-arc-full'],
    ['85.46', '85.5%', 'Passed', 'ring-arc'],
    ['-5', '-5.0%', 'Failed', 'none'],
    ['N/A', '0.0%', 'Failed', 'none'],
    ['', '0.0%', 'Failed', 'none'],
    [undefined, '0.0%', 'Failed', 'none'],
  ])('a percentage of %j shows %s, %s', async (value, figure, verdict, arc) => {
    await storeSession('student');
    // The text deliberately differs from any figure that could be worked out from the value, so
    // finding it proves that the summary does not format the number itself.
    answer('get', OVERALL, 200, overall({ overall_percentage_value: value, overall_percentage_text: 'as sent' }));
    await openOverall();

    expect(await screen.findByText(figure)).toBeTruthy();
    const colour = verdict === 'Passed' ? colors.green : colors.red;
    expect(screen.getByTestId('ring-verdict')).toHaveTextContent(verdict);
    expect(colourOf('ring-verdict')).toBe(colour);
    expect(colourOf('ring-figure')).toBe(colour);
    // Looks for both kinds of arc, so a ring that drew the wrong one, or both, fails as well.
    const drawn = ['ring-arc', 'ring-arc-full'].filter((id) => screen.queryByTestId(id) !== null);
    expect(drawn).toEqual(arc === 'none' ? [] : [arc]);
    // The summary keeps the server's own text, whatever the number behind the ring.
    const summary = screen.getByTestId('overall-summary');
    expect(within(summary).getByText('as sent')).toBeTruthy();
    // The search stays inside the summary because the ring shows the same word, and `getByText`
    // throws when it finds two matches.
    expect(within(summary).getByText(verdict)).toBeTruthy();
  });

  test('missing fields show their fallbacks; no school card, no exam section', async () => {
    await storeSession('student');
    answer('get', OVERALL, 200, overall({ student_name: 'Kit', data: [] }));
    await openOverall();

    expect(screen.queryByTestId('school-card')).toBeNull();
    // Missing details read "-", while missing marks and percentage read 0 in the summary, and 0
    // counts as failed.
    expect(screen.getByTestId('student-details')).toHaveTextContent(
      'NameKitEnrollment No-Class-Section-Roll No-Father Name-Father Phone-Session-',
    );
    expect(screen.getByTestId('overall-summary')).toHaveTextContent(
      'Overall SummaryTotal Marks0Obtained Marks0Percentage0%StatusFailed',
    );
    expect(screen.queryByText('Exam-wise Results')).toBeNull();
  });

  test('an exam card without values shows its fallbacks in red; 45 shows green', async () => {
    await storeSession('student');
    // The school object is present though its name is null, so the card is drawn with a fallback
    // name, the address and two dashes. The three exams cover no value, a pass at 45 and a fail at
    // 12.5.
    answer('get', OVERALL, 200, overall(
      {
        data: [{}, { title: 'Mock', percentage_value: '45', percentage_text: '45%' }, { percentage_value: '12.5' }],
      },
      { name: null, address: 'Somewhere' },
    ));
    await openOverall();

    expect(screen.getByTestId('school-card')).toHaveTextContent('School NameSomewhere--');
    expect(screen.getByText('Exam-wise Results')).toBeTruthy();
    const cards = screen.getAllByTestId('overall-exam-card');
    // "00%" at the end is the maximum mark 0 followed directly by the percentage 0%.
    expect(cards[0]).toHaveTextContent(/ExamDate: -Marks: 0 \/ 00%$/);
    const percents = screen.getAllByTestId('overall-exam-percent');
    expect(percents.map((p) => StyleSheet.flatten(p.props.style).color)).toEqual([colors.red, colors.green, colors.red]);
  });

  // Refusals show the server's message or "Failed to fetch data"; failures to read, decode or
  // connect start with "Something went wrong: ". A percentage sent as the number 85.5 is among the
  // latter, since the model takes text only.
  test.each([
    ['a 401 with a message', () => answer('get', OVERALL, 401, { code: 'rest_forbidden', message: 'Expired token', data: { status: 401 } }), 'Expired token'],
    ['a refusal without a message', () => answer('get', OVERALL, 404, {}), 'Failed to fetch data'],
    ['a 500 with an HTML body', () => answer('get', OVERALL, 500, '<html>Fatal</html>'), /^Something went wrong: /],
    ['a 200 that is not JSON', () => answer('get', OVERALL, 200, 'nope'), /^Something went wrong: /],
    ['a percentage sent as a number', () => answer('get', OVERALL, 200, overall({ overall_percentage_value: 85.5 })), /^Something went wrong: data\.result\.overall_percentage_value/],
    ['a dropped connection', () => dropConnection('get', OVERALL), /^Something went wrong: /],
  ])('%s: the "Error" snackbar and no result, still signed in', async (_, arrange, message) => {
    const token = await storeSession('student');
    arrange();
    await renderApp('OverallResult');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('No result data available')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(currentRoute()).toBe('OverallResult');
    expect(await CommonUtils.getPref('token')).toBe(token);
  });

  test('without a stored token nothing is sent', async () => {
    await storeSession('student');
    await CommonUtils.removePref('token');
    // Recording starts before the app is rendered, so an empty list means that no request left at
    // any point.
    const seen = recordRequests();
    await renderApp('OverallResult');
    expect(await screen.findByText('No token available, please log in again.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  test('the exam results list opens it with its button', async () => {
    await storeSession('student');
    await renderApp('StudentHome');
    await act(async () => nav.push('ExamResult'));
    await fireEvent.press(await screen.findByText('View Overall Result'));
    await waitFor(() => expect(currentRoute()).toBe('OverallResult'));
    expect(await screen.findByText('74.1%')).toBeTruthy();
  });
});

describe('pass rule', () => {
  // Text counts only if all of it is a decimal number. '0x40' would be 64 to Number and pass, and
  // parseFloat would read '40%' as 40; the pattern turns both into 0. Outer spaces are trimmed,
  // and an exponent is allowed, so '1e2' is 100.
  test.each([
    ['40', 40, true],
    ['40.0', 40, true],
    ['39.99', 39.99, false],
    [' 75.5 ', 75.5, true],
    ['1e2', 100, true],
    ['N/A', 0, false],
    ['', 0, false],
    ['0x40', 0, false],
    ['Infinity', 0, false],
    ['40%', 0, false],
    [undefined, 0, false],
  ])('%j reads as %d, passes: %s', (text, number, pass) => {
    expect(percentageNumber(text)).toBe(number);
    expect(passes(text)).toBe(pass);
  });
});
