import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Files } from './types';

export type { Files, StoragePermission } from './types';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the outside app may read the file we hand it. */
const GRANT_READ = 1;

let staged = 0;

export const files: Files = {
  async downloadToDocuments(url, fileName) {
    if (!fileName || /[/\\]/.test(fileName) || fileName === '.' || fileName === '..') {
      throw new Error('Not a bare file name');
    }
    const target = new File(Paths.document, fileName);
    // Android streams into the destination and may leave a partial file when a transfer breaks
    // off: staging in the cache keeps the documents folder free of halves and keeps an earlier
    // good copy until the new one is complete.
    staged += 1;
    const stagingName = `download-${Date.now()}-${staged}.part`;
    const staging = new File(Paths.cache, stagingName);
    try {
      await File.downloadFileAsync(url, staging, { idempotent: true });
      // moving re-points `staging` at the target, so nothing may delete it after this
      await staging.move(target, { overwrite: true });
      return target.uri;
    } catch (e) {
      const leftover = new File(Paths.cache, stagingName);
      try {
        if (leftover.exists) leftover.delete();
      } catch {
        // the cache is the system's to clear
      }
      throw e;
    }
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
