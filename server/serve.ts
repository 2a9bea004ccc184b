/**
 * The demo school over plain HTTP, for `npm start` and the browser tests: the msw handlers answer
 * the API routes and the web build in DIST_DIR is served for everything else.
 *
 *   npx tsx server/serve.ts          PORT (8080), HOST (127.0.0.1), DIST_DIR (dist)
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import { getResponse, type RequestHandler } from 'msw';

import { demoAccounts, handlers } from './handlers';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** One line per request; console.log unless told otherwise (tests pass a no-op). */
  log?: (line: string) => void;
  /** The routes it answers: the demo school's own unless told otherwise. */
  handlers?: readonly RequestHandler[];
}

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The web build may be opened from another port (expo's dev server), so the API allows any origin. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    // A wildcard would not cover Authorization, so name what the browser asks for.
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? new Uint8Array(await readBody(req)) : undefined,
  });
}

async function writeFetchResponse(
  res: ServerResponse,
  response: Response,
  extra: Record<string, string>,
) {
  const headers: Record<string, string | string[]> = { ...extra };
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length) headers['set-cookie'] = cookies;
  const body = Buffer.from(await response.arrayBuffer());
  res.writeHead(response.status, headers);
  res.end(body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...extra });
  res.end(JSON.stringify(body));
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function fileAt(candidate: string): Promise<string | undefined> {
  const stat = await fs.stat(candidate).catch(() => undefined);
  if (stat?.isFile()) return candidate;
  if (stat?.isDirectory()) {
    const index = path.join(candidate, 'index.html');
    if ((await fs.stat(index).catch(() => undefined))?.isFile()) return index;
  }
  return undefined;
}

/**
 * A file of the web build, or index.html for app routes (paths without an extension) so a reload
 * on a deep link still boots the app. Returns the status it answered with.
 */
async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<number> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return 405;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400);
    res.end();
    return 400;
  }
  // Resolved as given, so a ".." that climbs out of the build is refused rather than folded away.
  const candidate = path.resolve(root, '.' + decoded);
  if (decoded.includes('\0') || !isInside(root, candidate)) {
    res.writeHead(403);
    res.end();
    return 403;
  }
  let file = await fileAt(candidate);
  if (!file && path.extname(candidate) === '') file = await fileAt(path.join(root, 'index.html'));
  // A symbolic link inside the build must not lead out of it either.
  const real = file && (await fs.realpath(file).catch(() => undefined));
  if (!real || !isInside(await fs.realpath(root), real)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return 404;
  }
  const type = contentTypes[path.extname(real).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') {
    res.end();
  } else {
    await new Promise<void>((resolve) => {
      createReadStream(real)
        .on('error', () => res.destroy())
        .on('close', resolve)
        .pipe(res);
    });
  }
  return 200;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const port = options.port ?? 8080;
  const host = options.host ?? '127.0.0.1';
  const root = path.resolve(options.distDir ?? 'dist');
  const log = options.log ?? ((line: string) => console.log(line));
  const routes = options.handlers ?? handlers;

  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    // Only the path is logged: bodies and headers carry passwords and tokens.
    const pathname = new URL(req.url ?? '/', origin).pathname;
    handle(req, res, origin, pathname)
      .catch((error: unknown) => {
        log(
          `demo server error on ${req.method} ${pathname}: ${error instanceof Error ? error.message : error}`,
        );
        if (!res.headersSent)
          sendJson(res, 500, {
            code: 'internal_error',
            message: 'Demo server error',
            data: { status: 500 },
          });
        else res.destroy();
        return 500;
      })
      .then((status) => log(`${req.method} ${pathname} ${status}`));
  });

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    origin: string,
    pathname: string,
  ): Promise<number> {
    const isApi = pathname.startsWith('/wp-json/') || pathname.startsWith('/__demo/');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return 204;
    }
    const response = await getResponse([...routes], await toFetchRequest(req, origin));
    if (response) {
      await writeFetchResponse(res, response, corsHeaders(req));
      return response.status;
    }
    if (isApi) {
      // What WordPress says for a route it does not know, rather than the app's index.html.
      sendJson(
        res,
        404,
        {
          code: 'rest_no_route',
          message: 'No route was found matching the URL and request method.',
          data: { status: 404 },
        },
        corsHeaders(req),
      );
      return 404;
    }
    return serveStatic(req, res, root, pathname);
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${actualPort}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.DIST_DIR ?? 'dist';
  const { url, close } = await startDemoServer({ port, host, distDir });
  console.log(`The demo school is open at ${url} (web build from ${path.resolve(distDir)})`);
  console.log('Demo sign-ins:');
  for (const [type, { username, password }] of Object.entries(demoAccounts)) {
    console.log(`  ${type.padEnd(8)} user name "${username}", password "${password}"`);
  }
  const stop = () => {
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
