export type StoragePermission = 'granted' | 'denied';

/** Where a download to the device landed: its public Download folder, or the app's own documents. */
export type DownloadFolder = 'Downloads' | 'app documents';

/** Bytes received so far, and the total when the server gave one (-1 otherwise). */
export type DownloadProgress = (received: number, total: number) => void;

/** Files on the device: attachments saved into the app's documents folder, and opening them. */
export interface Files {
  /**
   * Fetches `url` (a plain GET, no session token) and saves it in the app's documents folder as
   * `fileName`, replacing an earlier copy. Resolves the saved file's address; rejects when the
   * transfer failed, and then leaves no file behind. `fileName` must already be a bare name.
   */
  downloadToDocuments(url: string, fileName: string): Promise<string>;
  /**
   * Fetches `url` (a plain GET, no session token) into the device's public Download folder when it
   * has one the app may write, else into the app's documents folder, as `fileName`. Resolves the
   * saved file and the folder actually used; rejects when the transfer failed, and then leaves no
   * partial file behind.
   */
  downloadToDownloads(
    url: string,
    fileName: string,
    onProgress?: DownloadProgress,
  ): Promise<{ uri: string; folder: DownloadFolder }>;
  /** Opens a saved file in an outside app; false when none could. */
  openFile(uri: string): Promise<boolean>;
  /** Asks for the storage permission where the platform has one. */
  requestStoragePermission(): Promise<StoragePermission>;
}
