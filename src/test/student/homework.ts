import { act, fireEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nav, type RootStackParamList } from '@/core/navigation';
import { currentRoute, PHONE, renderApp, screen, server, waitFor } from '@/test/render';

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
