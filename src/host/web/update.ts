import { version } from '../../../package.json';
import { methods, nothing, refuse } from './methods';

function platformName(): string {
  const data = (navigator as { userAgentData?: { platform?: string } }).userAgentData;
  return data?.platform || navigator.platform || '';
}

/**
 * The update channel in a browser. A web app is always the version its server serves, so there
 * is never an update to offer; packages are neither downloaded nor installed.
 */
export function updateHandler() {
  return methods({
    check: () => ({
      hasUpdate: false,
      versionName: version,
      versionCode: 0,
      url: '',
      changelog: [],
      force: false,
    }),
    info: () => ({ versionName: version, model: '', os: platformName() }),
    download: nothing,
    install: refuse,
  });
}
