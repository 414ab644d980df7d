// The page's side of the app's service worker, which only the production build has.
import { isLaunchMessage, SKIP_WAITING } from './launch_message';

/** The browser's service workers, where the build has one and the browser offers them. */
function workers(): ServiceWorkerContainer | null {
  return import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

const reloadPage = () => window.location.reload();

/** This page told the waiting build to take over. */
let startedNewBuild = false;
/** A newer build took this page over; the page runs the old one until it reloads. */
let newBuildRunsWorker = false;
/**
 * The page came past the worker (a hard reload) or before there was one: a worker that takes it
 * over later may hold a newer build than the page runs.
 */
let pageFromNetwork = false;

/**
 * Registers the worker, hands the launches it sends (a tapped reminder) to `onLaunch`, and reloads
 * the page when a new build takes it over: at once in the page that started the build, else once
 * `whenFree` runs the reload, so that another tab of the app keeps what it has open until then.
 */
export function registerServiceWorker(
  onLaunch: (url: string) => void,
  whenFree: (reload: () => void) => void = (reload) => reload(),
): void {
  const container = workers();
  if (!container) return;
  let controlled = container.controller !== null;
  pageFromNetwork = !controlled;
  container.addEventListener('controllerchange', () => {
    // The first worker only takes the page it was installed from; a later one is a new build, as
    // is the one this page started.
    if (controlled || startedNewBuild) {
      newBuildRunsWorker = true;
      if (startedNewBuild) reloadPage();
      else whenFree(reloadPage);
    }
    controlled = true;
  });
  container.addEventListener('message', (event) => {
    if (isLaunchMessage(event.data)) onLaunch(event.data.url);
  });
  // At once, not at the page's load, which an image of a slow host can hold up for long.
  container.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
}

/** The worker's registration; null when there is none. */
export async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  try {
    return (await workers()?.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

/** Settles with true once `worker` is installed and waiting, false if it is dropped instead. */
function installed(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'redundant') resolve(false);
      else if (worker.state !== 'installing' && worker.state !== 'parsed') resolve(true);
      else return;
      worker.removeEventListener('statechange', settle);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/** Whether the server answers for the app's page, fetched past the browser's cache. */
async function serverAnswers(): Promise<boolean> {
  try {
    return (await fetch(import.meta.env.BASE_URL, { cache: 'reload' })).ok;
  } catch {
    return false;
  }
}

/**
 * Fetches the worker of the build the server now serves and waits until it is installed beside
 * the running one; false when there is no newer build or it failed to install. True at once when
 * a newer build has already taken the page over (from another tab). Without a worker the page
 * loads the server's build itself: true when the server answers.
 */
export async function fetchNewBuild(): Promise<boolean> {
  if (newBuildRunsWorker) return true;
  const registration = await workerRegistration();
  if (!registration) return serverAnswers();
  try {
    await registration.update();
  } catch {
    return false;
  }
  const worker = registration.installing ?? registration.waiting;
  // A page come past the worker leaves a new build nothing to wait for: it may run the worker now.
  if (!worker) return pageFromNetwork && registration.active !== null;
  return installed(worker);
}

/**
 * Tells the waiting new build to take over; the page reloads when it has. When a newer build runs
 * the worker already (also one that took over a page come past the worker), or there is no worker,
 * the page reloads at once. False when a worker has no new build waiting.
 */
export async function startNewBuild(): Promise<boolean> {
  const registration = await workerRegistration();
  const waiting = registration?.waiting ?? null;
  if (newBuildRunsWorker || !registration || (!waiting && pageFromNetwork)) {
    reloadPage();
    return true;
  }
  if (!waiting) return false;
  startedNewBuild = true;
  waiting.postMessage({ type: SKIP_WAITING });
  return true;
}
