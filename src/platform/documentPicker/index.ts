/**
 * Files of any type from the phone (the system's document chooser; the browser's file chooser on the web).
 *
 *   const files = await documentPicker.pickDocuments();            // several; [] when cancelled
 *   const one = await documentPicker.pickDocuments({ multiple: false });
 *   files.forEach((f) => appendFilePart(body, `homework[${i}]`, { uri: f.uri, name: f.name }));
 *
 * Tests: `fake.ts` (`fakeDocumentPicker.willPick(uri, ...)`, `calls`).
 */
import { getDocumentAsync } from 'expo-document-picker';

import { lastPathSegment } from '@/platform/imagePicker/path';

import type { DocumentPicker, PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';

/** The file's name as the phone's path has it: the address's last segment, percent-decoded. */
function nameOf(uri: string): string {
  const segment = lastPathSegment(uri);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const documentPicker: DocumentPicker = {
  async pickDocuments({ multiple = true } = {}) {
    // The copy in the app's cache is a file:// path the upload can read; a content:// address is not.
    const result = await getDocumentAsync({
      type: '*/*',
      multiple,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return [];
    return result.assets
      .filter((a) => !!a.uri)
      .map((a): PickedDocument => ({
        uri: a.uri,
        name: nameOf(a.uri),
        mimeType: a.mimeType,
        size: a.size,
      }));
  },
};
