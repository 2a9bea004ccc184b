/*
 * These tests open the staff ratings screen through the shared test helpers and read back what a
 * user would see. Each one arranges the server's answer or a request recorder first and opens the
 * screen second, because the ratings request goes out while the screen opens. The cases cover a
 * full list, rows with missing or excessive values, answers that leave the list empty, and a
 * session without a token.
 */
import { within } from '@testing-library/react-native';

import { staffRatings } from '@server/staff/people';

import { answer, dropConnection, recordRequests, requestsTo, screen, waitFor } from '@/test/render';
import { openAs, openWithoutToken } from '@/test/staff/people';

import { VIEW_STAFF_RATING_ROUTE } from './StaffRatingController';

/**
 * Wraps rows in the answer shape the screen reads, with the list under data.rating. The extra
 * fields are spread last, so a case can replace success or message without rebuilding the rest.
 */
const rated = (rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  data: { rating: rows },
  ...extra,
});

/**
 * Narrows queries to the first card that shows this teacher, so that texts and stars on other
 * cards cannot satisfy an assertion.
 */
function cardOf(teacher: string) {
  return within(screen.getAllByTestId('rating-card').find((c) => within(c).queryByText(teacher))!);
}

describe('staff ratings', () => {
  test("lists the school's ratings in its order, with stars, badge, raters and bar", async () => {
    // Recording has to start before the screen opens, or the request checked at the end would be
    // missed.
    const seen = recordRequests();
    const token = await openAs('StaffRating');
    expect(screen.getByText('Staff Ratings')).toBeTruthy();
    const cards = screen.getAllByTestId('rating-card');
    // Comparing the whole array of names checks both that no card is missing or extra and that the
    // order is the server's.
    expect(cards.map((c) => within(c).getByTestId('rating-teacher').props.children)).toEqual(
      staffRatings.map((r) => r.teacher),
    );
    const owen = cardOf('Owen Hartley');
    expect(owen.getByText('Grade 9 • Mathematics')).toBeTruthy();
    expect(owen.getByTestId('rating-average').props.children).toBe('4.5');
    expect(owen.getByText('24/30 Students Rated')).toBeTruthy();
    // star k fills while k is below the average: 4.5 fills all five, 3.2 fills four, 4 four, 0 none
    expect(owen.getAllByTestId('star-filled')).toHaveLength(5);
    expect(cardOf('Tomas Pryce').getAllByTestId('star-filled')).toHaveLength(4);
    expect(cardOf('Mira Castell').getAllByTestId('star-filled')).toHaveLength(4);
    expect(cardOf('Mira Castell').getByTestId('rating-average').props.children).toBe('4');
    expect(cardOf('Grace Whitfield').queryAllByTestId('star-filled')).toHaveLength(0);
    const request = requestsTo(seen, VIEW_STAFF_RATING_ROUTE)[0]!;
    expect(request.method).toBe('GET');
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    // A GET without a body should announce no content type.
    expect(request.headers.get('content-type')).toBeNull();
  });

  test('missing fields read as empty, "0" and "0/0"; an average past the scale stays on it', async () => {
    answer(
      'get',
      VIEW_STAFF_RATING_ROUTE,
      200,
      rated(
        [{ class_label: 'Grade 7' }, { teacher: 'Ada Finch', average_ratting: 7, feedback: '3/3' }],
        {
          success: false,
        },
      ),
    );
    await openAs('StaffRating');
    // Cards come back in row order: the first has only a class, the second an average of 7. The
    // answer also says success: false, yet its rows are still expected on screen.
    const [bare, over] = screen.getAllByTestId('rating-card');
    expect(within(bare!).getByText('Grade 7 • ')).toBeTruthy();
    expect(within(bare!).getByText('0/0 Students Rated')).toBeTruthy();
    expect(within(bare!).getByTestId('rating-average').props.children).toBe('0');
    expect(within(bare!).queryAllByTestId('star-filled')).toHaveLength(0);
    expect(within(over!).getAllByTestId('star-filled')).toHaveLength(5);
    expect(within(over!).getByTestId('rating-bar')).toHaveStyle({ width: '100%' });
  });

  // Each row holds a title, the function that arranges the answer, and the toast expected with the
  // empty list, or null where no error toast may appear. One badly typed field is enough to empty
  // the whole list.
  test.each([
    ['no data', () => answer('get', VIEW_STAFF_RATING_ROUTE, 200, { success: true }), null],
    ['no rating list', () => answer('get', VIEW_STAFF_RATING_ROUTE, 200, { data: {} }), null],
    ['an empty list', () => answer('get', VIEW_STAFF_RATING_ROUTE, 200, rated([])), null],
    [
      'an average sent as text',
      () =>
        answer(
          'get',
          VIEW_STAFF_RATING_ROUTE,
          200,
          rated([{ teacher: 'X', average_ratting: '4.5' }]),
        ),
      'Something went wrong',
    ],
    [
      'a message that is not text',
      () =>
        answer(
          'get',
          VIEW_STAFF_RATING_ROUTE,
          200,
          rated([{ teacher: 'X' }], { message: { text: 'ok' } }),
        ),
      'Something went wrong',
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', VIEW_STAFF_RATING_ROUTE, 200, 'maintenance'),
      'Something went wrong',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', VIEW_STAFF_RATING_ROUTE, 500, '<html>Fatal error</html>'),
      'Failed to fetch rating',
    ],
    [
      'a dropped connection',
      () => dropConnection('get', VIEW_STAFF_RATING_ROUTE),
      'Something went wrong',
    ],
  ])('%s shows "No Ratings Found"', async (_, arrange, toast) => {
    arrange();
    await openAs('StaffRating');
    expect(screen.getByText('No Ratings Found')).toBeTruthy();
    // The toast may appear after the spinner has gone, so it is waited for.
    if (toast) await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    else expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('without a token nothing is sent', async () => {
    const seen = recordRequests();
    await openWithoutToken('StaffRating');
    expect(screen.getByText('Token missing. Please login again')).toBeTruthy();
    expect(screen.getByText('No Ratings Found')).toBeTruthy();
    // The message alone would not prove that the request was held back, so the recorder is checked
    // too.
    expect(requestsTo(seen, VIEW_STAFF_RATING_ROUTE)).toHaveLength(0);
  });
});
