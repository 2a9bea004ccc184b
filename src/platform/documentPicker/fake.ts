import { lastPathSegment } from '@/platform/imagePicker/path';

import type { DocumentPicker, PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';

/**
 * Tests say what the next pick returns and read what was asked:
 *
 *   fakeDocumentPicker().willPick('https://phone.test/Download/a.pdf', 'https://phone.test/Download/b.docx');
 *   ... press the button ...
 *   expect(fakeDocumentPicker().calls).toEqual([{ multiple: true }]);
 *
 * Each picked file is named after its address's last segment. With nothing queued the user cancels ([]).
 */
export const fakeDocumentPicker = {
  next: [] as PickedDocument[],
  calls: [] as { multiple: boolean }[],
  willPick(...uris: string[]) {
    this.next = uris.map((uri) => ({ uri, name: lastPathSegment(uri) }));
  },
  reset() {
    this.next = [];
    this.calls = [];
  },
};

export const documentPicker: DocumentPicker = {
  async pickDocuments({ multiple = true } = {}) {
    fakeDocumentPicker.calls.push({ multiple });
    const picked = fakeDocumentPicker.next;
    fakeDocumentPicker.next = [];
    // a single pick hands back one file however many were queued, as the system chooser would
    return multiple ? picked : picked.slice(0, 1);
  },
};
