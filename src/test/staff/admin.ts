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

export const SOMETHING = 'Error: Something went wrong';

/**
 * A read that tells each failure in the "Error" snackbar: the case, what it tells, the answer.
 * `wrong` is an answer with one key of the wrong type.
 */
export const reportedReadCases = (wrong: object): [string, string, BadAnswer][] => [
  ['not JSON', SOMETHING, NOT_JSON],
  ['HTML 500', 'Error: Server Error', HTML_500],
  ['wrong type', SOMETHING, wrongType(wrong)],
  ['message not text', SOMETHING, MESSAGE_NOT_TEXT],
  ['refused', 'Error: Not today', REFUSED],
  ['refused bare', 'Error: Failed', REFUSED_BARE],
  ['dropped', SOMETHING, DROPPED],
  ['no token', 'Error: Failed', NO_TOKEN],
];

/**
 * A read whose failures only reach the console: every case tells nothing. A read that takes a 200
 * whatever its `success` says (`successTested` false) has no refusal at 200 among its failures.
 */
export const silentReadCases = (
  wrong: object,
  { successTested = true }: { successTested?: boolean } = {},
): [string, BadAnswer][] => [
  ['not JSON', NOT_JSON],
  ['HTML 500', HTML_500],
  ['a 500 with a good body', ['500', (m, p) => answer(m, p, 500, { success: true, data: {} })]],
  ['wrong type', wrongType(wrong)],
  ['message not text', MESSAGE_NOT_TEXT],
  ...(successTested ? [['refused', REFUSED] as [string, BadAnswer]] : []),
  ['dropped', DROPPED],
  ['no token', NO_TOKEN],
];

/**
 * A write told in the "Error" snackbar that reads its body before its status: the case, what it
 * tells (`bare` for a refusal without a message), the answer.
 */
export const snackbarWriteCases = (bare: string): [string, string, BadAnswer][] => [
  ['not JSON', SOMETHING, NOT_JSON],
  ['HTML 500', SOMETHING, HTML_500],
  [
    'a 500 with a message',
    'Error: Locked',
    ['500', (m, p) => answer(m, p, 500, { message: 'Locked' })],
  ],
  ['message not text', SOMETHING, MESSAGE_NOT_TEXT],
  ['refused', 'Error: Not today', REFUSED],
  ['refused bare', `Error: ${bare}`, REFUSED_BARE],
  ['dropped', SOMETHING, DROPPED],
  ['no token', `Error: ${bare}`, NO_TOKEN],
];
