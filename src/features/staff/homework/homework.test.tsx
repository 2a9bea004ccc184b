/*
 * Drives the homework screens, from the list to the add and edit forms, against a demo school
 * server and checks both what is shown and what is sent. The helpers open a screen, fill fields
 * and wait for routes; `recordRequests` collects the traffic, `answer` replaces a route's reply
 * and `holdRequests` delays one. Each of these has to be in place before the step that triggers
 * the request. Names, counts and identifiers in the expectations come from the seeded school,
 * which starts with three homeworks.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { staffSchool } from '@server/staff/db';
import { staffHomeworkDemo } from '@server/staff/homework';

import { nav } from '@/core/navigation';
import { holdRequests, openAs } from '@/test/staff/people';
import { offered } from '@/test/staff/studyMaterial';
import {
  answer,
  backgroundOf,
  currentRoute,
  fakeDocumentPicker,
  fakeImagePicker,
  fakeLinks,
  fakePicker,
  multipartFields,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  stackRoutes,
  waitFor,
} from '@/test/render';
import { servePhonePictures } from '@/test/student/homework';

import {
  ADD_HOMEWORK_ROUTE,
  DELETE_HOMEWORK_ROUTE,
  EDIT_HOMEWORK_ROUTE,
  HOMEWORK_BY_ID_ROUTE,
  VIEW_HOMEWORKS_ROUTE,
} from './StaffHomeworkController';

/**
 * Both paths are completed with a class identifier at the end, as in `${SECTIONS}7` for Grade 7.
 */
const SECTIONS = '/wp-json/qn/staff/section_list/';
const SUBJECTS = '/wp-json/qn/staff/class-subject-list/';

/**
 * Looked up afresh at each call, because cards come and go between steps. The `queryAll` form
 * gives an empty list instead of throwing while none is drawn.
 */
const cards = () => screen.queryAllByTestId('homework-card');
/**
 * Queries limited to the first card that contains exactly this title. The title has to be on the
 * list already, as the `!` takes the find for granted.
 */
const cardOf = (title: string) => within(cards().find((c) => within(c).queryByText(title))!);

/**
 * Waits for at least one card, so it suits just those tests whose role may view a list that has
 * rows. The others call `openAs` themselves.
 */
async function openList(username = 'staff') {
  await openAs('StaffHomeworkScreen', username);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Replaces the whole text of the field; nothing is appended to what was there.
 */
async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Opens the list of a field and picks an item, whose test id joins the two, as in "picklist-Class:
 * Grade 7". The item is awaited, since options such as sections arrive from the server after a
 * class was chosen.
 */
async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  await fireEvent.press(await screen.findByTestId(`picklist-${field}: ${item}`));
}

/**
 * The day is queued before the press, because the press opens the picker that takes it. An empty
 * queue afterwards shows that the picker was really opened. Months count from 0, so `new
 * Date(2026, 0, 5)` is 5 January.
 */
async function pickDay(button: string, day: Date) {
  fakePicker().answerDate(day);
  await fireEvent.press(screen.getByLabelText(button));
  await waitFor(() => expect(fakePicker().answers).toHaveLength(0));
}

/**
 * Takes the press as a function so that it can wait for two things after it: first the route, then
 * the save button, which shows that the form itself has been drawn.
 */
async function openForm(press: () => Promise<unknown>, route: string) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe(route));
  await waitFor(() => expect(screen.getByTestId('homework-save')).toBeTruthy());
}

/** Back to the list, as the title bar's arrow does. */
async function backToList() {
  // Wrapped in `act` so that the updates caused by the navigation are applied before the route is
  // checked.
  await act(async () => nav.pop());
  await waitFor(() => expect(currentRoute()).toBe('StaffHomeworkScreen'));
}

/**
 * Replaces the role's homework flags in the demo school; undefined takes the module away
 * altogether. Call it before opening the screen, which gets its rights from the server. The cast
 * lets a test leave flags out.
 */
function setRights(flags: Record<string, string> | undefined) {
  staffSchool.features.staff!.Homework = flags as never;
}

describe('the homework list', () => {
  test('shows every homework with its class, dates and actions', async () => {
    await openList();
    expect(cards()).toHaveLength(3);
    const algebra = cardOf('Algebra worksheet 4');
    expect(algebra.getByText('Grade 9')).toBeTruthy();
    // The list shows dates as the server wrote them, with padded day and month; the forms show the
    // same day as 5-1-2026.
    expect(algebra.getByText('05-01-2026')).toBeTruthy();
    expect(algebra.getByText('Due: 12-01-2026')).toBeTruthy();
    expect(algebra.getByTestId('homework-edit')).toBeTruthy();
    expect(algebra.getByTestId('homework-delete')).toBeTruthy();
    expect(screen.getByTestId('homework-add')).toBeTruthy();
  });

  // Each row gives a name, the flags the school sends and what must then be visible. Leaving out a
  // flag and leaving out the whole module are tested separately.
  test.each<
    [string, Record<string, string> | undefined, { view: boolean; add: boolean; del: boolean }]
  >([
    [
      'capital letters grant',
      { view_homework: 'TRUE', edit_homework: 'True', delete_homework: 'true' },
      { view: true, add: true, del: true },
    ],
    [
      'a leading blank denies',
      { view_homework: ' true', edit_homework: 'true', delete_homework: 'true' },
      { view: false, add: true, del: true },
    ],
    [
      'editing without deleting',
      { view_homework: 'true', edit_homework: 'true' },
      { view: true, add: true, del: false },
    ],
    ['no module at all', undefined, { view: false, add: false, del: false }],
  ])('%s', async (_, flags, shown) => {
    setRights(flags);
    const seen = recordRequests();
    await openAs('StaffHomeworkScreen');
    // The refusal text is also on screen before any rights have arrived, so the dashboard request
    // is awaited first; otherwise the refused cases could pass too early.
    await waitFor(() => expect(requestsTo(seen, '/wp-json/qn/staff/dashboard')).toHaveLength(1));
    if (shown.view) await waitFor(() => expect(cards()).toHaveLength(3));
    else
      await waitFor(() => expect(screen.getByText('No permission to view homework')).toBeTruthy());
    // Without the right to view, the list must not even be asked for. With it, exactly one request
    // is expected, although the rights arrive after the first render.
    expect(requestsTo(seen, VIEW_HOMEWORKS_ROUTE)).toHaveLength(shown.view ? 1 : 0);
    // Checked in the refused cases as well: with " true" for viewing and "true" for editing, the
    // add button shows while the cards do not.
    expect(screen.queryByTestId('homework-add') !== null).toBe(shown.add);
    if (shown.view) {
      // The pencil follows the same flag as the add button, hence `shown.add` for both. Cards
      // exist only with the right to view, so this part depends on it.
      expect(cardOf('Circuit diagrams').queryByTestId('homework-edit') !== null).toBe(shown.add);
      expect(cardOf('Circuit diagrams').queryByTestId('homework-delete') !== null).toBe(shown.del);
    }
  });

  test('a row with nothing in it shows its stand-ins; an empty list says so', async () => {
    // One row with every field missing, which the model has to accept and the card has to fill
    // with its fallbacks.
    answer('get', VIEW_HOMEWORKS_ROUTE, 200, { success: true, data: { homeworks: [{}] } });
    await openAs('StaffHomeworkScreen');
    const card = within(await screen.findByTestId('homework-card'));
    expect(card.getByText('N/A')).toBeTruthy();
    expect(card.getByText('Class')).toBeTruthy();
    expect(card.getByText('-')).toBeTruthy();
    expect(card.getByText('Due: -')).toBeTruthy();
    // nothing to edit or delete without an identifier; details still open
    expect(card.queryByTestId('homework-edit')).toBeNull();
    // The details screen is opened with an empty identifier here and must end in its text for
    // nothing found, not in an endless spinner.
    await fireEvent.press(card.getByTestId('homework-details'));
    await waitFor(() => expect(screen.getByText('No Details Found')).toBeTruthy());
  });

  test('deleting asks first; "Cancel" sends nothing, "Delete" removes it and fetches the list again', async () => {
    // Recording starts before the list opens, so the first fetch of the list is counted in the
    // total at the end.
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('The Tempest, Act 1').getByTestId('homework-delete'));
    expect(screen.getByText('Are you sure you want to delete this homework?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Checked before the second attempt, so that a request sent despite "Cancel" could not be
    // mistaken for the confirmed one.
    expect(requestsTo(seen, DELETE_HOMEWORK_ROUTE)).toHaveLength(0);

    await fireEvent.press(cardOf('The Tempest, Act 1').getByTestId('homework-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Homework deleted successfully')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [del] = requestsTo(seen, DELETE_HOMEWORK_ROUTE);
    expect(del!.headers.get('content-type')).toBe('application/json');
    // The identifier travels as a string in a JSON body, even though this is a DELETE request.
    expect(await del!.text()).toBe('{"id":"802"}');
    // One fetch at opening and one after the delete make two.
    expect(requestsTo(seen, VIEW_HOMEWORKS_ROUTE)).toHaveLength(2);
  });

  test('a delete answered 200 without success true says it failed and keeps the card', async () => {
    // The status is 200, so just the `success` field tells that the delete was refused. The screen
    // is expected to show its own fixed text for this.
    answer('delete', DELETE_HOMEWORK_ROUTE, 200, { success: false, message: 'Has submissions' });
    await openList();
    await fireEvent.press(cardOf('Algebra worksheet 4').getByTestId('homework-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Failed to delete homework')).toBeTruthy();
    expect(backgroundOf('Failed to delete homework')).toBe('#F44336');
    // All three seeded cards are still there, so a refused delete takes nothing off the list.
    expect(cards()).toHaveLength(3);
  });
});

describe('details and submissions', () => {
  test('show one homework: badges, dates, attachments by name, its link and the download', async () => {
    await openList();
    await fireEvent.press(cardOf('Algebra worksheet 4').getByTestId('homework-details'));
    const body = within(await screen.findByTestId('homework-details-body'));
    expect(screen.getByText('Homework Details')).toBeTruthy();
    for (const text of ['Grade 9', 'A', 'Mathematics', '05-01-2026', '12-01-2026']) {
      expect(body.getByText(text)).toBeTruthy();
    }
    const attachments = body.getAllByTestId('homework-attachment');
    // The pattern looks for a dot, which the file name has and the word "Open" has not, so it
    // finds one text per row. What it finds must be the bare name without the path before it.
    expect(attachments.map((a) => within(a).getByText(/\./).props.children)).toEqual([
      'algebra-worksheet-4.png',
      'reading-notes.pdf',
    ]);
    // Opens the second attachment and then the download, in this order, as the two entries checked
    // below are told apart by position.
    await fireEvent.press(within(attachments[1]!).getByText('Open'));
    await fireEvent.press(body.getByTestId('homework-download'));
    await waitFor(() => expect(fakeLinks().opened).toHaveLength(2));
    // Just the end of the address is compared, leaving the server's base address open. The
    // download, by contrast, must open exactly the homework's own link.
    expect(fakeLinks().opened[0]).toMatch(/\/demo-files\/homework\/reading-notes\.pdf$/);
    expect(fakeLinks().opened[1]).toBe('https://larkmoor.example.org/maths/algebra-4');
  });

  // Each row gives the fields laid over a minimal homework, then whether the link section and the
  // download button must appear. The download needs both the flag and a link.
  test.each([
    ['a link but no download', { url: 'https://x.example/a', is_downloadable: 0 }, true, false],
    ['a download flag without a link', { is_downloadable: 1 }, false, false],
    ['both', { url: 'https://x.example/a', is_downloadable: 1 }, true, true],
  ])('%s', async (_, record, link, download) => {
    // The reply carries no `success` field, and the details are still expected to show. It answers
    // whichever identifier is asked for, so the card pressed below need not match its ID of 1.
    answer('get', HOMEWORK_BY_ID_ROUTE, 200, {
      data: { homework: [{ ID: '1', title: 'T', subject_label: '', ...record }] },
    });
    await openList();
    await fireEvent.press(cardOf('Circuit diagrams').getByTestId('homework-details'));
    const body = within(await screen.findByTestId('homework-details-body'));
    expect(body.queryByText('Homework Link') !== null).toBe(link);
    expect(body.queryByTestId('homework-download') !== null).toBe(download);
    // The reply has no `attachments` at all; the model reads that as an empty list, and the
    // section with its heading is left out.
    expect(body.queryByText('Attachments')).toBeNull();
    // an empty subject leaves only the class and section badges
    expect(body.getByText('Class')).toBeTruthy();
    expect(body.getByText('Section')).toBeTruthy();
  });

  test('a link that is no web address is not opened', async () => {
    // Neither the link nor the attachment has a web scheme. Both rows are still drawn with their
    // "Open" button, so the check falls on the press and not on the display.
    answer('get', HOMEWORK_BY_ID_ROUTE, 200, {
      data: {
        homework: [
          { ID: '1', title: 'T', url: 'javascript:alert(1)', attachments: ['file:///etc/passwd'] },
        ],
      },
    });
    await openList();
    await fireEvent.press(cardOf('Circuit diagrams').getByTestId('homework-details'));
    const body = within(await screen.findByTestId('homework-details-body'));
    // Presses the buttons one after another, each awaited, so that every press has run its course
    // before the list of opened links is checked.
    for (const open of body.getAllByText('Open')) await fireEvent.press(open);
    expect(fakeLinks().opened).toEqual([]);
  });

  test('the details of another homework never show the one opened before', async () => {
    await openList();
    await fireEvent.press(cardOf('Algebra worksheet 4').getByTestId('homework-details'));
    expect(await screen.findByTestId('homework-details-body')).toBeTruthy();
    await backToList();
    // The first read has left its homework in the controller. The second now fails with a body
    // that is not even JSON, and the earlier homework must not show up in its place.
    answer('get', HOMEWORK_BY_ID_ROUTE, 500, '<html>down</html>');
    await fireEvent.press(cardOf('The Tempest, Act 1').getByTestId('homework-details'));
    expect(await screen.findByText('No Details Found')).toBeTruthy();
    expect(screen.queryByText('Algebra worksheet 4')).toBeNull();
  });

  test("a seed homework's submissions show each student's name, roll number and work", async () => {
    await openList();
    await fireEvent.press(cardOf('Algebra worksheet 4').getByTestId('homework-submissions'));
    await waitFor(() => expect(screen.getAllByTestId('submission-card')).toHaveLength(2));
    // The cards are taken in the order the server sends them, so the two names depend on the order
    // of the seed.
    const [amara, jonah] = screen.getAllByTestId('submission-card').map((c) => within(c));
    expect(amara!.getByText('Amara Okafor')).toBeTruthy();
    expect(amara!.getByText('Roll No: 12')).toBeTruthy();
    expect(amara!.getByText('A')).toBeTruthy();
    expect(jonah!.getByText('Roll No: 5')).toBeTruthy();
    // A student who handed in no file gets no button to view one.
    expect(jonah!.queryByTestId('submission-view')).toBeNull();
    await fireEvent.press(amara!.getByTestId('submission-view'));
    await waitFor(() => expect(fakeLinks().opened[0]).toMatch(/fractions-answer\.png$/));

    // Goes back and opens a second homework, which has no submissions, so the two cards of the
    // first must not linger.
    await backToList();
    await fireEvent.press(cardOf('Circuit diagrams').getByTestId('homework-submissions'));
    expect(await screen.findByText('No Submissions Found')).toBeTruthy();
  });

  test('a submission without a name shows "S" and "N/A"', async () => {
    // The path ends in the identifier of the homework whose submissions are opened below: 803 is
    // "Circuit diagrams". The reply leaves out the student's name and sends an empty `submission`.
    answer('get', '/wp-json/qn/staff/view-homework-submitted/803', 200, {
      data: { homework_submissions: [{ roll_number: '3', submission: '' }] },
    });
    await openList();
    await fireEvent.press(cardOf('Circuit diagrams').getByTestId('homework-submissions'));
    const card = within(await screen.findByTestId('submission-card'));
    expect(card.getByText('S')).toBeTruthy();
    expect(card.getByText('N/A')).toBeTruthy();
  });
});

describe('the add form', () => {
  test('needs a title, class, section and both dates; then adds, closes and lists the homework', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('homework-add')), 'AddHomeworkScreen');

    // Saving the untouched form must stop at the message about required fields.
    await fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Please fill all required fields')).toBeTruthy();

    await fill('Homework Title', 'Fractions revision');
    await choose('Class', 'Grade 7');
    // The subjects are the last thing fetched for a class, so waiting for them means that the
    // sections have been asked for too.
    await waitFor(() => expect(requestsTo(seen, `${SUBJECTS}7`)).toHaveLength(1));
    // the sections came first, then the subjects
    const order = seen.map((r) => new URL(r.url).pathname);
    expect(order.indexOf(`${SECTIONS}7`)).toBeLessThan(order.indexOf(`${SUBJECTS}7`));
    await choose('Section', 'B');
    await choose('Subject', 'Science');
    await pickDay('Select Date', new Date(2026, 0, 5));
    await pickDay('Due Date', new Date(2026, 0, 19));
    expect(screen.getByText('5-1-2026')).toBeTruthy();
    expect(screen.getByText('19-1-2026')).toBeTruthy();
    // the picker opens at today even once a date is set, within 2020 to 2035
    await pickDay('Select Date', new Date(2026, 0, 6));
    // The third opening of the picker, after one for each date; index 2 is therefore the one made
    // with a date already set.
    const third = fakePicker().calls[2]!;
    expect(third).toMatchObject({
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2035, 0, 1),
    });
    // Compared as day text, which drops the time, since the two "now" values are taken at slightly
    // different moments.
    expect((third as { value: Date }).value.toDateString()).toBe(new Date().toDateString());

    // The files are queued before the upload button is pressed, since choosing a source takes them
    // at once.
    fakeImagePicker().willPickSeveral(`${PHONE}/DCIM/a.png`, `${PHONE}/DCIM/b.png`);
    await fireEvent.press(screen.getByTestId('homework-upload'));
    await fireEvent.press(within(screen.getByTestId('homework-sources')).getByText('Gallery'));
    await waitFor(() => expect(screen.getAllByTestId('homework-file')).toHaveLength(2));
    fakeDocumentPicker().willPick(`${PHONE}/Download/notes.pdf`);
    await fireEvent.press(screen.getByTestId('homework-upload'));
    await fireEvent.press(within(screen.getByTestId('homework-sources')).getByText('Documents'));
    // The document joins the two pictures instead of replacing them: 2 + 1 = 3.
    await waitFor(() => expect(screen.getAllByTestId('homework-file')).toHaveLength(3));
    // Removes the middle file, which also tests the numbering: the two that remain must be sent as
    // `homework[0]` and `homework[1]` without a gap.
    await fireEvent.press(screen.getByLabelText('Remove b.png'));
    // a tap on the label turns the row's switch on, as a tap on the switch does
    await fireEvent.press(screen.getByText('SMS to Parents'));
    expect(screen.getByRole('switch', { name: 'SMS to Parents' })).toBeChecked();
    // One call per source, and both must have allowed several files at once.
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', multiple: true }]);
    expect(fakeDocumentPicker().calls).toEqual([{ multiple: true }]);

    await fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Homework added successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffHomeworkScreen'));
    expect(cardOf('Fractions revision').getByText('Grade 7')).toBeTruthy();
    // Takes the first request sent to the route. As it holds the completed fields, the earlier
    // press on the empty form cannot have sent one.
    const [post] = requestsTo(seen, ADD_HOMEWORK_ROUTE);
    // Compares the names, their spelling and their order exactly. The date is 6-1-2026 because the
    // last pick replaced 5-1-2026; switches travel as 0 or 1, and empty optional fields are sent
    // as empty text.
    expect(await multipartFields(post!)).toEqual([
      ['title', 'Fractions revision'],
      ['class_id', '7'],
      ['section_id', '72'],
      ['date', '6-1-2026'],
      ['due_date', '19-1-2026'],
      ['subject_id', '703'],
      ['description', ''],
      ['url', ''],
      ['is_dowmloadable', '0'],
      ['sms_to_students', '0'],
      ['sms_to_parents', '1'],
      ['homework[0]', '<file a.png application/octet-stream>'],
      ['homework[1]', '<file notes.pdf application/octet-stream>'],
    ]);
    // The server puts the new homework first, and it holds the two files that were left.
    expect(staffHomeworkDemo.homework[0]!.attachments).toHaveLength(2);
  });

  test('a class chosen again clears the section and subject', async () => {
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('homework-add')), 'AddHomeworkScreen');
    await choose('Class', 'Grade 9');
    await choose('Section', 'B');
    await choose('Subject', 'Physics');
    // The same class as before: choosing it counts as a fresh choice, even though its value does
    // not change.
    await choose('Class', 'Grade 9');
    expect(screen.getByTestId('picklist-Section')).toHaveTextContent(/Select Section/);
    expect(screen.getByTestId('picklist-Subject')).toHaveTextContent(/Select Subject/);
  });

  test("a class change offers no subject until the new class's arrive; a class left behind asks for none", async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('homework-add')), 'AddHomeworkScreen');
    await choose('Class', 'Grade 9');
    // Waits until the subjects of Grade 9 are really offered, so that the empty list checked after
    // the next choice shows that they were taken away.
    await waitFor(async () => expect(await offered('Subject')).toContain('Physics'));

    // Holds back the sections of Grade 7. Subjects are requested after the sections, so this class
    // stays halfway while the next one is chosen.
    const grade7 = holdRequests('get', `${SECTIONS}7`);
    await choose('Class', 'Grade 7');
    expect(await offered('Subject')).toEqual([]);
    await choose('Class', 'Grade 3');
    await waitFor(async () => expect(await offered('Subject')).toEqual(['English', 'Mathematics']));
    // The late reply arrives when Grade 3 is already chosen. It must neither change the subjects
    // on offer nor go on to request those of Grade 7.
    await act(async () => grade7.release());
    await waitFor(() => expect(requestsTo(seen, `${SECTIONS}7`)).toHaveLength(1));
    expect(await offered('Subject')).toEqual(['English', 'Mathematics']);
    expect(requestsTo(seen, `${SUBJECTS}7`)).toHaveLength(0);
  });

  test('a refused add keeps the form with everything in it', async () => {
    answer('post', ADD_HOMEWORK_ROUTE, 200, { success: false, message: 'Duplicate' });
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('homework-add')), 'AddHomeworkScreen');
    // Three blanks count as a title: the form passes its own check and is sent, and the refusal
    // comes from the server. They must also still be there afterwards, untrimmed.
    await fill('Homework Title', '   ');
    await choose('Class', 'Grade 3');
    await choose('Section', 'A');
    await pickDay('Select Date', new Date(2026, 1, 2));
    await pickDay('Due Date', new Date(2026, 1, 3));
    await fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Failed to add homework')).toBeTruthy();
    // The form stays open after a refusal, and the title and date are checked to show that the
    // input was kept.
    expect(currentRoute()).toBe('AddHomeworkScreen');
    expect(screen.getByLabelText('Homework Title').props.value).toBe('   ');
    expect(screen.getByText('2-2-2026')).toBeTruthy();
  });
});

describe('the edit form', () => {
  test('opens from the pencil filled in, and a retitled save closes it and lists the new title', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openList();
    // The pencil reads the homework before the form opens, so the route changes only after that
    // reply; `openForm` waits for it.
    await openForm(
      () => fireEvent.press(cardOf('Algebra worksheet 4').getByTestId('homework-edit')),
      'EditHomeworkScreen',
    );
    // The title field is labelled "Title" here but "Homework Title" in the add form, so the two
    // cannot share a lookup.
    expect(screen.getByLabelText('Title').props.value).toBe('Algebra worksheet 4');
    expect(screen.getByTestId('picklist-Class')).toHaveTextContent(/Grade 9/);
    expect(screen.getByTestId('picklist-Section')).toHaveTextContent(/^A/);
    expect(screen.getByTestId('picklist-Subject')).toHaveTextContent(/Mathematics/);
    // stored 05-01-2026 shows unpadded
    expect(screen.getByText('5-1-2026')).toBeTruthy();
    // Files already stored on the server are listed under their own test id, apart from those
    // picked in this session.
    expect(screen.getAllByTestId('homework-existing')).toHaveLength(2);
    expect(screen.getByRole('switch', { name: 'Allow Download' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'SMS to Students' })).not.toBeChecked();
    // the picker opens at the date already set
    await pickDay('Due Date', new Date(2026, 0, 14));
    // The stored 12-01-2026 must reach the picker as 12 January. The add form differs: there the
    // picker opens at today.
    expect((fakePicker().calls[0] as { value: Date }).value).toEqual(new Date(2026, 0, 12));

    fakeImagePicker().willPick(`${PHONE}/DCIM/extra.png`);
    await fireEvent.press(screen.getByTestId('homework-upload'));
    await fireEvent.press(within(screen.getByTestId('homework-sources')).getByText('Gallery'));
    await waitFor(() => expect(screen.getAllByTestId('homework-file')).toHaveLength(1));
    await fill('Title', 'Algebra worksheet 4 (revised)');
    await fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Homework Updated Successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffHomeworkScreen'));
    // The list shows the new due date padded again, which it can only have from a fresh reply of
    // the server.
    expect(cardOf('Algebra worksheet 4 (revised)').getByText('Due: 14-01-2026')).toBeTruthy();
    const [post] = requestsTo(seen, EDIT_HOMEWORK_ROUTE);
    const sent = await multipartFields(post!);
    // The identifier leads the fields and tells the server which homework to change; the add form
    // sends none.
    expect(sent.slice(0, 2)).toEqual([
      ['id', '801'],
      ['title', 'Algebra worksheet 4 (revised)'],
    ]);
    // Just the new picture is uploaded, numbered from 0. The two stored files are not sent again.
    expect(sent.filter(([k]) => k.startsWith('homework['))).toEqual([
      ['homework[0]', '<file extra.png application/octet-stream>'],
    ]);
    // The server adds the upload to what it had: 2 + 1 = 3.
    expect(staffHomeworkDemo.homework.find((h) => h.ID === '801')!.attachments).toHaveLength(3);
  });

  test('left by the back key while its save runs, the form is sent once and the answer closes nothing else', async () => {
    const seen = recordRequests();
    // Keeps the save unanswered, so that the form can be left while its request is still under
    // way.
    const held = holdRequests('post', EDIT_HOMEWORK_ROUTE);
    // the list lies above the home: a stray close would take the list away
    await openAs('StaffHome');
    await act(async () => nav.push('StaffHomeworkScreen'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await openForm(
      () => fireEvent.press(cardOf('Algebra worksheet 4').getByTestId('homework-edit')),
      'EditHomeworkScreen',
    );
    await fireEvent.press(screen.getByTestId('homework-save'));
    // The request must be out before the form is left; otherwise leaving could happen before the
    // save has begun.
    await waitFor(() => expect(requestsTo(seen, EDIT_HOMEWORK_ROUTE)).toHaveLength(1));
    await backToList();
    // The reply comes when the form is gone. Its message must still appear, but the close that
    // normally follows a save must not hit the list that is now on top.
    await act(async () => held.release());
    expect(await screen.findByText('Homework Updated Successfully')).toBeTruthy();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The whole stack is compared, not just the top route, so one close too many would show up
    // here.
    expect(stackRoutes()).toEqual(['StaffHome', 'StaffHomeworkScreen']);
    expect(requestsTo(seen, EDIT_HOMEWORK_ROUTE)).toHaveLength(1);
  });

  test('a stored date that names no day loads unset; without a class nothing else is fetched', async () => {
    // 31 February does not exist and "5-1" has no year, so neither text may become a date. The
    // class is missing while a section is given, which must not be enough to request sections or
    // subjects.
    answer('get', HOMEWORK_BY_ID_ROUTE, 200, {
      data: {
        homework: [{ ID: '77', title: 'Odd', date: '31-02-2026', due_date: '5-1', section_id: 91 }],
      },
    });
    const seen = recordRequests();
    await openList();
    await openForm(
      () => fireEvent.press(cardOf('Circuit diagrams').getByTestId('homework-edit')),
      'EditHomeworkScreen',
    );
    // An unset date shows the bare label of its button instead of a day.
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Due Date')).toBeTruthy();
    expect(seen.filter((r) => /section_list|class-subject-list/.test(r.url))).toHaveLength(0);
    // With the dates and the class unset, the form's own check must stop the save before a request
    // is made.
    await fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Please fill required fields')).toBeTruthy();
    expect(requestsTo(seen, EDIT_HOMEWORK_ROUTE)).toHaveLength(0);
  });

  test('a refused edit keeps the form open', async () => {
    // Again a 200 reply whose `success` field alone marks the refusal; the form must not take the
    // status for a success and close.
    answer('post', EDIT_HOMEWORK_ROUTE, 200, { success: false, message: 'Locked' });
    await openList();
    await openForm(
      () => fireEvent.press(cardOf('Circuit diagrams').getByTestId('homework-edit')),
      'EditHomeworkScreen',
    );
    await fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Failed to update homework')).toBeTruthy();
    expect(currentRoute()).toBe('EditHomeworkScreen');
  });
});
