/** How the system bars around the app look. Colours are CSS colours. */
export interface SystemBarStyle {
  /** Light bar icons on a dark app. */
  dark: boolean;
  /** The colour of the bars (in a browser: the address bar and the task switcher). */
  barColor: string;
}

/** Whether a full-screen page holds the bars in its own style. */
let held = false;

function apply(style: SystemBarStyle): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.barColor;
  document.documentElement.style.colorScheme = style.dark ? 'dark' : 'light';
}

/**
 * Styles the system bars. In a browser this is the page's `theme-color` and `color-scheme`.
 * While `holdSystemBars` is in force the app's style waits for the next call after the release.
 */
export function styleSystemBars(style: SystemBarStyle): void {
  if (!held) apply(style);
}

/** Styles the bars for a full-screen page and keeps them so until `releaseSystemBars`. */
export function holdSystemBars(style: SystemBarStyle): void {
  held = true;
  apply(style);
}

export function releaseSystemBars(): void {
  held = false;
}
