/*
 * Runs browserLocation against a stubbed navigator and checks which answer follows from each
 * permission state and position outcome. The browser helper installs the stub and hands back the
 * position mock, so that a case can see whether it was called and with which options. Code 1 must
 * become an answer, while codes 2 and 3 must reject with the code kept. The stubbed globals are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLocation } from './location.web';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/** A browser whose permission query answers `state` and whose position request ends in `outcome`. */
function browser(state: PermissionState | 'no permissions API', outcome: Outcome) {
  const getCurrentPosition = vi.fn(
    (ok: (p: unknown) => void, fail: (e: unknown) => void, _options: PositionOptions) => {
      if ('code' in outcome) fail({ ...outcome, message: 'refused' });
      else ok(outcome);
    },
  );
  // With permissions undefined, the query throws inside browserLocation and counts as an unknown
  // state. The position request then still goes out, and its code 1 gives "denied", not
  // "deniedForever".
  const permissions =
    state === 'no permissions API' ? undefined : { query: async () => ({ state }) };
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, permissions });
  return getCurrentPosition;
}

const here = { coords: { latitude: 39.0, longitude: 117.5 } };

describe('browserLocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, PermissionState | 'no permissions API', Outcome, unknown]>([
    ['granted', 'granted', here, { kind: 'position', latitude: 39.0, longitude: 117.5 }],
    ['asked and allowed', 'prompt', here, { kind: 'position', latitude: 39.0, longitude: 117.5 }],
    ['asked and refused', 'prompt', { code: 1 }, { kind: 'denied' }],
    ['refused without a permissions API', 'no permissions API', { code: 1 }, { kind: 'denied' }],
    ['blocked before asking', 'denied', here, { kind: 'deniedForever' }],
  ])('%s', async (_label, state, outcome, expected) => {
    const getCurrentPosition = browser(state, outcome);
    expect(await browserLocation.currentPosition(10_000)).toEqual(expected);
    // The outcome of this case would give a position, so the answer can only come from the
    // permission query.
    if (state === 'denied') expect(getCurrentPosition).not.toHaveBeenCalled();
    else {
      expect(getCurrentPosition.mock.calls[0][2]).toEqual({
        enableHighAccuracy: false,
        timeout: 10_000,
        maximumAge: 0,
      });
    }
  });

  it.each([
    ['unavailable', 2],
    ['timed out', 3],
  ])('fails when the position is %s', async (_label, code) => {
    browser('granted', { code });
    await expect(browserLocation.currentPosition(10_000)).rejects.toMatchObject({ code });
  });

  // A page over plain http: Chromium keeps geolocation but refuses it, its permission "denied".
  const insecure = () => {
    // The permission alone would give "deniedForever"; expecting "serviceOff" below proves that
    // the secure-context check comes first.
    browser('denied', { code: 1 });
    vi.stubGlobal('isSecureContext', false);
  };

  it.each([
    ['without geolocation', () => vi.stubGlobal('navigator', {})],
    ['on a page that is not secure', insecure],
  ])('has no location service %s, and offers the city list instead', async (_label, setUp) => {
    setUp();
    expect(await browserLocation.currentPosition(10_000)).toEqual({ kind: 'serviceOff' });
    const line = await browserLocation.openAppSettings();
    // The pattern spans the whole text and excludes line breaks, which holds the hint to one line.
    expect(line).toMatch(/^[^\n]*城市[^\n]*$/);
    expect(line).not.toContain('设置');
  });

  it('tells in one line how to allow location instead of opening settings', async () => {
    browser('denied', here);
    const line = await browserLocation.openAppSettings();
    expect(line).toMatch(/^[^\n]*浏览器[^\n]*位置/);
  });
});
