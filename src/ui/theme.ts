// The app's look as a store (mode, accent, text scale, elder mode, dark schedule, the widgets'
// look) and what the page takes from it: its CSS custom properties and the text style.
import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { writeOrReport } from '../core/save_failure';
import { themeChannel } from '../core/theme_channel';
import { attempt } from '../host/attempt';
import { now } from '../host/clock';
import { addLifecycleListener } from '../host/lifecycle';
import { getDoubleWithin, getIntWithin, Prefs, storedOr } from '../host/prefs';
import { styleSystemBars } from '../host/system_ui';
import { cssColor, cssVarName, paletteVar } from './css_colors';
import {
  type AccentScheme,
  accentOf,
  type Palette,
  paletteOf,
  paletteRoles,
  weekendColor,
} from './palettes';

const SCHEDULE_TICK_MS = 30_000;
const DEFAULT_DARK_START = 22 * 60;
const DEFAULT_DARK_END = 6 * 60;
const ELDER_TEXT_SCALE = 1.3;
const LAST_MINUTE = 24 * 60 - 1;
const MIN_SCALE = 0.9;
const MAX_SCALE = 1.35;

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** Whether `minute` lies in the daily window [start, end), which wraps midnight when end < start. */
export function inDarkWindow(minute: number, start: number, end: number): boolean {
  if (start === end) return false;
  if (start < end) return minute >= start && minute < end;
  return minute >= start || minute < end;
}

/**
 * The app's look: display mode, accent, text scale, elder mode, the daily dark schedule and the
 * look of the home-screen widgets. Every notification also restyles the system bars.
 */
export class AppTheme extends ChangeNotifier {
  private static current: AppTheme | null = null;

  static get instance(): AppTheme {
    AppTheme.current ??= new AppTheme();
    return AppTheme.current;
  }

  private _mode = 0;
  #accentId = 'teal';
  #widgetStyle = 0;
  #widgetWeather = false;
  #systemDark = false;
  /** The platform brightness last followed; only for noticing a change. */
  #lastPlatformDark = false;
  private _loaded = false;
  #textScale = 1.0;
  #systemScale = 1.0;
  #elderMode = false;
  #elderPrevScale = 1.0;
  #darkSchedule = false;
  #darkStart = DEFAULT_DARK_START;
  #darkEnd = DEFAULT_DARK_END;
  private scheduleTimer: ReturnType<typeof setInterval> | null = null;
  /** `isDark` as of the last notification: what the screens show. */
  private shownDark: boolean | null = null;

  /** 0 follows the system, 1 light, 2 dark; other stored values act as 0. */
  get mode(): number {
    return this._mode;
  }
  get accentId(): string {
    return this.#accentId;
  }
  /** Home-screen widgets: 0 card, 1 transparent, 2 frosted glass. */
  get widgetStyle(): number {
    return this.#widgetStyle;
  }
  get widgetWeather(): boolean {
    return this.#widgetWeather;
  }
  get systemDark(): boolean {
    return this.#systemDark;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  get textScale(): number {
    return this.#textScale;
  }
  get systemScale(): number {
    return this.#systemScale;
  }
  get elderMode(): boolean {
    return this.#elderMode;
  }
  get elderPrevScale(): number {
    return this.#elderPrevScale;
  }
  get darkSchedule(): boolean {
    return this.#darkSchedule;
  }
  /** Minutes after midnight. */
  get darkStart(): number {
    return this.#darkStart;
  }
  /** Minutes after midnight; before `darkStart` the window wraps midnight. */
  get darkEnd(): number {
    return this.#darkEnd;
  }

  get isDark(): boolean {
    if (this._mode === 1) return false;
    if (this._mode === 2) return true;
    return this.followsPlatform ? this.#systemDark : true;
  }

  /** Whether the look is now the platform's: following the system, outside the dark window. */
  get followsPlatform(): boolean {
    if (this._mode === 1 || this._mode === 2) return false;
    return !(
      this.#darkSchedule && inDarkWindow(minuteOfDay(now()), this.#darkStart, this.#darkEnd)
    );
  }

  /** The next time after `from` at which the dark schedule alone changes the look; null if never. */
  nextScheduledChange(from: Date): Date | null {
    if (this._mode === 1 || this._mode === 2 || !this.#darkSchedule) return null;
    if (this.#darkStart === this.#darkEnd) return null;
    const minute = minuteOfDay(from);
    const ahead = (boundary: number) => ((boundary - minute + 24 * 60 - 1) % (24 * 60)) + 1;
    const minutes = Math.min(ahead(this.#darkStart), ahead(this.#darkEnd));
    const next = new Date(from);
    next.setSeconds(0, 0);
    next.setMinutes(next.getMinutes() + minutes);
    return next;
  }

  /** The user's scale times the platform's, kept within 0.9 .. 1.35. */
  get scale(): number {
    return Math.min(MAX_SCALE, Math.max(MIN_SCALE, this.#textScale * this.#systemScale));
  }

  /** The accent in use; an unknown id gives teal. */
  get scheme(): AccentScheme {
    return accentOf(this.#accentId);
  }

  /** A new palette for the current mode and accent. */
  get palettes(): Palette {
    return paletteOf(this.scheme, this.isDark);
  }

  /** Reads the stored choices once; a failing read keeps what was read and the defaults. */
  async load(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    try {
      this._mode = await storedOr(getIntWithin('theme_mode', 0, 2), 0);
      this.#accentId = await storedOr(Prefs.getString('theme_accent'), 'teal');
      this.#widgetStyle = await storedOr(getIntWithin('widget_style', 0, 2), 0);
      this.#widgetWeather = await storedOr(Prefs.getBool('widget_weather'), false);
      this.#textScale = await storedOr(
        getDoubleWithin('theme_text_scale', MIN_SCALE, MAX_SCALE),
        1.0,
      );
      this.#elderMode = await storedOr(Prefs.getBool('theme_elder_mode'), false);
      this.#elderPrevScale = await storedOr(
        getDoubleWithin('theme_elder_prev_scale', MIN_SCALE, MAX_SCALE),
        1.0,
      );
      this.#darkSchedule = await storedOr(Prefs.getBool('dark_schedule'), false);
      this.#darkStart = await storedOr(
        getIntWithin('dark_start', 0, LAST_MINUTE),
        DEFAULT_DARK_START,
      );
      this.#darkEnd = await storedOr(getIntWithin('dark_end', 0, LAST_MINUTE), DEFAULT_DARK_END);
    } catch {
      // The store failed: the rest keep their defaults.
    }
    this.notifyListeners();
    await this.syncTheme();
    this.startScheduleTimer();
    // Timers sleep while the app is in the background.
    addLifecycleListener((state) => {
      if (state === 'resumed') this.recheckSchedule();
    });
  }

  override notifyListeners(): void {
    this.shownDark = this.isDark;
    super.notifyListeners();
    this.applySystemUi();
  }

  /** Light bar icons on dark, the bars in the page colour. */
  applySystemUi(): void {
    styleSystemBars({ dark: this.isDark, barColor: cssColor(this.palettes.bgPage) });
  }

  async setMode(value: number): Promise<void> {
    if (value === this._mode) return;
    this._mode = value;
    await writeOrReport(() => Prefs.setInt('theme_mode', value));
    await this.changed();
  }

  async setAccent(id: string): Promise<void> {
    if (id === this.#accentId) return;
    this.#accentId = id;
    await writeOrReport(() => Prefs.setString('theme_accent', id));
    await this.changed();
  }

  async setWidgetStyle(value: number): Promise<void> {
    if (value === this.#widgetStyle) return;
    this.#widgetStyle = value;
    await writeOrReport(() => Prefs.setInt('widget_style', value));
    await this.changed();
  }

  /** Notifies before it writes. */
  async setWidgetWeather(value: boolean): Promise<void> {
    if (value === this.#widgetWeather) return;
    this.#widgetWeather = value;
    this.notifyListeners();
    await writeOrReport(() => Prefs.setBool('widget_weather', value));
    await this.syncTheme();
  }

  async setDarkSchedule(value: boolean): Promise<void> {
    if (value === this.#darkSchedule) return;
    this.#darkSchedule = value;
    await writeOrReport(() => Prefs.setBool('dark_schedule', value));
    await this.changed();
  }

  async setDarkWindow(startMinute: number, endMinute: number): Promise<void> {
    if (startMinute === this.#darkStart && endMinute === this.#darkEnd) return;
    this.#darkStart = startMinute;
    this.#darkEnd = endMinute;
    await writeOrReport(
      () => Prefs.setInt('dark_start', startMinute),
      () => Prefs.setInt('dark_end', endMinute),
    );
    await this.changed();
  }

  async setTextScale(value: number): Promise<void> {
    if (Math.abs(value - this.#textScale) < 0.001) return;
    this.#textScale = value;
    await writeOrReport(() => Prefs.setDouble('theme_text_scale', value));
    this.notifyListeners();
  }

  /** On: remembers the text scale and uses 1.3; off: restores the remembered scale. */
  async setElderMode(on: boolean): Promise<void> {
    if (on === this.#elderMode) return;
    this.#elderMode = on;
    const writes = [() => Prefs.setBool('theme_elder_mode', on)];
    if (on) {
      const previous = this.#textScale;
      this.#elderPrevScale = previous;
      writes.push(() => Prefs.setDouble('theme_elder_prev_scale', previous));
    }
    await writeOrReport(...writes);
    await this.setTextScale(on ? ELDER_TEXT_SCALE : this.#elderPrevScale);
    this.notifyListeners();
  }

  /** Takes the platform's dark mode when it differs from the one last taken from it. */
  async followPlatformDark(dark: boolean): Promise<void> {
    if (dark === this.#lastPlatformDark) return;
    this.#lastPlatformDark = dark;
    await this.setSystemDark(dark);
  }

  /** The platform's dark mode, as reported by the root or the shell; not stored. */
  async setSystemDark(value: boolean): Promise<void> {
    if (value === this.#systemDark) return;
    this.#systemDark = value;
    await this.changed();
  }

  /** The platform's font scale; an unusable value counts as 1.0. Notifies nobody. */
  setSystemScale(value: number): void {
    this.#systemScale = Number.isFinite(value) && value > 0 ? value : 1.0;
  }

  private async changed(): Promise<void> {
    this.notifyListeners();
    await this.syncTheme();
  }

  /** Sends the widget colours to the host; a failure leaves the widgets as they were. */
  private async syncTheme(): Promise<void> {
    const p = this.palettes;
    await attempt(() =>
      themeChannel.invokeMethod('syncTheme', {
        bgPage: p.bgPage,
        bgCard: p.bgCard,
        textPrimary: p.textPrimary,
        textSecondary: p.textSecondary,
        textHint: p.textHint,
        border: p.border,
        accent: p.accent,
        todayStart: p.todayStart,
        todayEnd: p.todayEnd,
        todayText: p.todayText,
        dark: this.isDark ? 1 : 0,
        accentId: this.#accentId,
        widgetStyle: this.#widgetStyle,
        widgetWeather: this.#widgetWeather ? 1 : 0,
      }),
    );
  }

  /** Restarts the 30 s tick that redraws the app when the schedule crosses a boundary. */
  private startScheduleTimer(): void {
    if (this.scheduleTimer !== null) clearInterval(this.scheduleTimer);
    this.scheduleTimer = setInterval(() => this.recheckSchedule(), SCHEDULE_TICK_MS);
  }

  /** Redraws and resyncs the widgets when the schedule now says otherwise than the screens show. */
  private recheckSchedule(): void {
    if (!this.#darkSchedule || this.isDark === this.shownDark) return;
    this.notifyListeners();
    void this.syncTheme();
  }
}

export type Brightness = 'light' | 'dark';

/** The page theme: CSS custom properties to set on the document root, and its colour scheme. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly vars: Readonly<Record<string, string>>;
}

/**
 * The theme from the current palette (that of `AppTheme.isDark`); `brightness` sets only the few
 * values that depend on it: the text on accent fills and the colours of the message bar.
 */
export function buildTheme(brightness: Brightness): ThemeData {
  const p = AppTheme.instance.palettes;
  const dark = brightness === 'dark';
  const vars: Record<string, string> = {};
  for (const role of paletteRoles) vars[cssVarName[role]] = cssColor(p[role]);
  vars[cssVarName.weekend] = cssColor(weekendColor(AppTheme.instance.isDark));
  vars['--error'] = cssColor(p.jiText);
  vars['--snack-bg'] = dark ? '#e8f5f5' : cssColor(0xe620302f);
  vars['--snack-text'] = dark ? '#20302f' : '#ffffff';
  return { brightness, vars };
}

/** Puts a theme on an element (the document root for the app). */
export function applyTheme(theme: ThemeData, element: HTMLElement): void {
  for (const [name, value] of Object.entries(theme.vars)) element.style.setProperty(name, value);
  element.style.colorScheme = theme.brightness;
}

export interface TextStyleOptions {
  /** A CSS colour; `textPrimary` when absent. */
  color?: string;
  weight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the size. */
  height?: number;
  /** In px. */
  letterSpacing?: number;
}

/** The app's text style: `size` px scaled by the app's text scale. */
export function ts(size: number, options: TextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = {
    fontSize: `calc(${size}px * var(--text-scale))`,
    color: options.color ?? paletteVar.textPrimary,
    fontWeight: options.weight ?? 400,
  };
  if (options.height !== undefined) style.lineHeight = options.height;
  if (options.letterSpacing !== undefined) style.letterSpacing = `${options.letterSpacing}px`;
  return style;
}
