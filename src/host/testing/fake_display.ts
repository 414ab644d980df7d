import { type PlatformDisplay, setPlatformDisplay } from '../display';

/** A platform display for tests whose dark mode and font scale the test sets. */
export class FakeDisplay implements PlatformDisplay {
  dark = false;
  scale = 1;
  private readonly listeners = new Set<() => void>();

  install(): this {
    setPlatformDisplay(this);
    return this;
  }

  isDark(): boolean {
    return this.dark;
  }

  textScale(): number {
    return this.scale;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform switches dark mode. */
  setDark(dark: boolean): void {
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    setPlatformDisplay(null);
  }
}
