/*
 * Checks the address helpers as plain functions, then drives the viewer inside the rendered app.
 * The viewer tests press real buttons and read the results from the screen, the log and the fakes
 * for files and links. They expect exact download and permission counts, so those fakes must start
 * empty for each test.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { nav } from '@/core/navigation';
import {
  currentRoute,
  fakeLinks,
  logLines,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';

import { attachmentFileName, encodeAttachmentUrl, FALLBACK_FILE_NAME, isPdfAddress } from './attachmentAddress';

/**
 * Looked up at each call through Jest's module registry, so the tests set and read the mock that
 * stands in for the platform module.
 */
const fakeFiles = () => jest.requireMock('@/platform/files').fakeFiles;

/**
 * The session is stored before the app renders, so the app starts with a student signed in.
 * Waiting for the route keeps later queries from running against the home screen.
 */
async function openViewer(url: string) {
  await storeSession('student');
  await renderApp('StudentHome');
  await act(async () => nav.push('AttachmentView', { url }));
  await waitFor(() => expect(currentRoute()).toBe('AttachmentView'));
}

describe('attachment addresses', () => {
  // The name is cut at the last literal slash before decoding, so "..%2F..%2Fsecrets.txt" stays
  // one piece, decodes to "../../secrets.txt", and its slashes then become underscores. "100%.png"
  // makes decodeURIComponent throw and is kept as written. The "?name=a.pdf" row loses its query
  // first, which leaves an address ending in a slash and so the fallback name.
  test.each([
    ['https://school.example/files/notes.pdf', 'NOTES.PDF'],
    ['https://school.example/files/report.PDF', 'REPORT.PDF'],
    ['https://school.example/files/notes.pdf?version=2#page=3', 'NOTES.PDF'],
    ['https://school.example/files/my%20notes.pdf', 'MY NOTES.PDF'],
    ['https://school.example/files/..%2F..%2Fsecrets.txt', '.._.._SECRETS.TXT'],
    ['https://school.example/files/a%5Cb.png', 'A_B.PNG'],
    ['https://school.example/files/%2E%2E', FALLBACK_FILE_NAME],
    ['https://school.example/files/..', FALLBACK_FILE_NAME],
    ['https://school.example/files/', FALLBACK_FILE_NAME],
    ['https://school.example/files/?name=a.pdf', FALLBACK_FILE_NAME],
    ['https://school.example/files/100%.png', '100%.PNG'],
    ['résumé.pdf', 'RÉSUMÉ.PDF'],
  ])('%s is saved as %s', (url, name) => {
    expect(attachmentFileName(url)).toBe(name);
  });

  // Only the end of the whole address counts, so a query after ".pdf" makes the answer false.
  test.each([
    ['https://x/a.pdf', true],
    ['https://x/A.Pdf', true],
    ['https://x/a.pdf?download=1', false],
    ['https://x/a.png', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });

  test.each([
    ['https://x/my notes.pdf', 'https://x/my%20notes.pdf'],
    ['https://x/my%20notes.pdf', 'https://x/my%20notes.pdf'],
    ['https://x/100%.png', 'https://x/100%25.png'],
    ['https://x/café.png?a=b&c=d#top', 'https://x/caf%C3%A9.png?a=b&c=d#top'],
    ['https://x/\uD800.png', null],
  ])('%s is sent as %s', (url, sent) => {
    expect(encodeAttachmentUrl(url)).toBe(sent);
  });
});

describe('attachment viewer', () => {
  // The two values differ on purpose: the request gets the encoded address with "%20", while the
  // saved name keeps the blank and is in capitals.
  test('a PDF shows the placeholder; Download saves it in the documents folder under its name', async () => {
    await openViewer('https://school.example/files/Term notes.pdf');
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.getByTestId('attachment-pdf')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('attachment-download'));
    expect(await screen.findByText('File downloaded successfully')).toBeTruthy();
    expect(fakeFiles().downloads).toEqual([
      { url: 'https://school.example/files/Term%20notes.pdf', fileName: 'TERM NOTES.PDF' },
    ]);
  });

  test('a picture loads from its address as given, with a spinner until it arrives', async () => {
    await openViewer('https://school.example/files/diagram one.png');
    const picture = screen.getByTestId('attachment-picture');
    // An image source may be one object or an array; wrapping and flattening reads the first entry
    // in either case.
    expect([picture.props.source].flat()[0]).toMatchObject({ uri: 'https://school.example/files/diagram one.png' });
    expect(screen.getByTestId('attachment-loading')).toBeTruthy();
    // The test calls the load handler itself to move the preview from loading to shown.
    await act(async () => picture.props.onLoad?.({ nativeEvent: {} }));
    expect(screen.queryByTestId('attachment-loading')).toBeNull();
  });

  test('a picture that cannot be loaded shows the broken-picture icon', async () => {
    await openViewer('https://school.example/files/gone.png');
    await act(async () => screen.getByTestId('attachment-picture').props.onError?.({ nativeEvent: { error: 'x' } }));
    expect(screen.getByTestId('attachment-broken')).toBeTruthy();
  });

  test('a failed download says so and logs why', async () => {
    await openViewer('https://school.example/files/missing.pdf');
    // The failure is set before the press, since the download starts as soon as the button is
    // pressed.
    fakeFiles().failWith = new Error('The download answered 404');
    await fireEvent.press(screen.getByTestId('attachment-download'));
    expect(await screen.findByText('Error downloading file')).toBeTruthy();
    expect(fakeFiles().saved.size).toBe(0);
    // the adapter's error is written as its name and the shape of its message
    expect(logLines()).toContain('❌ DOWNLOAD Error downloading file: Error: <25 characters>');
  });

  // The saved name stays in activeDownloads while the download is held, which keeps the button
  // busy and leaves the count at 1. Releasing it lets the finally block remove the name, so the
  // third press starts download number 2.
  test('the button is busy while its file is coming, and a second tap starts nothing', async () => {
    await openViewer('https://school.example/files/notes.pdf');
    const release = fakeFiles().hold();
    await fireEvent.press(screen.getByTestId('attachment-download'));
    expect(screen.getByTestId('attachment-download-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('attachment-download'));
    expect(fakeFiles().downloads).toHaveLength(1);
    await act(async () => release());
    expect(await screen.findByText('File downloaded successfully')).toBeTruthy();
    expect(screen.queryByTestId('attachment-download-busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('attachment-download'));
    await waitFor(() => expect(fakeFiles().downloads).toHaveLength(2));
  });

  // Both addresses can be encoded, so it is the web-address check that stops them. The download
  // throws before it reaches the files adapter and shows the error snackbar. View tells the user
  // nothing, so its refusal is awaited in the log.
  test.each([
    ['a page script', 'javascript:alert(1)//x.png'],
    ['a file of the phone', 'file:///data/data/school.larkmoor.quillon/files/session.json'],
  ])('%s is neither downloaded nor opened', async (_, url) => {
    await openViewer(url);
    await fireEvent.press(screen.getByTestId('attachment-download'));
    expect(await screen.findByText('Error downloading file')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('attachment-view'));
    await waitFor(() => expect(logLines().some((l) => l.includes('Could not launch'))).toBe(true));
    expect(fakeFiles().downloads).toEqual([]);
    expect(fakeLinks().opened).toEqual([]);
  });

  // "week 3%20plan.png" mixes a raw blank with an existing escape: the blank becomes "%20" and the
  // escape is not encoded again.
  test('View opens the encoded address outside the app, with escapes kept as they are', async () => {
    await openViewer('https://school.example/files/week 3%20plan.png');
    await fireEvent.press(screen.getByTestId('attachment-view'));
    await waitFor(() => expect(fakeLinks().opened).toEqual(['https://school.example/files/week%203%20plan.png']));
  });

  test('each opening asks for storage; a refusal shows the notice and downloading stays possible', async () => {
    // Set before the viewer opens, because the permission request runs once, when the download
    // button mounts.
    fakeFiles().permission = 'denied';
    await openViewer('https://school.example/files/notes.pdf');
    expect(await screen.findByText('Please grant storage permission to download.')).toBeTruthy();
    expect(screen.getByText('Permission Required')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Permission Required')).toBeNull();
    await fireEvent.press(screen.getByTestId('attachment-download'));
    expect(await screen.findByText('File downloaded successfully')).toBeTruthy();

    // Going back and pushing the route again mounts a new button, whose effect makes the second
    // request.
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => nav.push('AttachmentView', { url: 'https://school.example/files/notes.pdf' }));
    await waitFor(() => expect(fakeFiles().permissionRequests).toBe(2));
  });
});
