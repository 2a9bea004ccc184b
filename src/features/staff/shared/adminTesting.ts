/**
 * Test helpers of the administration screens (accounting, hostels, rooms, tickets): what the user
 * was told, and the broken answers that every controller must survive.
 */
import Toast from 'react-native-toast-message';

import { CommonUtils } from '@/core/session';
import { answer, dropConnection, storeSession } from '@/test/render';

type Method = 'get' | 'post' | 'put' | 'delete';

/** Every snackbar and toast shown from now on, as "Title: text" or "red: text" / "green: text". */
export function watchFeedback(): () => string[] {
  const spy = jest.spyOn(Toast, 'show');
  spy.mockClear();
  return () =>
    spy.mock.calls.map(([o]) => {
      if (o.type === 'toastSuccess') return `green: ${o.text1}`;
      if (o.type === 'toastError') return `red: ${o.text1}`;
      return `${o.text1}: ${o.text2}`;
    });
}

/** One broken or refused answer of a route, set up before the call. */
export type BadAnswer = [
  name: string,
  arrange: (method: Method, path: string) => Promise<void> | void,
];

export const NOT_JSON: BadAnswer = [
  'a 200 whose body is not JSON',
  (m, p) => answer(m, p, 200, 'not json'),
];
export const HTML_500: BadAnswer = [
  'a 500 with an HTML page',
  (m, p) => answer(m, p, 500, '<html><body>Internal Server Error</body></html>'),
];
export const MESSAGE_NOT_TEXT: BadAnswer = [
  'a refusal whose message is not text',
  (m, p) => answer(m, p, 200, { success: false, message: { text: 'no' } }),
];
export const REFUSED: BadAnswer = [
  'a 200 refusal with a message',
  (m, p) => answer(m, p, 200, { success: false, message: 'Not today' }),
];
export const REFUSED_BARE: BadAnswer = [
  'a 200 refusal without a message',
  (m, p) => answer(m, p, 200, { success: false }),
];
export const DROPPED: BadAnswer = ['a dropped connection', (m, p) => dropConnection(m, p)];
export const NO_TOKEN: BadAnswer = [
  'no stored token',
  async () => {
    await CommonUtils.setPref('token', '');
  },
];

/** A wrong type in an otherwise good answer. */
export const wrongType = (body: object): BadAnswer => [
  'a key of the wrong type',
  (m, p) => answer(m, p, 200, body),
];

/** A signed-in staff member, as every controller test starts. */
export const signedIn = () => storeSession('staff');
