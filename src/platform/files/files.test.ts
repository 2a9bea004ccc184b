// The Android adapter of the phone's files over a stand-in for its storage; screens get the fake
// (jest/setup.ts).
import { PermissionsAndroid, Platform } from 'react-native';

import type { Files } from './types';

/**
 * Every mocked class reads and writes this one object, so a test can set up the phone before a
 * call and look at the result after it. The `mock` prefix is needed: Jest hoists `jest.mock` above
 * the other code and lets its factory refer only to outside variables named that way.
 */
const mockStorage = {
  /** The files on the phone, by address, with what each holds. */
  files: new Map<string, string>(),
  /** The folders the phone has. */
  folders: new Set<string>(),
  /** Folders that refuse the app's files, as scoped storage may for the public Download folder. */
  refusing: new Set<string>(),
  /** What a download receives; an Error breaks the transfer off after half of it. */
  body: 'the file' as string | Error,
};
const mockIntent = jest.fn();
type MockPlace = string | { uri: string };

jest.mock('expo-intent-launcher', () => ({
  // Looks `mockIntent` up at call time, so the factory can run before that constant is set.
  startActivityAsync: (...args: unknown[]) => mockIntent(...args),
}));
// A File or Directory here holds just an address, while contents stay in `mockStorage`. Two File
// objects with one address therefore see the same file, which is how the adapter's freshly built
// `leftover` finds what `staging` wrote.
jest.mock('expo-file-system', () => {
  const at = (parts: MockPlace[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    uri: string;
    constructor(...parts: MockPlace[]) {
      this.uri = at(parts);
    }
    get exists() {
      return mockStorage.folders.has(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPlace[]) {
      this.uri = at(parts);
    }
    get exists() {
      return mockStorage.files.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///', 'content://app.files/');
    }
    /**
     * An empty type stands for an unknown one; the adapter turns it into undefined before starting
     * the intent.
     */
    get type() {
      return this.uri.endsWith('.pdf') ? 'application/pdf' : '';
    }
    delete() {
      mockStorage.files.delete(this.uri);
    }
    /**
     * Both refusals throw before anything changes, so the staged file is still there for the
     * adapter to offer to its next target.
     */
    async move(target: File, { overwrite = false } = {}) {
      const folder = folderOf(target.uri);
      if (!mockStorage.folders.has(folder) || mockStorage.refusing.has(folder)) {
        throw new Error(`No write access to ${folder}`);
      }
      if (target.exists && !overwrite) throw new Error('Destination exists');
      mockStorage.files.set(target.uri, mockStorage.files.get(this.uri)!);
      mockStorage.files.delete(this.uri);
      // The moved object now points at the target, so the adapter cannot use it to clean up the
      // cache and builds a new File from the staging name.
      this.uri = target.uri;
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      const { body } = mockStorage;
      const total = body instanceof Error ? 100 : body.length;
      // Half a file is really stored before the transfer can fail, so the cleanup has something to
      // remove.
      mockStorage.files.set(to.uri, `half of ${url}`);
      options.onProgress?.({ bytesWritten: total / 2, totalBytes: total });
      if (body instanceof Error) throw body;
      mockStorage.files.set(to.uri, body);
      options.onProgress?.({ bytesWritten: total, totalBytes: total });
      return to;
    }
  }
  return {
    File,
    Directory,
    Paths: {
      cache: new Directory('file:///data/app/cache'),
      document: new Directory('file:///data/app/files'),
    },
  };
});

/**
 * Loads the real adapter in place of the fake; the Expo modules it imports are still the mocks
 * above.
 */
const { files } = jest.requireActual<{ files: Files }>('./index');

const CACHE = 'file:///data/app/cache';
const DOCUMENTS = 'file:///data/app/files';
const DOWNLOADS = 'file:///storage/emulated/0/Download';
const ADDRESS = 'https://school.example.org/certificates/c-7.pdf';

beforeEach(() => {
  mockStorage.files.clear();
  // A fresh set each time, because one test removes the Download folder from it.
  mockStorage.folders = new Set([CACHE, DOCUMENTS, DOWNLOADS]);
  mockStorage.refusing.clear();
  mockStorage.body = 'the file';
  mockIntent.mockReset();
});

/**
 * Staging names carry the time and a counter, so leftovers are found by folder, not by name.
 */
const inCache = () => [...mockStorage.files.keys()].filter((uri) => uri.startsWith(CACHE));

describe('saving to the Download folder (Android)', () => {
  it("lands in the phone's public Download folder, over an earlier copy, reporting its progress", async () => {
    // With an earlier copy in place, the move succeeds only if the adapter passes `overwrite`;
    // otherwise it would end up in the app's documents.
    mockStorage.files.set(`${DOWNLOADS}/Certificate.pdf`, 'last week');
    const progress = jest.fn();
    const saved = await files.downloadToDownloads(ADDRESS, 'Certificate.pdf', progress);
    expect(saved).toEqual({ uri: `${DOWNLOADS}/Certificate.pdf`, folder: 'Downloads' });
    expect(mockStorage.files.get(`${DOWNLOADS}/Certificate.pdf`)).toBe('the file');
    // `the file` is 8 characters long, so the mock reports 4 of 8 and then 8 of 8.
    expect(progress.mock.calls).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect(inCache()).toEqual([]);
    expect(mockStorage.files.has(`${DOCUMENTS}/Certificate.pdf`)).toBe(false);
  });

  // The two rows take different paths: a refusing folder is tried and its move throws, while a
  // missing one is never put among the targets.
  it.each([
    ['refuses the app its files', () => mockStorage.refusing.add(DOWNLOADS)],
    ['is not there', () => mockStorage.folders.delete(DOWNLOADS)],
  ])("falls back to the app's documents where the Download folder %s", async (_how, phone) => {
    // The change to the phone is a function run here because the table is built before
    // `beforeEach` resets the storage.
    phone();
    const saved = await files.downloadToDownloads(ADDRESS, 'Certificate.pdf');
    expect(saved).toEqual({ uri: `${DOCUMENTS}/Certificate.pdf`, folder: 'app documents' });
    expect(mockStorage.files.get(`${DOCUMENTS}/Certificate.pdf`)).toBe('the file');
    expect(mockStorage.files.has(`${DOWNLOADS}/Certificate.pdf`)).toBe(false);
    expect(inCache()).toEqual([]);
  });

  it('a transfer broken off rejects, leaves no half file anywhere and keeps the earlier copy', async () => {
    mockStorage.files.set(`${DOWNLOADS}/Certificate.pdf`, 'last week');
    mockStorage.body = new Error('connection reset');
    await expect(files.downloadToDownloads(ADDRESS, 'Certificate.pdf')).rejects.toThrow(
      'connection reset',
    );
    // Comparing the whole map checks the cache, the documents and the Download folder at once.
    expect(Object.fromEntries(mockStorage.files)).toEqual({
      [`${DOWNLOADS}/Certificate.pdf`]: 'last week',
    });
  });

  it('rejects a file name that is not bare before anything is fetched, in either folder', async () => {
    for (const name of ['', '.', '..', '../Certificate.pdf', 'sub/Certificate.pdf', 'a\\b.pdf']) {
      await expect(files.downloadToDownloads(ADDRESS, name)).rejects.toThrow(
        'Not a bare file name',
      );
      await expect(files.downloadToDocuments(ADDRESS, name)).rejects.toThrow(
        'Not a bare file name',
      );
    }
    expect(mockStorage.files.size).toBe(0);
  });

  it("an attachment goes into the app's documents, never the public folder", async () => {
    expect(await files.downloadToDocuments(ADDRESS, 'Homework.pdf')).toBe(
      `${DOCUMENTS}/Homework.pdf`,
    );
    expect([...mockStorage.files.keys()]).toEqual([`${DOCUMENTS}/Homework.pdf`]);
  });
});

describe('opening a saved file (Android)', () => {
  it('hands an outside app the file by its content address, with its type and leave to read it', async () => {
    // Any resolved launch counts as opened; the adapter does not look at `resultCode`.
    mockIntent.mockResolvedValueOnce({ resultCode: 0 });
    expect(await files.openFile(`${DOWNLOADS}/Certificate.pdf`)).toBe(true);
    expect(mockIntent).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/storage/emulated/0/Download/Certificate.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('answers false when no app takes it', async () => {
    mockIntent.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await files.openFile(`${DOCUMENTS}/notes.xyz`)).toBe(false);
    expect(mockIntent).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: undefined }),
    );
  });
});

describe('the storage permission (Android)', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const apiLevel = jest.spyOn(Platform, 'Version', 'get');
  // Clears the recorded calls too: requests from the rows below would otherwise break the API 33
  // test's check that nothing was asked.
  afterEach(() => {
    request.mockReset();
    apiLevel.mockReset();
  });

  // Each row gives the API level, the system's answer and the adapter's result. Only `granted`
  // maps to granted, so `never_ask_again` comes out as denied; 32 is the last level that still
  // asks.
  it.each([
    [29, 'granted', 'granted'],
    [32, 'denied', 'denied'],
    [32, 'never_ask_again', 'denied'],
  ] as const)(
    'up to Android 12 (API %d) it is asked for; the answer %s is %s',
    async (api, answer, expected) => {
      apiLevel.mockReturnValue(api);
      request.mockResolvedValueOnce(answer);
      expect(await files.requestStoragePermission()).toBe(expected);
      expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    },
  );

  it('from Android 13 on (API 33) there is none to ask for', async () => {
    apiLevel.mockReturnValue(33);
    expect(await files.requestStoragePermission()).toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});
