/*
 * Checks the attendance code that needs no screen: decoding and re-encoding of the two response
 * models, the mapping between stored letters, labels and cell colours, the calendar helpers, and
 * the sorting and lookup of pick list labels. Most checks are tables of input and expected result,
 * so a new case is usually a new row. The functions are called directly with values built in
 * place, without rendering or requests, and no test depends on another having run.
 */
import { byLabelNumber, distinctLabels, firstByLabel } from './labels';
import { dayKey, daysInMonth, monthYear, wireDate } from './attendanceCalendar';
import { cellGround, mapApiStatus, statusCode, STATUS_LABELS } from './attendanceStatus';
import { ManageStudentAttendanceModel } from './ManageStudentAttendanceModel';
import { StudentAttendanceReportModel } from './StudentAttendanceReportModel';

/**
 * The table below names a model by its key here; `as const` on that table keeps the name narrow
 * enough to index this object. A model added here must offer `fromJson`.
 */
const models = { ManageStudentAttendanceModel, StudentAttendanceReportModel };

describe('attendance models decode', () => {
  // A missing field or a null decodes, but a value of the wrong type throws: the number 7 is not
  // turned into the ID "7". The `reason` of a report day is the exception, where a number and an
  // object both pass.
  test.each([
    ['ManageStudentAttendanceModel', 'an empty object', true, {}],
    [
      'ManageStudentAttendanceModel',
      'nulls everywhere',
      true,
      { success: null, message: null, data: { students: [{ ID: null, attendance: null }] } },
    ],
    [
      'ManageStudentAttendanceModel',
      'a student with a stored mark',
      true,
      {
        data: {
          students: [{ ID: '7', name: 'Ada', attendance: { ID: '3', status: 'P', reason: '' } }],
        },
      },
    ],
    [
      'ManageStudentAttendanceModel',
      'a student ID as a number',
      false,
      { data: { students: [{ ID: 7 }] } },
    ],
    [
      'ManageStudentAttendanceModel',
      'a roll number as a number',
      false,
      { data: { students: [{ ID: '7', roll_number: 4 }] } },
    ],
    [
      'ManageStudentAttendanceModel',
      'a mark as a list',
      false,
      { data: { students: [{ ID: '7', attendance: [] }] } },
    ],
    [
      'ManageStudentAttendanceModel',
      'a student that is text',
      false,
      { data: { students: ['Ada'] } },
    ],
    ['ManageStudentAttendanceModel', 'success as text', false, { success: 'true' }],
    ['StudentAttendanceReportModel', 'an empty object', true, {}],
    [
      'StudentAttendanceReportModel',
      'days with any kind of reason',
      true,
      {
        data: {
          students: [
            {
              ID: '7',
              attendance: [
                { attendance_date: '2025-03-07', status: 'p', reason: 5 },
                { reason: { a: 1 } },
              ],
            },
          ],
        },
      },
    ],
    [
      'StudentAttendanceReportModel',
      'null lists',
      true,
      { data: { students: [{ attendance: null }] } },
    ],
    [
      'StudentAttendanceReportModel',
      'a student ID as a number',
      false,
      { data: { students: [{ ID: 7 }] } },
    ],
    [
      'StudentAttendanceReportModel',
      'a status as a number',
      false,
      { data: { students: [{ attendance: [{ status: 1 }] }] } },
    ],
    [
      'StudentAttendanceReportModel',
      'days as an object',
      false,
      { data: { students: [{ attendance: {} }] } },
    ],
    ['StudentAttendanceReportModel', 'a text instead of an object', false, 'hello'],
  ] as const)('%s, %s: decodes: %s', (name, _, ok, json) => {
    // The call is wrapped because `expect` has to run it itself; a direct call would throw before
    // `toThrow` could catch anything.
    const decode = () => models[name].fromJson(json);
    if (ok) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });

  test('convert back: plain fields as null when empty, absent records and lists left out', () => {
    // With only `ID` given, both rules show at once: the unset plain fields come back as null,
    // while the `attendance` record does not come back as null. `toEqual` treats a key holding
    // undefined like a missing key.
    const roster = ManageStudentAttendanceModel.fromJson({ data: { students: [{ ID: '7' }] } });
    expect(ManageStudentAttendanceModel.toJson(roster)).toEqual({
      success: null,
      message: null,
      data: {
        students: [
          {
            ID: '7',
            name: null,
            enrollment_number: null,
            roll_number: null,
            phone: null,
            father_name: null,
            father_phone: null,
            section_label: null,
          },
        ],
      },
    });
    // The reason goes in as the number 2 and must come out as the number 2, not as text, while the
    // unset date and status of the same day become null.
    const report = StudentAttendanceReportModel.fromJson({
      success: true,
      data: { students: [{ attendance: [{ reason: 2 }] }] },
    });
    expect(StudentAttendanceReportModel.toJson(report).data).toEqual({
      students: [
        {
          ID: null,
          name: null,
          enrollment_number: null,
          roll_number: null,
          phone: null,
          father_name: null,
          father_phone: null,
          section_label: null,
          attendance: [{ attendance_date: null, status: null, reason: 2 }],
        },
      ],
    });
  });
});

describe('status letters', () => {
  // Only a single known letter counts, in either case. The whole word "present" falls to
  // Undefined, just like an unknown letter, an empty string or undefined.
  test.each([
    ['p', 'Present'],
    ['P', 'Present'],
    ['a', 'Absent'],
    ['H', 'Holiday'],
    ['l', 'Late'],
    ['L', 'Late'],
    ['x', 'Undefined'],
    ['', 'Undefined'],
    ['present', 'Undefined'],
    [undefined, 'Undefined'],
  ] as const)('stored %p reads as %s', (letter, label) => {
    expect(mapApiStatus(letter)).toBe(label);
  });

  test('each label sends its letter, and reads back as itself', () => {
    // The letters follow the order of `STATUS_LABELS`, so a label added or moved there must be
    // matched here. The loop then goes full circle: "Undefined" gives "", and "" reads back as
    // "Undefined".
    expect(STATUS_LABELS.map(statusCode)).toEqual(['', 'p', 'a', 'h', 'l']);
    for (const label of STATUS_LABELS) expect(mapApiStatus(statusCode(label))).toBe(label);
  });

  // The dash is the text a report cell shows on a day without a usable mark, so it must have no
  // colour either.
  test.each([
    ['p', '#A5D6A7'],
    ['P', '#A5D6A7'],
    ['a', '#EF9A9A'],
    ['h', '#90CAF9'],
    ['L', '#FFCC80'],
    ['x', undefined],
    ['-', undefined],
  ])('a report cell %p is on %p', (status, ground) => {
    expect(cellGround(status)).toBe(ground);
  });
});

describe('dates and months', () => {
  // Months count from 0 as in `Date`, so 1 is February. 2100 divides by 100 but not by 400 and has
  // 28 days there; 2000 divides by 400 and has 29.
  test.each([
    [2025, 0, 31],
    [2025, 1, 28],
    [2024, 1, 29],
    [2100, 1, 28],
    [2000, 1, 29],
    [2025, 3, 30],
    [2025, 11, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(new Date(year, month, 15))).toBe(days);
  });

  // Only the year and month of the date count: 31 March with day 7 gives the 7th. The last minute
  // and the first midnight of March would fall into another month if the key were built in UTC, in
  // zones behind or ahead of it.
  test.each([
    [new Date(2025, 2, 31, 23, 59), 7, '2025-03-07'],
    [new Date(2025, 2, 1), 31, '2025-03-31'],
    [new Date(2026, 11, 5), 1, '2026-12-01'],
  ])('the key of a day of %p: day %i is %s', (month, day, key) => {
    expect(dayKey(month, day)).toBe(key);
  });

  test('sent dates are zero-padded; months always have their English names', () => {
    // Sent dates run day-month-year, the reverse of `dayKey`. At 23:30 the UTC date is already the
    // 6th in zones behind UTC, so the local day must be used.
    expect(wireDate(new Date(2026, 2, 5, 23, 30))).toBe('05-03-2026');
    expect(wireDate(new Date(2025, 10, 30))).toBe('30-11-2025');
    expect(monthYear(new Date(2025, 2, 31))).toBe('March 2025');
    expect(monthYear(new Date(2024, 1, 1))).toBe('February 2024');
  });
});

describe('pick list labels', () => {
  // Only the first run of digits counts: "3 (2024)" sorts as 3, "10th" as 10 and "Year 12 - 1" as
  // 12. Labels without digits count as 0 and lead the list. "Grade 9B" and "Grade 9A" tie on 9, so
  // they keep their input order.
  test.each([
    [
      ['Class 10', 'Class 2', 'Nursery'],
      ['Nursery', 'Class 2', 'Class 10'],
    ],
    [
      ['Grade 9B', 'Grade 9A', 'KG'],
      ['KG', 'Grade 9B', 'Grade 9A'],
    ],
    [
      ['10th', '3 (2024)', 'Year 12 - 1'],
      ['3 (2024)', '10th', 'Year 12 - 1'],
    ],
    [
      [undefined, 'Class 1', ''],
      [undefined, '', 'Class 1'],
    ],
  ])('classes %p are offered as %p', (labels, order) => {
    const classes = labels.map((label, i) => ({ ID: String(i), label }));
    // A shallow copy is enough here, because sorting in place would change the order of the list
    // and not its entries.
    const before = [...classes];
    expect(byLabelNumber(classes).map((c) => c.label)).toEqual(order);
    // The lookup's own list is left as the school sent it.
    expect(classes).toEqual(before);
  });

  test('a label is offered once and resolves to the first entry carrying it', () => {
    // Two entries share "Maths", so the label resolves to ID 1 and ID 4 cannot be reached by it.
    // The empty and the missing label are both skipped when labels are offered.
    const subjects = [
      { ID: '1', label: 'Maths' },
      { ID: '2', label: '' },
      { ID: '3' },
      { ID: '4', label: 'Maths' },
      { ID: '5', label: 'Art' },
    ];
    expect(distinctLabels(subjects)).toEqual(['Maths', 'Art']);
    expect(firstByLabel(subjects, 'Maths')?.ID).toBe('1');
    expect(firstByLabel(subjects, undefined)).toBeUndefined();
  });
});
