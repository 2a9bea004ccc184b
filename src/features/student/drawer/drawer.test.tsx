/*
 * Checks the side drawer inside the whole rendered app, from the header and the menu rows to
 * logging out. Each test stores a session first, renders a home and opens the drawer through its
 * menu button. Queries for drawer content are scoped to the drawer, since the home behind it can
 * show the same text. What logging out leaves behind is checked in the stores, the controller
 * registry and the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, within } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { CommonUtils, SESSION_KEYS } from '@/core/session';
import { StudentListController } from '@/features/parent/home/StudentListController';
import {
  currentRoute,
  pressBack,
  recordRequests,
  renderApp,
  screen,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

const secretValues = (): Map<string, string> => jest.requireMock('@/platform/secureStore').secretValues;

async function openDrawer() {
  await fireEvent.press(await screen.findByLabelText('Open menu'));
  return screen.findByTestId('my-drawer');
}

/**
 * Waits until the drawer is gone, so that the next openDrawer cannot return the old one.
 */
async function closeDrawer() {
  await pressBack();
  await waitFor(() => expect(screen.queryByTestId('my-drawer')).toBeNull());
}

describe('side drawer', () => {
  test('the header shows the stored session, read afresh at every opening', async () => {
    await storeSession('student', { photo: 'uploads/me.png' });
    await renderApp('StudentHome');
    let drawer = await openDrawer();
    expect(await within(drawer).findByText('Amara Okafor')).toBeTruthy();
    expect(within(drawer).getByText('amara.okafor@larkmoor.example.org')).toBeTruthy();
    // A picture address that is not a web address shows the placeholder, not a broken image.
    expect(within(drawer).getByTestId('avatar-placeholder')).toBeTruthy();
    await closeDrawer();

    // The session changes while the drawer is closed: an empty name, which must remove the whole
    // name row, and a picture that is now a web address, which must replace the placeholder.
    await CommonUtils.setPref('user_display_name', '');
    await CommonUtils.setPref('user_email', 'new.user@larkmoor.example.org');
    await CommonUtils.setPref('photo', 'https://larkmoor.example.org/me.png');
    drawer = await openDrawer();
    expect(await within(drawer).findByText('new.user@larkmoor.example.org')).toBeTruthy();
    expect(within(drawer).queryByText('Amara Okafor')).toBeNull();
    expect(within(drawer).queryByTestId('drawer-name')).toBeNull();
    expect(within(drawer).getByTestId('avatar-photo')).toBeTruthy();
  });

  test.each([
    ['My Profile', 'Profile'],
    ['Class Timetable', 'ClassTimetable'],
    ['Transport', 'Transport'],
    ['Exam Results', 'ExamResult'],
    ['Attendance', 'Attendance'],
    ['Leave', 'Leave'],
    ['Ticket', 'Ticket'],
    ['Certificate', 'Certificate'],
    ['Admit Card', 'AdmitCard'],
    ['Fee Structure', 'FeeStructure'],
    ['Study Material', 'StudyMaterial'],
    ['Lessons', 'Lessons'],
    ['Books Issued', 'BookIssued'],
    ['Events', 'Events'],
  ])('"%s" closes the drawer and opens %s above the home', async (label, route) => {
    await storeSession('student');
    await renderApp('StudentHome');
    const drawer = await openDrawer();
    await fireEvent.press(within(drawer).getByText(label));
    // The home stays under the new screen, and the stack holds nothing else.
    await waitFor(() => expect(stackRoutes()).toEqual(['StudentHome', route]));
    await waitFor(() => expect(screen.queryByTestId('my-drawer')).toBeNull());
  });

  test('the entries are in menu order', async () => {
    await storeSession('parent');
    await renderApp('ParentHome');
    const drawer = await openDrawer();
    // The entries and Logout all have the button role, and the query returns them in tree order,
    // so this list is the menu from top to bottom.
    const labels = within(drawer)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'My Profile', 'Class Timetable', 'Transport', 'Exam Results', 'Attendance', 'Leave', 'Ticket',
      'Certificate', 'Admit Card', 'Fee Structure', 'Study Material', 'Lessons', 'Books Issued', 'Events', 'Logout',
    ]);
  });

  test('"Logout" leaves no stored key, no controller and only the sign-in screen', async () => {
    // selected_student_id and locale are stored as well, since signing out must clear more than
    // the keys it removes by name.
    await storeSession('parent', { has_selected_student: true, selected_student_id: '2002', locale: 'en' });
    const seen = recordRequests();
    await renderApp('ParentHome');
    await waitFor(() => expect(screen.getByText('Select Student')).toBeTruthy());
    // The controller has to exist here, or its absence after the logout would prove nothing.
    expect(registry.has(StudentListController)).toBe(true);
    const before = seen.length;

    const drawer = await openDrawer();
    await fireEvent.press(within(drawer).getByText('Logout'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));

    // Leftovers are looked for in three places: through the session helper, as raw keys in
    // AsyncStorage and in the mocked secure store.
    for (const key of SESSION_KEYS) expect(await CommonUtils.getPref(key)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([...secretValues().keys()]).toEqual([]);
    expect(registry.has(StudentListController)).toBe(false);
    // Signing out is local: the server is not called.
    expect(seen.length).toBe(before);

    await pressBack();
    expect(currentRoute()).toBe('Login');
  });
});
