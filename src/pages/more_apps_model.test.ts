/*
 * Pins how the service's loosely shaped JSON becomes typed lists, and how the page's texts are
 * built from them. Parts of a wrong shape must turn into empty lists or default values instead of
 * exceptions, because one bad member shouldn't cost the user the rest of the answer.
 */
import { describe, expect, it } from 'vitest';
import { serviceHost } from '../host/config';
import {
  apkSize,
  type DlApp,
  detailLine,
  listedApps,
  readDownloads,
  siteUrl,
} from './more_apps_model';

/**
 * The given fields are spread last and override the defaults, so each case names just what it
 * depends on. The version name is the one default that shows up in a detail line.
 */
const app = (fields: Partial<DlApp>): DlApp => ({
  key: 'notes',
  name: '小记',
  tagline: '',
  icon: '',
  url: '',
  versionName: '1.2.0',
  versionCode: 0,
  size: 0,
  date: '',
  points: [],
  ...fields,
});

describe('readDownloads', () => {
  it('reads the apps and both channel lists in the order received', () => {
    // Elements that aren't objects are dropped, while an object with only a key stays and gets
    // defaults. Fractions are cut, not rounded: 12.7 gives 12 and 2048.9 gives 2048.
    const list = readDownloads({
      apps: [
        { key: 'a', name: 'A', versionCode: 12.7, size: 2048.9, points: ['快', 3] },
        'not an app',
        { key: 'b' },
      ],
      channels: { gzh: [{ name: '号', desc: '说明', qr: '/qr/1.png' }, 5], mini: [{ name: '小' }] },
    });
    expect(list.apps.map((a) => a.key)).toEqual(['a', 'b']);
    expect(list.apps[0]).toMatchObject({ versionCode: 12, size: 2048, points: ['快', '3'] });
    expect(list.apps[1]).toMatchObject({ name: '', versionCode: 0, size: 0, points: [] });
    expect(list.gzh).toEqual([{ name: '号', desc: '说明', qr: '/qr/1.png' }]);
    expect(list.miniPrograms).toEqual([{ name: '小', desc: '', qr: '' }]);
  });

  it.each([
    ['"apps" missing', { channels: { gzh: [{ name: '号' }] } }, 0, 1, 0],
    ['"apps" not a list', { apps: { key: 'a' } }, 0, 0, 0],
    ['"channels" not an object', { apps: [{ key: 'a' }], channels: [1] }, 1, 0, 0],
    ['"gzh" not a list', { channels: { gzh: 'x', mini: [{ name: '小' }] } }, 0, 0, 1],
    ['a text size and points', { apps: [{ key: 'a', size: '9', points: 'x' }] }, 1, 0, 0],
  ])('reads an answer with %s', (_, data, apps, gzh, mini) => {
    // The last case shows that a field of the wrong type costs only that field: the app still
    // counts as one.
    const list = readDownloads(data);
    expect([list.apps.length, list.gzh.length, list.miniPrograms.length]).toEqual([
      apps,
      gzh,
      mini,
    ]);
  });
});

describe('the page texts', () => {
  it('lists neither this app nor an app without a key', () => {
    const apps = [app({ key: 'lumetide_calendar' }), app({ key: '' }), app({ key: 'notes' })];
    expect(listedApps(apps).map((a) => a.key)).toEqual(['notes']);
  });

  it.each([
    ['/img/icon.png', `${serviceHost}/img/icon.png`],
    ['https://cdn.example.test/icon.png', 'https://cdn.example.test/icon.png'],
    ['', ''],
  ])('loads %s from %s', (path, url) => {
    // Only a leading slash brings in the host. An empty path stays empty, so a missing image
    // doesn't turn into the address of the host itself.
    expect(siteUrl(path)).toBe(url);
  });

  it.each([
    [0, ''],
    [0.5, ''],
    [12582912, '12.0 MB'],
    [1048576 * 3.25, '3.3 MB'],
    [734003, '0.7 MB'],
  ])('writes %d bytes as "%s"', (bytes, text) => {
    // 3.25 MB becomes 32.5 tenths, which round up to 33 and give 3.3. Sizes below one byte count
    // as unknown and give no text.
    expect(apkSize(bytes)).toBe(text);
  });

  it.each([
    [{ size: 12582912, date: '2026-01-20' }, 'v1.2.0 · 12.0 MB · 2026-01-20'],
    [{ size: 0, date: '2026-01-20' }, 'v1.2.0 · 2026-01-20'],
    [{ versionName: '', size: 12582912 }, '12.0 MB'],
    [{ versionName: '' }, ''],
  ])('leaves the empty parts out of the details of %o', (fields, line) => {
    // Empty parts are removed before joining, so no separator is left over at either end or
    // doubled.
    expect(detailLine(app(fields))).toBe(line);
  });
});
