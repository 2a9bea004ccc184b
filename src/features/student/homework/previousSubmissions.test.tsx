/*
 * Covers the way from the list of earlier submissions, through one submission's page, to saving it
 * again. The list and the single submission are fetched with form posts, while a save goes to the
 * same multipart endpoint that SubmitHomeworkController posts to. Tests replace server answers and
 * choose the picker's result before the step that uses them, then compare both the screen and the
 * recorded requests. Failed loads show an empty state without an error, but a failed save shows
 * its error and must keep what was typed.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { nav } from '@/core/navigation';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeImagePicker,
  multipartFields,
  pathOf,
  PHONE,
  recordRequests,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import { openScreen, servePhonePictures } from '@/test/student/homework';

import { PerviousSubmissionModel } from './PerviousSubmissionModel';

const LIST = '/wp-json/qn/student/submitted-homeworks';
const ONE = '/wp-json/qn/student/fetch-submitted-homework';
const SUBMIT = '/wp-json/qn/student/submit-homework-request';

/**
 * Serves both endpoints: `homework` holds a list for `LIST` and a single record for `ONE`.
 */
function rows(homework: unknown) {
  return { success: true, message: 'ok', data: { homework } };
}

async function openList(homeworkId: string) {
  await openScreen('PreviousSubmissions', { homeworkId });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** The seeded answer of Amara to homework 504, with its stored picture. */
async function openAmarasSubmission() {
  // The pictures are served before anything opens, because the submission page shows one as soon
  // as it has loaded.
  servePhonePictures();
  await openList('504');
  await fireEvent.press(screen.getByTestId('submission-view'));
  await waitFor(() => expect(currentRoute()).toBe('SubmissionDetails'));
  // A second wait is needed, as the page reached by the press does a fetch of its own.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('earlier submissions', () => {
  test('lists the answers to one homework and opens one with its text and picture', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openAmarasSubmission();
    const listReq = seen.find((r) => pathOf(r) === LIST)!;
    expect(listReq.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(listReq.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // A request's body can be read only once, so it is read and compared in a single step.
    expect(await listReq.text()).toBe('homework_id=504');
    const oneReq = seen.find((r) => pathOf(r) === ONE)!;
    expect(await oneReq.text()).toBe('homework_id=504&submission_id=9001');

    expect(screen.getByTestId('submission-description').props.value).toBe(
      'All twenty questions done; question 14 checked with a diagram.',
    );
    // An image `source` may be one object or an array of them; wrapping and flattening gives the
    // first in either case.
    expect([screen.getByTestId('submission-stored-picture').props.source].flat()[0]).toMatchObject({
      uri: 'https://larkmoor.example.org/demo-files/homework/submissions/9001',
    });
  });

  test('a card shows "-" and the stand-in description; one without both identifiers cannot be opened', async () => {
    await storeSession('student');
    // Each row lacks one half of the pair needed to open it: the first has a blank
    // `submission_id`, the second no `homework_id`.
    answer('post', LIST, 200, rows([
      { homework_id: 7, submission_id: ' ', description: '  ', date: ' ' },
      { submission_id: 'S1', description: 'No homework id' },
    ]));
    await openList('7');
    // The blank date and the absent one look the same, hence two matches.
    expect(screen.getAllByText('Date: -')).toHaveLength(2);
    expect(screen.getByText('No description available')).toBeTruthy();
    for (const button of screen.getAllByTestId('submission-view')) {
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      await fireEvent.press(button);
    }
    expect(currentRoute()).toBe('PreviousSubmissions');
  });

  test.each([
    ['a 500 with an HTML body', () => answer('post', LIST, 500, '<html>Fatal error</html>')],
    ['a 200 that is not JSON', () => answer('post', LIST, 200, '<html>maintenance</html>')],
    ['a homework identifier as text', () => answer('post', LIST, 200, rows([{ homework_id: '12', submission_id: 'S1' }]))],
    ['a submission identifier as a number', () => answer('post', LIST, 200, rows([{ homework_id: 12, submission_id: 1 }]))],
    ['a dropped connection', () => dropConnection('post', LIST)],
  ])('%s shows "No Previous Submissions" and nothing else', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await openList('504');
    expect(screen.getByText('No Previous Submissions')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  test("another homework's list never shows the one opened before", async () => {
    await storeSession('student');
    await openList('504');
    expect(screen.getAllByTestId('submission-card')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Back'));
    // Homework 504 had one card, so any row left over from it would show up here under 502.
    await act(async () => nav.push('PreviousSubmissions', { homeworkId: '502' }));
    expect(await screen.findByText('No Previous Submissions')).toBeTruthy();
    expect(screen.queryAllByTestId('submission-card')).toHaveLength(0);
  });
});

describe('editing an earlier submission', () => {
  test('a changed description and a new picture from the gallery are saved as an update', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openAmarasSubmission();
    // The picker's result has to be set before the press that opens it.
    fakeImagePicker().willPick(`${PHONE}/Pictures/redo.png`);
    await fireEvent.press(screen.getByTestId('submission-change-picture'));
    await waitFor(() => expect(screen.getByTestId('submission-new-picture')).toBeTruthy());
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', quality: 75 }]);
    // The blanks around the text are deliberate: the request must carry it trimmed, while the
    // input keeps it exactly as typed.
    await fireEvent.changeText(screen.getByTestId('submission-description'), '  Redone with working shown ');
    await fireEvent.press(screen.getByTestId('submission-save'));
    expect(await screen.findByText('Homework submission updated successfully')).toBeTruthy();

    const req = seen.find((r) => pathOf(r) === SUBMIT)!;
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    // For an edit both `submission_id` and `homework_sub_id` carry the submission's own
    // identifier, 9001, and `homework_update` is "1". Comparing the whole list also fixes the
    // order of the parts and rules out extra ones.
    expect(await multipartFields(req)).toEqual([
      ['submission_id', '9001'],
      ['description', 'Redone with working shown'],
      ['homework_update', '1'],
      ['homework_sub_id', '9001'],
      ['attachments', '<file redo.png application/octet-stream>'],
    ]);
    // the page stays as it was edited
    expect(screen.getByTestId('submission-description').props.value).toBe('  Redone with working shown ');
    expect(screen.getByTestId('submission-new-picture')).toBeTruthy();

    // and the list shows the new text when it is opened again
    await fireEvent.press(screen.getByLabelText('Back'));
    // The first Back leaves the submission and the second leaves the list, so the push below opens
    // a new list that has to fetch again.
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => nav.push('PreviousSubmissions', { homeworkId: '504' }));
    expect(await screen.findByText('Redone with working shown')).toBeTruthy();
  });

  test('with a stored picture and none picked, a blank description goes without a file part', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openAmarasSubmission();
    await fireEvent.changeText(screen.getByTestId('submission-description'), '   ');
    await fireEvent.press(screen.getByTestId('submission-save'));
    await screen.findByText('Homework submission updated successfully');
    const req = seen.find((r) => pathOf(r) === SUBMIT)!;
    // The blank text is trimmed to nothing but still sent as a field, whereas the file part is
    // absent, not empty. The stored picture is enough to pass the attachment check.
    expect(await multipartFields(req)).toEqual([
      ['submission_id', '9001'],
      ['description', ''],
      ['homework_update', '1'],
      ['homework_sub_id', '9001'],
    ]);
  });

  test('without a stored picture and none picked, nothing is sent', async () => {
    await storeSession('student');
    const seen = recordRequests();
    answer('post', ONE, 200, rows({ submission_id: 'S1', attachment: '', description: '' }));
    await openScreen('SubmissionDetails', { homeworkId: '7', submissionId: 'S1' });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByTestId('submission-no-picture')).toBeTruthy();
    expect(screen.getByTestId('submission-description').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('submission-save'));
    expect(await screen.findByText('Please select an attachment')).toBeTruthy();
    // The message comes from a check made before the request, so no save may have been recorded.
    expect(seen.filter((r) => pathOf(r) === SUBMIT)).toHaveLength(0);
  });

  test('a stored picture that cannot be loaded shows the no-picture view; saving stays possible', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openAmarasSubmission();
    // The image's error callback is called by hand to imitate a failed load, inside `act` so that
    // the page has switched views before the next query.
    await act(async () => {
      screen.getByTestId('submission-stored-picture').props.onError?.({ nativeEvent: { error: 'gone' } });
    });
    expect(screen.getByTestId('submission-no-picture')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submission-save'));
    await screen.findByText('Homework submission updated successfully');
    // The save goes through although no picture is visible: what counts is that the submission has
    // a stored attachment, not that it could be displayed.
    expect(seen.filter((r) => pathOf(r) === SUBMIT)).toHaveLength(1);
  });

  test('a refused save keeps the edited text and picture', async () => {
    await storeSession('student');
    // This replaces the answer to the save alone; the list and the submission still load normally.
    answer('post', SUBMIT, 500, '<html>Fatal error</html>');
    await openAmarasSubmission();
    fakeImagePicker().willPick(`${PHONE}/Pictures/redo.png`);
    await fireEvent.press(screen.getByTestId('submission-change-picture'));
    await fireEvent.changeText(screen.getByTestId('submission-description'), 'Edited');
    await fireEvent.press(screen.getByTestId('submission-save'));
    // A status other than 200 ends as 'refused' in SubmitHomeworkController, which shows the raw
    // body after "API Error:".
    expect(await screen.findByText('API Error: <html>Fatal error</html>')).toBeTruthy();
    expect(screen.getByTestId('submission-description').props.value).toBe('Edited');
    // Text and picture must both survive, so that the student can simply press save again.
    expect(screen.getByTestId('submission-new-picture')).toBeTruthy();
  });

  test.each([
    ['a 404', () => answer('post', ONE, 404, { success: false, message: 'Submission not found.' })],
    ['a 500 with an HTML body', () => answer('post', ONE, 500, '<html>Fatal error</html>')],
    ['a 200 that is not JSON', () => answer('post', ONE, 200, '<html>maintenance</html>')],
    ['a description as a number', () => answer('post', ONE, 200, rows({ description: 5 }))],
    ['a dropped connection', () => dropConnection('post', ONE)],
  ])('%s shows "No Details Found" and nothing else', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await openScreen('SubmissionDetails', { homeworkId: '504', submissionId: '9001' });
    expect(await screen.findByText('No Details Found')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('PerviousSubmissionModel', () => {
  test.each([
    ['numbers for homework ids, text for submission ids', rows([{ homework_id: 12, submission_id: '3' }]), true],
    ['nulls', rows(null), true],
    ['a list that is an object', rows({}), false],
  ])('%s decodes: %s', (_, json, ok) => {
    if (ok) expect(() => PerviousSubmissionModel.fromJson(json)).not.toThrow();
    else expect(() => PerviousSubmissionModel.fromJson(json)).toThrow();
  });
});
