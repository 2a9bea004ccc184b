/*
 * Checks the three result models without any screen: which JSON they accept, what they write back
 * and how a decoding failure reads. Missing and null values are accepted, but a value of the wrong
 * type is refused and never converted. Writing back follows the schema, so a decoded answer can
 * come out with more keys than it had.
 */
import { failureText } from '@/core/failure';

import { ExamResultModel } from './ExamResultModel';
import { ExamresultdetailsModel } from './ExamresultdetailsModel';
import { OverallResultModel } from './OverallResultModel';

/**
 * Keyed by name so that the table below can pick a model with a string, which also appears in the
 * test's title.
 */
const models = { ExamResultModel, ExamresultdetailsModel, OverallResultModel };

describe('result models decode', () => {
  // Numbers and texts are not interchangeable: the totals of one exam are whole numbers, so '500'
  // and 410.5 fail, while paper marks and overall percentages are text, so 64 and 74.1 fail. `as
  // const` keeps the names as literal types, which lets them index `models`.
  test.each([
    ['ExamResultModel', 'an empty object', true, {}],
    ['ExamResultModel', 'nulls everywhere', true, { success: null, message: null, data: { student: null, results: { data: null } } }],
    ['ExamResultModel', 'rows with missing keys', true, { data: { results: { data: [{}, { id: '3', title: 'T' }] } } }],
    ['ExamResultModel', 'a numeric row id', false, { data: { results: { data: [{ id: 3 }] } } }],
    ['ExamResultModel', 'results as a list', false, { data: { results: [] } }],
    ['ExamResultModel', 'success as text', false, { success: 'true' }],
    ['ExamresultdetailsModel', 'a full result', true, { data: { result: { total_maximum_marks: 500, total_obtained_marks: 410, show_marks_grades: false, data: [{ maximum_marks: '100', grade: 'A' }] } } }],
    ['ExamresultdetailsModel', 'nulls everywhere', true, { data: { result: { data: null, total_maximum_marks: null, student_rank: null } } }],
    ['ExamresultdetailsModel', 'a total as text', false, { data: { result: { total_maximum_marks: '500' } } }],
    ['ExamresultdetailsModel', 'a total with a fraction', false, { data: { result: { total_obtained_marks: 410.5 } } }],
    ['ExamresultdetailsModel', 'paper marks as a number', false, { data: { result: { data: [{ obtained_marks: 64 }] } } }],
    ['ExamresultdetailsModel', 'a display flag as 1', false, { data: { result: { show_overall_grade: 1 } } }],
    ['OverallResultModel', 'text figures', true, { data: { result: { overall_percentage_value: '74.10', data: [{ percentage_value: '80' }] } } }],
    ['OverallResultModel', 'a null result', true, { data: { student: { school: null }, result: null } }],
    ['OverallResultModel', 'an overall figure as a number', false, { data: { result: { overall_percentage_value: 74.1 } } }],
    ['OverallResultModel', 'an exam list that is an object', false, { data: { result: { data: {} } } }],
    ['OverallResultModel', 'a text instead of an object', false, 'hello'],
  ] as const)('%s, %s: decodes: %s', (name, _, ok, json) => {
    // Wrapped in a function so that `expect` makes the call itself and can catch what it throws.
    const decode = () => models[name].fromJson(json);
    if (ok) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });
});

describe('result models convert back', () => {
  test('plain fields are written as null when empty; records and lists only when present', () => {
    const model = ExamresultdetailsModel.fromJson({
      success: true,
      data: { result: { title: 'Mock', data: [{ grade: 'A' }], total_maximum_marks: 100 } },
    });
    // Follows the rule of `writeRecord`: `message` was not sent and becomes null, and the paper
    // gains five null fields beside its grade. A null expected here does not match a missing key,
    // so a field left out would fail.
    expect(ExamresultdetailsModel.toJson(model)).toEqual({
      success: true,
      message: null,
      data: {
        result: {
          title: 'Mock',
          start_date: null,
          end_date: null,
          student_name: null,
          enrollment_number: null,
          session: null,
          class: null,
          section: null,
          roll_number: null,
          show_marks_grades: null,
          show_overall_grade: null,
          data: [
            { paper_code: null, subject_name: null, subject_type: null, maximum_marks: null, obtained_marks: null, grade: 'A' },
          ],
          total_maximum_marks: 100,
          total_obtained_marks: null,
          percentage_value: null,
          percentage_text: null,
          student_rank: null,
        },
      },
    });
  });

  // The order written is the schema's, not that of the input. Both agree here because the JSON
  // lists its keys in schema order.
  test('keys keep the order of the answer', () => {
    const json = { success: false, message: 'm', data: { student: { id: '1' }, results: { data: [{ id: '2' }] } } };
    const back = ExamResultModel.toJson(ExamResultModel.fromJson(json));
    expect(Object.keys(back)).toEqual(['success', 'message', 'data']);
    expect(Object.keys(back.data as object)).toEqual(['student', 'results']);
    // The row had no title, yet one is written as null.
    expect(back.data).toMatchObject({ results: { data: [{ id: '2', title: null }] } });
  });
});

test('a decoding failure is described by its first field', () => {
  let failure: unknown;
  try {
    OverallResultModel.fromJson({ data: { result: { data: [{ id: 5 }] } } });
  } catch (e) {
    failure = e;
  }
  // The path is joined with dots, and 0 is the row's index in the list. The second argument,
  // 'plain', appears in neither result, because both errors have a text of their own.
  expect(failureText(failure, 'plain')).toMatch(/^data\.result\.data\.0\.id: .*string/);
  expect(failureText(new TypeError('Network request failed'), 'plain')).toBe('Network request failed');
});
