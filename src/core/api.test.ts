/*
 * Checks the API client and its stored cache against a fake network and a fake device store. The
 * modules are loaded anew before each test, so a test seeds the store first and the cache then
 * loads it from there. The first group follows one request through the network, the caller's
 * `accept` check and the kept copy, and looks at both the answer and what is stored afterwards.
 * The other two groups drive the cache directly: keys, age, damaged content and eviction, then a
 * store that refuses long values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceHost } from '../host/config';
import type { JsonObject } from '../host/http';
import type { FakeHttp as FakeHttpType } from '../host/testing/fake_http';
import type { FakePrefs as FakePrefsType } from '../host/testing/fake_prefs';

// Fresh modules per test, so that the cache singleton starts unloaded.
let Api: typeof import('./api').Api;
/**
 * Only the types are imported statically; the values are assigned again after each module reset.
 */
let ApiCache: typeof import('./api_cache').ApiCache;
let FakeHttp: typeof import('../host/testing/fake_http').FakeHttp;
let FakePrefs: typeof import('../host/testing/fake_prefs').FakePrefs;

/**
 * Emptying the module registry makes the imports after it build new instances. All four must come
 * from the same reset, so that the fakes install themselves into the host modules that this `Api`
 * and `ApiCache` use.
 */
async function freshModules(): Promise<void> {
  vi.resetModules();
  ({ Api } = await import('./api'));
  ({ ApiCache } = await import('./api_cache'));
  ({ FakeHttp } = await import('../host/testing/fake_http'));
  ({ FakePrefs } = await import('../host/testing/fake_prefs'));
}

/**
 * The whole cache lives under this one store key, as a JSON map from request key to `{ t, v }`:
 * time written and envelope.
 */
const STORE_KEY = 'api_cache_v1';
/**
 * Must equal the key the cache builds for the path and parameters used below, or the seeded copy
 * would not be found.
 */
const KEY = '/api/holidays?year=2026';
const old = { code: 0, data: { old: true } };
const accept = () => true;

describe('Api.get', () => {
  let http: FakeHttpType;
  let prefs: FakePrefsType;

  beforeEach(async () => {
    await freshModules();
    http = new FakeHttp().install();
    prefs = new FakePrefs().install();
    // Seeded before the first request, because the cache loads the store on first use. The current
    // time keeps the entry from counting as expired.
    prefs.seed(STORE_KEY, JSON.stringify({ [KEY]: { t: Date.now(), v: old } }));
  });
  afterEach(() => {
    http.dispose();
    prefs.dispose();
    // Needed for the tests that switch to fake timers; harmless for the others.
    vi.useRealTimers();
  });

  // Reads the raw store instead of asking the cache, so that a copy held only in memory does not
  // count as stored.
  const stored = (): Record<string, { t: number; v: unknown }> =>
    JSON.parse(prefs.value(STORE_KEY) as string);
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // Answer and storage are judged separately: code 500 is answered fresh but leaves the old copy
  // stored, while 0.5, a text code or no code at all is both answered and stored. A body that is
  // no JSON object, or a 404, falls back to the cached copy.
  it.each([
    // [case, status, body, answer: 'fresh' | 'cached', stored afterwards: 'fresh' | 'old']
    ['a success envelope', 200, '{"code":0,"data":{"d":1}}', 'fresh', 'fresh'],
    ['a failure code', 200, '{"code":500,"data":{"d":1}}', 'fresh', 'old'],
    ['a fractional zero code', 200, '{"code":0.5,"data":{"d":1}}', 'fresh', 'fresh'],
    ['no code', 200, '{"data":{"d":1}}', 'fresh', 'fresh'],
    ['a text code', 200, '{"code":"E1","data":{"d":1}}', 'fresh', 'fresh'],
    ['data that is a list', 200, '{"code":0,"data":[1]}', 'fresh', 'old'],
    ['a JSON array', 200, '[{"code":0}]', 'cached', 'old'],
    ['a 404 with a JSON body', 404, '{"code":0,"data":{"d":1}}', 'cached', 'old'],
    ['invalid UTF-8', 200, new Uint8Array([0x7b, 0xff, 0x7d]), 'cached', 'old'],
    ['not JSON', 200, '<html>', 'cached', 'old'],
  ])('%s (status %i)', async (_label, status, body, answer, after) => {
    http.on(serviceHost, () =>
      FakeHttp.response(typeof body === 'string' ? utf8(body) : body, status),
    );
    const result = await Api.get('/api/holidays', { params: { year: '2026' }, accept });
    // Byte bodies are not parsed here; the only one is invalid UTF-8, whose row expects the cached
    // copy.
    const fresh = typeof body === 'string' && answer === 'fresh' ? JSON.parse(body) : undefined;
    expect(result).toEqual(answer === 'fresh' ? fresh : old);
    // A second request goes through the same handler, to see that the `fresh` flag names the
    // source of the answer.
    expect((await Api.request('/api/holidays', { params: { year: '2026' }, accept })).fresh).toBe(
      answer === 'fresh',
    );
    // The write may finish after the answer is given, so the store is polled.
    await vi.waitFor(() => expect(stored()[KEY].v).toEqual(after === 'fresh' ? fresh : old));
  });

  // Lacks `old`, so the checks below refuse it while they still take the seeded copy.
  const fresh = { code: 0, data: { spans: 'oops' } };
  // In the second row the seeded copy short-circuits at `old === true`, while the new answer
  // reaches `JSON.parse('{')` and throws, which must count as a refusal. In the third row there is
  // nothing to fall back on, so the refused answer itself is returned.
  it.each([
    // [case, accept, cached before, answer]
    ['the caller refuses', (data: JsonObject) => data.old === true, true, old],
    [
      'the caller’s check throws',
      (data: JsonObject) => data.old === true || JSON.parse('{'),
      true,
      old,
    ],
    ['the caller refuses, nothing cached', () => false, false, fresh],
  ])('caches nothing when %s', async (_label, accept, cachedBefore, answer) => {
    if (!cachedBefore) prefs.data.clear();
    http.json(serviceHost, fresh);
    expect(await Api.get('/api/holidays', { params: { year: '2026' }, accept })).toEqual(answer);
    await new ApiCache().read(KEY);
    expect(prefs.data.has(STORE_KEY) ? stored()[KEY].v : null).toEqual(cachedBefore ? old : null);
  });

  it.each([
    ['the network fails', (h: FakeHttpType) => h.fail(serviceHost)],
    ['the service does not answer within 10 s', (h: FakeHttpType) => h.hang(serviceHost)],
  ])('answers the cached copy when %s', async (_label, script) => {
    // Fake timers must be in place before the request starts, so that its time limit runs on the
    // fake clock.
    vi.useFakeTimers();
    script(http);
    // Not awaited yet: with a hanging service the promise settles only once the clock has been
    // moved 10 s on.
    const result = Api.get('/api/holidays', { params: { year: '2026' }, accept });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toEqual(old);
  });

  // The check refuses the seeded copy and `fresh` alike. A failed network then leaves null, but a
  // refused network answer is still preferred to a refused kept copy.
  it.each([
    // [case, network, answer]
    ['the network fails', (h: FakeHttpType) => h.fail(serviceHost), null],
    ['the service answers data it refuses', (h: FakeHttpType) => h.json(serviceHost, fresh), fresh],
  ])('answers no kept copy that the caller cannot use when %s', async (_label, script, answer) => {
    script(http);
    // The kept copy is as an older build took it, or as the store has garbled it.
    const accept = (data: JsonObject) => data.old !== true && data.spans !== 'oops';
    const result = await Api.request('/api/holidays', { params: { year: '2026' }, accept });
    expect(result.envelope).toEqual(answer);
  });

  it('answers null on a miss', async () => {
    http.fail(serviceHost);
    // The seeded entry belongs to another path, so nothing can stand in for the failed request.
    expect(await Api.get('/api/app-config', { accept })).toBeNull();
  });

  it('sends one GET with the query and only the headers a browser may set', async () => {
    http.json(serviceHost, { code: 0, data: {} });
    await Api.get('/api/dream/search', { params: { q: '水 & 火' }, accept });
    await Api.get('/api/app-config', { accept });
    // Compares the complete list, so an extra request or header fails too. The query is
    // form-encoded: spaces become `+` and `&` becomes `%26`; without parameters the URL has no
    // `?`.
    expect(http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'GET',
        `${serviceHost}/api/dream/search?q=%E6%B0%B4+%26+%E7%81%AB`,
        { Accept: 'application/json' },
      ],
      ['GET', `${serviceHost}/api/app-config`, { Accept: 'application/json' }],
    ]);
  });
});

describe('ApiCache', () => {
  let prefs: FakePrefsType;
  const DAY_MS = 86_400_000;

  beforeEach(async () => {
    await freshModules();
    prefs = new FakePrefs().install();
    // Only `Date` is faked, so entry ages can be set exactly while promises and real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 9));
  });
  afterEach(() => {
    prefs.dispose();
    vi.useRealTimers();
  });

  it('keys by path and sorted, unencoded parameters', () => {
    expect(ApiCache.key('/api/workdays', { to: '2026-01-31', from: '2026-01-01' })).toBe(
      ApiCache.key('/api/workdays', { from: '2026-01-01', to: '2026-01-31' }),
    );
    expect(ApiCache.key('/api/workdays', { to: '2026-01-31', from: '2026-01-01' })).toBe(
      '/api/workdays?from=2026-01-01&to=2026-01-31',
    );
    // Unlike the request URL, the key keeps its `?` without parameters and leaves the text
    // unencoded.
    expect(ApiCache.key('/api/app-config', {})).toBe('/api/app-config?');
    expect(ApiCache.key('/api/dream/search', { q: '水 火' })).toBe('/api/dream/search?q=水 火');
  });

  it('returns an entry exactly 30 days old, not one a millisecond older, and keeps it stored', async () => {
    const cache = new ApiCache();
    await cache.write('k?', { code: 0 });
    // The limit is inclusive: at 30 × 86,400,000 ms the entry is still answered, one millisecond
    // later it is not.
    vi.setSystemTime(Date.now() + 30 * DAY_MS);
    expect(await cache.read('k?')).toEqual({ code: 0 });
    vi.setSystemTime(Date.now() + 1);
    expect(await cache.read('k?')).toBeNull();
    // A new instance has to load from the store, so the refusal does not hang on the first one's
    // memory. The raw entry is still there: expiry hides an entry without deleting it.
    expect(await new ApiCache().read('k?')).toBeNull();
    expect(JSON.parse(prefs.value(STORE_KEY) as string)['k?'].v).toEqual({ code: 0 });
  });

  // Damage is judged entry by entry. A missing time means no expiry, while a list as the value is
  // refused because an envelope must be an object.
  it.each([
    ['a non-object entry', { 'k?': 5 }, null],
    ['an entry without "t" (never expires)', { 'k?': { v: { code: 0 } } }, { code: 0 }],
    ['a non-object value', { 'k?': { t: Date.now(), v: [1] } }, null],
  ])('reads %s', async (_label, storedMap, expected) => {
    prefs.seed(STORE_KEY, JSON.stringify(storedMap));
    expect(await new ApiCache().read('k?')).toEqual(expected);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
  ])('starts empty when the store holds %s', async (_label, text) => {
    // The unreadable text must neither make the write fail nor survive it.
    prefs.seed(STORE_KEY, text);
    const cache = new ApiCache();
    await cache.write('a?', { code: 0 });
    expect(Object.keys(JSON.parse(prefs.value(STORE_KEY) as string))).toEqual(['a?']);
  });

  it('evicts the oldest entry on the 301st write', async () => {
    const cache = new ApiCache();
    for (let i = 0; i < 301; i++) {
      await cache.write(`/p?i=${i}`, { code: 0, i });
      // Gives each entry its own time, so that the oldest is unambiguous: 301 writes, numbered 0
      // to 300, leave 1 to 300.
      vi.setSystemTime(Date.now() + 1);
    }
    const keys = Object.keys(JSON.parse(prefs.value(STORE_KEY) as string));
    expect(keys).toHaveLength(300);
    expect(keys).not.toContain('/p?i=0');
    expect(keys).toContain('/p?i=300');
  });

  it('keeps no answer too large for the cache, and every entry it had', async () => {
    const cache = new ApiCache();
    await cache.write('/api/holidays?year=2026', { code: 0, data: { spans: [] } });
    await cache.write('/api/holidays?year=2027', { code: 0, data: { spans: [] } });
    // The text alone has 1,000,000 characters, so the entry with its wrapping exceeds the limit.
    // It is refused whole: the earlier answer under the same key stays, and the other year is not
    // evicted to make room.
    await cache.write('/api/holidays?year=2026', { code: 0, data: { x: 'x'.repeat(1_000_000) } });
    expect(await cache.read('/api/holidays?year=2026')).toEqual({ code: 0, data: { spans: [] } });
    expect(Object.keys(JSON.parse(prefs.value(STORE_KEY) as string))).toHaveLength(2);
  });

  it('waits for the first load before reading or writing', async () => {
    prefs.seed(STORE_KEY, JSON.stringify({ 'a?': { t: Date.now(), v: { code: 0 } } }));
    const cache = new ApiCache();
    // Both calls start before the load has finished. A write that did not wait would store a map
    // with only `b?` and lose the seeded `a?`.
    const [, read] = await Promise.all([cache.write('b?', { code: 0 }), cache.read('a?')]);
    expect(read).toEqual({ code: 0 });
    expect(Object.keys(JSON.parse(prefs.value(STORE_KEY) as string)).sort()).toEqual(['a?', 'b?']);
  });
});

describe('ApiCache in a full device store', () => {
  let prefs: FakePrefsType;
  /** The store refuses, as a browser does, any value above this many characters. */
  let room: number;
  // Over 1,000 characters once serialised, so sizes can be reckoned in entries.
  const big = (i: number) => ({ code: 0, data: { i, text: 'x'.repeat(1000) } });
  // A missing store value counts as an empty map.
  const storedKeys = () => Object.keys(JSON.parse((prefs.value(STORE_KEY) as string) ?? '{}'));

  beforeEach(async () => {
    await freshModules();
    prefs = new FakePrefs().install();
    // Lets the preparing writes through until a test lowers the limit.
    room = Number.POSITIVE_INFINITY;
    // Keeps the original method, bound to its object, before it is replaced; the replacement would
    // otherwise call itself.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      return set(key, value);
    };
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    prefs.dispose();
    vi.useRealTimers();
  });

  it('drops the oldest entries until the write fits', async () => {
    const cache = new ApiCache();
    for (let i = 0; i < 10; i++) {
      await cache.write(`/p?i=${i}`, big(i));
      vi.setSystemTime(Date.now() + 1);
    }
    // Five entries of more than 1,000 characters exceed 5,000, so at most four can remain, the one
    // just written among them.
    room = 5000;
    await expect(cache.write('/p?i=10', big(10))).resolves.toBeUndefined();
    const keys = storedKeys();
    expect(keys).toContain('/p?i=10');
    expect(keys.length).toBeLessThanOrEqual(4);
    expect(keys).not.toContain('/p?i=0');
  });

  it('removes its stored value when not even the newest entry fits', async () => {
    const cache = new ApiCache();
    await cache.write('/a?', big(0));
    // Too small for any entry. The write still resolves, the older value is removed from the store
    // too, and the new entry is not kept in memory either.
    room = 10;
    await expect(cache.write('/b?', big(1))).resolves.toBeUndefined();
    expect(prefs.data.has(STORE_KEY)).toBe(false);
    expect(await cache.read('/b?')).toBeNull();
  });

  it('never stores more than its share of the device store', async () => {
    const cache = new ApiCache();
    const huge = (i: number) => ({ code: 0, data: { text: 'x'.repeat(100_000), i } });
    // Fifteen entries of 100,000 characters make 1.5 million, above the cache's limit of
    // 1,000,000. The clock stands still here, so all carry the same time, and yet the last one
    // written must survive.
    for (let i = 0; i < 15; i++) await cache.write(`/h?i=${i}`, huge(i));
    expect((prefs.value(STORE_KEY) as string).length).toBeLessThanOrEqual(1_000_000);
    expect(storedKeys()).toContain('/h?i=14');
  });

  it('keeps the entry in memory when the store fails for another reason', async () => {
    const cache = new ApiCache();
    // A failure other than a full store drops nothing: the entry stays readable from this
    // instance, in contrast to the quota case above.
    prefs.failWrites.add(STORE_KEY);
    await cache.write('/a?', { code: 0 });
    expect(await cache.read('/a?')).toEqual({ code: 0 });
  });
});
