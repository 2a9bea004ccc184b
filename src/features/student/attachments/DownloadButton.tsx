import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { files } from '@/platform/files';

import { AttachmentButton } from './AttachmentButton';
import { activeDownloads, downloadAttachment } from './downloads';
import { PermissionDialog } from './PermissionDialog';

export interface DownloadButtonProps {
  url: string;
  /** The bare name the file is saved under in the documents folder. */
  fileName: string;
}

/**
 * Saves the attachment into the app's documents folder. It asks for the storage permission each
 * time it is shown; the answer only decides whether the notice appears. Busy while its file is
 * coming, so a second tap cannot start a second download of the same file.
 */
export const DownloadButton = observer(function DownloadButton({ url, fileName }: DownloadButtonProps) {
  const [askToGrant, setAskToGrant] = useState(false);

  useEffect(() => {
    let live = true;
    files
      .requestStoragePermission()
      .then((answer) => {
        if (live && answer !== 'granted') setAskToGrant(true);
      })
      .catch((e: unknown) => {
        log.debug('❌ STORAGE PERMISSION', e);
        if (live) setAskToGrant(true);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      <AttachmentButton
        label="Download"
        busy={activeDownloads.has(fileName)}
        onPress={() => void downloadAttachment(url, fileName)}
        testID="attachment-download"
      />
      <PermissionDialog visible={askToGrant} onClose={() => setAskToGrant(false)} />
    </>
  );
});
