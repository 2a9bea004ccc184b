/*
 * Checks the exact bodies sent when study materials and live classes are written, by driving the
 * screens as a user would. Each entry of CASES fills a form and submits it, names the path to
 * watch, and gives the reader that turns the request into a value comparable with `sent`. One
 * parametrised test runs them all: it records requests, fills, waits for the single write,
 * compares it, then checks which route is left showing. A last table checks the date-time text on
 * its own.
 */
import { fireEvent } from '@testing-library/react-native';

import {
  currentRoute,
  fakeDocumentPicker,
  fakeImagePicker,
  multipartFields,
  pathOf,
  PHONE,
  recordRequests,
  screen,
  waitFor,
} from '@/test/render';
import {
  choose,
  fill,
  openStaffScreen,
  pickStart,
  servePhonePictures,
} from '@/test/staff/studyMaterial';
import { formatDateTime } from '@/features/staff/liveClasses/AddLiveClassController';
import { fillClassCard, nextYear, openForm, sentForm } from '@/test/staff/liveClasses';

const ADD = '/wp-json/qn/staff/add-new-study-material';
const EDIT = '/wp-json/qn/staff/edit-study-material';
const DELETE = '/wp-json/qn/staff/delete-study-material';
const LIVE = '/wp-json/qn/staff/add-new-live-class';

/**
 * The wait for a card matters: the edit and delete cases press buttons that belong to single list
 * entries, which exist only once the list has loaded.
 */
async function openList() {
  await openStaffScreen('StaffStudyMaterial');
  await screen.findAllByTestId('study-material-card');
}

/** One write made as a user makes it, and the body it must send. */
interface Case {
  name: string;
  fill(): Promise<void>;
  path: string;
  /**
   * Form bodies are compared as ordered name and value pairs, so a moved, missing or extra field
   * fails the case.
   */
  read(r: Request): Promise<unknown>;
  sent: unknown;
}

/**
 * Month, day, hour and minute carry no leading zeros: 7 March at 09:05 must come out as "3-7
 * 9:5:00".
 */
const START = `${nextYear}-3-7 9:5:00`;

const CASES: Case[] = [
  {
    name: 'a study material added without a subject, with a picture and a document',
    async fill() {
      await openList();
      await fireEvent.press(screen.getByLabelText('Add study material'));
      await screen.findByTestId('add-study-material');
      servePhonePictures();
      await fill('Material Title', 'Poetry anthology');
      await fill('Description', 'Poems for the spring term');
      await fill('Reference URL (Optional)', 'https://larkmoor.example.org/poems');
      // Class and section are sent as ids, not as the labels picked: "Grade 9" goes as 9 and "B"
      // as 92. No subject is chosen, and the body must still carry subject_id, as "0".
      await choose('Class', 'Grade 9');
      await choose('Section', 'B');
      await fireEvent.press(screen.getByRole('switch', { name: 'Allow Download' }));
      expect(screen.getByRole('switch', { name: 'Allow Download' })).toBeChecked();
      // The picture is picked before the document, and that order decides the part names:
      // cover.png becomes attachment[0] and poems.pdf attachment[1].
      fakeImagePicker().willPickSeveral(`${PHONE}/DCIM/cover.png`);
      await fireEvent.press(screen.getByText('Upload Files'));
      await fireEvent.press(await screen.findByText('Gallery'));
      fakeDocumentPicker().willPick(`${PHONE}/Download/poems.pdf`);
      await fireEvent.press(screen.getByText('Upload Files'));
      await fireEvent.press(await screen.findByText('Documents / PDF'));
      // Both picks must show before the form is sent; otherwise the submit could run with a file
      // still missing from the body.
      await waitFor(() => expect(screen.getAllByTestId('picked-file')).toHaveLength(2));
      await fireEvent.press(screen.getByTestId('add-study-material'));
    },
    path: ADD,
    read: multipartFields,
    sent: [
      ['label', 'Poetry anthology'],
      ['description', 'Poems for the spring term'],
      ['class_id', '9'],
      ['section_id', '92'],
      ['subject_id', '0'],
      ['url', 'https://larkmoor.example.org/poems'],
      ['downloadable', '1'],
      ['attachment[0]', '<file cover.png application/octet-stream>'],
      ['attachment[1]', '<file poems.pdf application/octet-stream>'],
    ],
  },
  {
    name: 'a study material without a subject edited, no file picked: the id first, no file part',
    async fill() {
      await openList();
      await fireEvent.press(screen.getByLabelText('Edit Summer reading list'));
      await screen.findByTestId('update-study-material');
      await fill('Title', 'Summer reading list, updated');
      // One press leaves the switch on, so this material starts as not downloadable and the body
      // must show the new value, 1.
      await fireEvent.press(screen.getByRole('switch', { name: 'Downloadable' }));
      expect(screen.getByRole('switch', { name: 'Downloadable' })).toBeChecked();
      await fireEvent.press(screen.getByTestId('update-study-material'));
    },
    path: EDIT,
    read: multipartFields,
    sent: [
      ['id', '502'],
      ['label', 'Summer reading list, updated'],
      ['description', 'Six novels to choose from; read at least two before the term starts.'],
      ['class_id', '9'],
      ['section_id', '91'],
      ['subject_id', '0'],
      ['url', ''],
      ['downloadable', '1'],
    ],
  },
  {
    name: 'a study material deleted',
    async fill() {
      await openList();
      await fireEvent.press(screen.getByLabelText('Delete Photosynthesis slides'));
      await fireEvent.press(await screen.findByText('Delete'));
    },
    path: DELETE,
    // Compared as raw text, which also pins that the id is a JSON string and not a number.
    read: (r) => r.text(),
    sent: '{"id":"503"}',
  },
  {
    name: 'a Zoom class with the form as it opens, but for the required values',
    async fill() {
      await openForm('AddLiveClassScreenZoom');
      await fillClassCard();
      // Date counts months from 0, so 2 is March and the body reads "3".
      await pickStart('Start Date / Time', new Date(nextYear, 2, 7), 9, 5);
      await fill('Duration (minutes)', '40');
      await fill('Topic', 'Cells');
      await fireEvent.press(screen.getByTestId('create-live-class'));
    },
    path: LIVE,
    read: sentForm,
    sent: [
      ['class_type', 'zoom_class'],
      ['class_id', '7'],
      ['section_id', '72'],
      ['subject_id', '703'],
      ['admin_id', '63'],
      ['type', '8'],
      ['start_at', START],
      ['duration', '40'],
      ['password', ''],
      ['topic', 'Cells'],
      ['agenda', ''],
      ['approval_type', '0'],
      ['registration_type', '1'],
      ['recurrence_type', '1'],
      ['repeat_interval', ''],
      ['weekly_days', ''],
      ['monthly_day', ''],
      ['end_times', ''],
      ['end_at', ''],
      ['join_before_host', '1'],
      ['host_video', '0'],
      ['participant_video', '0'],
      ['mute_upon_entry', '0'],
    ],
  },
  {
    name: 'a BigBlueButton class with the form as it opens, but for the required values',
    // The same values as in the Zoom case give a different body: no type, approval or recurrence
    // fields, but a moderator field, a recordable flag and five lock switches, each sent as "0".
    async fill() {
      await openForm('AddLiveClassWithBbb');
      await fillClassCard();
      await pickStart('Start Date / Time', new Date(nextYear, 2, 7), 9, 5);
      await fill('Duration (minutes)', '40');
      await fill('Topic', 'Cells');
      await fireEvent.press(screen.getByTestId('create-bbb-class'));
    },
    path: LIVE,
    read: sentForm,
    sent: [
      ['class_type', 'bbb_class'],
      ['class_id', '7'],
      ['section_id', '72'],
      ['subject_id', '703'],
      ['admin_id', '63'],
      ['start_at', START],
      ['duration', '40'],
      ['moderator', ''],
      ['password', ''],
      ['topic', 'Cells'],
      ['agenda', ''],
      ['join_before_host', '1'],
      ['recordable', '1'],
      ['lock_note', '0'],
      ['lock_public_chat', '0'],
      ['lock_private_chat', '0'],
      ['lock_cam', '0'],
      ['lock_mic', '0'],
    ],
  },
];

test.each(CASES)('$name', async ({ fill: fillIn, path, read, sent }) => {
  // Recording starts before the form opens, so other requests, such as the list's own, are
  // recorded too; hence the filter by path below.
  const seen = recordRequests();
  await fillIn();
  await waitFor(() => expect(seen.filter((r) => pathOf(r) === path)).toHaveLength(1));
  const [request] = seen.filter((r) => pathOf(r) === path);
  expect(await read(request!)).toEqual(sent);
  // Each write closes its form, or leaves the list, once the school has accepted it.
  await waitFor(() => expect(currentRoute()).toMatch(/^(StaffStudyMaterial|LiveClassOptionScreen)$/));
});

// Only the seconds show two digits for zero: midnight gives "0:0:00". A null date gives the empty
// text.
test.each<[string, Date | null, string]>([
  ['7 March 2025 at 09:05', new Date(2025, 2, 7, 9, 5), '2025-3-7 9:5:00'],
  ['15 December 2025 at 14:30', new Date(2025, 11, 15, 14, 30), '2025-12-15 14:30:00'],
  ['1 January 2026 at midnight', new Date(2026, 0, 1, 0, 0), '2026-1-1 0:0:00'],
  ['no date', null, ''],
])('the date-time text of %s', (_, value, text) => {
  expect(formatDateTime(value)).toBe(text);
});
