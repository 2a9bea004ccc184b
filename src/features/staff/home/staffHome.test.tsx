import { fireEvent } from '@testing-library/react-native';

import { CommonUtils } from '@/core/session';
import { renderApp, screen, stackRoutes, storeSession, waitFor } from '@/test/render';

test('a staff member signs out from the staff home to a clean sign-in screen', async () => {
  await storeSession('staff');
  await renderApp('StaffHome');
  await fireEvent.press(screen.getByLabelText('Profile'));
  expect(screen.getAllByText('Profile').length).toBeGreaterThan(0);
  await fireEvent.press(screen.getByLabelText('Logout'));
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
  for (const key of ['token', 'isLogin', 'user_type']) expect(await CommonUtils.getPref(key)).toBeNull();
});
