import type { ImagePicker, PickedImage } from './types';

import { lastPathSegment } from './path';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';
export { lastPathSegment };


/**
 * The browser's file chooser on a hidden input. A blob: address carries no file name, so the
 * chosen file's own name goes with it. The browser has no quality setting for a chosen file: the
 * picture goes as it is.
 */
export const imagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // phones with a browser open the camera for this; desktops show the chooser either way
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { uri: URL.createObjectURL(file), name: file.name || 'image' } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
