/** HTTP for the app: GET and JSON POST bounded by the caller's time-out, bodies as raw bytes. */
import { within } from './within';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

export type HttpTransport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export type JsonObject = Record<string, unknown>;

const fetchTransport: HttpTransport = async (request, signal) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
  });
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
};

let transport: HttpTransport = fetchTransport;

/** Replaces the network; tests pass a fake, null restores fetch. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport;
}

async function send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  const response = await within(transport(request, controller.signal), timeoutMs);
  if (response !== null) return response;
  controller.abort();
  throw new HttpTimeoutError(request.url, timeoutMs);
}

/** Appends `params` as a standard query string. */
export function withQuery(url: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString();
  return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function httpGet(
  url: string,
  options: { params?: Record<string, string>; headers?: Record<string, string>; timeoutMs: number },
): Promise<HttpResponse> {
  return send(
    { method: 'GET', url: withQuery(url, options.params), headers: options.headers ?? {} },
    options.timeoutMs,
  );
}

export function httpPostJson(
  url: string,
  body: unknown,
  options: { headers?: Record<string, string>; timeoutMs: number },
): Promise<HttpResponse> {
  return send(
    {
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', ...options.headers },
      body: JSON.stringify(body),
    },
    options.timeoutMs,
  );
}

/** Decodes UTF-8 strictly: invalid bytes throw. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; throws when it is not UTF-8, not JSON or not an object. */
export function jsonObjectBody(response: HttpResponse): JsonObject {
  const value: unknown = JSON.parse(decodeUtf8(response.body));
  if (!isJsonObject(value)) throw new SyntaxError('The answer is not a JSON object');
  return value;
}
