/*
 * Starts the demo HTTP server on a throwaway build folder and talks to it over local HTTP.
 * `beforeAll` creates the files and the server that the tests share, `send` makes each request,
 * and `afterAll` closes the server before deleting the folder. The cases cover API answers,
 * browser preflights, static files and paths that try to leave the build. Log lines gather in one
 * array, so the sign-in test can check what was written.
 */
import fs from 'node:fs';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { http, passthrough } from 'msw';

import { ensureDemoServer } from './ensureDemoServer';
import { startDemoServer, type DemoServer } from './serve';
import { server as mockServer } from './testServer';

ensureDemoServer();

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A raw request, so paths reach the server exactly as written (fetch would fold "..").
 * msw intercepts Node's HTTP client in jest too; the handler below lets local calls through.
 */
function send(
  url: string,
  rawPath: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // Just the host and port come from `url`; the path is passed separately because `URL` would
  // normalise it.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, path: rawPath, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // Connection failures reject the promise; an HTTP error status still resolves, so tests can
    // assert on 403 or 404.
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('demo HTTP server', () => {
  let dist: string;
  let demo: DemoServer;
  const lines: string[] = [];

  beforeAll(async () => {
    // A fresh parent folder for each run leaves room for a file beside `dist`, outside what the
    // server may serve.
    const top = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-serve-'));
    dist = path.join(top, 'dist');
    fs.mkdirSync(path.join(dist, '_expo', 'static'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'entry.js'), 'console.log(1)');
    fs.writeFileSync(path.join(top, 'secret.txt'), 'outside the build');
    // Port 0 asks the system for a free port, so the tests take the address from `demo.url`.
    demo = await startDemoServer({ port: 0, distDir: dist, log: (line) => lines.push(line) });
  });

  beforeEach(() => {
    mockServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  });

  afterAll(async () => {
    await demo.close();
    // The parent of `dist` is the temporary folder itself, so `secret.txt` goes too.
    fs.rmSync(path.dirname(dist), { recursive: true, force: true });
  });

  it('answers the API from the handlers, with CORS, and logs no secrets', async () => {
    const signIn = await send(demo.url, '/wp-json/jwt-auth/v1/token', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'http://localhost:8081',
      },
      body: 'username=student&password=student123',
    });
    const { token } = JSON.parse(signIn.body);
    const dashboard = await send(demo.url, '/wp-json/qn/student/dashboard', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const unknown = await send(demo.url, '/wp-json/qn/student/nothing-here');

    expect(signIn.status).toBe(200);
    expect(signIn.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(JSON.parse(dashboard.body).data.student.name).toBe('Amara Okafor');
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.body).code).toBe('rest_no_route');
    expect(lines).toContain('POST /wp-json/jwt-auth/v1/token 200');
    // Checks both the password sent in the form body and the token issued for it against every
    // line logged so far.
    expect(lines.join('\n')).not.toMatch(new RegExp(`student123|${token}`));
  });

  it('answers a preflight with 204 and the headers the browser asked for', async () => {
    const preflight = await send(demo.url, '/wp-json/qn/student/dashboard', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

    expect(preflight.status).toBe(204);
    // The requested header list must come back as it was sent.
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
    expect(preflight.headers['access-control-allow-methods']).toMatch(/POST/);
  });

  it.each([
    [
      'a file of the build',
      '/_expo/static/entry.js',
      200,
      'text/javascript; charset=utf-8',
      'console.log(1)',
    ],
    [
      'an app route, with index.html',
      '/parent/home',
      200,
      'text/html; charset=utf-8',
      '<html>app</html>',
    ],
    ['the build root', '/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['a missing file', '/_expo/static/missing.js', 404, undefined, undefined],
    ['an encoded climb out of the build', '/..%2fsecret.txt', 403, undefined, undefined],
    ['a doubly hidden climb', '/_expo/..%2f..%2fsecret.txt', 403, undefined, undefined],
    ['a broken escape', '/%E0%A4%A', 400, undefined, undefined],
  ])('serves %s', async (_, rawPath, status, type, body) => {
    // `%2f` hides a slash: `/..%2fsecret.txt` decodes to `../secret.txt`, which from `dist` is the
    // file written beside it. The last row ends in an incomplete escape that can't be decoded,
    // hence 400 and not 404.
    const answer = await send(demo.url, rawPath);

    expect(answer.status).toBe(status);
    // Rows that expect an error leave type and body undefined, which skips these two checks.
    if (type) expect(answer.headers['content-type']).toBe(type);
    if (body) expect(answer.body).toBe(body);
    // Runs for every row, so even a refusal must not contain the outside file's text.
    expect(answer.body).not.toContain('outside the build');
  });
});
