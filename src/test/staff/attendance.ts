import { act, fireEvent } from '@testing-library/react-native';

import type { RouteName } from '@/core/navigation';
import { renderApp, screen, settle, storeSession, waitFor } from '@/test/render';

export const press = (el: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(el));

/** Opens the pick list named `list` and chooses `item`. */
export async function choose(list: string, item: string) {
  await press(screen.getByLabelText(list));
  await press(screen.getByLabelText(item));
}

/** `route` opened for a staff account, its class list loaded. */
export async function openAsStaff(route: RouteName, username = 'staff') {
  await storeSession(username);
  await renderApp(route);
  await settle();
}

/** The demo school's marked class: Grade 9, section A, and on the screens by subject Mathematics. */
export async function chooseGrade9A(withSubject: boolean) {
  await choose('Class', 'Grade 9');
  await waitFor(() => expect(screen.getByLabelText('Section')).toBeTruthy());
  await choose('Section', 'A');
  if (withSubject) await choose('Subject', 'Mathematics');
}
