import type { DownloadFolder, Files, StoragePermission } from './types';

export type { DownloadFolder, DownloadProgress, Files, StoragePermission } from './types';

/** Records downloads; tests make them fail, or hold them open to see the busy state. */
export const fakeFiles = {
  downloads: [] as { url: string; fileName: string }[],
  /** Saved files by name, with the address each came from. */
  saved: new Map<string, string>(),
  opened: [] as string[],
  failWith: null as Error | null,
  permission: 'granted' as StoragePermission,
  /** Where downloads to the Download folder land: a phone without one uses the app's documents. */
  downloadFolder: 'Downloads' as DownloadFolder,
  /** The progress each download to the Download folder reports before it ends: [received, total]. */
  progress: [
    [512, 1024],
    [1024, 1024],
  ] as [number, number][],
  permissionRequests: 0,
  gate: null as Promise<void> | null,
  /** Holds every download until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = () => {
        this.gate = null;
        resolve();
      };
    });
    return release;
  },
  reset() {
    this.downloads = [];
    this.saved = new Map();
    this.opened = [];
    this.failWith = null;
    this.permission = 'granted';
    this.downloadFolder = 'Downloads';
    this.progress = [
      [512, 1024],
      [1024, 1024],
    ];
    this.permissionRequests = 0;
    this.gate = null;
  },
};

export const files: Files = {
  async downloadToDocuments(url, fileName) {
    fakeFiles.downloads.push({ url, fileName });
    if (fakeFiles.gate) await fakeFiles.gate;
    if (fakeFiles.failWith) throw fakeFiles.failWith;
    fakeFiles.saved.set(fileName, url);
    return `file:///documents/${fileName}`;
  },
  async downloadToDownloads(url, fileName, onProgress) {
    fakeFiles.downloads.push({ url, fileName });
    for (const [received, total] of fakeFiles.progress) onProgress?.(received, total);
    if (fakeFiles.gate) await fakeFiles.gate;
    if (fakeFiles.failWith) throw fakeFiles.failWith;
    fakeFiles.saved.set(fileName, url);
    const folder = fakeFiles.downloadFolder;
    return {
      uri: `file:///${folder === 'Downloads' ? 'Download' : 'documents'}/${fileName}`,
      folder,
    };
  },
  async openFile(uri) {
    fakeFiles.opened.push(uri);
    return true;
  },
  async requestStoragePermission() {
    fakeFiles.permissionRequests += 1;
    return fakeFiles.permission;
  },
};
