import { http, HttpResponse, type JsonBodyType } from 'msw';

import { server } from '@/test/render';

/**
 * Holds every answer of one route (a POST unless `method` says otherwise) until the returned
 * function is called, then answers with `body` and `status`: the time in between is what a busy
 * button must cover.
 */
export function holdAnswer(
  path: string,
  body: JsonBodyType = { success: true },
  { method = 'post', status = 200 }: { method?: 'get' | 'post' | 'put' | 'delete'; status?: number } = {},
): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](`*${path}`, async () => {
      await held;
      return HttpResponse.json(body, { status });
    }),
  );
  return () => release();
}
