import { HttpResponse } from 'msw';

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: Request): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '')?.[1];
}

/** An error answer in the WordPress REST shape: `code`, `message` and `data.status`. */
export function wpError(status: number, code: string, message: string) {
  return HttpResponse.json({ code, message, data: { status } }, { status });
}

/** The fields of a form-encoded body; a body that cannot be read gives none. */
export async function formBodyFields(request: Request): Promise<Record<string, string>> {
  try {
    return Object.fromEntries(new URLSearchParams(await request.text()));
  } catch {
    return {};
  }
}
