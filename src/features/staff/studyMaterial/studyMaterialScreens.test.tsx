/*
 * Drives the staff study material screens the way a user does: it presses, picks and types, then
 * checks the page, the current route and the requests that were sent. Requests are answered by a
 * demo school whose records sit in studyDemo.materials, and some tests change or read that array
 * directly. A test that needs another reply puts one in place for a single route with answer or
 * server.use. Most tests start from a loaded list, and request recording begins only after that,
 * so the loading requests stay out of the counts. The list, the details, the add form and the edit
 * form each have their own group.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { studyDemo } from '@server/staff/studyMaterial';

import { nav } from '@/core/navigation';
import {
  answer,
  backgroundOf,
  currentRoute,
  fakeDocumentPicker,
  fakeImagePicker,
  fakeLinks,
  multipartFields,
  pathOf,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  server,
  settle,
  waitFor,
} from '@/test/render';
import {
  choose,
  fill,
  offered,
  openStaffScreen,
  SECTIONS,
  servePhonePictures,
  setRights,
  SUBJECTS,
} from '@/test/staff/studyMaterial';
import { colors } from '@/ui/theme';

import {
  DELETE_STUDY_MATERIAL_ROUTE,
  EDIT_STUDY_MATERIAL_ROUTE,
  STUDY_MATERIAL_BY_ID_ROUTE,
  VIEW_STUDY_MATERIALS_ROUTE,
} from './StaffStudyMaterialController';

/**
 * Looks the page up again at each call and gives an empty array when no card is there, so it can
 * be polled inside waitFor.
 */
const cards = () => screen.queryAllByTestId('study-material-card');
/**
 * The title must match a whole text on a card. It must also be on screen, because the result of
 * find is used without a check.
 */
const cardOf = (title: string) => within(cards().find((c) => within(c).queryByText(title))!);
/**
 * A badge must hold a single text, since queryByText throws on several matches. A badge without
 * text counts as an empty string.
 */
const badgesOf = (card: ReturnType<typeof cardOf>) =>
  card.queryAllByTestId('badge').map((b) => within(b).queryByText(/.*/)?.props.children ?? '');

/**
 * Waits for at least one card, so a test that needs an empty list has to empty it after opening.
 */
async function openList(username = 'staff') {
  await openStaffScreen('StaffStudyMaterial', undefined, username);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * The pop runs inside act so that the updates it causes are applied before the route is polled.
 */
async function backTo(route: string) {
  await act(async () => nav.pop());
  await waitFor(() => expect(currentRoute()).toBe(route));
}

describe('the study materials list', () => {
  test('every right: each card with its badges, date, pencil, bin and View; the add icon', async () => {
    await openList();
    // The first non-empty text of a card is its title, so this checks both which cards are shown
    // and their order.
    expect(cards().map((c) => within(c).getAllByText(/.+/)[0]!.props.children)).toEqual([
      'Fractions worksheet',
      'Summer reading list',
      'Photosynthesis slides',
    ]);
    // A material without a subject shows only its class.
    expect(badgesOf(cardOf('Fractions worksheet'))).toEqual(['Grade 7', 'Mathematics']);
    expect(badgesOf(cardOf('Summer reading list'))).toEqual(['Grade 9']);
    expect(cardOf('Fractions worksheet').getByText('02-03-2026')).toBeTruthy();
    expect(screen.getByLabelText('Add study material')).toBeTruthy();
    expect(screen.getByLabelText('Edit Fractions worksheet')).toBeTruthy();
    expect(screen.getByLabelText('Delete Fractions worksheet')).toBeTruthy();
    expect(screen.getByLabelText('View Fractions worksheet')).toBeTruthy();
  });

  // Each row gives the flags and the actions they should bring. The add icon and the pencil both
  // hang on the edit flag, so one column, add, covers the two. Case is ignored but blanks are not:
  // 'TRUE' grants, while ' true' and 'true ' do not.
  test.each<[string, Record<string, string> | undefined, { add: boolean; view: boolean; del: boolean }]>([
    ['flags in capitals grant', { view_study_materials: 'TRUE', edit_study_materials: 'True', delete_study_materials: 'false' }, { add: true, view: true, del: false }],
    ['only view', { view_study_materials: 'true', edit_study_materials: 'false', delete_study_materials: 'false' }, { add: false, view: true, del: false }],
    ['a flag with a blank does not', { view_study_materials: ' true', edit_study_materials: 'true ', delete_study_materials: 'true' }, { add: false, view: false, del: true }],
    ['no module: cards without actions', undefined, { add: false, view: false, del: false }],
  ])('%s', async (_, flags, shown) => {
    setRights('Study Materials', flags);
    // The demo school refuses the list without the view right: the list is served as it is.
    answer('get', VIEW_STUDY_MATERIALS_ROUTE, 200, {
      success: true,
      data: { study_materials: [{ ID: '501', label: 'Fractions worksheet', class_label: 'Grade 7' }] },
    });
    await openList();
    // The double negation turns a found element or null into true or false, so that one assertion
    // serves rows that show the action and rows that do not.
    expect(!!screen.queryByLabelText('Add study material')).toBe(shown.add);
    expect(!!screen.queryByLabelText('Edit Fractions worksheet')).toBe(shown.add);
    expect(!!screen.queryByLabelText('View Fractions worksheet')).toBe(shown.view);
    expect(!!screen.queryByLabelText('Delete Fractions worksheet')).toBe(shown.del);
  });

  test('pull to refresh fetches the list again; an empty list says so and offers no pull', async () => {
    await openList();
    // Recording starts after the first load, so the one list request expected below can only come
    // from the refresh.
    const seen = recordRequests();
    // The demo's records change between two loads. The count can only fall from three cards to one
    // if the list is really fetched again.
    studyDemo.materials = studyDemo.materials.slice(0, 1);
    const list = screen.getByTestId('study-material-list');
    // The refresh handler is called straight from the list's props, as the test has no pull
    // gesture to perform.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(requestsTo(seen, VIEW_STUDY_MATERIALS_ROUTE)).toHaveLength(1);

    studyDemo.materials = [];
    await act(async () => {
      // The list is looked up again because the element held from before the first refresh may
      // carry outdated props.
      screen.getByTestId('study-material-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('No Study Materials Found')).toBeTruthy();
    // Nothing to pull on an empty page.
    expect(screen.queryByTestId('study-material-list')).toBeNull();
  });

  test('a list that fails to load keeps what it showed', async () => {
    await openList();
    answer('get', VIEW_STUDY_MATERIALS_ROUTE, 500, '<html>Fatal error</html>');
    await act(async () => {
      screen.getByTestId('study-material-list').props.refreshControl.props.onRefresh();
    });
    // Nothing on screen is due to change, so there is nothing to wait for. Checking for three
    // cards at once would pass before the failed answer had even arrived.
    await settle();
    expect(cards()).toHaveLength(3);
  });

  test('delete: "Cancel" sends nothing; "Delete" deletes, tells so and fetches the list again', async () => {
    await openList();
    const seen = recordRequests();
    await fireEvent.press(screen.getByLabelText('Delete Summer reading list'));
    expect(await screen.findByText('Are you sure you want to delete this material?')).toBeTruthy();
    expect(screen.getByText('Delete Material')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // The dialog must be gone before the requests are checked, otherwise the check could run while
    // the press is still being handled.
    await waitFor(() => expect(screen.queryByText('Delete Material')).toBeNull());
    // The whole record is compared, not just the delete route, so a needless fetch of the list
    // after "Cancel" would fail here too.
    expect(seen).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Delete Summer reading list'));
    // A plain string matches a whole text, so this finds the dialog's button and not its heading,
    // "Delete Material".
    await fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Study material deleted successfully')).toBeTruthy();
    // Three records less the deleted one leave two cards.
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [sent] = requestsTo(seen, DELETE_STUDY_MATERIAL_ROUTE);
    expect(sent!.headers.get('content-type')).toBe('application/json');
    // The identifier travels as text inside a JSON body, not as a number or a form field.
    expect(await sent!.json()).toEqual({ id: '502' });
    // Once by the controller before it returns, once by the list after.
    await waitFor(() => expect(requestsTo(seen, VIEW_STUDY_MATERIALS_ROUTE)).toHaveLength(2));
  });
});

describe('study material details', () => {
  test('text, badges, attachments by file name and the reference link; links open only on the web', async () => {
    await openList();
    await fireEvent.press(screen.getByLabelText('View Fractions worksheet'));
    await waitFor(() => expect(currentRoute()).toBe('StaffStudyMaterialDetails'));
    // The later queries for the title and the badge are limited to this card, so the same title on
    // the list underneath cannot satisfy them.
    const card = within(await screen.findByTestId('material-card'));
    expect(card.getByText('Fractions worksheet')).toBeTruthy();
    // downloadable arrives as the text "1"
    expect(card.getByText('Downloadable')).toBeTruthy();
    expect(backgroundOf('Downloadable')).toBe(colors.green);
    expect(screen.getByText('fractions-worksheet.pdf')).toBeTruthy();
    expect(screen.getByText('number-line.png')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Open number-line.png'));
    await fireEvent.press(screen.getByText('Open Reference Link'));
    // Both presses must have led to an opened link before the order is checked: the attachment
    // first, the reference link second.
    await waitFor(() => expect(fakeLinks().opened).toHaveLength(2));
    // The attachment is checked by the end of its address only, which leaves the host open, while
    // the reference link must match in full.
    expect(fakeLinks().opened[0]).toMatch(/\/demo-files\/study-materials\/seed\/number-line\.png$/);
    expect(fakeLinks().opened[1]).toBe('https://larkmoor.example.org/resources/fractions');
  });

  test.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['downloadable 0, no link', { ID: 1, label: 'A', downloadable: 0, attachments: ['ftp://x.test/f/'] }, false, ['']],
    ['downloadable "yes", a script link', { ID: 1, label: 'A', downloadable: 'yes', url: 'javascript:alert(1)', attachments: ['file:///etc/passwd'] }, false, ['passwd']],
  ])('%s', async (_, record, badge, names) => {
    answer('get', STUDY_MATERIAL_BY_ID_ROUTE, 200, { success: true, data: { study_material: record } });
    await openStaffScreen('StaffStudyMaterialDetails', { id: '1' });
    await screen.findByTestId('material-card');
    expect(!!screen.queryByText('Downloadable')).toBe(badge);
    expect(screen.getAllByTestId('file-name').map((t) => t.props.children)).toEqual(names);
    await fireEvent.press(screen.getAllByTestId('open-attachment')[0]!);
    // The first record has no url and therefore no link to press.
    if (record.url) await fireEvent.press(screen.getByText('Open Reference Link'));
    // Addresses that start with ftp, file or javascript are all passed over, so nothing reaches
    // the link opener.
    expect(fakeLinks().opened).toEqual([]);
  });

  test('a details answer that fails shows "No Data Found"', async () => {
    answer('get', STUDY_MATERIAL_BY_ID_ROUTE, 404, { success: false, message: 'Study material not found' });
    await openStaffScreen('StaffStudyMaterialDetails', { id: '999' });
    // The expected text is the screen's own and differs from the message in the answer.
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });
});

describe('the add form', () => {
  // Goes through the list instead of opening the form directly, so that the list lies underneath
  // and closing the form has a place to return to.
  async function openAdd() {
    await openList();
    await fireEvent.press(screen.getByLabelText('Add study material'));
    await waitFor(() => expect(currentRoute()).toBe('AddStudyMaterial'));
    await screen.findByTestId('add-study-material');
  }

  test('a title, a class and a section are required; a title of blanks passes', async () => {
    await openAdd();
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('add-study-material'));
    expect(await screen.findByText('Please fill required fields')).toBeTruthy();
    await choose('Class', 'Grade 7');
    await choose('Section', 'A');
    await fireEvent.press(screen.getByTestId('add-study-material'));
    // The title is still empty while class and section are chosen, so neither press may send. The
    // filter on POST is needed because choosing a class fetches its lists, and those requests are
    // recorded as well.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);

    await fill('Material Title', '   ');
    await fireEvent.press(screen.getByTestId('add-study-material'));
    // The demo school refuses a blank title; the form stays with what was typed.
    expect(await screen.findByText('Failed to add study material')).toBeTruthy();
    expect(currentRoute()).toBe('AddStudyMaterial');
    // The three blanks must still be there exactly as typed, neither trimmed nor cleared by the
    // refusal.
    expect(screen.getByLabelText('Material Title').props.value).toBe('   ');
  });

  test('a class change clears the section and subject and offers nothing until its own lists arrive', async () => {
    await openAdd();
    await choose('Class', 'Grade 7');
    await choose('Section', 'B');
    await choose('Subject', 'Science');
    // The empty function is a starting value for TypeScript, which cannot tell that the promise
    // below assigns the real one at once.
    let releaseSections: () => void = () => undefined;
    const held = new Promise<void>((r) => (releaseSections = r));
    // Only the sections of class 9 are held back, until releaseSections is called. This keeps the
    // form in the state between the choice and the answer for as long as the checks need.
    server.use(
      http.get(`*${SECTIONS}9`, async () => {
        await held;
        return HttpResponse.json({ success: true, data: { sections: [{ ID: '91', label: 'A' }] } });
      }),
    );
    await choose('Class', 'Grade 9');
    // The chosen subject was the only place this text could show, so its absence means that the
    // choice was cleared.
    expect(screen.queryByText('Science')).toBeNull();
    expect(await offered('Section')).toEqual([]);
    // The subjects are not held back themselves, yet none may be offered while the sections are
    // pending, and above all not those of Grade 7.
    expect(await offered('Subject')).toEqual([]);
    await act(async () => releaseSections());
    // The callback is async because offered has to be awaited, and waitFor tries again until the
    // promise it returns is fulfilled.
    await waitFor(async () => expect(await offered('Subject')).toContain('Physics'));
    expect(await offered('Section')).toEqual(['A']);
  });

  test('files from the three pickers are listed in order; a removed one is not sent; success closes the form', async () => {
    await openAdd();
    servePhonePictures();
    await fill('Material Title', 'Angles');
    await choose('Class', 'Grade 7');
    await choose('Section', 'A');
    // This subject is chosen only to be lost: the change to Grade 3 on the next line clears it,
    // and no other is picked. That is why subject_id is expected as '0' below.
    await choose('Subject', 'Mathematics');
    await choose('Class', 'Grade 3');
    // The section has to be chosen again, since the class change cleared it along with the
    // subject.
    await choose('Section', 'A');

    // Each picker is told its result just before its source is pressed. Two pictures from the
    // gallery, one from the camera and one document make the four rows awaited below.
    fakeImagePicker().willPickSeveral(`${PHONE}/DCIM/protractor.png`, `${PHONE}/DCIM/ruler.png`);
    await fireEvent.press(screen.getByText('Upload Files'));
    await fireEvent.press(await screen.findByText('Gallery'));
    fakeImagePicker().willPick(`${PHONE}/DCIM/board.png`);
    await fireEvent.press(screen.getByText('Upload Files'));
    await fireEvent.press(await screen.findByText('Camera'));
    fakeDocumentPicker().willPick(`${PHONE}/Download/angles.pdf`);
    await fireEvent.press(screen.getByText('Upload Files'));
    await fireEvent.press(await screen.findByText('Documents / PDF'));
    await waitFor(() => expect(screen.getAllByTestId('picked-file')).toHaveLength(4));
    // Takes out the second of four files, which shows whether the numbering of the rest closes up.
    await fireEvent.press(screen.getByLabelText('Remove ruler.png'));
    // The camera was asked without a quality setting.
    expect(fakeImagePicker().calls).toEqual([
      { source: 'gallery', multiple: true },
      { source: 'camera' },
    ]);

    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('add-study-material'));
    await waitFor(() => expect(currentRoute()).toBe('StaffStudyMaterial'));
    const [sent] = seen.filter((r) => pathOf(r) === '/wp-json/qn/staff/add-new-study-material');
    const fields = await multipartFields(sent!);
    // The files keep the order in which they were picked and are numbered without a gap: board.png
    // moves from 2 to 1 and angles.pdf from 3 to 2 once ruler.png is gone.
    expect(fields.filter(([k]) => k === 'subject_id' || k.startsWith('attachment'))).toEqual([
      ['subject_id', '0'],
      ['attachment[0]', '<file protractor.png application/octet-stream>'],
      ['attachment[1]', '<file board.png application/octet-stream>'],
      ['attachment[2]', '<file angles.pdf application/octet-stream>'],
    ]);
    expect(await screen.findByText('Study material added successfully')).toBeTruthy();
    // Three seeded materials and the new one make four cards, so the list was fetched again after
    // the form closed.
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The demo school puts a new material first, hence index 0. It holds the three files that were
    // left.
    expect(studyDemo.materials[0]!.attachments).toHaveLength(3);
  });

  test('an add that ends in an exception says "Something went wrong" and keeps the form', async () => {
    await openAdd();
    // The status is a success but the body is not JSON, so this takes the path of an exception and
    // not that of a refused add, which has a message of its own.
    answer('post', '/wp-json/qn/staff/add-new-study-material', 200, 'Saved.');
    await fill('Material Title', 'Angles');
    await choose('Class', 'Grade 7');
    await choose('Section', 'A');
    await fireEvent.press(screen.getByTestId('add-study-material'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(currentRoute()).toBe('AddStudyMaterial');
    // The button must be free again after the failure, or the kept form could not be sent a second
    // time.
    expect(screen.getByTestId('add-study-material').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the edit form', () => {
  test('the pencil of a material that cannot be loaded says so and opens nothing', async () => {
    await openList();
    // Set once the list is showing, and only for the single record, so it is the pencil's own
    // request that fails.
    answer('get', STUDY_MATERIAL_BY_ID_ROUTE, 500, '<html>Fatal error</html>');
    await fireEvent.press(screen.getByLabelText('Edit Photosynthesis slides'));
    expect(await screen.findByText('Unable to load material details')).toBeTruthy();
    expect(currentRoute()).toBe('StaffStudyMaterial');
  });

  test('opens filled from the record; new files only are sent after the id; closing fetches the list again', async () => {
    await openList();
    await fireEvent.press(screen.getByLabelText('Edit Fractions worksheet'));
    await waitFor(() => expect(currentRoute()).toBe('EditStudyMaterial'));
    await screen.findByTestId('update-study-material');
    expect(screen.getByLabelText('Title').props.value).toBe('Fractions worksheet');
    expect(screen.getByLabelText('Reference URL').props.value).toBe('https://larkmoor.example.org/resources/fractions');
    expect(screen.getByRole('switch', { name: 'Downloadable' })).toBeChecked();
    expect(within(screen.getByTestId('picklist-Class')).getByText('Grade 7')).toBeTruthy();
    expect(within(screen.getByTestId('picklist-Section')).getByText('A')).toBeTruthy();
    expect(within(screen.getByTestId('picklist-Subject')).getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Existing Attachments')).toBeTruthy();
    // The record's two stored files have rows of their own, counted apart from the newly picked
    // ones.
    expect(screen.getAllByTestId('stored-attachment')).toHaveLength(2);

    servePhonePictures();
    // The same file is picked twice on purpose: both copies are kept, listed and sent.
    fakeDocumentPicker().willPick(`${PHONE}/Download/answers.pdf`, `${PHONE}/Download/answers.pdf`);
    await fireEvent.press(screen.getByText('Add More Files'));
    await fireEvent.press(await screen.findByText('Documents'));
    await waitFor(() => expect(screen.getAllByTestId('picked-file')).toHaveLength(2));
    // These rows have no remove button.
    expect(screen.queryByLabelText('Remove answers.pdf')).toBeNull();
    // The record came with the switch on, so this press turns it off, which is sent as '0'.
    await fireEvent.press(screen.getByRole('switch', { name: 'Downloadable' }));
    expect(screen.getByRole('switch', { name: 'Downloadable' })).not.toBeChecked();
    await fill('Title', '');

    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('update-study-material'));
    // The demo school wants a title: refused, the form stays as it was.
    expect(await screen.findByText('Failed to update study material')).toBeTruthy();
    expect(currentRoute()).toBe('EditStudyMaterial');
    // The full body in its order. The identifiers are those of the prefilled choices, as text. The
    // two stored files are absent, and numbering starts at 0 with the new ones.
    expect(await multipartFields(requestsTo(seen, EDIT_STUDY_MATERIAL_ROUTE)[0]!)).toEqual([
      ['id', '501'],
      ['label', ''],
      ['description', 'Adding and simplifying fractions, with worked answers on the last page.'],
      ['class_id', '7'],
      ['section_id', '71'],
      ['subject_id', '702'],
      ['url', 'https://larkmoor.example.org/resources/fractions'],
      ['downloadable', '0'],
      ['attachment[0]', '<file answers.pdf application/octet-stream>'],
      ['attachment[1]', '<file answers.pdf application/octet-stream>'],
    ]);

    // The second attempt changes the title alone, so the picked files must have survived the
    // refusal.
    await fill('Title', 'Fractions, part 2');
    await fireEvent.press(screen.getByTestId('update-study-material'));
    await waitFor(() => expect(currentRoute()).toBe('StaffStudyMaterial'));
    expect(await screen.findByText('Fractions, part 2')).toBeTruthy();
    // Two stored files and two new ones make four: the new files are added to the old, and the
    // refused attempt left nothing behind.
    expect(studyDemo.materials.find((m) => m.ID === '501')!.attachments).toHaveLength(4);
  });

  test('a record without a class asks for no sections or subjects and wants a class and a section', async () => {
    answer('get', STUDY_MATERIAL_BY_ID_ROUTE, 200, {
      success: true,
      data: { study_material: { ID: '77', label: 'Loose notes', attachments: [] } },
    });
    await openList();
    const seen = recordRequests();
    // Whichever pencil is pressed, the answer set above returns record 77, which has no class.
    await fireEvent.press(screen.getByLabelText('Edit Fractions worksheet'));
    await screen.findByTestId('update-study-material');
    // The paths are compared by their beginning because the identifier of the class follows it.
    expect(seen.filter((r) => pathOf(r).startsWith(SECTIONS) || pathOf(r).startsWith(SUBJECTS))).toEqual([]);
    expect(screen.queryByText('Existing Attachments')).toBeNull();
    // The title is filled from the record, so the refusal can only concern the missing class and
    // section.
    await fireEvent.press(screen.getByTestId('update-study-material'));
    expect(await screen.findByText('Please select required fields')).toBeTruthy();
    expect(requestsTo(seen, EDIT_STUDY_MATERIAL_ROUTE)).toEqual([]);
    await backTo('StaffStudyMaterial');
  });
});
