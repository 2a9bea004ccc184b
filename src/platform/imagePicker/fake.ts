import type { ImagePicker, ImageSource, PickedImage } from './types';

import { lastPathSegment } from './path';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';
export { lastPathSegment };

/**
 * Tests say what the next pick returns (null or nothing: the user cancels) and read what was asked:
 * `calls` holds `{ source, quality }` per single pick (quality absent when none was given) and
 * `{ source: 'gallery', multiple: true }` per pick of several.
 */
export const fakeImagePicker = {
  next: null as PickedImage | null,
  nextSeveral: [] as PickedImage[],
  calls: [] as { source: ImageSource; quality?: number; multiple?: true }[],
  /** The next single pick returns a picture at this address, named after its last segment. */
  willPick(uri: string) {
    this.next = { uri, name: lastPathSegment(uri) };
  },
  /** The next pick of several returns these pictures, in this order. */
  willPickSeveral(...uris: string[]) {
    this.nextSeveral = uris.map((uri) => ({ uri, name: lastPathSegment(uri) }));
  },
  reset() {
    this.next = null;
    this.nextSeveral = [];
    this.calls = [];
  },
};

export const imagePicker: ImagePicker = {
  async pickImage(source, { quality } = {}) {
    fakeImagePicker.calls.push(quality === undefined ? { source } : { source, quality });
    const picked = fakeImagePicker.next;
    fakeImagePicker.next = null;
    return picked;
  },

  async pickImages() {
    fakeImagePicker.calls.push({ source: 'gallery', multiple: true });
    const picked = fakeImagePicker.nextSeveral;
    fakeImagePicker.nextSeveral = [];
    return picked;
  },
};
