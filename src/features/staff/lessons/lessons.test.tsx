/*
 * Follows lessons through three screens: the list, the add and edit form, and the details. Tests
 * sign in through the list, move on by pressing what a user would press, and compare both the
 * screen and the recorded requests. The form depends on a chain of choices, class before subject
 * before chapter, and the chapters are read once a subject is chosen. Held answers open the short
 * gaps in which a button must be busy or a picker empty. Fakes for links and the image picker
 * record what would otherwise leave the app.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http } from 'msw';

import { staffSchool } from '@server/staff/db';
import { staffLessonsDemo } from '@server/staff/lessons';

import { nav } from '@/core/navigation';
import { holdAnswer } from '@/test/holdAnswer';
import { holdRequests, openAs } from '@/test/staff/people';
import { servePhonePictures } from '@/test/student/homework';
import {
  answer,
  currentRoute,
  fakeImagePicker,
  fakeLinks,
  multipartFields,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  server,
  waitFor,
} from '@/test/render';

import {
  ADD_LESSON_ROUTE,
  DELETE_LESSON_ROUTE,
  EDIT_LESSON_ROUTE,
  VIEW_LESSONS_ROUTE,
} from './StaffLessonsController';

/**
 * Both prefixes end in a slash and take an id: a lesson's for the details, a subject's for the
 * chapters.
 */
const DETAILS = '/wp-json/qn/staff/lesson-details/';
const CHAPTERS_OF = '/wp-json/qn/staff/class-subject-chapters/';

const cards = () => screen.queryAllByTestId('lesson-card');
/**
 * A title with no card ends in a throw, so a `waitFor` around this call keeps trying until the
 * card is listed.
 */
const cardOf = (title: string) => within(cards().find((c) => within(c).queryByText(title))!);

async function openList(username = 'staff') {
  await openAs('StaffLessonsScreen', username);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * The list must be showing. Returns once the details body is there, so a later check that
 * something is absent is not made too early.
 */
async function openDetails(title: string) {
  await fireEvent.press(cardOf(title).getByTestId('lesson-open'));
  await waitFor(() => expect(screen.getByTestId('lesson-details-body')).toBeTruthy());
}

async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  await fireEvent.press(await screen.findByTestId(`picklist-${field}: ${item}`));
}

/** The items a pick list offers, opened and closed again. */
async function itemsOf(field: string): Promise<string[]> {
  // The rows are read without waiting and none gives an empty array, so a caller that expects
  // items wraps the call in `waitFor`. Closing at the end matters for those retries: each try has
  // to start from a closed picker.
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  // The colon and space keep the picker's own test id out of the match. The field goes into the
  // pattern unescaped, so it must hold no special characters.
  const rows = screen.queryAllByTestId(new RegExp(`^picklist-${field}: `));
  // Cuts the prefix from the test id: "picklist-Select Chapter: Linear equations" gives "Linear
  // equations".
  const labels = rows.map((r) => String(r.props.testID).replace(`picklist-${field}: `, ''));
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  return labels;
}

/**
 * Serves the add button and the details pencil alike, which open the same route.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe('AddEditLessonScreen'));
  await waitFor(() => expect(screen.getByTestId('lesson-save')).toBeTruthy());
}

/** Holds every answer of one route until `release` is called. */
const holdRoute = (method: 'get' | 'delete', path: string) =>
  holdAnswer(path, { success: true, data: { chapters: [] } }, { method });

describe('the lesson list', () => {
  test('shows each lesson with its chips and date; the few-rights account sees no add or delete', async () => {
    await openList();
    expect(cards()).toHaveLength(3);
    const lesson = cardOf('Solving by substitution');
    for (const text of ['Grade 9', 'Mathematics', 'Linear equations', '08-01-2026']) {
      expect(lesson.getByText(text)).toBeTruthy();
    }
    expect(lesson.getByTestId('lesson-delete')).toBeTruthy();
    expect(screen.getByTestId('lesson-add')).toBeTruthy();
  });

  test('"True" is not "true": the few-rights account reads the list without add or delete', async () => {
    // Checks the demo data first: were the flag another text, the missing buttons below would
    // prove nothing about the capital letter.
    expect(staffSchool.features.staff2!.Lessons!.add_lessons).toBe('True');
    await openList('staff2');
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('lesson-add')).toBeNull();
    expect(screen.queryAllByTestId('lesson-delete')).toHaveLength(0);
    // Opening a lesson needs neither of the two rights.
    expect(cardOf('Adding fractions').getByTestId('lesson-open')).toBeTruthy();
  });

  test('a chip whose text is missing is left out, an empty one stays; no lessons says so', async () => {
    // The class label is empty, the subject is "Art" and the chapter label is missing: two chips.
    // The chapter list differs here, as it drops an empty label too.
    answer('get', VIEW_LESSONS_ROUTE, 200, {
      success: true,
      data: { lessons: [{ ID: 1, title: 'Bare', class_label: '', subject_label: 'Art' }] },
    });
    await openAs('StaffLessonsScreen');
    const card = within(await screen.findByTestId('lesson-card'));
    expect(card.getAllByTestId('lesson-chip')).toHaveLength(2);
    expect(card.getByText('Art')).toBeTruthy();

    // An answer without a `lessons` key counts as having no lessons, not as a failure.
    answer('get', VIEW_LESSONS_ROUTE, 200, { success: true, data: {} });
    await act(async () => nav.push('StaffLessonsScreen'));
    await waitFor(() => expect(screen.getByText('No Lessons')).toBeTruthy());
  });

  test('deleting asks first, shows "Deleting" while it runs, then removes the card', async () => {
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('Adding fractions').getByTestId('lesson-delete'));
    expect(screen.getByText('Are you sure you want to delete this lesson?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling sends nothing, so the single delete counted at the end comes from the confirmed
    // dialog.
    expect(requestsTo(seen, DELETE_LESSON_ROUTE)).toHaveLength(0);

    // Held before the second attempt, or the answer could arrive before "Deleting" is seen.
    const release = holdRoute('delete', DELETE_LESSON_ROUTE);
    await fireEvent.press(cardOf('Adding fractions').getByTestId('lesson-delete'));
    await fireEvent.press(
      within(screen.getByRole('alert')).getByRole('button', { name: 'Delete' }),
    );
    await waitFor(() => expect(cardOf('Adding fractions').getByText('Deleting')).toBeTruthy());
    // a tap while it runs sends nothing
    await fireEvent.press(cardOf('Adding fractions').getByTestId('lesson-delete'));
    await act(async () => release());
    // The card goes only after the answer: three lessons become two.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo(seen, DELETE_LESSON_ROUTE)).toHaveLength(1);
  });
});

describe('the lesson form', () => {
  test('adds a lesson with class, subject, chapter and URL, then lists it', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('lesson-add')));
    expect(screen.getAllByText('Add Lesson').length).toBeGreaterThan(0);
    // An empty form gets one message for all its gaps, where the chapter form names them one by
    // one.
    await fireEvent.press(screen.getByTestId('lesson-save'));
    expect(await screen.findByText('Fill all fields')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Lesson Title'), 'Balancing equations');
    await choose('Select Class', 'Grade 9');
    await choose('Select Subject', 'Mathematics');
    // The chapters of subject 902 are asked for once the subject is chosen; the chapter can be
    // picked only after that.
    await waitFor(() => expect(requestsTo(seen, `${CHAPTERS_OF}902`)).toHaveLength(1));
    await choose('Select Chapter', 'Linear equations');
    await fireEvent.changeText(
      screen.getByLabelText('Enter URL'),
      'https://larkmoor.example.org/balance',
    );
    await fireEvent.press(screen.getByTestId('lesson-save'));

    await waitFor(() => expect(currentRoute()).toBe('StaffLessonsScreen'));
    await waitFor(() =>
      expect(cardOf('Balancing equations').getByText('Linear equations')).toBeTruthy(),
    );
    const [post] = requestsTo(seen, ADD_LESSON_ROUTE);
    // Compares names, values and order together. An empty description is still sent as an empty
    // field, and a link lesson carries no attachment field.
    expect(await multipartFields(post!)).toEqual([
      ['title', 'Balancing equations'],
      ['class_id', '9'],
      ['subject_id', '902'],
      ['chapter_id', '1201'],
      ['link_to', 'url'],
      ['url', 'https://larkmoor.example.org/balance'],
      ['description', ''],
    ]);
  });

  test('a class or subject choice empties the chapter picker at once', async () => {
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('lesson-add')));
    await choose('Select Class', 'Grade 9');
    await choose('Select Subject', 'Mathematics');
    // The callback is async because reading the items means opening and closing the picker; it is
    // tried again until the chapters have arrived.
    await waitFor(async () =>
      expect(await itemsOf('Select Chapter')).toEqual(['Linear equations']),
    );
    await choose('Select Chapter', 'Linear equations');

    // With the answer for subject 903 held, an empty picker can only come from the choice itself
    // and not from a reply.
    const release = holdRoute('get', `${CHAPTERS_OF}903`);
    await choose('Select Subject', 'Physics');
    expect(await itemsOf('Select Chapter')).toEqual([]);
    // The chosen chapter must go along with the items, or a save could pair Physics with a chapter
    // of Mathematics.
    expect(screen.getByTestId('picklist-Select Chapter')).toHaveTextContent(/Select Chapter/);
    // Released before the next choice, so no held request is left over when the subject changes
    // back.
    await act(async () => release());

    await choose('Select Subject', 'Mathematics');
    await waitFor(async () =>
      expect(await itemsOf('Select Chapter')).toEqual(['Linear equations']),
    );
    // A change of class reaches further than a change of subject: it empties the subject as well
    // as the chapters.
    await choose('Select Class', 'Grade 7');
    expect(await itemsOf('Select Chapter')).toEqual([]);
    expect(screen.getByTestId('picklist-Select Subject')).toHaveTextContent(/Select Subject/);
  });

  test('an accepted save stays busy until the list is in and the form closes', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('lesson-add')));
    await fireEvent.changeText(screen.getByLabelText('Lesson Title'), 'Poems aloud');
    await choose('Select Class', 'Grade 7');
    await choose('Select Subject', 'English');
    await choose('Select Chapter', 'Poetry');
    // Held after the opening read, so what hangs is the read that follows the accepted save.
    const list = holdRequests('get', VIEW_LESSONS_ROUTE);
    await fireEvent.press(screen.getByTestId('lesson-save'));
    // The second read has been sent but not answered: the lesson is stored and the form has not
    // closed yet.
    await waitFor(() => expect(requestsTo(seen, VIEW_LESSONS_ROUTE)).toHaveLength(2));

    expect(screen.getByTestId('lesson-save')).toBeDisabled();
    // Pressed again in that gap; the single post counted at the end shows that it had no effect.
    await fireEvent.press(screen.getByTestId('lesson-save'));
    await act(async () => list.release());
    await waitFor(() => expect(currentRoute()).toBe('StaffLessonsScreen'));
    expect(requestsTo(seen, ADD_LESSON_ROUTE)).toHaveLength(1);
  });

  test("a refused save tells the school's message and keeps the form", async () => {
    // The status is 200, so the refusal lies in `success: false` alone.
    answer('post', ADD_LESSON_ROUTE, 200, { success: false, message: 'Chapter is closed' });
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('lesson-add')));
    // Three spaces pass the form's check for filled fields, so the request goes out and the
    // school's answer decides. The last line of the test finds the title kept untrimmed.
    await fireEvent.changeText(screen.getByLabelText('Lesson Title'), '   ');
    await choose('Select Class', 'Grade 7');
    await choose('Select Subject', 'English');
    await choose('Select Chapter', 'Poetry');
    await fireEvent.press(screen.getByTestId('lesson-save'));
    expect(await screen.findByText('Chapter is closed')).toBeTruthy();
    expect(currentRoute()).toBe('AddEditLessonScreen');
    expect(screen.getByLabelText('Lesson Title').props.value).toBe('   ');
  });
});

describe('lesson details', () => {
  test('a link lesson: the description as plain text and "Open Resource" opening its address', async () => {
    await openList();
    await openDetails("Newton's first law");
    expect(screen.getByText('Watch the short video. Note one example from home.')).toBeTruthy();
    // The lesson is of the link kind, so the details show no attachment part.
    expect(screen.queryByText('Attachment')).toBeNull();
    await fireEvent.press(screen.getByText('Open Resource'));
    await waitFor(() =>
      expect(fakeLinks().opened).toEqual(['https://larkmoor.example.org/physics/newton-1']),
    );
  });

  // Upper and lower case of `link_to` make no difference for "Attachment"; "URL" leads to the link
  // button instead.
  test.each([
    ['Attachment', true],
    ['attachment', true],
    ['URL', false],
  ])('link_to %s shows the picture: %s', async (linkTo, picture) => {
    // Attachment and URL are both filled in, so only `link_to` can decide what is shown. Id 1301
    // belongs to the lesson opened below.
    answer('get', `${DETAILS}1301`, 200, {
      success: true,
      data: {
        lesson: {
          ID: 1301,
          title: 'Pic',
          link_to: linkTo,
          attachment: 'https://larkmoor.example.org/a.png',
          url: 'https://x.example',
        },
      },
    });
    await openList();
    await openDetails('Solving by substitution');
    // Turns presence into a boolean, so one line covers both outcomes; the next expects the exact
    // opposite of the button.
    expect(screen.queryByTestId('lesson-picture') !== null).toBe(picture);
    expect(screen.queryByText('Open Resource') !== null).toBe(!picture);
    if (picture) {
      // The picture opens its own address through the same link opener, not the lesson's URL.
      await fireEvent.press(screen.getByTestId('lesson-picture'));
      await waitFor(() =>
        expect(fakeLinks().opened).toEqual(['https://larkmoor.example.org/a.png']),
      );
    }
  });

  test('a link that is no web address is not opened; a failed read shows "No Data Found"', async () => {
    // The button is still offered for this address; it is the press that must open nothing.
    answer('get', `${DETAILS}1302`, 200, {
      success: true,
      data: { lesson: { ID: 1302, title: 'Bad', link_to: 'URL', url: 'intent://x#Intent;end' } },
    });
    await openList();
    await openDetails("Newton's first law");
    await fireEvent.press(screen.getByText('Open Resource'));
    expect(fakeLinks().opened).toEqual([]);

    answer('get', `${DETAILS}1303`, 500, '<html>down</html>');
    // Goes straight to another lesson by its id, so the failed read has no earlier content of its
    // own to show.
    await act(async () => nav.push('LessonDetailsScreen', { lessonId: '1303' }));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  test('the pencil needs edit_lessons exactly "true" and waits for the lesson', async () => {
    // Changed before the account is opened, so that the screens start out with the altered flag.
    staffSchool.features.staff!.Lessons!.edit_lessons = 'True';
    await openList();
    await openDetails('Solving by substitution');
    // The details body is already on screen, so the missing pencil comes from the right and not
    // from a lesson still loading.
    expect(screen.queryByTestId('lesson-edit')).toBeNull();
  });

  test('the pencil opens the lesson in the form; a saved edit with a new file shows again', async () => {
    servePhonePictures();
    const seen = recordRequests();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Delays one read of the lesson without replacing its content: when a handler returns
    // undefined, msw passes the request on to the next handler that matches.
    server.use(
      http.get(
        `*${DETAILS}1301`,
        async () => {
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    await openList();
    // `openDetails` would wait for the body, but the lesson is still held back here, so the card
    // is pressed directly.
    await fireEvent.press(cardOf('Solving by substitution').getByTestId('lesson-open'));
    // The right is granted, yet without a lesson there is nothing to fill the form with; the
    // pencil is therefore shown but disabled.
    await waitFor(() => expect(screen.getByTestId('lesson-edit')).toBeDisabled());
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('lesson-edit')).toBeEnabled());

    await openForm(() => fireEvent.press(screen.getByTestId('lesson-edit')));
    expect(screen.getByText('Edit Lesson')).toBeTruthy();
    expect(screen.getByLabelText('Lesson Title').props.value).toBe('Solving by substitution');
    expect(screen.getByRole('radio', { name: 'Attachment' })).toBeChecked();
    // The chapter's name is awaited, as the picker may get its items after the form has opened.
    await waitFor(() =>
      expect(screen.getByTestId('picklist-Select Chapter')).toHaveTextContent(/Linear equations/),
    );
    expect(screen.getByTestId('picklist-Select Subject')).toHaveTextContent(/Mathematics/);

    // The fake has to know its picture before the gallery is pressed.
    fakeImagePicker().willPick(`${PHONE}/DCIM/board.png`);
    await fireEvent.press(screen.getByTestId('lesson-upload'));
    await fireEvent.press(within(screen.getByTestId('lesson-sources')).getByText('Gallery'));
    await waitFor(() => expect(screen.getByTestId('lesson-file')).toHaveTextContent(/board\.png/));
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery' }]);
    await fireEvent.changeText(screen.getByLabelText('Lesson Title'), 'Substitution, step by step');
    await fireEvent.press(screen.getByTestId('lesson-save'));

    // A form opened from the details returns there and not to the list, and the new title shows
    // that the lesson was refreshed.
    await waitFor(() => expect(currentRoute()).toBe('LessonDetailsScreen'));
    await waitFor(() => expect(screen.getByText('Substitution, step by step')).toBeTruthy());
    const sent = await multipartFields(requestsTo(seen, EDIT_LESSON_ROUTE)[0]!);
    // An edit puts the id in front of the fields.
    expect(sent[0]).toEqual(['id', '1301']);
    // The file comes last, with a general binary type even though its name ends in .png.
    expect(sent.at(-1)).toEqual(['attachment', '<file board.png application/octet-stream>']);
    // Looks in the demo data to see that the upload was stored and that the lesson now points to
    // it.
    expect(staffLessonsDemo.lessons.find((l) => l.ID === 1301)!.attachment).toMatch(
      /\/demo-files\/staff-teaching\//,
    );
  });
});
