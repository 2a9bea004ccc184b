/*
 * Drives the browser and Android adapters, the test fake and the time formatter. A browser test
 * mounts the host, starts a pick, works the modal by its accessible names, and only then awaits
 * the answer, since the pick stays pending until the modal is settled or replaced. Android date
 * and time picks go to a mocked platform dialog that answers as soon as it opens, while the
 * Android month pick goes through the same request store and modal as the web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLocalization } from '@/test/render';
import { PickerHost } from '@/ui/pickers/PickerHost';

import { currentPicker } from './hostStore';
import { formatTimeOfDay } from './range';
import type { Picker } from './types';

// The adapters themselves; jest/setup.ts puts the fake behind '@/platform/picker' for screens.
const { picker: webPicker } = jest.requireActual<{ picker: Picker }>('./index.web');
const { picker: fake, fakePicker } = jest.requireActual<typeof import('./fake')>('./fake');

/**
 * Jest lifts `jest.mock` calls above the other code, and its factory may only refer to outside
 * variables whose names begin with `mock`.
 */
const mockOpenDialog = jest.fn();
// The inner arrow reads `mockOpenDialog` when a dialog opens, not when the factory runs, by which
// time the constant has its value.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (...args: unknown[]) => mockOpenDialog(...args) },
}));
const { picker: androidPicker } = jest.requireActual<{ picker: Picker }>('./index');
// jest resolves modules as a phone does; the browser's calendar is the .web module.
jest.mock('@/ui/pickers/CalendarModal', () => jest.requireActual('@/ui/pickers/CalendarModal.web'));

// The first opening of the calendar transforms its library, which takes a while on a cold cache.
jest.setTimeout(20_000);

/**
 * Month indexes count from 0. Both limits are a first of the month at local midnight, so a value
 * moved onto one equals it exactly, as a day and as a month.
 */
const JAN_2020 = new Date(2020, 0, 1);
const JAN_2101 = new Date(2101, 0, 1);

/** Starts a pick through the browser adapter and waits for its modal. */
async function openOnWeb<T>(
  start: () => Promise<T>,
  testId: string,
): Promise<{ answer: Promise<T> }> {
  await render(<PickerHost />);
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // does not see it.
  let answer!: Promise<T>;
  await act(async () => {
    answer = start();
  });
  await screen.findByTestId(testId);
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it to settle, and the modal cannot be answered before this helper returns.
  return { answer };
}

/**
 * The async `act` lets the state updates and promise callbacks that follow a press finish before
 * the next step looks at the screen.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

describe('the browser date picker', () => {
  it('opens on the given day and answers the day chosen, at local midnight', async () => {
    // `dayWithin` drops the 17:30, so the modal opens on 5 March 2026 (month index 2).
    const { answer } = await openOnWeb(
      () =>
        webPicker.pickDate({
          value: new Date(2026, 2, 5, 17, 30),
          minimumDate: JAN_2020,
          maximumDate: JAN_2101,
        }),
      'picker-date',
    );
    expect(screen.getByRole('button', { name: 'March' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2026' })).toBeTruthy();
    await press('12');
    await press('OK');
    expect(await answer).toEqual(new Date(2026, 2, 12));
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it can
    // prove the modal is gone.
    expect(screen.queryByTestId('picker-date')).toBeNull();
  });

  it('answers the opening day when OK is pressed at once, moved into the range first', async () => {
    // 1 June 2019 lies before the minimum, so the adapter moves it to 1 January 2020 before the
    // modal sees it.
    const { answer } = await openOnWeb(
      () => webPicker.pickDate({ value: new Date(2019, 5, 1), minimumDate: JAN_2020 }),
      'picker-date',
    );
    await press('OK');
    expect(await answer).toEqual(JAN_2020);
  });

  // The rows hold functions because nothing is rendered yet when Jest builds the table; each
  // button is looked up once its modal is open.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' })],
    ['a tap beside the card', () => screen.getByRole('button', { name: 'Close' })],
  ])('resolves null after %s', async (_how, find) => {
    const { answer } = await openOnWeb(() => webPicker.pickDate(), 'picker-date');
    await act(async () => fireEvent.press(find()));
    expect(await answer).toBeNull();
    // The store must be empty too, or the next request would find a previous one to dismiss.
    expect(currentPicker()).toBeNull();
  });

  it('a second picker dismisses the first, and each opens on its own value', async () => {
    const { answer: first } = await openOnWeb(
      () => webPicker.pickDate({ value: new Date(2026, 2, 5) }),
      'picker-date',
    );
    // Selects 20 without confirming. Both requests carry the same value, so if the selection
    // survived the change of request, the second answer would be 20 March instead of 5 March.
    await press('20');
    let second!: Promise<Date | null>;
    // The second pick is started but not awaited here, because it settles only after the OK press
    // below.
    await act(async () => {
      second = webPicker.pickDate({ value: new Date(2026, 2, 5) });
    });
    // `requestPicker` resolves the replaced request with null, so its caller is not left waiting.
    expect(await first).toBeNull();
    await press('OK');
    expect(await second).toEqual(new Date(2026, 2, 5));
  });
});

describe('the month picker (one modal on both targets)', () => {
  const open = (options: Parameters<Picker['pickMonth']>[0]) =>
    openOnWeb(() => webPicker.pickMonth(options), 'picker-month');

  it('answers the first day of the month chosen, across years', async () => {
    // `monthWithin` turns 17 March 2025 into 1 March. One step forward and February then give 1
    // February 2026: the arrow changes the year, the month button the month.
    const { answer } = await open({
      value: new Date(2025, 2, 17),
      minimumDate: JAN_2020,
      maximumDate: JAN_2101,
    });
    expect(screen.getByTestId('picker-year')).toHaveTextContent('2025');
    expect(screen.getByRole('button', { name: 'March' })).toBeSelected();
    await press('Next year');
    await press('February');
    await press('OK');
    expect(await answer).toEqual(new Date(2026, 1, 1));
  });

  it('greys out months outside the range and stops the year arrows at its ends', async () => {
    // Limits count by month: a minimum of 10 February still leaves February open and closes only
    // January.
    const { answer } = await open({
      value: new Date(2020, 3, 1),
      minimumDate: new Date(2020, 1, 10),
      maximumDate: new Date(2021, 4, 1),
    });
    expect(screen.getByRole('button', { name: 'January' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'February' })).toBeEnabled();
    // The opening year, 2020, is already the minimum's year; one step on, 2021 is the maximum's,
    // so the other arrow stops there.
    expect(screen.getByRole('button', { name: 'Previous year' })).toBeDisabled();
    await press('Next year');
    expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'May' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'June' })).toBeDisabled();
    await press('Cancel');
    expect(await answer).toBeNull();
  });
});

describe('the browser time picker', () => {
  // Each row gives the dial, the opening time, the texts to enter and the expected answer. The
  // 12-hour rows cover the odd cases: 12 AM is hour 0, 12 PM stays 12, and 2 PM becomes 14.
  it.each([
    [
      '12-hour, afternoon',
      false,
      { hours: 9, minutes: 5 },
      ['2', '15', 'PM'],
      { hours: 14, minutes: 15 },
    ],
    [
      '12-hour, 12 AM is midnight',
      false,
      { hours: 15, minutes: 0 },
      ['12', '30', 'AM'],
      { hours: 0, minutes: 30 },
    ],
    [
      '12-hour, 12 PM is noon',
      false,
      { hours: 3, minutes: 0 },
      ['12', '00', 'PM'],
      { hours: 12, minutes: 0 },
    ],
    ['24-hour', true, { hours: 9, minutes: 5 }, ['23', '59'], { hours: 23, minutes: 59 }],
  ])('%s', async (_name, is24Hour, value, [h, m, half], expected) => {
    const { answer } = await openOnWeb(
      () => webPicker.pickTime({ value, is24Hour }),
      'picker-time',
    );
    // The AM and PM buttons belong to the 12-hour dial, so the AM button must be missing exactly
    // when `is24Hour` is true.
    expect(screen.queryByRole('button', { name: 'AM' }) === null).toBe(is24Hour);
    await type('Hours', h!);
    await type('Minutes', m!);
    // The 24-hour row has no third text, so no half of the day is pressed.
    if (half) await press(half);
    await press('OK');
    expect(await answer).toEqual(expected);
  });

  it('opens on the given time and keeps OK disabled while the fields hold no time', async () => {
    const { answer } = await openOnWeb(
      () => webPicker.pickTime({ value: { hours: 14, minutes: 5 }, is24Hour: false }),
      'picker-time',
    );
    // 14:05 on a 12-hour dial reads 2, 05 and PM: the hour is not padded, the minutes are.
    expect(screen.getByLabelText('Hours')).toHaveDisplayValue('2');
    expect(screen.getByLabelText('Minutes')).toHaveDisplayValue('05');
    expect(screen.getByRole('button', { name: 'PM' })).toBeSelected();
    // Hours on this dial run from 1 to 12, so 13 and 0 are refused along with empty text and
    // letters.
    for (const bad of ['13', '0', '', 'x']) {
      await type('Hours', bad);
      expect(screen.getByTestId('picker-ok')).toBeDisabled();
    }
    // A valid hour goes back in first, so that the minutes alone are what keeps OK disabled.
    await type('Hours', '3');
    await type('Minutes', '60');
    expect(screen.getByTestId('picker-ok')).toBeDisabled();
    await press('Cancel');
    expect(await answer).toBeNull();
  });

  it('follows the device 24-hour setting unless told', async () => {
    // Set before the pick starts, because the adapter reads the device setting while it builds the
    // request.
    fakeLocalization().twentyFourHour = true;
    await openOnWeb(() => webPicker.pickTime({ value: { hours: 14, minutes: 5 } }), 'picker-time');
    expect(screen.getByLabelText('Hours')).toHaveDisplayValue('14');
    expect(screen.queryByRole('button', { name: 'PM' })).toBeNull();
  });
});

describe('the Android dialogs', () => {
  // The dialog props these tests read or call; the adapter also passes `onError`.
  type Props = {
    mode: string;
    value: Date;
    minimumDate?: Date;
    maximumDate?: Date;
    is24Hour?: boolean;
    onValueChange: (e: unknown, d: Date) => void;
    onDismiss: () => void;
  };
  const lastProps = (): Props => mockOpenDialog.mock.calls.at(-1)![0] as Props;
  // Queues the answer for one opening, so it must be called before the pick. The callback runs
  // inside `open` itself; a dialog with no answer queued would leave the pick pending.
  const answerWith = (d: Date | null) =>
    mockOpenDialog.mockImplementationOnce((p: Props) =>
      d ? p.onValueChange({}, d) : p.onDismiss(),
    );

  it('opens the date dialog on the value moved into the range and answers the day at midnight', async () => {
    answerWith(new Date(2026, 2, 5, 13, 45));
    // The opening value, in 2150, is past the maximum and moves to 1 January 2101. The picked day
    // comes back with its 13:45 removed.
    expect(
      await androidPicker.pickDate({
        value: new Date(2150, 0, 1, 9),
        minimumDate: JAN_2020,
        maximumDate: JAN_2101,
      }),
    ).toEqual(new Date(2026, 2, 5));
    expect(lastProps()).toMatchObject({
      mode: 'date',
      value: JAN_2101,
      minimumDate: JAN_2020,
      maximumDate: JAN_2101,
    });
    answerWith(null);
    expect(await androidPicker.pickDate()).toBeNull();
  });

  it('opens the time dialog on the given time with the device dial, and answers hours and minutes', async () => {
    fakeLocalization().twentyFourHour = true;
    answerWith(new Date(2026, 2, 5, 14, 15));
    expect(await androidPicker.pickTime({ value: { hours: 9, minutes: 30 } })).toEqual({
      hours: 14,
      minutes: 15,
    });
    expect(lastProps()).toMatchObject({ mode: 'time', is24Hour: true });
    // The opening `Date` is built on today's date, so only its hours and minutes can be compared.
    expect([lastProps().value.getHours(), lastProps().value.getMinutes()]).toEqual([9, 30]);
    answerWith(null);
    // The device setting is still 24-hour here. An explicit false must win over it, which works
    // because `??` falls back only on null or undefined.
    expect(await androidPicker.pickTime({ is24Hour: false })).toBeNull();
    expect(lastProps().is24Hour).toBe(false);
  });

  it('shows the month picker as the app modal', async () => {
    const { answer } = await openOnWeb(
      () => androidPicker.pickMonth({ value: new Date(2025, 2, 1) }),
      'picker-month',
    );
    await press('OK');
    expect(await answer).toEqual(new Date(2025, 2, 1));
  });
});

describe('the fake picker', () => {
  // Four answers are queued for five picks, so the last one finds the queue empty and resolves
  // null.
  it('answers the queue in order, then dismisses, and records each opening as the user saw it', async () => {
    fakePicker.answerDate(new Date(2026, 2, 5, 10));
    fakePicker.dismiss();
    fakePicker.answerTime(14, 15);
    fakePicker.answerMonth(new Date(2025, 2, 20));
    expect(await fake.pickDate({ value: new Date(2019, 0, 1), minimumDate: JAN_2020 })).toEqual(
      new Date(2026, 2, 5),
    );
    expect(await fake.pickDate()).toBeNull();
    expect(await fake.pickTime({ value: { hours: 8, minutes: 0 } })).toEqual({
      hours: 14,
      minutes: 15,
    });
    expect(await fake.pickMonth()).toEqual(new Date(2025, 2, 1));
    expect(await fake.pickMonth()).toBeNull();
    expect(fakePicker.calls.map((c) => c.kind)).toEqual(['date', 'date', 'time', 'month', 'month']);
    // The recorded value is the one after the move into the range: 1 January 2020, not the 2019
    // day passed in.
    expect(fakePicker.calls[0]).toEqual({
      kind: 'date',
      value: JAN_2020,
      minimumDate: JAN_2020,
      maximumDate: undefined,
    });
    expect(fakePicker.calls[2]).toEqual({
      kind: 'time',
      value: { hours: 8, minutes: 0 },
      is24Hour: false,
    });
  });

  // Each row queues an answer the user could not have given, and the fake must reject instead of
  // passing it on. December 2019, for instance, lies before a minimum of January 2020.
  it.each([
    [
      'an answer of the wrong kind',
      () => fakePicker.answerTime(1, 2),
      () => fake.pickDate(),
      /a date picker opened, but the queued answer is a time/,
    ],
    [
      'a day outside the range',
      () => fakePicker.answerDate(new Date(2036, 0, 2)),
      () => fake.pickDate({ maximumDate: new Date(2035, 0, 1) }),
      /outside/,
    ],
    [
      'a month outside the range',
      () => fakePicker.answerMonth(new Date(2019, 11, 1)),
      () => fake.pickMonth({ minimumDate: JAN_2020 }),
      /outside/,
    ],
  ])('rejects %s', async (_name, queue, pick, message) => {
    queue();
    await expect(pick()).rejects.toThrow(message);
  });
});

// Hours 0 and 12 both leave 0 after `% 12` and print as 12; the half of the day tells them apart.
// Only the 24-hour form pads the hour, so 7 becomes 07.
it.each([
  [{ hours: 14, minutes: 15 }, false, '2:15 PM'],
  [{ hours: 0, minutes: 5 }, false, '12:05 AM'],
  [{ hours: 12, minutes: 0 }, false, '12:00 PM'],
  [{ hours: 14, minutes: 15 }, true, '14:15'],
  [{ hours: 7, minutes: 5 }, true, '07:05'],
])('formatTimeOfDay(%o, 24-hour %s) is %s', (time, is24Hour, text) => {
  expect(formatTimeOfDay(time, is24Hour)).toBe(text);
});
