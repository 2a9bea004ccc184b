import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

import { lastPathSegment } from './path';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';
export { lastPathSegment };


export const imagePicker: ImagePicker = {
  async pickImage(source, { quality }) {
    const options: Picker.ImagePickerOptions = {
      mediaTypes: 'images',
      quality: Math.min(Math.max(quality, 0), 100) / 100,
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
    if (!asset) return null;
    const picked: PickedImage = { uri: asset.uri, name: lastPathSegment(asset.uri) };
    return picked;
  },
};
