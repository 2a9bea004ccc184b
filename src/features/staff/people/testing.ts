import { renderApp, screen, storeSession, waitFor } from '@/test/render';
import type { RouteName } from '@/core/navigation';

/** Signs `username` in and opens `route` straight away; resolves once no spinner shows. */
export async function openAs(route: RouteName, username = 'staff'): Promise<string> {
  const token = await storeSession(username);
  await renderApp(route);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return token;
}

/** A staff session whose token is gone, as after a sign-out on another screen. */
export async function openWithoutToken(route: RouteName): Promise<void> {
  await storeSession('staff', { token: '' });
  await renderApp(route);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}
