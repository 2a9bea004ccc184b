/*
 * Drives the homework submission screen through its controls and checks both the request that
 * leaves and what the student sees afterwards. The small helpers open the form, choose a picture,
 * type and send. Each test stores a student session, then arranges an answer or starts recording
 * where it needs one, and only then opens the screen. Where no answer is arranged, the test
 * environment's own server replies, which lets the last test find its submission again.
 */
import { fireEvent } from '@testing-library/react-native';

import { CommonUtils } from '@/core/session';
import {
  answer,
  dropConnection,
  fakeImagePicker,
  logLines,
  multipartFields,
  pathOf,
  PHONE,
  recordRequests,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import { openScreen, servePhonePictures } from '@/test/student/homework';

const SUBMIT = '/wp-json/qn/student/submit-homework-request';
const PICTURE = `${PHONE}/DCIM/Camera/IMG_0042.jpg`;

/**
 * The default identifier serves the tests where its value does not matter; one row below passes
 * "0" to reach the check on it.
 */
async function openForm(homeworkId = '502') {
  servePhonePictures();
  await openScreen('SubmitHomework', { homeworkId });
}

/**
 * Chooses a picture by way of the source menu. A null uri prepares nothing for the picker, which
 * is how a cancelled camera is played.
 */
async function pick(source: 'gallery' | 'camera', uri: string | null) {
  if (uri) fakeImagePicker().willPick(uri);
  await fireEvent.press(screen.getByTestId('submit-picture'));
  await fireEvent.press(screen.getByTestId(`source-${source}`));
  await waitFor(() => expect(fakeImagePicker().calls.length).toBeGreaterThan(0));
}

async function fill(description: string) {
  await fireEvent.changeText(screen.getByTestId('submit-description'), description);
}

async function send() {
  await fireEvent.press(screen.getByTestId('submit-send'));
}

/**
 * An accepted answer must clear both halves, so the text and the preview are checked together. A
 * missing preview stands for no picture chosen.
 */
const formIsEmpty = () =>
  screen.getByTestId('submit-description').props.value === '' && screen.queryByTestId('submit-picture-preview') === null;

describe('homework submission', () => {
  test('a description and a picture go as one multipart request; the accepted form empties', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openForm('502');
    await pick('gallery', PICTURE);
    // Comparing the whole list of calls also fails on a second opening of the picker or on another
    // quality.
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', quality: 75 }]);
    expect(screen.getByTestId('submit-picture-preview')).toBeTruthy();
    // The spaces at both ends are deliberate: the request below must carry the text without them.
    await fill('  Dear Ariel, the storm was terrible.  ');
    await send();

    expect(await screen.findByText('Homework submitted successfully')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    const req = seen.find((r) => pathOf(r) === SUBMIT)!;
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    // The boundary differs from request to request, so only the start of the header is fixed.
    // Without a boundary the server could not split the body into fields.
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The pairs are compared in order. The two homework fields are expected even though they are
    // empty, so leaving them out would fail here.
    expect(await multipartFields(req)).toEqual([
      ['submission_id', '502'],
      ['description', 'Dear Ariel, the storm was terrible.'],
      ['homework_update', ''],
      ['homework_sub_id', ''],
      ['attachments', '<file IMG_0042.jpg application/octet-stream>'],
    ]);
    expect(formIsEmpty()).toBe(true);
    // The submission may be logged, but the bearer token must not turn up in any of the lines.
    expect(logLines().join('\n')).not.toContain(token);
  });

  test('a blank description is checked first, then the missing picture; nothing is sent', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openForm();
    // Three spaces are not an empty string, so this passes only if the description is trimmed
    // before it is checked.
    await fill('   ');
    await send();
    expect(screen.getByText('Description is required')).toBeTruthy();
    // The picture is missing too at this point, yet one message is shown at a time and the
    // description comes first.
    expect(screen.queryByText('Please select an image')).toBeNull();
    await fill('My answer');
    await send();
    expect(await screen.findByText('Please select an image')).toBeTruthy();
    expect(screen.queryByText('Description is required')).toBeNull();
    // Opening the screen may send requests of its own, so just those to the submit path are
    // counted.
    expect(seen.filter((r) => pathOf(r) === SUBMIT)).toHaveLength(0);
  });

  test('cancelling the camera keeps the picture chosen before', async () => {
    await storeSession('student');
    await openForm();
    await pick('gallery', PICTURE);
    await pick('camera', null);
    expect(fakeImagePicker().calls.map((c: { source: string }) => c.source)).toEqual(['gallery', 'camera']);
    // An image source can be one object or an array of them; wrapping and flattening gives the
    // first in either case.
    expect([screen.getByTestId('submit-picture-preview').props.source].flat()[0]).toMatchObject({ uri: PICTURE });
  });

  // Each row holds a title, a function that prepares the answer, and the message expected. A 200
  // with success false shows the server's message alone, while another status shows the raw body
  // after "API Error: ". For the dropped connection just the prefix is fixed, as the rest is the
  // wording of the network error.
  test.each([
    ['a 200 whose success is false', () => answer('post', SUBMIT, 200, { success: false, message: 'The last date has passed.' }), 'The last date has passed.'],
    ['a 422', () => answer('post', SUBMIT, 422, { success: false, message: 'Too big' }), 'API Error: {"success":false,"message":"Too big"}'],
    ['a 500 with an HTML body', () => answer('post', SUBMIT, 500, '<html>Fatal error</html>'), 'API Error: <html>Fatal error</html>'],
    ['a 200 that is not JSON', () => answer('post', SUBMIT, 200, '<html>maintenance</html>'), 'Something went wrong: The answer is not a JSON object'],
    ['a dropped connection', () => dropConnection('post', SUBMIT), /^Something went wrong: /],
  ])('%s shows "Error" and keeps the description and the picture', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openForm();
    await pick('gallery', PICTURE);
    await fill('My answer');
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    // A failed send must not cost the student the work: text and picture stay, so pressing send
    // again is enough.
    expect(screen.getByTestId('submit-description').props.value).toBe('My answer');
    expect(screen.getByTestId('submit-picture-preview')).toBeTruthy();
    expect(screen.getByTestId('submit-send')).toBeTruthy();
  });

  // Acceptance does not need an explicit success: { message: 'Taken' } counts as a yes. A missing
  // message falls back to fixed words, and an unexpected type in a field the screen does not use
  // must not turn a yes into a failure.
  test.each([
    ['without a message', { success: true }, 'Homework submitted successfully.'],
    ['with a field of another type that the screen never reads', { success: true, message: 'Saved', data: { homework: { id: '12' } } }, 'Saved'],
    ['without success', { message: 'Taken' }, 'Taken'],
  ])('an accepted answer %s shows "Success"', async (_, body, message) => {
    await storeSession('student');
    answer('post', SUBMIT, 200, body);
    await openForm();
    await pick('gallery', PICTURE);
    await fill('My answer');
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(formIsEmpty()).toBe(true);
  });

  // Both rows have a complete form, so the description and picture checks pass and the message
  // comes from the identifier or the token.
  test.each([
    ['an identifier "0"', '0', async () => {}, 'Invalid submission ID.'],
    ['no token', '502', () => CommonUtils.removePref('token'), 'Authorization token missing.'],
  ])('%s sends nothing and says so', async (_, homeworkId, arrange, message) => {
    await storeSession('student');
    const seen = recordRequests();
    await openForm(homeworkId);
    await pick('gallery', PICTURE);
    await fill('My answer');
    // Runs after the form is filled, so the token vanishes between opening the screen and sending.
    // The token must therefore be looked up at the time of sending.
    await arrange();
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(seen.filter((r) => pathOf(r) === SUBMIT)).toHaveLength(0);
    // A missing token is reported but does not sign the student out.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  // Enters through the details screen instead of opening the form directly, so that Back leads to
  // the place where earlier submissions are listed.
  test('the demo school keeps the answer among the earlier submissions', async () => {
    await storeSession('student');
    servePhonePictures();
    await openScreen('HomeworkDetails', { id: '502' });
    await fireEvent.press(await screen.findByTestId('homework-submit'));
    await pick('gallery', PICTURE);
    await fill('Dear Ariel');
    await send();
    // Waiting for the success text makes sure the server has stored the answer before the test
    // goes back to look for it.
    await screen.findByText('Homework submitted successfully');
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(await screen.findByTestId('homework-previous'));
    expect(await screen.findByText('Dear Ariel')).toBeTruthy();
    expect(screen.getAllByTestId('submission-card')).toHaveLength(1);
  });
});
