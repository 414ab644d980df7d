import type { PlatformDisplay } from '../display';

/** The browser's dark mode and default font size (the user's font-size setting over 16 px). */
export function browserDisplay(win: Window = window): PlatformDisplay {
  const darkQuery = win.matchMedia('(prefers-color-scheme: dark)');
  return {
    isDark: () => darkQuery.matches,
    textScale: () => {
      const size = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
      return size / 16;
    },
    onChange: (listener) => {
      darkQuery.addEventListener('change', listener);
      return () => darkQuery.removeEventListener('change', listener);
    },
  };
}
