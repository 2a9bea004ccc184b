// On the phone the shared modules are in the one bundle: nothing is deferred or wrapped.
import { deferSharedChunk } from './index';

describe('shared chunk (Android)', () => {
  it('leaves the bundle loader as it is, even where the page names a shared chunk', () => {
    const loader = jest.fn();
    const global = globalThis as unknown as Record<string, unknown>;
    const before = { loader: global.__loadBundleAsync, document: global.document };
    global.__loadBundleAsync = loader;
    const doc = { querySelector: jest.fn(() => ({ getAttribute: () => '/_expo/shared.js' })) };
    global.document = doc;
    try {
      deferSharedChunk();
      expect(global.__loadBundleAsync).toBe(loader);
      expect(doc.querySelector).not.toHaveBeenCalled();
    } finally {
      global.__loadBundleAsync = before.loader;
      global.document = before.document;
    }
  });
});
