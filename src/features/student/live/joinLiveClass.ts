import { openExternalLink } from '@/core/links';
import { log } from '@/core/log';
import { showSnackbar } from '@/ui/feedback';

/**
 * Opens a class's join link in the outside app. Only http and https links leave the app: a
 * meeting link of any other scheme from the answer is refused as an invalid link. No password or
 * key goes with it; the meeting service asks for what it needs itself.
 */
export async function joinLiveClass(joinUrl: string): Promise<void> {
  try {
    const outcome = await openExternalLink(joinUrl.trim());
    if (outcome === 'failed') showSnackbar('Error', 'Could not launch link');
    else if (outcome === 'invalid') showSnackbar('Error', 'Invalid link');
  } catch (e) {
    log.debug('❌ JOIN LIVE CLASS', e);
    showSnackbar('Error', 'Invalid link');
  }
}
