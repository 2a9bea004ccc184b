/** The last segment of a file's path (no query or fragment): multipart parts are named after it. */
export function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
