/** A file the user picked, ready to go into a multipart body (`FilePart` of platform/upload). */
export interface PickedDocument {
  /** A file:// address of the app's copy on the phone, a blob: address in the browser. */
  uri: string;
  /** The last segment of the file's path on the phone (the browser's own file name on the web). */
  name: string;
  /** The type the system gave the file, when it gave one. */
  mimeType?: string;
  /** Its size in bytes, when known. */
  size?: number;
}

export interface DocumentPicker {
  /**
   * Lets the user pick files of any type: several unless `multiple` is false. Resolves the picked
   * files in the order given, or an empty list when the user cancelled.
   */
  pickDocuments(options?: { multiple?: boolean }): Promise<PickedDocument[]>;
}
