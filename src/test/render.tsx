import { render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { accountForToken, demoSchool, issueToken } from '@server/db';
import { server } from '@server/testServer';

import { MyApp } from '@/App';
import { navigationRef, type RouteName } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import { localIsoNow } from '@/features/shell/splash/splashLogic';

export { server };

/** A stored session as sign-in leaves it, with a real demo token for `username`. */
export async function storeSession(
  username: 'student' | 'parent' | 'staff' | string,
  overrides: Record<string, string | boolean> = {},
): Promise<string> {
  const token = issueToken(username);
  const account = accountForToken(token);
  const values: Record<string, string | boolean> = {
    token,
    user_display_name: account?.displayName ?? '',
    photo: account?.photo ?? '',
    user_type: account?.userType ?? '',
    user_email: account?.email ?? '',
    isLogin: true,
    login_timestamp: localIsoNow(),
    ...overrides,
  };
  for (const [k, v] of Object.entries(values)) await CommonUtils.setPref(k, v);
  return token;
}

/** Renders the whole app (providers, toasts, dialogs) opened at `route`. */
export async function renderApp(route: RouteName = 'Splash') {
  const utils = await render(<MyApp initialRoute={route} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return utils;
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The routes of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
}

/** Answers one route with a fixed status and body (JSON, or text such as an HTML page). */
export function answer(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  status: number,
  body: JsonBodyType | string,
) {
  server.use(
    http[method]!(`*${path}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body, { status }),
    ),
  );
}

/** Makes one route fail as a dropped connection does. */
export function dropConnection(method: 'get' | 'post' | 'put' | 'delete', path: string) {
  server.use(http[method](`*${path}`, () => HttpResponse.error()));
}

/** Records the requests that reach the demo school. */
export function recordRequests(): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
  return seen;
}

export function logLines(): string[] {
  return (globalThis as { __logLines?: string[] }).__logLines ?? [];
}

export { demoSchool, screen, waitFor };
