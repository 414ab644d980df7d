// The more-apps list as the service sends it, and the texts the page builds from it.
import { APP_ID } from '../core/app_id';
import { textOf } from '../core/json_text';
import { postReport } from '../core/service_report';
import { AppUpdateInfo } from '../core/update';
import { serviceHost } from '../host/config';
import { isJsonObject, type JsonObject } from '../host/http';

/** One of the maker's apps. */
export interface DlApp {
  readonly key: string;
  readonly name: string;
  readonly tagline: string;
  /** Image address, or a path of the service host. */
  readonly icon: string;
  /** Where its installation package lies. */
  readonly url: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Package size in bytes; 0 when unknown. */
  readonly size: number;
  readonly date: string;
  readonly points: readonly string[];
}

/** One QR entry: an official account or a mini program. */
export interface DlChannel {
  readonly name: string;
  readonly desc: string;
  /** Image address, or a path of the service host. */
  readonly qr: string;
}

export interface MoreAppsList {
  readonly apps: readonly DlApp[];
  /** Official accounts. */
  readonly gzh: readonly DlChannel[];
  readonly miniPrograms: readonly DlChannel[];
}

const MEGABYTE = 1_048_576;

const intOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

const objectsOf = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

function appOf(json: JsonObject): DlApp {
  return {
    key: textOf(json.key),
    name: textOf(json.name),
    tagline: textOf(json.tagline),
    icon: textOf(json.icon),
    url: textOf(json.url),
    versionName: textOf(json.versionName),
    versionCode: intOf(json.versionCode),
    size: intOf(json.size),
    date: textOf(json.date),
    points: Array.isArray(json.points) ? json.points.map(textOf) : [],
  };
}

function channelOf(json: JsonObject): DlChannel {
  return { name: textOf(json.name), desc: textOf(json.desc), qr: textOf(json.qr) };
}

/** Whether a service answer's data holds a list of apps. */
export const downloadsUsable = (data: JsonObject): boolean => Array.isArray(data.apps);

/**
 * Whether the "apps" of an answer's data cannot be read: present, but not a list, or a list of
 * which no element is an app object.
 */
export function appsUnreadable(data: JsonObject): boolean {
  const { apps } = data;
  if (apps === undefined || apps === null) return false;
  return !Array.isArray(apps) || (apps.length > 0 && !apps.some(isJsonObject));
}

/** The lists of the data object of "/api/app/downloads"; a member of another shape gives none. */
export function readDownloads(data: JsonObject): MoreAppsList {
  const channels = isJsonObject(data.channels) ? data.channels : {};
  return {
    apps: objectsOf(data.apps).map(appOf),
    gzh: objectsOf(channels.gzh).map(channelOf),
    miniPrograms: objectsOf(channels.mini).map(channelOf),
  };
}

/** The apps the page lists: not this app itself, and none without a key. */
export function listedApps(apps: readonly DlApp[]): DlApp[] {
  return apps.filter((app) => app.key !== '' && app.key !== APP_ID);
}

/**
 * A path of the service host ("/…") as a full address; anything else as it is.
 *
 * @example siteUrl('/img/a.png') // 'https://<service host>/img/a.png'
 */
export function siteUrl(path: string): string {
  return path.startsWith('/') ? `${serviceHost}${path}` : path;
}

/** @example apkSize(12582912) // '12.0 MB' */
export function apkSize(bytes: number): string {
  if (bytes < 1) return '';
  return `${(Math.round((bytes / MEGABYTE) * 10) / 10).toFixed(1)} MB`;
}

/** Version, size and date, the empty ones left out, joined with " · ". */
export function detailLine(app: DlApp): string {
  const version = app.versionName === '' ? '' : `v${app.versionName}`;
  return [version, apkSize(app.size), app.date].filter((part) => part !== '').join(' · ');
}

/** What the update service needs to download and install another app. */
export function updateInfoOf(app: DlApp): AppUpdateInfo {
  return new AppUpdateInfo(true, app.versionName, app.url, [], false);
}

/** Tells the service a download was started; waits at most 8 s and never fails. */
export function reportClick(app: DlApp): Promise<void> {
  return postReport('/api/log-event', {
    app: APP_ID,
    event_type: 'download_click',
    resource: `更多应用 | ${app.name} ${app.versionName}`,
  });
}
