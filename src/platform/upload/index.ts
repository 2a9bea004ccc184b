import type { FilePart } from './types';

export type { FilePart };

/** React Native's FormData takes a file by reference and streams it from disk. */
export async function appendFilePart(data: FormData, name: string, file: FilePart): Promise<void> {
  data.append(name, {
    uri: file.uri,
    name: file.name,
    type: file.type ?? 'application/octet-stream',
  } as unknown as Blob);
}
