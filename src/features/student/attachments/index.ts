export { AttachmentViewScreen } from './AttachmentViewScreen';
export { DownloadButton, type DownloadButtonProps } from './DownloadButton';
export { ViewButton, openAttachment } from './ViewButton';
export { downloadAttachment, type DownloadOutcome } from './downloads';
export { attachmentFileName, encodeAttachmentUrl, isPdfAddress, FALLBACK_FILE_NAME } from './attachmentAddress';
