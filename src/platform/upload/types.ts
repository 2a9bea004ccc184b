/** A picked file on its way into a multipart body. */
export interface FilePart {
  /** Where the file is: a file:// path on the phone, a blob: or data: address in the browser. */
  uri: string;
  /** The last segment of the file's path. */
  name: string;
  /** Every upload goes as application/octet-stream unless a caller says otherwise. */
  type?: string;
}
