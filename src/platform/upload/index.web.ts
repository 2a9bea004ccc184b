import type { FilePart } from './types';

export type { FilePart };

/** The browser needs the bytes: read the picked file's object address into a Blob. */
export async function appendFilePart(data: FormData, name: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = new Blob([blob], { type: file.type ?? 'application/octet-stream' });
  data.append(name, typed, file.name);
}
