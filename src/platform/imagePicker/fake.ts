import type { ImagePicker, ImageSource, PickedImage } from './types';

import { lastPathSegment } from './path';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';
export { lastPathSegment };


/** Tests say what the next pick returns (null: the user cancels) and read what was asked. */
export const fakeImagePicker = {
  next: null as PickedImage | null,
  calls: [] as { source: ImageSource; quality: number }[],
  /** The next pick returns a picture at this address, named after its last segment. */
  willPick(uri: string) {
    this.next = { uri, name: lastPathSegment(uri) };
  },
  reset() {
    this.next = null;
    this.calls = [];
  },
};

export const imagePicker: ImagePicker = {
  async pickImage(source, { quality }) {
    fakeImagePicker.calls.push({ source, quality });
    const picked = fakeImagePicker.next;
    fakeImagePicker.next = null;
    return picked;
  },
};
