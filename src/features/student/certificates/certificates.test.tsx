/*
 * Drives the certificate screen through the rendered app, with server answers stubbed per test and
 * file transfers going to a fake. The first group covers loading the list, the second generating
 * and saving a file, and the last checks the address rule and the model directly. Tests store a
 * session before opening the screen, since mounting it sends the list request.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { certificateSeed } from '@server/requests';

import { config } from '@/config';
import { CommonUtils } from '@/core/session';
import {
  answer,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  server,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';

import { certificateAddress, CertificateModel } from './CertificateModel';

const LIST = '/wp-json/qn/student/certificates';
const GENERATE = '/wp-json/qn/student/generate-certificate/';
/**
 * Looked up on each call, so a test reads the fake as the mocked module holds it at that moment.
 */
const fakeFiles = () => jest.requireMock('@/platform/files').fakeFiles;
const certificates = certificateSeed['1001'];

/**
 * Rows are typed unknown so that malformed ones can be passed in. The default record count is text
 * because the model reads that field as text.
 */
function listAnswer(rows: unknown, pagination: Record<string, unknown> = { total_records: '1' }) {
  return {
    success: true,
    message: 'ok',
    data: { certificates: { certificates_data: rows, pagination } },
  };
}

/**
 * Answers for the list must be arranged before this call, as the request goes out while the app
 * renders.
 */
async function openCertificates() {
  await renderApp('Certificate');
  await settle();
}

/**
 * Finds the card by its label, then the chip inside it. It throws when no card has the label, and
 * also while a download has replaced the chips with spinners.
 */
const viewOf = (label: string) =>
  within(
    screen.getAllByTestId('certificate-card').find((c) => within(c).queryByText(label) !== null)!,
  ).getByTestId('certificate-view');

describe('certificate list', () => {
  test("shows the student's certificates", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openCertificates();
    const cards = screen.getAllByTestId('certificate-card');
    expect(cards).toHaveLength(certificates.length);
    expect(within(cards[0]).getByText(certificates[0].label)).toBeTruthy();
    expect(
      within(cards[0]).getByText(`Certificate No: ${certificates[0].certificate_number}`),
    ).toBeTruthy();
    expect(within(cards[0]).getByText(certificates[0].date)).toBeTruthy();
    expect(requestsTo(seen, LIST)[0].headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  test('cards fall back for a blank title and missing number and date', async () => {
    await storeSession('student');
    // The label holds two spaces, which counts as blank, and the number and date are left out
    // altogether.
    answer('get', LIST, 200, listAnswer([{ id: 1, label: '  ' }]));
    await openCertificates();
    expect(screen.getByText('No Title')).toBeTruthy();
    expect(screen.getByText('Certificate No: -')).toBeTruthy();
    // Text matches on the whole string, so "Certificate No: -" does not count here and the single
    // match is the date.
    expect(screen.getByText('-')).toBeTruthy();
  });

  // Each row gives a name, the answer to arrange and the expected error. Null marks an answer that
  // is valid but holds no certificates, which must not be reported as a failure. One field of the
  // wrong type makes the whole answer fail, as the text id and the numeric count show.
  test.each([
    ['an empty list', () => answer('get', LIST, 200, listAnswer([])), null],
    ['no certificates block', () => answer('get', LIST, 200, { data: {} }), null],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html>Fatal</html>'), 'API Error'],
    [
      'a 401',
      () => answer('get', LIST, 401, { code: 'rest_forbidden', data: { status: 401 } }),
      'API Error',
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', LIST, 200, '<html>maintenance</html>'),
      'Something went wrong',
    ],
    [
      'a text id',
      () => answer('get', LIST, 200, listAnswer([{ id: '1' }])),
      'Something went wrong',
    ],
    [
      'a numeric record count',
      () => answer('get', LIST, 200, listAnswer([], { total_records: 3 })),
      'Something went wrong',
    ],
    ['a dropped connection', () => dropConnection('get', LIST), 'Something went wrong'],
  ])('%s shows "No Certificates Available"', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openCertificates();
    expect(screen.getByText('No Certificates Available')).toBeTruthy();
    if (message === null) {
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.queryByTestId('empty-error')).toBeNull();
    } else {
      expect(screen.getByText('Error')).toBeTruthy();
      // Read by test id because the snackbar carries the same message.
      expect(screen.getByTestId('empty-error').props.children).toBe(message);
    }
    // Even the 401 leaves the student logged in.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('without a token nothing is sent: "Token missing"', async () => {
    await storeSession('student');
    await CommonUtils.setPref('token', '');
    const seen = recordRequests();
    await openCertificates();
    expect(requestsTo(seen, LIST)).toHaveLength(0);
    expect(screen.getByText('Error')).toBeTruthy();
    // Two matches: the snackbar and the empty view.
    expect(screen.getAllByText('Token missing')).toHaveLength(2);
  });
});

describe('certificate download', () => {
  test('generates the certificate and saves it in Downloads under a new name each time', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openCertificates();
    // The second card is pressed, so an id taken from the wrong row would show up in the request
    // and in the file address.
    await fireEvent.press(viewOf(certificates[1].label));
    expect(await screen.findByText('Downloaded in Downloads')).toBeTruthy();
    const [generate] = requestsTo(seen, `${GENERATE}${certificates[1].id}`);
    expect(generate.headers.get('authorization')).toBe(`Bearer ${token}`);
    const [first] = fakeFiles().downloads;
    expect(first.url).toBe(
      `${config.baseUrl}/demo-files/certificates/certificate-1001-${certificates[1].id}.pdf`,
    );
    expect(first.fileName).toMatch(/^certificate_\d+\.pdf$/);
    // The fake transfer reports a step with half the bytes received, which the progress callback
    // logs as a whole percentage.
    expect(logLines()).toContain('CERTIFICATE download 50%');

    // The toast appears before the controller clears its download flag. Without this wait the
    // second press could look for a chip that is still a spinner.
    await waitFor(() =>
      expect(screen.getAllByTestId('certificate-view')).toHaveLength(certificates.length),
    );
    // The file name is built from the clock in milliseconds, so a pause of 2 ms keeps the two
    // names apart.
    await act(async () => new Promise((r) => setTimeout(r, 2)));
    await fireEvent.press(viewOf(certificates[1].label));
    // Both downloads end in the same toast text, so the fake's record is what shows that the
    // second one happened.
    await waitFor(() => expect(fakeFiles().downloads).toHaveLength(2));
    expect(fakeFiles().downloads[1].fileName).not.toBe(first.fileName);
  });

  test('a phone without a Download folder says where the file went', async () => {
    await storeSession('student');
    fakeFiles().downloadFolder = 'app documents';
    await openCertificates();
    await fireEvent.press(viewOf(certificates[0].label));
    expect(await screen.findByText("Downloaded in the app's documents")).toBeTruthy();
  });

  test('while a download runs every chip is a spinner; nothing more starts', async () => {
    await storeSession('student');
    // Keeps the transfer pending until release is called, which leaves time to look at the busy
    // state.
    const release = fakeFiles().hold();
    await openCertificates();
    await fireEvent.press(viewOf(certificates[0].label));
    await waitFor(() =>
      expect(screen.getAllByTestId('certificate-busy')).toHaveLength(certificates.length),
    );
    expect(screen.queryByTestId('certificate-view')).toBeNull();
    // Released inside act so that the state changes that follow are rendered before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Downloaded in Downloads')).toBeTruthy();
    expect(fakeFiles().downloads).toHaveLength(1);
  });

  // The rows separate two outcomes. A 2xx answer that is not a 200 with a boolean true for success
  // says the certificate was not generated. Anything that throws, from a 404 to a refused address
  // or a broken transfer, says the download failed.
  test.each([
    [
      'success given as text',
      () => answer('get', `${GENERATE}*`, 200, { success: 'true', url: 'https://x.org/a.pdf' }),
      'Failed to generate certificate',
    ],
    [
      'success false',
      () => answer('get', `${GENERATE}*`, 200, { success: false, message: 'Not ready' }),
      'Failed to generate certificate',
    ],
    [
      'a 202',
      () => answer('get', `${GENERATE}*`, 202, { success: true, url: 'https://x.org/a.pdf' }),
      'Failed to generate certificate',
    ],
    ['a 404', () => answer('get', `${GENERATE}*`, 404, { success: false }), 'Download failed'],
    [
      'a 500 with an HTML body',
      () => answer('get', `${GENERATE}*`, 500, '<html>Fatal</html>'),
      'Download failed',
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', `${GENERATE}*`, 200, '<html>ok</html>'),
      'Download failed',
    ],
    ['no url', () => answer('get', `${GENERATE}*`, 200, { success: true }), 'Download failed'],
    [
      'a url that is a number',
      () => answer('get', `${GENERATE}*`, 200, { success: true, url: 5 }),
      'Download failed',
    ],
    [
      'a plain http url elsewhere',
      () => answer('get', `${GENERATE}*`, 200, { success: true, url: 'http://evil.example/a.pdf' }),
      'Download failed',
    ],
    [
      'a file address',
      () => answer('get', `${GENERATE}*`, 200, { success: true, url: 'file:///data/a.pdf' }),
      'Download failed',
    ],
    ['a dropped connection', () => dropConnection('get', `${GENERATE}*`), 'Download failed'],
    [
      'a failed transfer',
      () => (fakeFiles().failWith = new Error('socket closed')),
      'Download failed',
    ],
  ])('%s fails, and the chips are back', async (_, arrange, message) => {
    await storeSession('student');
    await openCertificates();
    // Arranged after the screen has opened, so the list loads normally and there is a chip to
    // press.
    arrange();
    await fireEvent.press(viewOf(certificates[0].label));
    expect(await screen.findByText(message)).toBeTruthy();
    // No row may leave a file behind, not even the one whose transfer breaks.
    expect(fakeFiles().saved.size).toBe(0);
    // Chips returning shows that the download flag was cleared, so another attempt is possible.
    await waitFor(() =>
      expect(screen.getAllByTestId('certificate-view')).toHaveLength(certificates.length),
    );
  });

  test('an https address of another host is fetched', async () => {
    await storeSession('student');
    await openCertificates();
    answer('get', `${GENERATE}*`, 200, { success: true, url: 'https://files.example.org/c.pdf' });
    await fireEvent.press(viewOf(certificates[0].label));
    expect(await screen.findByText('Downloaded in Downloads')).toBeTruthy();
    expect(fakeFiles().downloads[0].url).toBe('https://files.example.org/c.pdf');
  });

  test('without a token nothing is generated', async () => {
    await storeSession('student');
    await openCertificates();
    // Removed once the list is on screen, because opening without a token would leave no card to
    // press.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await fireEvent.press(viewOf(certificates[0].label));
    expect(await screen.findByText('Token missing')).toBeTruthy();
    expect(requestsTo(seen, `${GENERATE}${certificates[0].id}`)).toHaveLength(0);
  });

  test('the identifier goes into the route percent-encoded; a certificate without one has no action', async () => {
    await storeSession('student');
    // One row has a fractional id, which the model accepts as a number, and the other has no id at
    // all.
    answer('get', LIST, 200, listAnswer([{ id: 2.5, label: 'Half' }, { label: 'None' }]));
    const seen: string[] = [];
    server.use(
      http.get(`*${GENERATE}:id`, ({ request }) => {
        seen.push(new URL(request.url).pathname);
        // Answering false ends the run before any file transfer, as this test is about the request
        // path.
        return HttpResponse.json({ success: false });
      }),
    );
    await openCertificates();
    // Pressed first: had it sent a request, the recorded paths would not match the single one
    // expected below.
    await fireEvent.press(viewOf('None'));
    await fireEvent.press(viewOf('Half'));
    expect(await screen.findByText('Failed to generate certificate')).toBeTruthy();
    expect(seen).toEqual([`${GENERATE}2.5`]);
  });
});

describe('certificate model', () => {
  // Plain http passes for the school's own origin and is refused for another host. The javascript
  // address does parse, but its origin is opaque and cannot equal the school's.
  test.each([
    ['https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    [`${config.baseUrl}/files/a.pdf`, `${config.baseUrl}/files/a.pdf`],
    ['http://files.example.org/a.pdf', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('address %j is %j', (raw, address) => {
    expect(certificateAddress(raw)).toBe(address);
  });

  test('writes back what it read, every plain field included', () => {
    // Just the id and the record count are filled in, so the other plain fields show how absence
    // is written.
    const json = listAnswer([{ id: 1 }]);
    // Absent plain fields come back as null, while the student record, absent as a whole, is not
    // expected as null.
    expect(CertificateModel.toJson(CertificateModel.fromJson(json))).toEqual({
      success: true,
      message: 'ok',
      data: {
        certificates: {
          certificates_data: [{ id: 1, label: null, certificate_number: null, date: null }],
          pagination: { current_page: null, per_page: null, total_pages: null, total_records: '1' },
        },
      },
    });
  });
});
