import { http, HttpResponse, type JsonBodyType } from 'msw';

import { server } from '@/test/render';

/**
 * Holds every answer of one POST route until the returned function is called, then answers with
 * `body`: the time in between is what a busy button must cover.
 */
export function holdAnswer(path: string, body: JsonBodyType = { success: true }): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(`*${path}`, async () => {
      await held;
      return HttpResponse.json(body);
    }),
  );
  return () => release();
}
