import { openExternalLink } from '@/core/links';
import { log } from '@/core/log';

import { encodeAttachmentUrl } from './attachmentAddress';
import { AttachmentButton } from './AttachmentButton';

/** Hands the attachment's address to an outside app; a web address is the only kind that leaves. */
export async function openAttachment(url: string): Promise<void> {
  const encoded = encodeAttachmentUrl(url) ?? '';
  const outcome = await openExternalLink(encoded).catch(() => 'failed' as const);
  // nothing is shown to the user: the viewer stays as it was
  if (outcome !== 'opened') log.debug('❌ OPEN ATTACHMENT Could not launch', encoded);
}

export function ViewButton({ url }: { url: string }) {
  return <AttachmentButton label="View" onPress={() => void openAttachment(url)} testID="attachment-view" />;
}
