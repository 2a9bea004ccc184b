/**
 * Pictures from the camera or the gallery (the browser's chooser on the web).
 *
 *   const one = await imagePicker.pickImage('gallery', { quality: 80 });   // null when cancelled
 *   const photo = await imagePicker.pickImage('camera');                   // no quality: as taken
 *   const several = await imagePicker.pickImages();                        // gallery, [] when cancelled
 *
 * Tests: `fake.ts` (`fakeImagePicker.willPick(uri)`, `.willPickSeveral(...uris)`, `.calls`).
 */
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

import { lastPathSegment } from './path';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';
export { lastPathSegment };

const asPicked = (asset: Picker.ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  name: lastPathSegment(asset.uri),
});

export const imagePicker: ImagePicker = {
  async pickImage(source, { quality } = {}) {
    const options: Picker.ImagePickerOptions = {
      mediaTypes: 'images',
      ...(quality === undefined ? {} : { quality: Math.min(Math.max(quality, 0), 100) / 100 }),
    };
    let result: Picker.ImagePickerResult;
    if (source === 'camera') {
      // The camera needs the permission granted first; the gallery goes through the system picker.
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await Picker.launchCameraAsync(options);
    } else {
      result = await Picker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? asPicked(asset) : null;
  },

  async pickImages() {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: 'images',
      allowsMultipleSelection: true,
      // number the pictures as they are tapped, so they come back in that order
      orderedSelection: true,
    });
    return result.canceled ? [] : result.assets.map(asPicked);
  },
};
