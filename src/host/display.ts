/** What the platform says about the display: dark mode and the user's font scale. */
export interface PlatformDisplay {
  isDark(): boolean;
  /** The system font scale, 1.0 for the default size. */
  textScale(): number;
  /** Calls `listener` when dark mode changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const plainDisplay: PlatformDisplay = {
  isDark: () => false,
  textScale: () => 1,
  onChange: () => () => {},
};

let display: PlatformDisplay = plainDisplay;

/** Installs the platform's display (host/web, or a test fake); null restores light at 1.0. */
export function setPlatformDisplay(next: PlatformDisplay | null): void {
  display = next ?? plainDisplay;
}

export function platformIsDark(): boolean {
  return display.isDark();
}

export function platformTextScale(): number {
  return display.textScale();
}

export function onPlatformDisplayChange(listener: () => void): () => void {
  return display.onChange(listener);
}
