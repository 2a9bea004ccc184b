/**
 * React Native's multipart upload, where it differs from Node's, so that jest runs the Android
 * upload adapter and msw still sees each file's name, type and bytes.
 *
 * On the phone a file goes into a FormData by reference, `{ uri, name, type }`. React Native's
 * FormData names the part after `name` (percent-encoded, '/' made '_') and gives it `type` as its
 * Content-Type; Android's networking module then reads the file from `uri` as the body is sent
 * (an http(s) address it downloads first, a data: address it decodes, anything else through the
 * content resolver) and fails the whole request when it cannot, or when the part has no type:
 * fetch then rejects with "Network request failed". Node's FormData takes only Blobs and would
 * send such a part as the text "[object Object]". So here FormData keeps a part given by reference,
 * and fetch reads each one as Android does before the body leaves. jest has no files: the phone's
 * storage is the http(s) address the fake pickers answer, served by a test's msw handler.
 */
type FileReference = { uri: string; name?: unknown; type?: unknown };
type Part = [name: string, value: string | Blob | FileReference, filename?: string];

const NodeFormData = globalThis.FormData;

const isReference = (value: unknown): value is FileReference =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Blob) &&
  typeof (value as FileReference).uri === 'string';

class PhoneFormData extends NodeFormData {
  readonly parts: Part[] = [];
  hasReferences = false;

  override append(name: string, value: unknown, filename?: string): void {
    if (isReference(value)) {
      this.hasReferences = true;
      this.parts.push([name, value]);
      return;
    }
    (super.append as (...args: unknown[]) => void)(...(arguments as unknown as unknown[]));
    this.parts.push([name, value as string | Blob, filename]);
  }
}

/** A failure of Android's networking module, as React Native's fetch reports it. */
const networkFailure = (cause: string) =>
  new TypeError('Network request failed', { cause: new Error(cause) });

async function readFile(uri: string, send: typeof fetch): Promise<Blob> {
  if (/^https?:/i.test(uri)) {
    const answer = await send(uri).catch(() => undefined);
    if (!answer?.ok) throw networkFailure(`Could not retrieve file for uri ${uri}`);
    return answer.blob();
  }
  if (uri.startsWith('data:')) {
    return new Blob([Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64')]);
  }
  throw networkFailure(
    `Could not retrieve file for uri ${uri} (jest has no files; serve it over http)`,
  );
}

/** The body Android sends: every part in order, each file read from its address. */
async function wireBody(form: PhoneFormData, send: typeof fetch): Promise<FormData> {
  const body = new NodeFormData();
  for (const [name, value, filename] of form.parts) {
    if (!isReference(value)) {
      if (filename === undefined) body.append(name, value);
      else body.append(name, value as Blob, filename);
      continue;
    }
    if (typeof value.type !== 'string')
      throw networkFailure('Binary FormData part needs a content-type header.');
    const bytes = await readFile(value.uri, send);
    const file = new Blob([bytes], { type: value.type });
    // React Native's FormData leaves the file name out when the part has none
    const wireName =
      typeof value.name === 'string' ? encodeURIComponent(value.name.replace(/\//g, '_')) : '';
    body.append(name, file, wireName);
  }
  return body;
}

/** Puts React Native's FormData in place and reads the files of each multipart body sent. */
export function installPhoneNetworking(): void {
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  // Installed over msw's interception, so that what msw sees is the body Android would send.
  const send = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const form = init?.body;
    if (form instanceof PhoneFormData && form.hasReferences) {
      return send(input, { ...init, body: await wireBody(form, send) });
    }
    return send(input, init);
  };
}
