import { uses24HourClock } from '@/platform/localization';

import { dayWithin, monthWithin, startOfLocalDay, startOfLocalMonth, timeOfDayNow } from './range';
import type {
  DatePickOptions,
  MonthPickOptions,
  Picker,
  TimeOfDay,
  TimePickOptions,
} from './types';

export type {
  DatePickOptions,
  MonthPickOptions,
  Picker,
  TimeOfDay,
  TimePickOptions,
} from './types';
export { formatTimeOfDay } from './range';

type Answer =
  | { kind: 'date' | 'month'; value: Date }
  | { kind: 'time'; value: TimeOfDay }
  | { kind: 'dismiss' };

/** One opening of a picker, with what the user would have seen: the opening value after defaults and the range. */
export type PickerCall =
  | { kind: 'date'; value: Date; minimumDate?: Date; maximumDate?: Date }
  | { kind: 'month'; value: Date; minimumDate?: Date; maximumDate?: Date }
  | { kind: 'time'; value: TimeOfDay; is24Hour: boolean };

/**
 * Tests queue the user's answers, one per opening, in order, and read the openings afterwards:
 *
 *   fakePicker().answerDate(new Date(2026, 2, 5));   // the next picker opened picks 5 March 2026
 *   fakePicker().dismiss();                          // the one after is dismissed (resolves null)
 *   fakePicker().answerTime(14, 15);  fakePicker().answerMonth(new Date(2025, 2, 1));
 *   expect(fakePicker().calls).toEqual([{ kind: 'date', value: ..., minimumDate: ..., maximumDate: ... }]);
 *
 * An opening with nothing queued is dismissed. An answer of the wrong kind, or a day outside the
 * opening's range (which no real picker can give), rejects the pick with an error naming the fault.
 * jest/setup.ts resets the queue after each test.
 */
export const fakePicker = {
  answers: [] as Answer[],
  calls: [] as PickerCall[],
  answerDate(day: Date) {
    this.answers.push({ kind: 'date', value: day });
  },
  answerMonth(month: Date) {
    this.answers.push({ kind: 'month', value: month });
  },
  answerTime(hours: number, minutes: number) {
    this.answers.push({ kind: 'time', value: { hours, minutes } });
  },
  dismiss() {
    this.answers.push({ kind: 'dismiss' });
  },
  reset() {
    this.answers = [];
    this.calls = [];
  },
};

function take(call: PickerCall): Answer {
  fakePicker.calls.push(call);
  const next = fakePicker.answers.shift() ?? { kind: 'dismiss' };
  if (next.kind !== 'dismiss' && next.kind !== call.kind) {
    throw new Error(
      `fakePicker: a ${call.kind} picker opened, but the queued answer is a ${next.kind}`,
    );
  }
  return next;
}

function inRange(
  picked: Date,
  min: Date | undefined,
  max: Date | undefined,
  whole: (d: Date) => Date,
): Date {
  const p = whole(picked);
  if ((min && p < whole(min)) || (max && p > whole(max))) {
    throw new Error(`fakePicker: ${p.toDateString()} lies outside the picker's range`);
  }
  return p;
}

export const picker: Picker = {
  async pickDate({ value, minimumDate, maximumDate }: DatePickOptions = {}) {
    const answer = take({
      kind: 'date',
      value: dayWithin(value, minimumDate, maximumDate),
      minimumDate,
      maximumDate,
    });
    return answer.kind === 'date'
      ? inRange(answer.value, minimumDate, maximumDate, startOfLocalDay)
      : null;
  },

  async pickTime({ value, is24Hour }: TimePickOptions = {}) {
    const answer = take({
      kind: 'time',
      value: value ?? timeOfDayNow(),
      is24Hour: is24Hour ?? uses24HourClock(),
    });
    return answer.kind === 'time' ? { ...answer.value } : null;
  },

  async pickMonth({ value, minimumDate, maximumDate }: MonthPickOptions = {}) {
    const answer = take({
      kind: 'month',
      value: monthWithin(value, minimumDate, maximumDate),
      minimumDate,
      maximumDate,
    });
    return answer.kind === 'month'
      ? inRange(answer.value, minimumDate, maximumDate, startOfLocalMonth)
      : null;
  },
};
