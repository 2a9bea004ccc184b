import type { DownloadProgress, Files } from './types';

export type { DownloadFolder, DownloadProgress, Files, StoragePermission } from './types';

/** Reads the whole answer, reporting the bytes as they come. */
async function readWithProgress(res: Response, onProgress?: DownloadProgress): Promise<Blob> {
  const total = Number(res.headers.get('content-length') ?? '') || -1;
  if (!onProgress || !res.body) return res.blob();
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? undefined });
}

/** Hands the bytes to the browser by a link with a download name. */
function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has taken the bytes once the click ran; keep the address a while for slow ones
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * The browser's own download: the file is fetched (so a failed answer is seen as one) and handed
 * to the browser by a link with a download name.
 */
export const files: Files = {
  async downloadToDocuments(url, fileName) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`The download answered ${res.status}`);
    saveBlob(await res.blob(), fileName);
    return fileName;
  },

  // The browser files every download in its own downloads folder.
  async downloadToDownloads(url, fileName, onProgress) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`The download answered ${res.status}`);
    saveBlob(await readWithProgress(res, onProgress), fileName);
    return { uri: fileName, folder: 'Downloads' };
  },

  // What the browser downloaded is in its own downloads list, out of the page's reach.
  async openFile() {
    return false;
  },

  async requestStoragePermission() {
    return 'granted';
  },
};
