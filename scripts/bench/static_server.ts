// A plain static file server for a build folder, on a free port of 127.0.0.1.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

/**
 * Extensions missing here are sent as `application/octet-stream`.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves `folder`; "/" answers index.html, a missing file 404. */
export async function serveFolder(folder: string): Promise<StaticSite> {
  const server: Server = createServer(async (request, response) => {
    // The base only lets a relative request URL parse. The query is dropped and escapes are
    // decoded, so `/a%20b.js?v=1` looks up `/a b.js`.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(folder)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // Any failed read, a folder's included, ends in the 404 below.
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // `no-store` keeps the browser from reusing a response, so repeated loads fetch every file
      // again.
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, which `address()` can report only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    // Resolves once open connections have ended; an error passed to the callback is ignored, so
    // closing twice does not reject.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
