import { chooseFiles } from '@/platform/documentPicker/browserChooser';

import type { ImagePicker, PickedImage } from './types';

import { lastPathSegment } from './path';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';
export { lastPathSegment };

/** The browser's chooser (`data-testid="image-picker-input"` while open) for pictures. */
async function choose(multiple: boolean, capture?: string): Promise<PickedImage[]> {
  const files = await chooseFiles({
    accept: 'image/*',
    multiple,
    capture,
    testId: 'image-picker-input',
  });
  return files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name || 'image' }));
}

/**
 * A blob: address carries no file name, so the chosen file's own name goes with it. The browser
 * has no quality setting for a chosen file: the picture goes as it is.
 */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const [picked] = await choose(false, source === 'camera' ? 'environment' : undefined);
    return picked ?? null;
  },

  pickImages() {
    return choose(true);
  },
};
