import type { Files } from './types';

export type { Files, StoragePermission } from './types';

/**
 * The browser's own download: the file is fetched (so a failed answer is seen as one) and handed
 * to the browser by a link with a download name.
 */
export const files: Files = {
  async downloadToDocuments(url, fileName) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`The download answered ${res.status}`);
    const blob = await res.blob();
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
    return fileName;
  },

  // What the browser downloaded is in its own downloads list, out of the page's reach.
  async openFile() {
    return false;
  },

  async requestStoragePermission() {
    return 'granted';
  },
};
