/*
 * Drives the class list and the sections screen through the rendered app, checking what is shown
 * and which forms are sent. Requests are met by test data in which Grade 9 has id 9 with sections
 * A and B, and Grade 3 has id 3 with section A; a test that needs another outcome arranges it
 * first. Tests open the class list, then a class, because each helper relies on the screen the one
 * before has reached.
 */
import { fireEvent, within } from '@testing-library/react-native';

import {
  answer,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { ADD_SECTION_ROUTE, CLASSES_ROUTE, DELETE_SECTION_ROUTE, EDIT_SECTION_ROUTE } from './StaffClassesSectionController';

/**
 * The session has to be stored before rendering, since the first load reads its token. The user
 * decides the rights: "staff2" sees no delete buttons, "staff" does.
 */
async function openClasses(user = 'staff') {
  await storeSession(user);
  await renderApp('ClassSection');
  await settle();
}

/** Opens the sections of the class card whose label is `label`. */
async function manage(label: string) {
  // The text must match in full, so "Grade 3" would not find "Grade 30". A label that is on no
  // card gives undefined, and the test fails at the press below.
  const card = screen.getAllByTestId('class-card').find((c) => within(c).queryByText(label));
  await fireEvent.press(within(card!).getByTestId('class-manage'));
  await screen.findByText(`${label} Sections`);
  await settle();
}

/**
 * Queries the screen anew at each call. A card kept in a variable could be out of date once a
 * write has reloaded the sections.
 */
const sectionCard = (label: string) =>
  screen.getAllByTestId('section-card').find((c) => within(c).queryByText(`Section ${label}`))!;

describe('classes', () => {
  test('each class with its sections, pupils and first class teacher', async () => {
    await openClasses();
    const cards = screen.getAllByTestId('class-card');
    // The checks below go by position: Grade 3 comes first and Grade 9 last.
    expect(cards).toHaveLength(3);
    const grade9 = within(cards[2]!);
    expect(grade9.getByText('Grade 9')).toBeTruthy();
    expect(grade9.getByText('Sections: 2')).toBeTruthy();
    expect(grade9.getByText('Male: 1')).toBeTruthy();
    expect(grade9.getByText('Female: 2')).toBeTruthy();
    expect(grade9.getByText('Total: 3')).toBeTruthy();
    expect(grade9.getByText('Owen Hartley | Section: A')).toBeTruthy();
    // Grade 3's section has no class teacher: no teacher line
    expect(within(cards[0]!).queryByText(/\| Section:/)).toBeNull();
  });

  // The first body lacks fields but has none of a wrong type, so it is stored and the gaps show as
  // zeros. The second has its ID as text, so parsing throws, the catch shows the toast and the
  // list stays empty.
  test.each([
    ['a class without counts or id', { data: { classes: [{ class_label: 'Nursery' }] } }, null],
    ['an unreadable answer', { data: { classes: [{ ID: '9' }] } }, 'Something went wrong'],
  ])('%s', async (_, body, toastText) => {
    // Must come before the app opens, because the class list is fetched on the way in.
    answer('get', CLASSES_ROUTE, 200, body);
    await openClasses();
    if (toastText) {
      expect(await screen.findByText(toastText)).toBeTruthy();
      expect(screen.getByText('No Classes Found')).toBeTruthy();
    } else {
      expect(screen.getByText('Sections: 0')).toBeTruthy();
      expect(screen.getByText('Male: 0')).toBeTruthy();
      // without an id there is nothing to manage
      expect(screen.queryByTestId('class-manage')).toBeNull();
    }
  });
});

describe('sections of a class', () => {
  test('the default has its badge and no bin; a refused delete keeps the card', async () => {
    const seen = recordRequests();
    await openClasses();
    await manage('Grade 9');
    expect(within(sectionCard('A')).getByText('Default')).toBeTruthy();
    expect(within(sectionCard('A')).getByText('Teacher: Owen Hartley')).toBeTruthy();
    expect(within(sectionCard('A')).getByText('T:2')).toBeTruthy();
    expect(within(sectionCard('A')).queryByTestId('section-delete')).toBeNull();
    // B is not the default, so it does get a bin; the wait gives it time to appear.
    await waitFor(() => expect(within(sectionCard('B')).getByTestId('section-delete')).toBeTruthy());

    await fireEvent.press(within(sectionCard('B')).getByTestId('section-delete'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Answering "No" must send nothing, hence the count of zero before the second attempt.
    await fireEvent.press(screen.getByText('No'));
    expect(requestsTo(seen, DELETE_SECTION_ROUTE)).toHaveLength(0);
    await fireEvent.press(within(sectionCard('B')).getByTestId('section-delete'));
    await fireEvent.press(screen.getByText('Yes'));
    // No answer is arranged here: the test data itself refuses to delete section 92.
    expect(await screen.findByText('Failed to delete section')).toBeTruthy();
    expect(await requestsTo(seen, DELETE_SECTION_ROUTE)[0]!.text()).toBe('section_id=92&class_id=9');
    expect(screen.getAllByTestId('section-card')).toHaveLength(2);
  });

  test('adding refuses an empty name, then adds a section, which can be deleted', async () => {
    await openClasses();
    await manage('Grade 3');
    await fireEvent.press(screen.getByTestId('fab-add'));
    // The title and the save button carry the same words, which makes two matches.
    expect(within(screen.getByTestId('section-sheet')).getAllByText('Add Section')).toHaveLength(2);
    // The empty name stops the save before any request and leaves the sheet open, so the next
    // lines type into the same sheet.
    await fireEvent.press(screen.getByTestId('section-save'));
    expect(await screen.findByText('Enter section name')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Section Name'), 'B');
    await fireEvent.press(screen.getByTestId('section-save'));
    // The sheet closes after the write was accepted and the sections were fetched again, so its
    // absence means that the reload has been waited for.
    await waitFor(() => expect(screen.queryByTestId('section-sheet')).toBeNull());
    await settle();
    expect(within(sectionCard('B')).queryByText('Default')).toBeNull();

    await fireEvent.press(within(sectionCard('B')).getByTestId('section-delete'));
    await fireEvent.press(screen.getByText('Yes'));
    // This is the server's own message; the controller's "Section Deleted" is its fallback.
    expect(await screen.findByText('Section deleted successfully')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId('section-card')).toHaveLength(1);
  });

  test('a section added as default takes the badge from the one before', async () => {
    const seen = recordRequests();
    await openClasses();
    await manage('Grade 3');
    await fireEvent.press(screen.getByTestId('fab-add'));
    await fireEvent.changeText(screen.getByLabelText('Section Name'), 'B');
    await fireEvent.press(screen.getByRole('switch', { name: 'Set as Default' }));
    await fireEvent.press(screen.getByTestId('section-save'));
    await waitFor(() => expect(screen.queryByTestId('section-sheet')).toBeNull());
    await settle();
    // Both badges come from the reloaded answer. No request names section A, yet it loses its
    // badge because the server moved the default.
    expect(within(sectionCard('B')).getByText('Default')).toBeTruthy();
    expect(within(sectionCard('A')).queryByText('Default')).toBeNull();
    expect(await requestsTo(seen, ADD_SECTION_ROUTE)[0]!.text()).toBe('class_id=3&label=B&is_default=1');
  });

  test('editing renames; an emptied name is refused; the default shows as a fact and is sent as "1"', async () => {
    const seen = recordRequests();
    await openClasses();
    await manage('Grade 9');
    await fireEvent.press(within(sectionCard('A')).getByTestId('section-edit'));
    expect(screen.getByText('Currently set to default section')).toBeTruthy();
    // The switch is gone, not just disabled: a section that is already the default cannot be unset
    // from its own sheet.
    expect(screen.queryByLabelText('Set as Default')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Section Name'), '');
    await fireEvent.press(screen.getByTestId('section-save'));
    expect(await screen.findByText('Enter section name')).toBeTruthy();
    expect(requestsTo(seen, EDIT_SECTION_ROUTE)).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Section Name'), 'Alpha');
    await fireEvent.press(screen.getByTestId('section-save'));
    await waitFor(() => expect(screen.queryByTestId('section-sheet')).toBeNull());
    await settle();
    expect(within(sectionCard('Alpha')).getByText('Default')).toBeTruthy();
    // The flag is still sent as 1 although no switch was shown, because the sheet's state starts
    // from the section's own flag. A 0 here would make a plain rename ask for the default to be
    // dropped.
    expect(await requestsTo(seen, EDIT_SECTION_ROUTE)[0]!.text()).toBe('section_id=91&class_id=9&label=Alpha&is_default=1');
  });

  test('a refused edit keeps the sheet with what was typed', async () => {
    // Status 200 alone is no acceptance: success must be true. The message "Taken" is not shown,
    // since an edit uses its fixed text for a refusal.
    answer('put', EDIT_SECTION_ROUTE, 200, { success: false, message: 'Taken' });
    await openClasses();
    await manage('Grade 9');
    await fireEvent.press(within(sectionCard('B')).getByTestId('section-edit'));
    await fireEvent.changeText(screen.getByLabelText('Section Name'), 'C');
    await fireEvent.press(screen.getByTestId('section-save'));
    expect(await screen.findByText('Failed to update section')).toBeTruthy();
    // A failed save does not call onClose, so the sheet stays mounted and keeps its state.
    expect(screen.getByLabelText('Section Name').props.value).toBe('C');
  });

  test('another class opened after shows none of the first class\'s sections; the few-rights role has no bins', async () => {
    await openClasses('staff2');
    await manage('Grade 9');
    expect(screen.getAllByTestId('section-card')).toHaveLength(2);
    expect(screen.queryByTestId('section-delete')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    // Waits until the class list is the one screen on the stack, so the next press is not made
    // while the sections screen is still closing.
    await waitFor(() => expect(stackRoutes()).toEqual(['ClassSection']));
    await manage('Grade 3');
    expect(screen.getAllByTestId('section-card')).toHaveLength(1);
    expect(screen.queryByText('Section B')).toBeNull();
  });
});
