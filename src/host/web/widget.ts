import { callApp } from '../channel';
import { methods, nothing, refuse } from './methods';

const launchParams = ['open', 'day', 'search'];

/**
 * The launch in a URL (`?open=events|countdown`, `?day=YYYY-MM-DD`, `?search=1`), its kind and
 * day as the URL has them.
 */
function launchAsWritten(url: URL) {
  return {
    open: url.searchParams.get('open'),
    day: url.searchParams.get('day'),
    search: url.searchParams.get('search') === '1',
  };
}

/** The URL without the launch parameters. */
export function withoutLaunch(url: URL): string {
  const clean = new URL(url);
  for (const name of launchParams) clean.searchParams.delete(name);
  return clean.href;
}

interface LaunchQueue {
  setConsumer(consumer: (params: { targetURL?: string }) => void): void;
}

/**
 * Delivers the launch of a start URL that arrives while the app runs, as the native host would:
 * the kind and the day as the URL has them, for the app to read.
 */
export function deliverLaunch(url: string): void {
  const launch = launchAsWritten(new URL(url));
  const swallow = () => {};
  if (launch.open !== null) callApp('norvane/widget', 'openAdd', launch.open).catch(swallow);
  if (launch.day !== null) callApp('norvane/widget', 'openDay', launch.day).catch(swallow);
  if (launch.search) callApp('norvane/widget', 'openSearch').catch(swallow);
}

/**
 * The widget channel in a browser. The launch in the start URL is kept for the app to take once
 * and removed from the address bar; later launches of an installed app (a shortcut opening the
 * running window) are delivered as incoming calls. There are no home-screen widgets to redraw
 * or pin.
 */
export function widgetHandler(win: Window = window) {
  const startUrl = new URL(win.location.href);
  // The kind and the day are handed on as the address has them, as a native host would: the
  // app reads them and says when it cannot.
  const pending = launchAsWritten(startUrl);
  if (launchParams.some((name) => startUrl.searchParams.has(name))) {
    win.history.replaceState(win.history.state, '', withoutLaunch(startUrl));
  }
  const queue = (win as unknown as { launchQueue?: LaunchQueue }).launchQueue;
  let first = true;
  queue?.setConsumer(({ targetURL }) => {
    const isStart = first && targetURL === startUrl.href;
    first = false;
    if (!isStart && targetURL) deliverLaunch(targetURL);
  });

  return methods({
    consumePendingOpen: () => {
      const kind = pending.open;
      pending.open = null;
      return kind;
    },
    consumePendingOpenDay: () => {
      const day = pending.day;
      pending.day = null;
      return day;
    },
    consumePendingOpenSearch: () => {
      const search = pending.search;
      pending.search = false;
      return search ? '1' : null;
    },
    refreshEvents: nothing,
    pinWidget: refuse,
  });
}
