import { act, fireEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nav, type RootStackParamList } from '@/core/navigation';
import { currentRoute, renderApp, screen, server, waitFor } from '@/test/render';

/** Opens the student home, then pushes `name` as a tap on the way there would. */
export async function openScreen<R extends 'HomeworkDetails' | 'SubmitHomework' | 'PreviousSubmissions' | 'SubmissionDetails'>(
  name: R,
  params: RootStackParamList[R],
) {
  await renderApp('StudentHome');
  await act(async () => {
    (nav.push as (n: R, p: RootStackParamList[R]) => void)(name, params);
  });
  await waitFor(() => expect(currentRoute()).toBe(name));
}

/** The Homework tab of the home that is open. */
export async function openHomeworkTab() {
  await fireEvent.press(await screen.findByTestId('tab-2'));
}

export const PHONE = 'https://phone.test';

/** The phone's own pictures: what the upload reads when a picked file goes into the body. */
export function servePhonePictures() {
  server.use(
    http.get(`${PHONE}/*`, () =>
      new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]), {
        headers: { 'Content-Type': 'image/png' },
      }),
    ),
  );
}

export const fakeImagePicker = () => jest.requireMock('@/platform/imagePicker').fakeImagePicker;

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
