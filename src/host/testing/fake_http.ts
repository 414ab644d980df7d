/*
 * Takes the place of the HTTP transport: each request is recorded first, then answered by the
 * first route whose prefix its URL starts with. A request that no route matches rejects with a
 * TypeError.
 */
import { type HttpRequest, type HttpResponse, setHttpTransport } from '../http';

type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A scripted network for unit tests: routes by URL prefix, records every request. */
export class FakeHttp {
  readonly requests: HttpRequest[] = [];
  private readonly routes: { prefix: string; responder: Responder }[] = [];

  install(): this {
    setHttpTransport(async (request, signal) => {
      this.requests.push(request);
      const route = this.routes.find((r) => request.url.startsWith(r.prefix));
      if (!route) throw new TypeError(`network error: ${request.url}`);
      // The race lets an abort end a request whose responder never settles, as with hang.
      return Promise.race([
        Promise.resolve(route.responder(request)),
        new Promise<never>((_, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
      ]);
    });
    return this;
  }

  /** The latest route for a prefix wins. */
  on(prefix: string, responder: Responder): this {
    // Added at the front because the lookup takes the first match. A later "/a" therefore also
    // hides an earlier "/a/b".
    this.routes.unshift({ prefix, responder });
    return this;
  }

  json(prefix: string, body: unknown, status = 200): this {
    return this.on(prefix, () => FakeHttp.response(JSON.stringify(body), status));
  }

  fail(prefix: string): this {
    // The throw happens inside the async transport, so the caller sees a rejected promise.
    return this.on(prefix, () => {
      throw new TypeError('network error');
    });
  }

  hang(prefix: string): this {
    return this.on(prefix, () => new Promise<HttpResponse>(() => {}));
  }

  static response(body: string | Uint8Array, status = 200): HttpResponse {
    return { status, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
  }

  dispose(): void {
    setHttpTransport(null);
  }
}
