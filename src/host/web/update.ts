// "norvane/update" in a browser. A new version is a new build on the app's own server: the build
// writes version.json beside index.html, the service worker fetches the new build and waits,
// and installing it lets that worker take over and reloads the page. Another app's package goes
// to the browser's own download.
import { version } from '../../../package.json';
import { callApp } from '../channel';
import { serviceHost } from '../config';
import { isJsonObject } from '../http';
import { webUrl } from '../url_opener';
import { argMap, methods } from './methods';
import { fetchNewBuild, startNewBuild } from './service_worker';

const CHECK_TIMEOUT_MS = 10_000;

/** The running build's version code (see version.json); 0 outside a build. */
const runningVersionCode = Number(import.meta.env.VITE_VERSION_CODE ?? 0);

function platformName(): string {
  const data = (navigator as { userAgentData?: { platform?: string } }).userAgentData;
  return data?.platform || navigator.platform || '';
}

/**
 * The reply of "check" for the deployed version.json: an update when its versionCode is above
 * the running build's, to be fetched from `origin`; null for a file that cannot be read.
 */
export function checkReplyOf(deployed: unknown, runningCode: number, origin: string) {
  if (!isJsonObject(deployed)) return null;
  const { versionName, versionCode, changelog, force } = deployed;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) return null;
  if (!Array.isArray(changelog) || !changelog.every((line) => typeof line === 'string')) {
    return null;
  }
  return {
    hasUpdate: versionCode > runningCode,
    versionName: typeof versionName === 'string' ? versionName : '',
    versionCode,
    url: origin,
    changelog,
    force: force === true,
  };
}

async function deployedVersion(): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}version.json`, {
    cache: 'no-store',
    signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`version.json: ${response.status}`);
  return response.json();
}

function reportProgress(percent: number): void {
  callApp('norvane/update', 'downloadProgress', percent).catch(() => {});
}

/** Opens a package address of the service host, over https only, in the browser's download. */
function browserDownload(url: URL): boolean {
  if (url.protocol !== 'https:' || url.host !== new URL(serviceHost).host) return false;
  // A new tab, so that the app stays open whatever the address answers.
  const link = document.createElement('a');
  link.href = url.href;
  link.target = '_blank';
  link.rel = 'noopener';
  link.click();
  return true;
}

export function updateHandler(origin: string = window.location.origin) {
  const downloaded = new Set<string>();
  return methods({
    check: async () => {
      try {
        return checkReplyOf(await deployedVersion(), runningVersionCode, origin);
      } catch {
        return null;
      }
    },
    info: () => ({ versionName: version, model: '', os: platformName() }),
    download: async (args) => {
      const { url } = argMap(args);
      const address = typeof url === 'string' ? webUrl(url) : null;
      if (!address) return null;
      if (address.origin !== origin) {
        if (!browserDownload(address)) return null;
        downloaded.add(address.href);
        return address.href;
      }
      reportProgress(0);
      if (!(await fetchNewBuild())) return null;
      reportProgress(100);
      return origin;
    },
    install: async (args) => {
      const { path } = argMap(args);
      if (typeof path !== 'string') return false;
      // Another app's package is the browser's download now; opening it installs it.
      if (downloaded.has(path)) return true;
      return path === origin && (await startNewBuild());
    },
  });
}
