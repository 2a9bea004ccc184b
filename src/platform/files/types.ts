export type StoragePermission = 'granted' | 'denied';

/** Files on the device: attachments saved into the app's documents folder, and opening them. */
export interface Files {
  /**
   * Fetches `url` (a plain GET, no session token) and saves it in the app's documents folder as
   * `fileName`, replacing an earlier copy. Resolves the saved file's address; rejects when the
   * transfer failed, and then leaves no file behind. `fileName` must already be a bare name.
   */
  downloadToDocuments(url: string, fileName: string): Promise<string>;
  /** Opens a saved file in an outside app; false when none could. */
  openFile(uri: string): Promise<boolean>;
  /** Asks for the storage permission where the platform has one. */
  requestStoragePermission(): Promise<StoragePermission>;
}
