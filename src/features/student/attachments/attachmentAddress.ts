/** Saved when an address gives nothing usable as a name (it ends with "/", or only dots). */
export const FALLBACK_FILE_NAME = 'ATTACHMENT';

function withoutQueryOrFragment(url: string): string {
  return url.split(/[?#]/)[0];
}

function decodeLeniently(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    // a stray "%" that is no escape: keep the piece as it was written
    return piece;
  }
}

/**
 * The name an attachment is saved under: the last piece of its address in capitals, without the
 * query or fragment, with escapes decoded. Whatever the address holds, the result is one bare
 * name, so the file always lands in the documents folder itself.
 */
export function attachmentFileName(url: string): string {
  const path = withoutQueryOrFragment(url);
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = decodeLeniently(last)
    // a decoded "%2F" or a backslash must not open a folder; control characters name nothing
    .replace(/[/\\]/g, '_')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .toUpperCase();
  if (name === '' || /^\.+$/.test(name)) return FALLBACK_FILE_NAME;
  return name;
}

/** A PDF shows a placeholder: the address (query and all) ends with ".pdf", in any case. */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.pdf');
}

/**
 * The address as the download and the outside app get it: encoded as encodeURI does (blanks
 * become %20), except that escapes already in it stay as they are, so "a%20b" is not sent as
 * "a%2520b". Null when it cannot be encoded (a broken character).
 */
export function encodeAttachmentUrl(url: string): string | null {
  try {
    return url
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
      .join('');
  } catch {
    return null;
  }
}
