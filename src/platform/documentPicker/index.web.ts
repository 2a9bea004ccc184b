/**
 * The browser's file chooser (`data-testid="document-picker-input"` while open). A blob: address
 * carries no file name, so the chosen file's own name goes with it.
 */
import { chooseFiles } from './browserChooser';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedDocument } from './types';

export const documentPicker: DocumentPicker = {
  async pickDocuments({ multiple = true } = {}) {
    const files = await chooseFiles({ multiple, testId: 'document-picker-input' });
    return files.map((file) => ({
      uri: URL.createObjectURL(file),
      name: file.name || 'file',
      mimeType: file.type || undefined,
      size: file.size,
    }));
  },
};
