import AsyncStorage from '@react-native-async-storage/async-storage';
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

test('a device store that fails to erase still leaves the staff member at the sign-in screen', async () => {
  await storeSession('staff');
  await renderApp('StaffHome');
  const erase = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage unavailable'));
  try {
    await fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
    expect(erase).toHaveBeenCalled();
    expect(await CommonUtils.getPref('token')).toBeNull();
  } finally {
    erase.mockRestore();
  }
});
