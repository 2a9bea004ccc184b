import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '@/core/log';

import type { DownloadProgress, Files } from './types';

export type { DownloadFolder, DownloadProgress, Files, StoragePermission } from './types';

/** The shared Download folder of an Android phone's main storage. */
const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the outside app may read the file we hand it. */
const GRANT_READ = 1;

let staged = 0;

function assertBareName(fileName: string): void {
  if (!fileName || /[/\\]/.test(fileName) || fileName === '.' || fileName === '..') {
    throw new Error('Not a bare file name');
  }
}

/**
 * Downloads into the cache first and moves the finished file to the first target that takes it:
 * a transfer that breaks off leaves no half file where the user looks, and an earlier good copy
 * stays until the new one is complete.
 */
async function stagedDownload(url: string, targets: File[], onProgress?: DownloadProgress): Promise<File> {
  staged += 1;
  const stagingName = `download-${Date.now()}-${staged}.part`;
  const staging = new File(Paths.cache, stagingName);
  try {
    await File.downloadFileAsync(url, staging, {
      idempotent: true,
      onProgress: onProgress && (({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes)),
    });
    let refusal: unknown = new Error('No folder to save into');
    for (const target of targets) {
      try {
        // moving re-points `staging` at the target, so nothing may delete it after this
        await staging.move(target, { overwrite: true });
        return target;
      } catch (e) {
        // A phone that keeps apps out of a folder still leaves them the next one.
        log.debug('❌ DOWNLOAD a folder refused the file:', target.uri, e);
        refusal = e;
      }
    }
    throw refusal;
  } catch (e) {
    const leftover = new File(Paths.cache, stagingName);
    try {
      if (leftover.exists) leftover.delete();
    } catch {
      // the cache is the system's to clear
    }
    throw e;
  }
}

export const files: Files = {
  async downloadToDocuments(url, fileName) {
    assertBareName(fileName);
    const saved = await stagedDownload(url, [new File(Paths.document, fileName)]);
    return saved.uri;
  },

  async downloadToDownloads(url, fileName, onProgress) {
    assertBareName(fileName);
    const shared = Platform.OS === 'android' ? new Directory(PUBLIC_DOWNLOADS) : undefined;
    const ownFile = new File(Paths.document, fileName);
    const targets = shared?.exists ? [new File(shared, fileName), ownFile] : [ownFile];
    const saved = await stagedDownload(url, targets, onProgress);
    return { uri: saved.uri, folder: saved === ownFile ? 'app documents' : 'Downloads' };
  },

  async openFile(uri) {
    try {
      const file = new File(uri);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: file.type || undefined,
        flags: GRANT_READ,
      });
      return true;
    } catch {
      return false;
    }
  },

  async requestStoragePermission() {
    if (Platform.OS !== 'android') return 'granted';
    // From Android 13 on there is no storage permission to ask for, and the app's own documents
    // folder never needed one.
    if (typeof Platform.Version === 'number' && Platform.Version >= 33) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
