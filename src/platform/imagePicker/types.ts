/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked, ready to go into a multipart body. */
export interface PickedImage {
  /** A file:// address on the phone, a blob: address in the browser. */
  uri: string;
  /** The last segment of the picture's path (the browser's own file name on the web). */
  name: string;
}

export interface PickImageOptions {
  /** Compression, 0 (smallest) to 100 (best), as the screens state it; absent: the picture as it is. */
  quality?: number;
}

export interface ImagePicker {
  /** Opens the camera or the gallery; null when the user cancels or the source is unavailable. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
  /**
   * Lets the user choose several pictures from the gallery (no compression); resolves them in the
   * order given, or an empty list when the user cancels.
   */
  pickImages(): Promise<PickedImage[]>;
}
