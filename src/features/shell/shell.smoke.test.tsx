/*
 * Drives the app from a named route to the student home, once through the login form and once from
 * a stored session.
 */
import { fireEvent } from '@testing-library/react-native';

import { currentRoute, renderApp, screen, storeSession, waitFor } from '@/test/render';

test('student signs in and sees the dashboard', async () => {
  await renderApp('Login');
  await fireEvent.changeText(screen.getByTestId('login-username'), 'student');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'student123');
  await fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
  expect(await screen.findByText('Amara Okafor')).toBeTruthy();
});

test('stored session goes home', async () => {
  await storeSession('student');
  await renderApp('Splash');
  // Splash waits 100 ms and then 2000 ms before it navigates, so this wait is stretched to 4000
  // ms.
  await waitFor(() => expect(currentRoute()).toBe('StudentHome'), { timeout: 4000 });
});
