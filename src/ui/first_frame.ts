// The app's first frame as the last start drew it, kept so that the next start shows it while the
// app's script still loads. It is shown only while it still holds: the same build, the same day and
// look in the same time zone, the plain start page, and nothing saved since. The app's own first
// frame then replaces it. A start without one still opens in the look the app last showed (its
// light or dark, whatever the platform's), while that holds.
// This file imports nothing: the page runs it before the app's script.

const KEY = 'heyu.first_frame';
const LOOK_KEY = 'heyu.first_look';
/** The inline styles travel beside the markup: the page's policy refuses them as attributes. */
const STYLE_INDEX = 'data-first-frame-style';
/** A larger saved frame is not ours. */
const MAX_CHARS = 400_000;
const UNSAFE_TAGS = 'script,style,link,meta,base,iframe,frame,object,embed,template,noscript,form';

interface SavedFirstFrame {
  /** The address of the app's script that drew it. */
  readonly build: string;
  /** Not shown from this time on (ms): the next midnight, or when the look changes by itself. */
  readonly until: number;
  /** The phone's offset from UTC when it was kept (min): `until` is a local time in that zone. */
  readonly zone: number;
  /** The platform's dark mode it was drawn in. */
  readonly dark: boolean;
  /** The root element's inline style: the theme's colours and the text scale. */
  readonly page: string;
  /** The browser's bar colour (the page's theme-color). */
  readonly bar: string;
  readonly markup: string;
  readonly styles: readonly string[];
}

/** Where the platform's dark mode is asked; the same on both ends. */
const DARK_QUERY = '(prefers-color-scheme: dark)';

const barOf = (doc: Document) => doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');

function buildOf(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/** A start without a launch request: only this one draws the plain first frame. */
function isPlainStart(doc: Document): boolean {
  const { search, hash } = doc.location;
  return search === '' && hash === '';
}

function platformDark(view: Window): boolean {
  return view.matchMedia?.(DARK_QUERY).matches ?? false;
}

const timeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

function storageOf(view: Window): Storage | null {
  try {
    return view.localStorage;
  } catch {
    return null;
  }
}

/** Counts the forgets: a frame taken before one is not kept after it. */
let forgets = 0;

/** Forgets the kept frame, and one being kept; something it shows may have changed. */
export function forgetFirstFrame(view: Window | undefined = globalThis.window): void {
  forgets += 1;
  try {
    if (view) storageOf(view)?.removeItem(KEY);
  } catch {
    // Nothing is kept where nothing can be stored.
  }
}

/**
 * Keeps what `root` shows now as the next start's first frame, until `until` (ms). Call it when the
 * first frame has been committed; the work is done when the page is idle, on the markup as it was.
 */
export function keepFirstFrame(root: HTMLElement, until: number, later: (run: () => void) => void) {
  const doc = root.ownerDocument;
  const view = doc.defaultView;
  const build = buildOf(doc);
  if (!view || !build || !isPlainStart(doc)) return;
  const copy = root.cloneNode(true) as HTMLElement;
  // The toasts' region: a message belongs to this start only.
  for (const live of copy.querySelectorAll(':scope > [aria-live]')) live.remove();
  const page = doc.documentElement.style.cssText;
  const bar = barOf(doc)?.content ?? '';
  const dark = platformDark(view);
  const zone = new Date().getTimezoneOffset();
  const taken = forgets;
  later(() => {
    if (forgets !== taken) return;
    const styles: string[] = [];
    for (const element of copy.querySelectorAll<HTMLElement>('[style]')) {
      element.setAttribute(STYLE_INDEX, String(styles.length));
      styles.push(element.style.cssText);
      element.removeAttribute('style');
    }
    const frame: SavedFirstFrame = {
      build,
      until,
      zone,
      dark,
      page,
      bar,
      markup: copy.innerHTML,
      styles,
    };
    const text = JSON.stringify(frame);
    try {
      if (text.length > MAX_CHARS) throw new RangeError('first frame too large');
      storageOf(view)?.setItem(KEY, text);
    } catch {
      forgetFirstFrame(view);
    }
  });
}

/** A stored text read as a JSON record of fields; null for anything else, or a text too long. */
function recordOf(text: string): Record<string, unknown> | null {
  if (text.length > MAX_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function readFrame(text: string): SavedFirstFrame | null {
  const f = recordOf(text);
  if (!f) return null;
  const valid =
    typeof f.build === 'string' &&
    typeof f.until === 'number' &&
    typeof f.zone === 'number' &&
    typeof f.dark === 'boolean' &&
    typeof f.page === 'string' &&
    typeof f.bar === 'string' &&
    typeof f.markup === 'string' &&
    Array.isArray(f.styles) &&
    f.styles.every((s) => typeof s === 'string');
  return valid ? (f as unknown as SavedFirstFrame) : null;
}

/** The markup as inert nodes, without anything that could run, load or submit. */
function framePieces(doc: Document, frame: SavedFirstFrame): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = frame.markup;
  const content = template.content;
  for (const element of content.querySelectorAll(UNSAFE_TAGS)) element.remove();
  for (const element of content.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      const runs = name.startsWith('on') || /^\s*javascript:/i.test(value);
      if (runs || name === 'style') element.removeAttribute(name);
    }
    const index = element.getAttribute(STYLE_INDEX);
    if (index === null) continue;
    element.removeAttribute(STYLE_INDEX);
    const style = frame.styles[Number(index)];
    if (style !== undefined) (element as HTMLElement).style.cssText = style;
  }
  // Nothing in it answers a tap or a screen reader: the app's own frame soon takes its place.
  for (const child of content.children) child.setAttribute('inert', '');
  return content;
}

/**
 * The part of a kept root style that the app itself sets: its custom properties (the colours, the
 * text scale) and the colour scheme. Anything else (a display or a filter in a damaged or foreign
 * value) would stay on the page for the whole run, and the app would keep it for the next start.
 */
function appStyleOf(doc: Document, page: string): string {
  const kept = doc.createElement('div').style;
  kept.cssText = page;
  return Array.from(kept)
    .filter((name) => name.startsWith('--') || name === 'color-scheme')
    .map((name) => `${name}: ${kept.getPropertyValue(name)};`)
    .join(' ');
}

/** Puts a kept look on the page: the root element's style and the browser's bar colour. */
function putLook(doc: Document, look: { readonly page: string; readonly bar: string }): void {
  doc.documentElement.style.cssText = appStyleOf(doc, look.page);
  const bar = barOf(doc);
  if (bar && look.bar !== '') bar.content = look.bar;
}

/**
 * Shows the kept first frame in the page's empty root, when it still holds; true when shown. A
 * frame that no longer holds, or cannot be read, is forgotten.
 */
export function showFirstFrame(doc: Document, now: number): boolean {
  const view = doc.defaultView;
  const storage = view && storageOf(view);
  const root = doc.getElementById('root');
  if (!view || !storage || !root || root.hasChildNodes() || !isPlainStart(doc)) return false;
  let text: string | null;
  try {
    text = storage.getItem(KEY);
  } catch {
    return false;
  }
  if (text === null) return false;
  const frame = readFrame(text);
  if (
    !frame ||
    frame.build !== buildOf(doc) ||
    now >= frame.until ||
    frame.zone !== new Date(now).getTimezoneOffset() ||
    frame.dark !== platformDark(view)
  ) {
    forgetFirstFrame(view);
    return false;
  }
  const pieces = framePieces(doc, frame);
  const first = pieces.firstChild;
  root.append(pieces);
  putLook(doc, frame);
  // Should the app fail to start, a blank page says more than a frame that does not answer.
  const dropOnFailure = () => {
    if (first?.parentNode === root) root.replaceChildren();
  };
  view.addEventListener('error', dropOnFailure, true);
  view.addEventListener('unhandledrejection', dropOnFailure);
  return true;
}

/** The page's look as the app last showed it. */
interface SavedLook {
  /** The root element's inline style: the theme's colours and the text scale. */
  readonly page: string;
  readonly bar: string;
  /** The platform's dark mode the look follows; null when it does not follow the platform's. */
  readonly platformDark: boolean | null;
  /** Not used from this time on (ms): when the dark schedule turns; null for never. */
  readonly until: number | null;
  /**
   * The phone's time zone when it was kept: `until` is a time by that zone's clock, also over a
   * change to or from summer time. Looks kept before it was noted have none.
   */
  readonly zone?: string;
}

/**
 * Keeps the root element's look as shown now, with the bar colour `bar`, for a start that has no
 * kept frame. `followsPlatform`: the look is the platform's light or dark; `until` (ms): it holds
 * until then, null for as long as nothing changes it.
 */
export function keepFirstLook(
  doc: Document,
  bar: string,
  followsPlatform: boolean,
  until: number | null,
): void {
  const view = doc.defaultView;
  const storage = view && storageOf(view);
  if (!storage) return;
  const look: SavedLook = {
    page: doc.documentElement.style.cssText,
    bar,
    platformDark: followsPlatform ? platformDark(view) : null,
    until,
    zone: timeZone(),
  };
  const text = JSON.stringify(look);
  try {
    if (storage.getItem(LOOK_KEY) !== text) storage.setItem(LOOK_KEY, text);
  } catch {
    // Without it a start shows the platform's look until the app's own.
  }
}

function readLook(text: string): SavedLook | null {
  const l = recordOf(text);
  if (!l) return null;
  const valid =
    typeof l.page === 'string' &&
    typeof l.bar === 'string' &&
    (l.platformDark === null || typeof l.platformDark === 'boolean') &&
    (l.until === null || typeof l.until === 'number') &&
    (l.zone === undefined || typeof l.zone === 'string');
  return valid ? (l as unknown as SavedLook) : null;
}

/**
 * Puts the kept look on the page, when it still holds; true when put. One that no longer holds, or
 * cannot be read, is dropped.
 */
export function showFirstLook(doc: Document, now: number): boolean {
  const view = doc.defaultView;
  const storage = view && storageOf(view);
  if (!view || !storage) return false;
  try {
    const text = storage.getItem(LOOK_KEY);
    if (text === null) return false;
    const look = readLook(text);
    if (
      !look ||
      (look.until !== null && (now >= look.until || look.zone !== timeZone())) ||
      (look.platformDark !== null && look.platformDark !== platformDark(view))
    ) {
      storage.removeItem(LOOK_KEY);
      return false;
    }
    putLook(doc, look);
    return true;
  } catch {
    return false;
  }
}
