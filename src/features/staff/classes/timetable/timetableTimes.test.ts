/*
 * Checks the pure time and day helpers behind the timetable screens, then how leniently the two
 * timetable models read a server answer. The helper tests are tables of input and expected output,
 * and none of them needs a controller or a request. Times are followed both ways, from text to
 * hours and minutes and back. The model tests mark the line between a bad value that is dropped
 * and a bad shape that makes `fromJson` throw.
 */
import { StaffClasstimetabledetailsModel, type Period } from './StaffClasstimetabledetailsModel';
import { StaffClasstimetableModel } from './StaffClasstimetableModel';
import { dayFields, dayNumber, groupByDay, parseTime, shownTime, toggleDay, wireTime } from './timetableTimes';

// Hour 12 is the special case: with AM it becomes 0, with PM it stays 12, while other PM hours
// gain 12, so "1:05 pm" gives 13. The range check comes after that shift, and 25 fails it.
// "14:30:00" passes because parts after the minutes are ignored; "9" has no colon and so no
// minutes to read.
describe('parseTime', () => {
  test.each([
    ['12:15 AM', { hours: 0, minutes: 15 }],
    ['12:30 pm', { hours: 12, minutes: 30 }],
    ['1:05 pm', { hours: 13, minutes: 5 }],
    ['9:05 AM', { hours: 9, minutes: 5 }],
    ['14:30', { hours: 14, minutes: 30 }],
    ['14:30:00', { hours: 14, minutes: 30 }],
    ['  2:15 PM  ', { hours: 14, minutes: 15 }],
    ['noon', undefined],
    ['9', undefined],
    ['9:xx am', undefined],
    ['25:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });
});

// The wire text stays in the 12-hour form even when the phone shows 14:15, because only
// `shownTime` takes the setting. The lower-cased round trip also proves that `parseTime` does not
// depend on the case of AM and PM.
describe('times on the wire and on the buttons', () => {
  test.each([
    [{ hours: 14, minutes: 15 }, '2:15 PM', '14:15'],
    [{ hours: 9, minutes: 5 }, '9:05 AM', '09:05'],
    [{ hours: 0, minutes: 30 }, '12:30 AM', '00:30'],
    [{ hours: 12, minutes: 0 }, '12:00 PM', '12:00'],
  ])('%p is sent as %p whatever the phone, shown as %p with the 24-hour setting', (time, wire, h24) => {
    expect(wireTime(time)).toBe(wire);
    expect(shownTime(time, false)).toBe(wire);
    expect(shownTime(time, true)).toBe(h24);
    // what the edit form reads back is what it sent
    expect(parseTime(wire.toLowerCase())).toEqual(time);
  });

  test('an unset time shows "--"', () => {
    expect(shownTime(undefined, true)).toBe('--');
  });
});

// `dayNumber` trims and lower-cases first, then needs a whole match with a full name, a short
// label or a number from 1 to 7. "Funday" therefore fails although it ends like a weekday.
describe('days', () => {
  test.each([
    ['Monday ', 1],
    ['sunday', 7],
    ['Mon', 1],
    ['WED', 3],
    ['1', 1],
    ['7', 7],
    ['8', undefined],
    ['Funday', undefined],
    [undefined, undefined],
  ])('the period day %p is day %p', (day, expected) => {
    expect(dayNumber(day)).toBe(expected);
  });

  test('chips taken in the order tapped; a second tap takes a day out, a third puts it last', () => {
    let days: number[] = [];
    // The index in the field name is the place in the tapping order, not the weekday: Wednesday,
    // tapped first, becomes `day[0]` with the value 3.
    for (const day of [3, 1, 5]) days = toggleDay(days, day);
    expect(dayFields(days)).toEqual([
      ['day[0]', '3'],
      ['day[1]', '1'],
      ['day[2]', '5'],
    ]);
    // The inner call takes 1 out and leaves [3, 5]; the outer one appends it, giving [3, 5, 1].
    // The indexes are counted anew, so no gap is left in the field names.
    days = toggleDay(toggleDay(days, 1), 1);
    expect(dayFields(days)).toEqual([
      ['day[0]', '3'],
      ['day[1]', '5'],
      ['day[2]', '1'],
    ]);
  });
});

describe('groupByDay', () => {
  // The cast allows a period with just the two fields that matter here: `day` picks the group and
  // `ID` shows where the period ended up.
  const p = (ID: number, day?: string) => ({ ID, day }) as Period;
  test.each([
    ['none', [], []],
    [
      'groups in the order first met, periods in the order received',
      [p(1, 'Wednesday'), p(2, 'Monday'), p(3, 'Wednesday')],
      [
        ['Wednesday', [1, 3]],
        ['Monday', [2]],
      ],
    ],
    [
      'days kept exactly as received; a period without one goes under "Unknown"',
      [p(1, 'Monday'), p(2, 'monday'), p(3), p(4, '')],
      [
        ['Monday', [1]],
        ['monday', [2]],
        ['Unknown', [3]],
        ['', [4]],
      ],
    ],
  ])('%s', (_, periods, expected) => {
    // Groups are reduced to day and IDs in nested arrays, so the comparison covers the order of
    // the groups as well as the order inside each.
    expect(groupByDay(periods).map((g) => [g.day, g.periods.map((x) => x.ID)])).toEqual(expected);
  });
});

describe('timetable models read leniently', () => {
  test.each([
    ['ids as numbers or as text of a whole number', { data: { routines: [{ ID: '7', class_id: 9, section_id: ' 91 ' }] } }, { ID: 7, class_id: 9, section_id: 91 }],
    ['a fraction, a word or null leaves an id empty', { data: { routines: [{ ID: 7.5, class_id: 'nine', section_id: null }] } }, { ID: undefined, class_id: undefined, section_id: undefined }],
    ['texts take any value but null', { data: { routines: [{ room_number: 12, day: true, start_time: null }] } }, { room_number: '12', day: 'true', start_time: undefined }],
  ])('%s', (_, json, expected) => {
    // The cast lets the period be read by the key names of the expected object.
    const period = StaffClasstimetabledetailsModel.fromJson(json).data?.routines[0] as Record<string, unknown>;
    // a field left empty may be missing or undefined: both read as absent
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, period[k]]))).toEqual(expected);
  });

  // A container of the wrong shape, or none, still gives `data` with an empty `routines`, so a
  // reader of the list needs no separate case for it.
  test.each([
    ['data an array', { data: [] }],
    ['routines an object', { data: { routines: {} } }],
    ['no data', {}],
  ])('%s: an empty list, no failure', (_, json) => {
    expect(StaffClasstimetableModel.fromJson(json).data?.routines).toEqual([]);
  });

  // Leniency ends at a list item that is no object and at the outer `message` and `success`: a
  // number is refused as a message, though a period's `room_number` accepts one.
  test.each([
    ['a routine that is not an object', { data: { routines: [3] } }],
    ['a numeric message', { message: 5 }],
    ['a textual success', { success: 'yes' }],
  ])('%s fails the whole answer', (_, json) => {
    expect(() => StaffClasstimetableModel.fromJson(json)).toThrow();
  });

  test('converts back with every period key in order', () => {
    const model = StaffClasstimetabledetailsModel.fromJson({ success: true, data: { routines: [{ ID: 1 }] } });
    expect(Object.keys(StaffClasstimetabledetailsModel.toJson(model).data as object)).toEqual(['routines']);
    // `Object.keys` follows insertion order, so this pins the key order too. Only `ID` was given,
    // hence the other twelve keys must be written even when they have no value.
    expect(Object.keys((StaffClasstimetabledetailsModel.toJson(model).data as { routines: object[] }).routines[0]!)).toEqual([
      'ID', 'start_time', 'end_time', 'day', 'room_number', 'class_id', 'section_id', 'subject_id', 'admin_id',
      'class_label', 'section_label', 'subject_label', 'admin_name',
    ]);
  });
});
