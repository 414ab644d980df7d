// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';
import { clearHostHandlers, MethodChannel, setHostHandler } from '../channel';
import { serviceHost } from '../config';
import { checkReplyOf, updateHandler } from './update';

/**
 * Passed to updateHandler in place of the page's own origin. A download address with this origin
 * takes the new-build path; one with another origin takes the package path.
 */
const ORIGIN = 'https://app.example';
const update = new MethodChannel('norvane/update');
const call = (method: string, args?: unknown) => update.invokeMethod(method, args);

beforeEach(() => {
  // A handler made anew for each test starts with an empty set of downloaded packages, so no
  // install succeeds because of an earlier test's download.
  setHostHandler('norvane/update', updateHandler(ORIGIN));
});
afterEach(() => {
  clearHostHandlers();
  update.setMethodCallHandler(null);
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the deployed version', () => {
  const deployed = { versionName: '1.2.0', versionCode: 200, changelog: ['新功能'], force: true };

  it.each([
    ['a higher code', 200, 100, true],
    ['the same code', 200, 200, false],
    ['a lower code', 100, 200, false],
  ])('with %s is an update only when higher', (_, code, running, hasUpdate) => {
    // The running code is passed in here because the handler's own is a constant, read from the
    // environment when the module loads.
    expect(checkReplyOf({ ...deployed, versionCode: code }, running, ORIGIN)).toEqual({
      hasUpdate,
      versionName: '1.2.0',
      versionCode: code,
      url: ORIGIN,
      changelog: ['新功能'],
      force: true,
    });
  });

  // Each row breaks one condition of the reader. Nothing is coerced: the text '200' is refused
  // although Number would read it, and one bad line refuses the whole changelog.
  it.each([
    ['not an object', []],
    ['no code', { ...deployed, versionCode: undefined }],
    ['a code as text', { ...deployed, versionCode: '200' }],
    ['a changelog that is not a list', { ...deployed, changelog: '新功能' }],
    ['a changelog line that is not text', { ...deployed, changelog: [1] }],
  ])('that is %s cannot be read', (_, file) => {
    expect(checkReplyOf(file, 100, ORIGIN)).toBeNull();
  });

  it('is asked of the app’s own server past every cache; a failure answers null', async () => {
    // Where VITE_VERSION_CODE is not set the running code is 0, so a deployed code of 1 is already
    // an update.
    const fetchMock = vi.fn(async () => Response.json({ ...deployed, versionCode: 1 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await call('check')).toMatchObject({ hasUpdate: true, url: ORIGIN });
    expect(fetchMock).toHaveBeenCalledWith(
      '/version.json',
      expect.objectContaining({ cache: 'no-store' }),
    );
    // Three ways to fail end in the same catch: a status that is not ok throws, the fetch itself
    // rejects, and a page of HTML makes response.json() reject. Each Once answer serves a single
    // check.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }));
    expect(await call('check')).toBeNull();
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect(await call('check')).toBeNull();
    fetchMock.mockResolvedValueOnce(new Response('<html>'));
    expect(await call('check')).toBeNull();
  });

  it('tells the running version', async () => {
    expect(await call('info')).toMatchObject({ versionName: version });
  });
});

/** A service worker registration whose update finds `next`, or none. */
function fakeRegistration(next: FakeWorker | null) {
  // Holds the slots a browser fills on a registration. Both are empty until update() puts the new
  // worker into `installing`; moving it on to `waiting` is left to the test.
  const registration = {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: vi.fn(async () => {
      registration.installing = next;
    }),
  };
  return registration;
}

/**
 * A real EventTarget, so that listeners added by the code under test are called; posted messages
 * are kept for the test to read.
 */
class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: string) {
    // The state changes before the event goes out, so a listener that reads `state` sees the new
    // value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Pretends to be a production build whose navigator answers with this registration; undefined
 * stands for a page that has no worker. The afterEach above undoes both stubs.
 */
function serveWorkers(registration: ReturnType<typeof fakeRegistration> | undefined) {
  vi.stubEnv('PROD', true);
  vi.stubGlobal('navigator', {
    ...navigator,
    serviceWorker: { getRegistration: async () => registration },
  });
}

describe('a new build', () => {
  it('is fetched with progress 0 and then 100 once installed, and installed on request', async () => {
    const worker = new FakeWorker();
    const registration = fakeRegistration(worker);
    serveWorkers(registration);
    const progress: unknown[] = [];
    // Plays the app's side of the channel: the handler's progress reports arrive here as incoming
    // calls.
    update.setMethodCallHandler((method, args) => {
      if (method === 'downloadProgress') progress.push(args);
      return null;
    });
    // Not awaited yet, since the download settles only after the worker has been installed further
    // down; awaiting it here would hang the test.
    const download = call('download', { url: ORIGIN, versionName: '1.2.0' });
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled());
    await vi.waitFor(() => expect(progress).toEqual([0]));
    // As in a browser, an installed worker leaves `installing` for `waiting`. The slots are moved
    // before the event, so that whoever reacts to it finds the worker waiting.
    registration.installing = null;
    registration.waiting = worker;
    worker.become('installed');
    expect(await download).toBe(ORIGIN);
    expect(progress).toEqual([0, 100]);

    // The path equals the origin, so install goes to the waiting worker instead of the set of
    // packages; the message is the one on which the service worker calls skipWaiting().
    expect(await call('install', { path: ORIGIN })).toBe(true);
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('that fails to install gives no download', async () => {
    const worker = new FakeWorker();
    serveWorkers(fakeRegistration(worker));
    const download = call('download', { url: ORIGIN });
    await vi.waitFor(() => expect(worker.state).toBe('installing'));
    await Promise.resolve();
    // A worker whose installation failed becomes redundant. The download then answers null and
    // returns before it would report 100.
    worker.become('redundant');
    expect(await download).toBeNull();
  });

  it('with no newer build on the server gives no download and nothing to install', async () => {
    // With null, update() finds nothing: `installing` and `waiting` both stay empty, so there is
    // no worker to wait for and none to start.
    serveWorkers(fakeRegistration(null));
    expect(await call('download', { url: ORIGIN })).toBeNull();
    expect(await call('install', { path: ORIGIN })).toBe(false);
  });

  it('without a worker is the server’s: downloaded when the server answers, installed by loading the page', async () => {
    serveWorkers(undefined);
    const fetchMock = vi.fn(async () => new Response('<html>'));
    vi.stubGlobal('fetch', fetchMock);
    const reload = vi.fn();
    // The location object is replaced as a whole because jsdom does not let its reload be spied on
    // in place.
    vi.stubGlobal('location', { ...window.location, reload });
    expect(await call('download', { url: ORIGIN })).toBe(ORIGIN);
    // The cache mode 'reload' goes past the HTTP cache and stores the fresh answer there.
    expect(fetchMock).toHaveBeenCalledWith('/', { cache: 'reload' });
    expect(await call('install', { path: ORIGIN })).toBe(true);
    expect(reload).toHaveBeenCalledOnce();

    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect(await call('download', { url: ORIGIN })).toBeNull();
  });
});

describe('another app’s package', () => {
  // The default service host is an https one.
  const servicePackage = `${serviceHost}/apps/camera.apk`;

  it('of the service host over https opens in the browser’s download, in a new tab', async () => {
    // The click is replaced so that jsdom does not try to navigate. The link is never added to the
    // document, so the test finds it as the `this` of the recorded call.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const path = await call('download', { url: servicePackage, versionName: '2.0' });
    expect(path).toBe(servicePackage);
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.href, link.target, link.rel]).toEqual([servicePackage, '_blank', 'noopener']);
    // True because the download recorded this address; a path that is neither recorded nor the
    // origin answers false.
    expect(await call('install', { path })).toBe(true);
  });

  // The first two rows each break one condition alone: http keeps the right host, and the other
  // host keeps https.
  it.each([
    ['over http', servicePackage.replace('https:', 'http:')],
    ['of another host', 'https://elsewhere.example/camera.apk'],
    ['that is not an address', 'camera.apk'],
  ])('%s is refused', async (_, url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await call('download', { url })).toBeNull();
    expect(click).not.toHaveBeenCalled();
    // A refused address is not recorded as downloaded, so a later install of it answers false too.
    expect(await call('install', { path: url })).toBe(false);
  });
});
