import { openUrl } from '@/platform/links';

/** The address as a web link, or null: only http and https leave the app. */
export function safeWebUrl(raw: string | null | undefined): string | null {
  const candidate = (raw ?? '').trim();
  if (!candidate) return null;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an outside link in the browser. Resolves 'invalid' for anything that is not http(s),
 * 'failed' when the platform could not open it.
 */
export async function openExternalLink(raw: string | null | undefined): Promise<'opened' | 'invalid' | 'failed'> {
  const url = safeWebUrl(raw);
  if (!url) return 'invalid';
  return (await openUrl(url)) ? 'opened' : 'failed';
}
