// The Android adapters of the two file pickers over stand-ins for the system choosers; screens
// get the fakes (jest/setup.ts), whose queues are checked here too.
const mockGetDocument = jest.fn();
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (o: unknown) => mockGetDocument(o) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: (o: unknown) => mockCamera(o),
  // Permission is granted at once, so a camera pick goes on to `launchCameraAsync`.
  requestCameraPermissionsAsync: async () => ({ granted: true }),
}));

const { documentPicker } = jest.requireActual<typeof import('./index')>('./index');
const { imagePicker } =
  jest.requireActual<typeof import('../imagePicker/index')>('../imagePicker/index');
/**
 * Each fake's picker and its controls are taken from one loaded module, so the queue a test fills
 * is the one the pick empties.
 */
const docFake = jest.requireActual<typeof import('./fake')>('./fake');
const imageFake = jest.requireActual<typeof import('../imagePicker/fake')>('../imagePicker/fake');

const CACHE = 'file:///data/user/0/app/cache/DocumentPicker';

describe('document picker (Android)', () => {
  it('asks for several files of any type, copied where the upload can read them', async () => {
    // A cancel carries null instead of a list, so the adapter has to return on `canceled` before
    // it filters `assets`.
    mockGetDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await documentPicker.pickDocuments()).toEqual([]);
    expect(mockGetDocument).toHaveBeenLastCalledWith({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
    mockGetDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await documentPicker.pickDocuments({ multiple: false });
    // Only `multiple` depends on the caller; the fixed options were checked in full above.
    expect(mockGetDocument).toHaveBeenLastCalledWith(expect.objectContaining({ multiple: false }));
  });

  it('answers the picked files in order, named after their path (decoded), leaving out any without one', async () => {
    // Three cases in one answer: an encoded name, an entry with an empty address, which is dropped
    // although it has a name, and a file whose type and size the chooser did not tell.
    mockGetDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: `${CACHE}/1a/Report%20May.pdf`,
          name: 'Report May.pdf',
          mimeType: 'application/pdf',
          size: 2048,
          lastModified: 0,
        },
        { uri: '', name: 'lost.txt', lastModified: 0 },
        { uri: `${CACHE}/2b/notes.docx`, name: 'notes.docx', lastModified: 0 },
      ],
    });
    // The name is the address's last segment decoded, 'Report%20May.pdf' to 'Report May.pdf',
    // while `uri` stays encoded because it must still point at the cached copy. `lastModified` is
    // not carried over.
    expect(await documentPicker.pickDocuments()).toEqual([
      {
        uri: `${CACHE}/1a/Report%20May.pdf`,
        name: 'Report May.pdf',
        mimeType: 'application/pdf',
        size: 2048,
      },
      { uri: `${CACHE}/2b/notes.docx`, name: 'notes.docx', mimeType: undefined, size: undefined },
    ]);
  });
});

describe('image picker (Android)', () => {
  // The width and height only fill out the chooser's answer; the results expected below hold just
  // the address and the name.
  const asset = (uri: string) => ({ uri, width: 1, height: 1 });

  it('picks several gallery pictures in the order tapped, without compression', async () => {
    mockLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///p/b.jpg'), asset('file:///p/a.png')],
    });
    // b.jpg before a.png is the chooser's order; sorting by name would swap them and fail here.
    expect(await imagePicker.pickImages()).toEqual([
      { uri: 'file:///p/b.jpg', name: 'b.jpg' },
      { uri: 'file:///p/a.png', name: 'a.png' },
    ]);
    // `orderedSelection` has the gallery keep the order of the taps, and no `quality` is asked
    // for.
    expect(mockLibrary).toHaveBeenLastCalledWith({
      mediaTypes: 'images',
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await imagePicker.pickImages()).toEqual([]);
  });

  // Callers give quality as a percentage and the chooser takes a fraction from 0 to 1, so 80 must
  // arrive as 0.8. Without one, no value is made up for it.
  it.each([
    ['without a quality: the picture as it is', undefined, { mediaTypes: 'images' }],
    ['with a quality of 80', 80, { mediaTypes: 'images', quality: 0.8 }],
  ])('picks one picture %s', async (_name, quality, options) => {
    mockCamera.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///p/c.jpg')] });
    // A single pick answers the picture itself, not a list of one.
    expect(
      await imagePicker.pickImage('camera', quality === undefined ? undefined : { quality }),
    ).toEqual({
      uri: 'file:///p/c.jpg',
      name: 'c.jpg',
    });
    expect(mockCamera).toHaveBeenLastCalledWith(options);
  });
});

// The exact `calls` lists below count on records that start empty: the tests above run the Android
// adapters and leave the fakes alone.
describe('the fakes', () => {
  it('document picker: answers what was queued once, then a cancel; a single pick takes the first', async () => {
    docFake.fakeDocumentPicker.willPick(
      'https://phone.test/Download/a.pdf',
      'https://phone.test/Download/b.txt',
    );
    expect(await docFake.documentPicker.pickDocuments()).toEqual([
      { uri: 'https://phone.test/Download/a.pdf', name: 'a.pdf' },
      { uri: 'https://phone.test/Download/b.txt', name: 'b.txt' },
    ]);
    // The first pick took both files and emptied the queue, so this one finds nothing and answers
    // as a cancel.
    expect(await docFake.documentPicker.pickDocuments()).toEqual([]);
    docFake.fakeDocumentPicker.willPick('https://phone.test/x.pdf', 'https://phone.test/y.pdf');
    // Two files are queued, but a single pick keeps x.pdf and the queue is cleared all the same,
    // so y.pdf does not wait for a later pick.
    expect(await docFake.documentPicker.pickDocuments({ multiple: false })).toHaveLength(1);
    // The pick that came back empty is recorded too, and a call without options is recorded with
    // the default, `multiple: true`.
    expect(docFake.fakeDocumentPicker.calls).toEqual([
      { multiple: true },
      { multiple: true },
      { multiple: false },
    ]);
  });

  it('image picker: several pictures and single ones keep their own queues and are all recorded', async () => {
    imageFake.fakeImagePicker.willPickSeveral(
      'https://phone.test/1.jpg',
      'https://phone.test/2.jpg',
    );
    imageFake.fakeImagePicker.willPick('https://phone.test/cam.jpg');
    // The two gallery pictures were queued first, yet the camera gets cam.jpg: a single pick does
    // not draw on the queue for several.
    expect(await imageFake.imagePicker.pickImage('camera')).toEqual({
      uri: 'https://phone.test/cam.jpg',
      name: 'cam.jpg',
    });
    expect((await imageFake.imagePicker.pickImages()).map((p) => p.name)).toEqual([
      '1.jpg',
      '2.jpg',
    ]);
    // The several-pictures queue is also used up by one pick.
    expect(await imageFake.imagePicker.pickImages()).toEqual([]);
    expect(imageFake.fakeImagePicker.calls).toEqual([
      { source: 'camera' },
      { source: 'gallery', multiple: true },
      { source: 'gallery', multiple: true },
    ]);
  });
});
