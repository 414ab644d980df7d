/*
 * Checks the usage ping over fake preferences, a fake host and fake HTTP: what is posted, how the
 * device id is kept, and that no failure reaches the caller. AppStats remembers in module state
 * that it has pinged, so the flag is reset before each test; without that only the first call of
 * the whole run would send anything. The helpers read the recorded requests, so they are of use
 * only after pingOnce has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceHost } from '../host/config';
import { FakeHost } from '../host/testing/fake_host';
import { FakeHttp } from '../host/testing/fake_http';
import { FakePrefs } from '../host/testing/fake_prefs';
import { AppStats, DEVICE_ID_KEY } from './app_stats';

const PING = `${serviceHost}/api/app/ping`;
/**
 * Each digit is the low four bits of one random byte, so 32 bytes give 32 digits.
 */
const DEVICE_ID = /^[0-9a-f]{32}$/;

let prefs: FakePrefs;
let host: FakeHost;
let http: FakeHttp;

beforeEach(() => {
  AppStats._reset();
  prefs = new FakePrefs().install();
  host = new FakeHost().answer('norvane/update', 'info', {
    versionName: '2.0.3',
    model: 'Pixel 8',
    os: 'Android 15',
  });
  http = new FakeHttp().install().json(PING, { code: 0 });
});
afterEach(() => {
  http.dispose();
  host.dispose();
  prefs.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pings = () => http.requests.filter((r) => r.url === PING);
const body = () => JSON.parse(pings()[0].body ?? '{}');

describe('AppStats.pingOnce', () => {
  it('posts the app, the device id, version, model and system as JSON', async () => {
    await AppStats.pingOnce();
    expect(pings()).toHaveLength(1);
    expect(pings()[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    const uid = prefs.value(DEVICE_ID_KEY);
    expect(uid).toMatch(DEVICE_ID);
    expect(body()).toEqual({
      app: 'lumetide_calendar',
      uid,
      v: '2.0.3',
      m: 'Pixel 8',
      os: 'Android 15',
    });
  });

  it('pings once per run, also when the first ping failed', async () => {
    http.fail(PING);
    await AppStats.pingOnce();
    // The service works again here, so a second request would be recorded if one were made. The
    // flag is set before the first attempt, which is why a failure does not earn a retry.
    http.json(PING, { code: 0 });
    await AppStats.pingOnce();
    expect(pings()).toHaveLength(1);
  });

  // Only the length counts, from 32 up: the 40 capital letters are sent although _newDeviceId
  // would not make such an id, while 31 digits are replaced. A null in the last column stands for
  // a newly made id.
  it.each([
    ['a 32-digit id', 'a'.repeat(32), 'a'.repeat(32)],
    ['a 40-character id', 'B'.repeat(40), 'B'.repeat(40)],
    ['a 31-digit id', 'c'.repeat(31), null],
    ['no id', undefined, null],
  ])('sends %s as stored, else a new one that it keeps', async (_, stored, sent) => {
    if (stored !== undefined) prefs.seed(DEVICE_ID_KEY, stored);
    await AppStats.pingOnce();
    if (sent) expect(body().uid).toBe(sent);
    else expect(body().uid).toMatch(DEVICE_ID);
    expect(prefs.value(DEVICE_ID_KEY)).toBe(body().uid);
  });

  it('makes the id from the secure random source', () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    expect(AppStats._newDeviceId()).toMatch(DEVICE_ID);
    expect(random).toHaveBeenCalledOnce();
    expect(AppStats._newDeviceId()).not.toBe(AppStats._newDeviceId());
  });

  it('still pings with empty values when the host cannot tell the device', async () => {
    host.fail('norvane/update', 'info');
    await AppStats.pingOnce();
    expect(body()).toMatchObject({ v: '', m: '', os: '' });
  });

  // pingOnce returns from its catch before it asks for the device or posts, so no ping goes out
  // under an id that the next start could not repeat.
  it.each([
    ['the id cannot be read', () => prefs.failReads.add(DEVICE_ID_KEY)],
    ['a new id cannot be stored', () => prefs.failWrites.add(DEVICE_ID_KEY)],
  ])('ends quietly without a ping when %s', async (_, breakStore) => {
    breakStore();
    await expect(AppStats.pingOnce()).resolves.toBeUndefined();
    expect(pings()).toEqual([]);
  });

  it.each([
    ['fails', () => http.fail(PING)],
    ['answers an error', () => http.json(PING, { code: 500 }, 500)],
  ])('swallows a service that %s', async (_, breakService) => {
    breakService();
    await expect(AppStats.pingOnce()).resolves.toBeUndefined();
    expect(pings()).toHaveLength(1);
  });

  it('gives up on the service after 8 s', async () => {
    vi.useFakeTimers();
    http.hang(PING);
    let done = false;
    void AppStats.pingOnce().then(() => {
      done = true;
    });
    // Stopping at 7999 ms and then adding one more pins the limit to the millisecond. pingOnce
    // sets no timer itself; the limit comes with postReport.
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
