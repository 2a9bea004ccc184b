/*
 * Drives the medium, student type and subject type screens through the rendered app and checks
 * what they show and which requests they send. A test first changes the fake school's rights or
 * answers where it needs to, then opens a route as a stored user, and then looks at the screen.
 * Request recording starts before the screen opens, so requests made while opening are counted
 * too. The first group covers lists that show add and delete without a rights check, the second
 * the subject types, which depend on the Subjects rights.
 */
import { fireEvent } from '@testing-library/react-native';

import { staffSchool } from '@server/staff/db';

import { answer, recordRequests, renderApp, requestsTo, screen, settle, storeSession, waitFor } from '@/test/render';

import { ADD_MEDIUM_ROUTE, MEDIUMS_ROUTE } from './MediumController';
import { STUDENT_TYPES_ROUTE } from './StudentTypeController';
import { SUBJECT_TYPES_ROUTE } from './SubjectTypeController';

const STAFF_DASHBOARD = '/wp-json/qn/staff/dashboard';

/**
 * The session is stored before the app is rendered, so that the app starts with a user already
 * signed in.
 */
async function open(route: 'SubjectType' | 'StudentType' | 'Medium', user = 'staff') {
  await storeSession(user);
  await renderApp(route);
}

describe('the short lists', () => {
  test('mediums: add one by its trimmed name, refuse a blank one, delete after "Yes"', async () => {
    const seen = recordRequests();
    await open('Medium');
    expect(await screen.findByText('English')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('fab-add'));
    await fireEvent.changeText(screen.getByLabelText('Medium Name'), '   ');
    await fireEvent.press(screen.getByTestId('entry-add'));
    expect(await screen.findByText('Enter medium name')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Medium Name'), '  Welsh ');
    await fireEvent.press(screen.getByTestId('entry-add'));
    await waitFor(() => expect(screen.queryByTestId('entry-sheet')).toBeNull());
    // Index 0 also proves that the blank attempt sent nothing: had the three spaces gone out, that
    // request would be first. The typed "  Welsh " arrives as "medium=Welsh", so the trimming
    // happens before sending.
    expect(await requestsTo(seen, ADD_MEDIUM_ROUTE)[0]!.text()).toBe('medium=Welsh');
    expect(screen.getByText('Welsh')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Delete Welsh'));
    expect(screen.getByText('Delete this medium?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByText('Welsh')).toBeNull());
    // no permission refresh for the ungated lists
    expect(requestsTo(seen, STAFF_DASHBOARD).length).toBeLessThanOrEqual(1);
  });

  test.each([
    ['Medium', MEDIUMS_ROUTE, 'No Mediums'],
    ['StudentType', STUDENT_TYPES_ROUTE, 'No Student Types'],
  ] as const)('%s: a list that fails to load ends the wait with its empty text', async (route, path, empty) => {
    // Set before opening, because the screen asks for its list as it opens. The body is HTML, so
    // the failure carries no readable list either.
    answer('get', path, 500, '<html>down</html>');
    await open(route);
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('student types show their add and delete whatever the role', async () => {
    await open('StudentType', 'staff2');
    expect(await screen.findByText('Day Scholar')).toBeTruthy();
    expect(screen.getByTestId('fab-add')).toBeTruthy();
    expect(screen.getAllByTestId('entry-delete')).toHaveLength(2);
  });
});

describe('subject types', () => {
  test('follow the Subjects rights: view, add and delete', async () => {
    await open('SubjectType');
    expect(await screen.findByText('Language')).toBeTruthy();
    expect(screen.getAllByTestId('entry-delete')).toHaveLength(3);
    expect(screen.getByTestId('fab-add')).toBeTruthy();
  });

  test.each([
    ['without view_subjects: "No permission" and no list asked for', 'false', 'No permission'],
    ['with VIEW written in capitals the list is fetched', 'TRUE', 'Core'],
  ])('%s', async (_, flag, shown) => {
    staffSchool.features.staff!.Subjects!.view_subjects = flag;
    // With this right off, the missing delete button means something in the "TRUE" case too, where
    // the list is shown.
    staffSchool.features.staff!.Subjects!.delete_subjects = 'false';
    const seen = recordRequests();
    await open('SubjectType');
    expect(await screen.findByText(shown)).toBeTruthy();
    // The flag "false" must stop the request itself, not just hide its result; "TRUE" leads to
    // exactly one.
    expect(requestsTo(seen, SUBJECT_TYPES_ROUTE)).toHaveLength(flag === 'false' ? 0 : 1);
    expect(screen.queryByTestId('entry-delete')).toBeNull();
  });

  test('a dashboard that fails to load ends the wait with "No permission"', async () => {
    answer('get', STAFF_DASHBOARD, 500, '<html>down</html>');
    await open('SubjectType');
    expect(await screen.findByText('No permission')).toBeTruthy();
    await settle();
  });

  test('an entry without an id offers no delete', async () => {
    // The entry has a label but no id, so it can be listed while there is nothing to name in a
    // delete request.
    answer('get', SUBJECT_TYPES_ROUTE, 200, { data: { subject_types: [{ label: 'Loose' }] } });
    await open('SubjectType');
    expect(await screen.findByText('Loose')).toBeTruthy();
    expect(screen.queryByTestId('entry-delete')).toBeNull();
  });
});
