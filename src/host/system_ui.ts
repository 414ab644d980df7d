/** How the system bars around the app look. Colours are CSS colours. */
export interface SystemBarStyle {
  /** Light bar icons on a dark app. */
  dark: boolean;
  /** The colour of the bars (in a browser: the address bar and the task switcher). */
  barColor: string;
}

/** Styles the system bars. In a browser this is the page's `theme-color` and `color-scheme`. */
export function styleSystemBars(style: SystemBarStyle): void {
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
