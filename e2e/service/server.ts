// A local stand-in of the maker's service for the browser tests. Everything it answers is test
// data from fixtures/, made up for the tests; none of it is an official arrangement or forecast.
//
// GET /api/<path>?<query> answers fixtures/<path>/<query values joined by "_">.json, else
// fixtures/<path>.json; POST /api/app/ping and /api/log-event are recorded and answered with
// code 0; GET /__requests lists what was received, for tests to read.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

const reports = new Set(['/api/app/ping', '/api/log-event']);

/** A service path: segments of letters, digits, "_" and "-" only, so no file outside fixtures/. */
const SAFE_PATH = /^\/api(\/[A-Za-z0-9_-]+)+$/;
const SAFE_VALUE = /^[\p{L}\p{N}_.-]+$/u;

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type',
  });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function fixture(path: string, query: Record<string, string>): Promise<string | null> {
  const base = join(fixtures, ...path.split('/').slice(2));
  const values = Object.values(query);
  const candidates = [`${base}.json`];
  if (values.length > 0 && values.every((v) => SAFE_VALUE.test(v))) {
    candidates.unshift(join(base, `${values.join('_')}.json`));
  }
  for (const file of candidates) {
    try {
      return await readFile(file, 'utf8');
    } catch {
      // Try the next one.
    }
  }
  return null;
}

export function createStandIn(): { server: Server; received: ReceivedRequest[] } {
  const received: ReceivedRequest[] = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const query = Object.fromEntries(url.searchParams);
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (url.pathname === '/__requests') return send(res, 200, received);
    const body = req.method === 'POST' ? await readBody(req) : '';
    received.push({ method: req.method ?? '', path: url.pathname, query, body });
    if (req.method === 'POST' && reports.has(url.pathname)) {
      return send(res, 200, { code: 0, msg: 'ok', data: {} });
    }
    if (req.method !== 'GET' || !SAFE_PATH.test(url.pathname)) {
      return send(res, 404, { code: 404, msg: 'not a service path' });
    }
    const text = await fixture(url.pathname, query);
    if (text === null) return send(res, 404, { code: 404, msg: 'no fixture for this request' });
    send(res, 200, text);
  });
  return { server, received };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8790);
  createStandIn().server.listen(port, '127.0.0.1', () => {
    console.log(`service stand-in on http://127.0.0.1:${port}`);
  });
}
