import { observable, runInAction } from 'mobx';

import { safeWebUrl } from '@/core/links';
import { log, OwnError } from '@/core/log';
import { files } from '@/platform/files';
import { showSnackbar } from '@/ui/feedback';

import { encodeAttachmentUrl } from './attachmentAddress';

/**
 * The files being downloaded now, by the name they are saved under. It outlives the viewer, so a
 * viewer opened again while its file is still coming shows the button busy too.
 */
export const activeDownloads = observable.set<string>();

export type DownloadOutcome = 'saved' | 'failed' | 'already-running';

/**
 * Saves the attachment at `url` into the documents folder as `fileName` and says how it went in
 * the plain snackbar. A second call for a file that is still coming starts nothing.
 */
export async function downloadAttachment(url: string, fileName: string): Promise<DownloadOutcome> {
  if (activeDownloads.has(fileName)) return 'already-running';
  runInAction(() => activeDownloads.add(fileName));
  try {
    const encoded = encodeAttachmentUrl(url);
    const address = encoded === null ? null : safeWebUrl(encoded);
    if (!address) throw new OwnError('Not a web address');
    await files.downloadToDocuments(address, fileName);
    showSnackbar(undefined, 'File downloaded successfully', { durationMs: 4000 });
    return 'saved';
  } catch (e) {
    log.debug('❌ DOWNLOAD Error downloading file:', e);
    showSnackbar(undefined, 'Error downloading file', { durationMs: 4000 });
    return 'failed';
  } finally {
    runInAction(() => activeDownloads.delete(fileName));
  }
}
