/*
 * Drives the chapter list and its add and edit form as a signed-in staff account, against demo
 * data that the tests can also change or read directly. The usual path opens the list, goes
 * through a card or the add button to the form, saves, and ends back on the list. Requests are
 * recorded along the way, so a test can check what was sent as well as what is shown. Where timing
 * matters, an answer is replaced or held before the step that triggers its read.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { staffSchool } from '@server/staff/db';
import { staffLessonsDemo } from '@server/staff/lessons';

import { nav } from '@/core/navigation';
import { holdRequests, openAs } from '@/test/staff/people';
import { answer, currentRoute, recordRequests, requestsTo, screen, waitFor } from '@/test/render';

import {
  ADD_CHAPTER_ROUTE,
  DELETE_CHAPTER_ROUTE,
  EDIT_CHAPTER_ROUTE,
  VIEW_CHAPTERS_ROUTE,
} from './StaffLessonsController';

const cards = () => screen.queryAllByTestId('chapter-card');
/**
 * The title must match a whole text inside the card. The `!` checks nothing at run time: a title
 * that is not listed ends in a throw, which a surrounding `waitFor` takes as one more failed try.
 */
const cardOf = (title: string) => within(cards().find((c) => within(c).queryByText(title))!);

/**
 * Waits for at least one card, so it cannot open an empty list; the test that replaces the list's
 * answer calls `openAs` itself.
 */
async function openList(username = 'staff') {
  await openAs('StaffChaptersScreen', username);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * The first press opens the picker. The item's test id joins field and item, as in
 * "picklist-Select Class: Grade 7", and is awaited because it may appear later.
 */
async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByTestId(`picklist-${field}`));
  await fireEvent.press(await screen.findByTestId(`picklist-${field}: ${item}`));
}

/**
 * Takes the press as a callback because the add button and a card's pencil both lead to the same
 * route. The route is checked before the save button, so a press that leads nowhere fails at the
 * first wait.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe('AddChapterScreen'));
  await waitFor(() => expect(screen.getByTestId('chapter-save')).toBeTruthy());
}

const save = () => fireEvent.press(screen.getByTestId('chapter-save'));

describe('chapters', () => {
  test('lists the chapters of both classes with their chips; rights decide the buttons', async () => {
    await openList();
    // Four is the size of the demo list; the delete test below counts down from it.
    expect(cards()).toHaveLength(4);
    const poetry = cardOf('Poetry');
    expect(poetry.getByText('Grade 7')).toBeTruthy();
    expect(poetry.getByText('English')).toBeTruthy();
    expect(poetry.getByText('06-01-2026')).toBeTruthy();
    expect(poetry.getByTestId('chapter-edit')).toBeTruthy();
    expect(poetry.getByTestId('chapter-delete')).toBeTruthy();
    expect(screen.getByTestId('chapter-add')).toBeTruthy();
  });

  test('the few-rights account reads the list without any button', async () => {
    await openList('staff2');
    expect(screen.queryByTestId('chapter-add')).toBeNull();
    expect(screen.queryAllByTestId('chapter-edit')).toHaveLength(0);
    expect(screen.queryAllByTestId('chapter-delete')).toHaveLength(0);
  });

  test('a chapter without labels has no chips; an empty list says so', async () => {
    // This answer says `status: true` and the later one `success: true`; the list accepts either.
    // "Bare" has an empty class label and no subject label, so no chip; "Half" has one label, so
    // one chip.
    answer('get', VIEW_CHAPTERS_ROUTE, 200, {
      status: true,
      data: {
        chapters: [
          { ID: 1, title: 'Bare', class_label: '' },
          { ID: 2, title: 'Half', subject_label: 'Art' },
        ],
      },
    });
    await openAs('StaffChaptersScreen');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cardOf('Bare').queryAllByTestId('chapter-chip')).toHaveLength(0);
    expect(cardOf('Half').getAllByTestId('chapter-chip')).toHaveLength(1);

    answer('get', VIEW_CHAPTERS_ROUTE, 200, { success: true, data: { chapters: [] } });
    // Pushes a second copy of the screen, which reads the list anew and so meets the empty answer.
    await act(async () => nav.push('StaffChaptersScreen'));
    expect(await screen.findByText('No Chapters Found')).toBeTruthy();
  });

  test('adding checks title, class and subject in turn, then saves and lists the chapter', async () => {
    // Recording starts before the list opens, so its first read counts: that one, the form's after
    // the save and the list's on return make the three expected at the end.
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('chapter-add')));
    // Each save has one more field filled than the last, so each message proves that the checks
    // before it passed and that only the first gap is told.
    await save();
    expect(await screen.findByText('Enter title')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Chapter Title'), 'Ratios');
    await save();
    expect(await screen.findByText('Select class')).toBeTruthy();
    await choose('Select Class', 'Grade 7');
    await save();
    expect(await screen.findByText('Select subject')).toBeTruthy();
    await choose('Select Subject', 'Mathematics');
    await save();

    expect(await screen.findByText('Chapter Added')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffChaptersScreen'));
    await waitFor(() => expect(cardOf('Ratios').getByText('Mathematics')).toBeTruthy());
    // fetched by the form before it closed, and by the list once it had
    await waitFor(() => expect(requestsTo(seen, VIEW_CHAPTERS_ROUTE)).toHaveLength(3));
  });

  test('an accepted save stays busy until the chapters are in and the form closes', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('chapter-add')));
    await fireEvent.changeText(screen.getByLabelText('Chapter Title'), 'Ratios');
    await choose('Select Class', 'Grade 7');
    await choose('Select Subject', 'Mathematics');
    // Held only now, after the list's opening read has been answered; the next read, which follows
    // the accepted save, is the one that hangs.
    const list = holdRequests('get', VIEW_CHAPTERS_ROUTE);
    await save();
    // The opening read plus the held one. Seeing the second proves that the save was already
    // accepted while the form is still open.
    await waitFor(() => expect(requestsTo(seen, VIEW_CHAPTERS_ROUTE)).toHaveLength(2));

    expect(screen.getByTestId('chapter-save')).toBeDisabled();
    // A press in this gap must not post the chapter twice; the count of one at the end checks it.
    await save();
    await act(async () => list.release());
    await waitFor(() => expect(currentRoute()).toBe('StaffChaptersScreen'));
    expect(requestsTo(seen, ADD_CHAPTER_ROUTE)).toHaveLength(1);
  });

  test('editing opens filled in; another class empties the subject; the save says "Chapter Updated"', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(cardOf('Forces and motion').getByTestId('chapter-edit')));
    expect(screen.getByText('Edit Chapter')).toBeTruthy();
    expect(screen.getByLabelText('Chapter Title').props.value).toBe('Forces and motion');
    // Waits for the name, since the picker may show it later than the title. The pattern allows
    // other text in the picker beside the label.
    await waitFor(() =>
      expect(screen.getByTestId('picklist-Select Subject')).toHaveTextContent(/Physics/),
    );
    // Subjects belong to a class, so the old choice must not survive: the picker falls back to its
    // placeholder, and the save that follows is stopped for want of a subject.
    await choose('Select Class', 'Grade 3');
    expect(screen.getByTestId('picklist-Select Subject')).toHaveTextContent(/Select Subject/);
    await save();
    expect(await screen.findByText('Select subject')).toBeTruthy();
    await choose('Select Subject', 'English');
    await fireEvent.changeText(screen.getByLabelText('Chapter Title'), 'Reading aloud');
    await save();
    expect(await screen.findByText('Chapter Updated')).toBeTruthy();
    await waitFor(() => expect(cardOf('Reading aloud').getByText('Grade 3')).toBeTruthy());
    // The stopped save sent nothing, so index 0 is the complete edit. The body is form encoded,
    // which turns the space in "Reading aloud" into a plus sign.
    expect(await requestsTo(seen, EDIT_CHAPTER_ROUTE)[0]!.text()).toBe(
      'id=1202&title=Reading+aloud&class_id=3&subject_id=301',
    );
  });

  test('a chapter whose class is not listed keeps its class when saved', async () => {
    // Drops class 9 from the lookups before the form opens, while the chapter itself still refers
    // to it. These ids are text, hence the comparison with '9'.
    staffSchool.lookups.classes = staffSchool.lookups.classes.filter((c) => c.ID !== '9');
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(cardOf('Linear equations').getByTestId('chapter-edit')));
    // The picker can show only the placeholder, yet the form must still hold the class id and not
    // take the chapter for one without a class.
    expect(screen.getByTestId('picklist-Select Class')).toHaveTextContent(/Select Class/);
    await save();
    await waitFor(() => expect(requestsTo(seen, EDIT_CHAPTER_ROUTE)).toHaveLength(1));
    // Anchored at the end of the body only: class 9 and subject 902 must both be sent as they
    // were.
    expect(await requestsTo(seen, EDIT_CHAPTER_ROUTE)[0]!.text()).toMatch(
      /&class_id=9&subject_id=902$/,
    );
  });

  test('deleting asks first and removes the chapter; a refusal tells why and keeps it', async () => {
    const seen = recordRequests();
    await openList();
    // a chapter with lessons: the school refuses
    await fireEvent.press(cardOf('Linear equations').getByTestId('chapter-delete'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Looks inside the alert, so that the button pressed is the dialog's own.
    await fireEvent.press(
      within(screen.getByRole('alert')).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('This chapter still has lessons.')).toBeTruthy();
    expect(cards()).toHaveLength(4);

    await fireEvent.press(cardOf('Poetry').getByTestId('chapter-delete'));
    await fireEvent.press(
      within(screen.getByRole('alert')).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('Chapter Deleted')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Index 0 is the refused delete, index 1 the one for "Poetry". The id travels as text in a
    // JSON body, although the demo data keeps it as a number.
    expect(await requestsTo(seen, DELETE_CHAPTER_ROUTE)[1]!.text()).toBe('{"id":"1204"}');
    // Reads the demo data itself, so the chapter is known to be gone there and not just from the
    // screen.
    expect(staffLessonsDemo.chapters.map((c) => c.ID)).toEqual([1201, 1202, 1203]);
  });
});
