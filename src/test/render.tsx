import { act, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { accountForToken, demoSchool, issueToken } from '@server/db';
import { server } from '@server/testServer';

import { MyApp } from '@/App';
import { nav, navigationRef, type RootStackParamList, type RouteName } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import { localIsoNow } from '@/features/shell/splash/splashLogic';
import type { fakeDocumentPicker as FakeDocumentPicker } from '@/platform/documentPicker/fake';
import type { fakeImagePicker as FakeImagePicker } from '@/platform/imagePicker/fake';
import type { fakeLocalization as FakeLocalization } from '@/platform/localization/fake';
import type { fakePicker as FakePicker } from '@/platform/picker/fake';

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
  // the first screen's code has arrived (screens load on demand)
  await waitFor(() => expect(screen.queryByTestId('lazy-loading')).toBeNull());
  return utils;
}

/** A signed-in student's home, with `route` pushed on it. */
export async function openStudentScreen<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
) {
  await storeSession('student');
  await renderApp('StudentHome');
  await act(async () => {
    (nav.push as (r: R, p?: RootStackParamList[R]) => void)(route, params);
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The routes of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name)
    : [];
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

/** The path of a request, without its origin and query. */
export const pathOf = (r: Request) => new URL(r.url).pathname;

/** The fields of a multipart body in the order they were sent, file parts as their name and type. */
export async function multipartFields(request: Request): Promise<[string, string][]> {
  const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
  const out: [string, string][] = [];
  for (const [key, value] of form) {
    if (typeof value === 'string') out.push([key, value]);
    else {
      const file = value as File;
      out.push([key, `<file ${file.name} ${file.type}>`]);
    }
  }
  return out;
}

/** The recorded requests to one path. */
export const requestsTo = (seen: Request[], path: string) => seen.filter((r) => pathOf(r) === path);

/** Waits until no spinner shows. */
export async function settle() {
  // Screens start their first read on the next frame; let that frame pass before looking.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await waitFor(() => expect(screen.queryByTestId('lazy-loading')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** Matches a text with its inner spaces as they are (a date range has two each side of its arrow). */
export const asIs = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/** The background of the snackbar or toast that shows `text` (within `scope`, such as one card). */
export function backgroundOf(
  text: string | RegExp,
  scope: { getByText: typeof screen.getByText } = screen,
): string | undefined {
  type Climb = { props: { style?: StyleProp<ViewStyle> }; parent: Climb | null };
  let node = scope.getByText(text) as unknown as Climb | null;
  while (node) {
    const flat = StyleSheet.flatten(node.props.style);
    if (flat?.backgroundColor) return String(flat.backgroundColor);
    node = node.parent;
  }
  return undefined;
}

/** The fakes that jest/setup.ts puts behind the platform adapters. */
export const fakeLinks = () => jest.requireMock('@/platform/links').fakeLinks;
export const fakeExit = () => jest.requireMock('@/platform/appExit').fakeExit;
export const fakePicker = (): typeof FakePicker => jest.requireMock('@/platform/picker').fakePicker;
export const fakeLocalization = (): typeof FakeLocalization =>
  jest.requireMock('@/platform/localization').fakeLocalization;
export const fakeDocumentPicker = (): typeof FakeDocumentPicker =>
  jest.requireMock('@/platform/documentPicker').fakeDocumentPicker;
export const fakeImagePicker = (): typeof FakeImagePicker =>
  jest.requireMock('@/platform/imagePicker').fakeImagePicker;

/** Where the fake pickers' files lie: the phone's own storage, as the upload reads it. */
export const PHONE = 'https://phone.test';

/** Presses the phone's back key. */
export const pressBack = () =>
  act(async () => {
    jest.requireMock('@/platform/backKey').pressBack();
  });

export function logLines(): string[] {
  return (globalThis as { __logLines?: string[] }).__logLines ?? [];
}

export { demoSchool, screen, waitFor };
