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

  it('has no location service without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    expect(await browserLocation.currentPosition(10_000)).toEqual({ kind: 'serviceOff' });
  });

  it('tells in one line how to allow location instead of opening settings', async () => {
    const line = await browserLocation.openAppSettings();
    expect(line).toMatch(/^[^\n]*浏览器[^\n]*位置/);
  });
});
