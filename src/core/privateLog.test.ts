/*
 * Plants made-up names and phone numbers in push messages, server answers, thrown errors and a
 * file name, runs the code that logs them, and searches the captured lines for any trace. The
 * tests drive the notification handlers, the parent's list controller, log.debug directly and the
 * phone's download adapter over a fake file system. They share the lines that logLines collects.
 * Each test also requires that something was logged, so a path that went silent cannot pass as
 * private.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { z } from 'zod';

import { http } from '@/core/http';
import { log } from '@/core/log';
import { StudentListController, STUDENT_LIST_ROUTE } from '@/features/parent/home/StudentListController';
import { FirebaseNotification, firebaseMessagingBackgroundHandler } from '@/features/shell/push/FirebaseNotification';
import { StripeSdkError } from '@/platform/stripe/types';
import { logLines, server, storeSession } from '@/test/render';

// The download adapter of the phone itself, over a storage whose folders refuse the file with an
// error that names it, as a native module's does.
const mockRefusal = (uri: string) => new Error(`Destination '${uri}' is not writable`);
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// Jest hoists this call above the imports, and its factory may use an outer variable only when the
// name begins with "mock", hence mockRefusal. The constant is read when move runs, long after it
// is set.
jest.mock('expo-file-system', () => {
  const at = (parts: (string | { uri: string })[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = at(parts);
    }
    get exists() {
      return true;
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = at(parts);
    }
    get exists() {
      return false;
    }
    static async downloadFileAsync() {}
    /**
     * Being async, the throw becomes a rejected promise whose message quotes the whole target,
     * file name included.
     */
    async move(target: { uri: string }) {
      throw mockRefusal(target.uri);
    }
    delete() {}
  }
  return { Directory, File, Paths: { cache: 'file:///cache', document: 'file:///documents' } };
});

/** People as a school's server, a push message or a file's name carries them. */
const FIXTURE = {
  names: ['Jane Doe', 'Ravi Kumar', 'Amara Okafor'],
  phones: ['+91 98765 43210', '9876543210', '+234 803 555 0199'],
};
/**
 * Whole names, their single words, whole numbers and two fragments, so a partly shortened value is
 * caught too: "Jane Doe" also gives "Jane" and "Doe", and "98765" occurs in both of the first two
 * numbers.
 */
const PRIVATE = [...FIXTURE.names, ...FIXTURE.names.flatMap((n) => n.split(' ')), ...FIXTURE.phones, '98765', '0199'];
const SENTENCE = `Fee reminder: ${FIXTURE.names[0]} (${FIXTURE.phones[0]}) owes 4500`;

/** Every line written so far, checked against every name and number of the fixture. */
function expectNoPerson() {
  const lines = logLines();
  // With no lines the loop below would check nothing and pass.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) for (const word of PRIVATE) expect(line).not.toContain(word);
}

/**
 * The actual module is loaded even where a mock is registered for it, so the download test runs
 * the adapter over the expo-file-system double above.
 */
const { files } = jest.requireActual<typeof import('@/platform/files/index')>('@/platform/files/index');
const { fakeMessaging } = jest.requireMock<typeof import('@/platform/messaging/fake')>('@/platform/messaging');
const { fakeNotifications } = jest.requireMock<typeof import('@/platform/notifications/fake')>('@/platform/notifications');
const { localNotifications } = jest.requireMock<typeof import('@/platform/notifications/fake')>('@/platform/notifications');
const { messaging } = jest.requireMock<typeof import('@/platform/messaging/fake')>('@/platform/messaging');

describe('no line of the debug console holds a person from outside the app', () => {
  test('push messages: their titles, bodies and the payload of a tap are written as shapes', async () => {
    const push = new FirebaseNotification(messaging, localNotifications);
    await push.initNotification();
    const message = {
      messageId: 'm-1',
      notification: { title: SENTENCE, body: `Call ${FIXTURE.phones[1]}` },
      data: { student: FIXTURE.names[1], phone: FIXTURE.phones[2] },
    };
    fakeMessaging.deliverForeground(message);
    fakeMessaging.deliverOpened(message);
    await firebaseMessagingBackgroundHandler(message);
    fakeNotifications.onTap?.(JSON.stringify(message.data));
    // This payload is plain text rather than JSON, so the tap handler also meets input it cannot
    // parse.
    fakeNotifications.onTap?.(SENTENCE);
    // Five events were delivered: foreground, opened, background and two taps. The exact count
    // fails if a handler stops logging.
    expect(logLines().filter((line) => line.includes('Notification'))).toHaveLength(5);
    expectNoPerson();
  });

  test('the parent\'s children list failing on an answer that does not decode: the error is written without its stack or values', async () => {
    await storeSession('parent');
    server.use(
      mswHttp.get(`*${STUDENT_LIST_ROUTE}`, () =>
        HttpResponse.json({ success: true, message: SENTENCE, data: { students: { data: [{ id: 1, name: FIXTURE.names[0], school: 7, class: FIXTURE.phones[0] }] } } }),
      ),
    );
    // Emptied in place, which relies on logLines returning the live array; lines from the session
    // setup then cannot satisfy the check below.
    logLines().length = 0;
    await new StudentListController().fetchStudentList();
    expect(logLines().some((line) => line.includes('StudentList'))).toBe(true);
    expectNoPerson();
  });

  test('the parent\'s children list when the request itself throws an error quoting the answer', async () => {
    await storeSession('parent');
    // Only the next call to http.get rejects.
    const spy = jest.spyOn(http, 'get').mockRejectedValueOnce(new TypeError(`Failed on ${SENTENCE}`));
    logLines().length = 0;
    await new StudentListController().fetchStudentList();
    spy.mockRestore();
    // The error's type stays readable while its message is replaced by a shape.
    expect(logLines().join('\n')).toContain('TypeError: <');
    expectNoPerson();
  });

  test('errors from outside the app: a JSON.parse failure, a gateway\'s, a native module\'s, a server\'s', () => {
    let parseFailure: unknown;
    try {
      JSON.parse(`${FIXTURE.names[0]} (${FIXTURE.phones[0]})`);
    } catch (e) {
      parseFailure = e;
    }
    // the failure itself quotes the text it met: the log is what must not
    expect(String(parseFailure)).toContain(FIXTURE.names[0].slice(0, 4));
    const fromNative = Object.assign(new Error(`Contact ${FIXTURE.names[2]} ${FIXTURE.phones[2]} not found`), { code: 'E_CONTACT' });
    for (const error of [
      parseFailure,
      new StripeSdkError(`Card of ${FIXTURE.names[1]} declined`, 'Failed'),
      fromNative,
      new Error(`Refused: {"message":"${SENTENCE}","code":"rest_forbidden"}`),
      // a decoding failure in a record keyed by people: the key it names is not written
      z.record(z.string(), z.number()).safeParse({ [FIXTURE.names[1]]: FIXTURE.phones[1] }).error,
    ]) {
      log.debug('❌ FAILED', error);
    }
    // One line for each error in the loop. The log is not emptied here, so the count needs a test
    // that starts with no lines.
    expect(logLines()).toHaveLength(5);
    expect(logLines()[0]).toMatch(/^❌ FAILED SyntaxError: <\d+ characters>$/);
    expectNoPerson();
  });

  test('a download: the address of the file, which carries its name, is written as its shape', async () => {
    // The refusal must still reach the caller as a rejection; logging it does not swallow it.
    await expect(files.downloadToDocuments('https://school.example/files/report.pdf', `${FIXTURE.names[0]} ${FIXTURE.phones[1]}.pdf`)).rejects.toThrow();
    expect(logLines().some((line) => line.startsWith('❌ DOWNLOAD'))).toBe(true);
    expectNoPerson();
  });
});
