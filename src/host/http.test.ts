/*
 * Tests the HTTP helpers against a fake transport, so no request leaves the process. It covers how
 * requests are built, the time-out, and the strict reading of a body as a JSON object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, httpGet, httpPostJson, jsonObjectBody, withQuery } from './http';
import { FakeHttp } from './testing/fake_http';

describe('http', () => {
  let net: FakeHttp;
  beforeEach(() => {
    net = new FakeHttp().install();
  });
  afterEach(() => {
    vi.useRealTimers();
    net.dispose();
  });

  it('adds the query and headers, posts JSON', async () => {
    net.json('https://h/a', { ok: 1 });
    await httpGet('https://h/a', { params: { q: '梦 见', b: '1' }, timeoutMs: 100 });
    await httpPostJson('https://h/a', { x: 1 }, { timeoutMs: 100 });
    expect(net.requests[0].url).toBe('https://h/a?q=%E6%A2%A6+%E8%A7%81&b=1');
    expect(net.requests[1]).toMatchObject({ method: 'POST', body: '{"x":1}' });
    expect(withQuery('https://h/a', {})).toBe('https://h/a');
  });

  it('gives up after the time-out', async () => {
    // The eight seconds pass on a fake clock; `afterEach` brings back the real one.
    vi.useFakeTimers();
    net.hang('https://slow');
    const pending = httpGet('https://slow/x', { timeoutMs: 8000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const assertion = expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(8000);
    await assertion;
  });

  // `SyntaxError` in the last column marks a body that must throw. An array and null are valid
  // JSON, so the object check turns them down, not the parser.
  it.each([
    ['an object', '{"code":0}', { code: 0 }],
    ['an array', '[1]', SyntaxError],
    ['null', 'null', SyntaxError],
    ['broken JSON', '{', SyntaxError],
  ])('jsonObjectBody of %s', (_label, body, expected) => {
    const response = FakeHttp.response(body);
    if (expected === SyntaxError) expect(() => jsonObjectBody(response)).toThrow(SyntaxError);
    else expect(jsonObjectBody(response)).toEqual(expected);
  });

  it('rejects invalid UTF-8', () => {
    // The byte 0xFF never occurs in UTF-8, so the fatal decoder throws before any JSON is parsed.
    expect(() => jsonObjectBody(FakeHttp.response(new Uint8Array([0x7b, 0xff, 0x7d])))).toThrow();
  });
});
