import { fireEvent } from '@testing-library/react-native';

import { currentRoute, screen, waitFor } from '@/test/render';
import { choose, offered, openStaffScreen } from '@/test/staff/studyMaterial';

/** A year whose days the start picker offers. */
export const nextYear = new Date().getFullYear() + 1;

/** The class card filled with Grade 7, section B, Science and Tomas Pryce. */
export async function fillClassCard() {
  await choose('* Class', 'Grade 7');
  await waitFor(async () => expect(await offered('* Subject')).toContain('Science'));
  await choose('Section', 'B');
  await choose('* Subject', 'Science');
  await choose('* Teacher', 'Tomas Pryce');
}

/** Signs in, opens the option screen and continues to the form. */
export async function openForm(route: 'AddLiveClassScreenZoom' | 'AddLiveClassWithBbb', username = 'staff') {
  await openStaffScreen('LiveClassOptionScreen', undefined, username);
  if (route === 'AddLiveClassWithBbb') await fireEvent.press(screen.getByLabelText('Big Blue Button Live Class'));
  await fireEvent.press(screen.getByTestId('live-continue'));
  await waitFor(() => expect(currentRoute()).toBe(route));
  await screen.findByTestId('class-card');
}

/** A form-encoded body's fields in the order sent. */
export const sentForm = async (r: Request) => [...new URLSearchParams(await r.text())];
