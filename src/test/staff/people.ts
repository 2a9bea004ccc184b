import { within } from '@testing-library/react-native';
import { http } from 'msw';

import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import type { RouteName } from '@/core/navigation';
import { answer, renderApp, screen, server, storeSession, waitFor } from '@/test/render';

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

/** The dashboard answers with one permission module holding `flags`, and no other module. */
export function grantOnly(module: string, flags: Record<string, string>): void {
  answer('get', STAFF_DASHBOARD_ROUTE, 200, {
    success: true,
    data: { features: { [module]: flags } },
  });
}

/** A list route answers `{success, data: {[key]: rows}}`. */
export function listAnswer(path: string, key: string, rows: Record<string, unknown>[]): void {
  answer('get', path, 200, { success: true, data: { [key]: rows } });
}

/** The cards with `testID` on screen, and one of them found by a text it shows. */
export function cardsBy(testID: string) {
  const cards = () => screen.queryAllByTestId(testID);
  const cardOf = (text: string) => within(cards().find((c) => within(c).queryByText(text))!);
  return { cards, cardOf };
}

/**
 * Holds every request to one route until `release` is called; the demo school then answers it as
 * usual. For what a screen shows while a request runs.
 */
export function holdRequests(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
): { release: () => void } {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http[method](`*${path}`, async () => {
      await gate;
      // nothing returned: the demo school's own handler answers
    }),
  );
  return { release: () => release() };
}
