// The Android upload: a picked file goes into the body by reference and is read from the phone as
// the request is sent (jest/phoneNetworking.ts stands in for React Native's networking module).
import { http, HttpResponse } from 'msw';

import { server } from '@server/testServer';

import { appendFilePart } from './index';

/**
 * Plays the phone's storage: file addresses under this origin are answered by the handlers below,
 * so a part's bytes come from a request.
 */
const PHONE = 'https://phone.test';
const SCHOOL = 'https://school.test/upload';
/**
 * A plain array, since received bytes are spread into one too and toEqual can then compare them
 * directly.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 1, 2];

/** What the school received: each part as its name, file name, type and bytes (or its text). */
async function sendToSchool(fill: (body: FormData) => Promise<void>) {
  const received: unknown[] = [];
  // The phone handler labels its files image/png whatever the part says, so a part received as
  // application/octet-stream must have taken its type from appendFilePart and not from the file's
  // own answer.
  server.use(
    http.get(
      `${PHONE}/DCIM/*`,
      () => new HttpResponse(new Uint8Array(PNG), { headers: { 'Content-Type': 'image/png' } }),
    ),
    http.post(SCHOOL, async ({ request }) => {
      // The cast gives the form an iterable type, so the loop can walk the parts in the order they
      // arrived; looking them up by name would lose that order.
      const form = (await request.formData()) as unknown as Iterable<[string, string | File]>;
      for (const [key, value] of form) {
        // A text field becomes a pair, and a file becomes four values ending in its bytes.
        received.push(
          typeof value === 'string'
            ? [key, value]
            : [key, value.name, value.type, [...new Uint8Array(await value.arrayBuffer())]],
        );
      }
      return HttpResponse.json({ success: true });
    }),
  );
  const body = new FormData();
  // Filling only notes where each file is; the bytes are read during the fetch that follows.
  await fill(body);
  const answer = await fetch(SCHOOL, { method: 'POST', body });
  return { status: answer.status, received };
}

describe('upload (Android)', () => {
  it('sends the file as read from the phone, in its place among the fields, as octet-stream unless told', async () => {
    // Files sit between two text fields so that a change of order would show. Only the second
    // names a type, covering both the default and the override.
    const { status, received } = await sendToSchool(async (body) => {
      body.append('title', 'Angles');
      await appendFilePart(body, 'attachments[0]', {
        uri: `${PHONE}/DCIM/board.png`,
        name: 'board.png',
      });
      await appendFilePart(body, 'attachments[1]', {
        uri: `${PHONE}/DCIM/key.png`,
        name: 'key.png',
        type: 'image/png',
      });
      body.append('class_id', '3');
    });
    expect(status).toBe(200);
    expect(received).toEqual([
      ['title', 'Angles'],
      ['attachments[0]', 'board.png', 'application/octet-stream', PNG],
      ['attachments[1]', 'key.png', 'image/png', PNG],
      ['class_id', '3'],
    ]);
  });

  it("names the part as React Native's FormData does: percent-encoded", async () => {
    // The space in `name` arrives as %20: 'Report May.png' is received as 'Report%20May.png'. The
    // address is encoded separately and doesn't supply the file name.
    const { received } = await sendToSchool((body) =>
      appendFilePart(body, 'file', {
        uri: `${PHONE}/DCIM/Report%20May.png`,
        name: 'Report May.png',
      }),
    );
    expect(received).toEqual([['file', 'Report%20May.png', 'application/octet-stream', PNG]]);
  });

  it('fails the whole request when the file cannot be read, and the school hears nothing', async () => {
    // A mock serves as the handler here so the test can prove that the post never reached it.
    const school = jest.fn(() => HttpResponse.json({ success: true }));
    server.use(
      http.get(`${PHONE}/Download/*`, () => new HttpResponse(null, { status: 404 })),
      http.post(SCHOOL, school),
    );
    const body = new FormData();
    body.append('title', 'Angles');
    // This resolves although the file is missing, because appending only stores the reference. The
    // 404 surfaces when the request is sent.
    await appendFilePart(body, 'file', { uri: `${PHONE}/Download/gone.pdf`, name: 'gone.pdf' });
    await expect(fetch(SCHOOL, { method: 'POST', body })).rejects.toThrow('Network request failed');
    // Even the readable 'title' field must not arrive: one unreadable file stops the whole body.
    expect(school).not.toHaveBeenCalled();
  });
});
