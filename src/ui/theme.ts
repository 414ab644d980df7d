import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { writeOrReport } from '../core/save_failure';
import { themeChannel } from '../core/theme_channel';
import { attempt } from '../host/attempt';
import { now } from '../host/clock';
import { addLifecycleListener } from '../host/lifecycle';
import { getDoubleWithin, getIntWithin, Prefs } from '../host/prefs';
import { styleSystemBars } from '../host/system_ui';

/** The 20 colours of the current mode and accent, each a 32-bit ARGB value (unsigned). */
export interface Palette {
  readonly bgPage: number;
  readonly bgCard: number;
  readonly bgSub: number;
  readonly bgMint: number;
  readonly textPrimary: number;
  readonly textSecondary: number;
  readonly textHint: number;
  readonly border: number;
  readonly accent: number;
  readonly accentSoft: number;
  readonly todayStart: number;
  readonly todayEnd: number;
  readonly todayText: number;
  readonly navPill: number;
  readonly navIconOn: number;
  readonly navIconOff: number;
  readonly yiBg: number;
  readonly yiText: number;
  readonly jiBg: number;
  readonly jiText: number;
}

export type PaletteRole = keyof Palette;

export const paletteRoles: readonly PaletteRole[] = [
  'bgPage',
  'bgCard',
  'bgSub',
  'bgMint',
  'textPrimary',
  'textSecondary',
  'textHint',
  'border',
  'accent',
  'accentSoft',
  'todayStart',
  'todayEnd',
  'todayText',
  'navPill',
  'navIconOn',
  'navIconOff',
  'yiBg',
  'yiText',
  'jiBg',
  'jiText',
];

type AccentRole = 'accent' | 'accentSoft' | 'todayStart' | 'todayEnd' | 'navPill' | 'navIconOn';
type AccentSix = Readonly<Record<AccentRole, number>>;
type BaseColors = Readonly<Omit<Palette, AccentRole>>;

export interface AccentScheme {
  readonly id: string;
  /** Shown under the swatch in the theme sheet. */
  readonly label: string;
  readonly swatch: number;
  readonly light: AccentSix;
  readonly dark: AccentSix;
}

/** An opaque ARGB colour from its 24-bit RGB value. */
const opaque = (rgb: number): number => 0xff000000 + rgb;

const lightBase: BaseColors = {
  bgPage: 0xffeaf7f7,
  bgCard: 0xffffffff,
  bgSub: 0xfff1fafa,
  bgMint: 0xffddf3f3,
  textPrimary: 0xff20302f,
  textSecondary: 0xff6e8484,
  textHint: 0xff9db2b2,
  border: 0xffd8ecec,
  todayText: 0xffffffff,
  navIconOff: 0xff9cb0b0,
  yiBg: 0xffddf3e6,
  yiText: 0xff2e9e68,
  jiBg: 0xfffbe4e4,
  jiText: 0xffd9534f,
};

const darkBase: BaseColors = {
  bgPage: 0xff0e1a1a,
  bgCard: 0xff172424,
  bgSub: 0xff1e2e2e,
  bgMint: 0xff1c3030,
  textPrimary: 0xffe8f5f5,
  textSecondary: 0xff9db2b2,
  textHint: 0xff6e8585,
  border: 0xff233838,
  todayText: 0xff0e1a1a,
  navIconOff: 0xff6e8585,
  yiBg: 0xff1f3a2c,
  yiText: 0xff6fcf97,
  jiBg: 0xff3a2323,
  jiText: 0xfff08a85,
};

/** The six accent roles in table order: accent, accentSoft, todayStart, todayEnd, navPill, navIconOn. */
function six(rgb: readonly [number, number, number, number, number, number]): AccentSix {
  const [accent, accentSoft, todayStart, todayEnd, navPill, navIconOn] = rgb.map(opaque);
  return { accent, accentSoft, todayStart, todayEnd, navPill, navIconOn };
}

function scheme(
  id: string,
  label: string,
  swatch: number,
  light: Parameters<typeof six>[0],
  dark: Parameters<typeof six>[0],
): AccentScheme {
  return { id, label, swatch: opaque(swatch), light: six(light), dark: six(dark) };
}

export const accentSchemes: readonly AccentScheme[] = [
  scheme(
    'teal',
    '青绿',
    0x13b5bc,
    [0x13b5bc, 0xd9f2f2, 0x5ad8da, 0x2cc6ca, 0x64dada, 0x0c6f72],
    [0x4fd8dc, 0x1e3a3a, 0x4fd8dc, 0x2cc6ca, 0x2a4e4e, 0x4fd8dc],
  ),
  scheme(
    'orange',
    '暖橙',
    0xf5a623,
    [0xef8e1c, 0xffecd2, 0xffc779, 0xf59b23, 0xffd694, 0xb35f00],
    [0xffb84d, 0x3d2c14, 0xffc779, 0xf59b23, 0x4a3418, 0xffb84d],
  ),
  scheme(
    'blue',
    '靛蓝',
    0x4a7fe0,
    [0x3f6fd6, 0xe2ebff, 0x83a9f2, 0x4a7fe0, 0xa9c5f5, 0x2a52a0],
    [0x8fb4f5, 0x1e2c45, 0x8fb4f5, 0x4a7fe0, 0x283a5c, 0x8fb4f5],
  ),
  scheme(
    'purple',
    '紫罗兰',
    0x8b6fd6,
    [0x7e5ecc, 0xece5ff, 0xb69ae9, 0x8668d2, 0xcbb8f0, 0x563c9e],
    [0xb69ae9, 0x2c2445, 0xb69ae9, 0x8668d2, 0x362c55, 0xb69ae9],
  ),
  scheme(
    'rose',
    '玫瑰',
    0xe06a8a,
    [0xd9537e, 0xffe4ec, 0xf2a0b7, 0xe26c8c, 0xf6c4d2, 0xa32d55],
    [0xf2a0b7, 0x40222e, 0xf2a0b7, 0xe26c8c, 0x4e2a38, 0xf2a0b7],
  ),
  scheme(
    'forest',
    '墨绿',
    0x2e9e68,
    [0x2e9e68, 0xddf3e6, 0x6fcf97, 0x2e9e68, 0xa8e0bf, 0x1b6b43],
    [0x6fcf97, 0x1f3a2c, 0x6fcf97, 0x2e9e68, 0x264636, 0x6fcf97],
  ),
  scheme(
    'indigo',
    '靛青',
    0x5c6bc0,
    [0x5c6bc0, 0xe3e6fb, 0x9fa8e8, 0x5c6bc0, 0xbcc4f0, 0x353f8c],
    [0xa6b0ef, 0x272b4a, 0xa6b0ef, 0x5c6bc0, 0x303558, 0xa6b0ef],
  ),
  scheme(
    'coral',
    '珊瑚',
    0xf2683c,
    [0xee6a3d, 0xffe8de, 0xffa97f, 0xf2683c, 0xffc4a8, 0xb03f18],
    [0xffa07a, 0x3d281e, 0xffa07a, 0xf2683c, 0x4a3022, 0xffa07a],
  ),
  scheme(
    'slate',
    '雾蓝',
    0x607d8b,
    [0x546e7a, 0xe1eaed, 0x9ab0ba, 0x607d8b, 0xb7c8d0, 0x37474f],
    [0xa9c0cb, 0x26343a, 0xa9c0cb, 0x607d8b, 0x313f45, 0xa9c0cb],
  ),
];

/** Weekend dates in the month grid; no palette role. */
const weekendLight = 0xffe2643c;
const weekendDark = 0xfff0937a;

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
  private _accentId = 'teal';
  private _widgetStyle = 0;
  private _widgetWeather = false;
  private _systemDark = false;
  /** The platform brightness last seen by the root or the shell; only for noticing a change. */
  lastPlatformDark = false;
  private _loaded = false;
  private _textScale = 1.0;
  private _systemScale = 1.0;
  private _elderMode = false;
  private _elderPrevScale = 1.0;
  private _darkSchedule = false;
  private _darkStart = DEFAULT_DARK_START;
  private _darkEnd = DEFAULT_DARK_END;
  private scheduleTimer: ReturnType<typeof setInterval> | null = null;
  /** `isDark` as of the last notification: what the screens show. */
  private shownDark: boolean | null = null;

  /** 0 follows the system, 1 light, 2 dark; other stored values act as 0. */
  get mode(): number {
    return this._mode;
  }
  get accentId(): string {
    return this._accentId;
  }
  /** Home-screen widgets: 0 card, 1 transparent, 2 frosted glass. */
  get widgetStyle(): number {
    return this._widgetStyle;
  }
  get widgetWeather(): boolean {
    return this._widgetWeather;
  }
  get systemDark(): boolean {
    return this._systemDark;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  get textScale(): number {
    return this._textScale;
  }
  get systemScale(): number {
    return this._systemScale;
  }
  get elderMode(): boolean {
    return this._elderMode;
  }
  get elderPrevScale(): number {
    return this._elderPrevScale;
  }
  get darkSchedule(): boolean {
    return this._darkSchedule;
  }
  /** Minutes after midnight. */
  get darkStart(): number {
    return this._darkStart;
  }
  /** Minutes after midnight; before `darkStart` the window wraps midnight. */
  get darkEnd(): number {
    return this._darkEnd;
  }

  get isDark(): boolean {
    if (this._mode === 1) return false;
    if (this._mode === 2) return true;
    if (this._darkSchedule && inDarkWindow(minuteOfDay(now()), this._darkStart, this._darkEnd)) {
      return true;
    }
    return this._systemDark;
  }

  /** The user's scale times the platform's, kept within 0.9 .. 1.35. */
  get scale(): number {
    return Math.min(MAX_SCALE, Math.max(MIN_SCALE, this._textScale * this._systemScale));
  }

  /** The accent in use; an unknown id gives teal. */
  get scheme(): AccentScheme {
    return accentSchemes.find((s) => s.id === this._accentId) ?? accentSchemes[0];
  }

  /** A new palette for the current mode and accent. */
  get palettes(): Palette {
    const dark = this.isDark;
    const accent = this.scheme;
    return { ...(dark ? darkBase : lightBase), ...(dark ? accent.dark : accent.light) };
  }

  /** Reads the stored choices once; a failing read keeps what was read and the defaults. */
  async load(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    try {
      this._mode = (await getIntWithin('theme_mode', 0, 2)) ?? 0;
      this._accentId = (await Prefs.getString('theme_accent')) ?? 'teal';
      this._widgetStyle = (await getIntWithin('widget_style', 0, 2)) ?? 0;
      this._widgetWeather = (await Prefs.getBool('widget_weather')) ?? false;
      this._textScale = (await getDoubleWithin('theme_text_scale', MIN_SCALE, MAX_SCALE)) ?? 1.0;
      this._elderMode = (await Prefs.getBool('theme_elder_mode')) ?? false;
      this._elderPrevScale =
        (await getDoubleWithin('theme_elder_prev_scale', MIN_SCALE, MAX_SCALE)) ?? 1.0;
      this._darkSchedule = (await Prefs.getBool('dark_schedule')) ?? false;
      this._darkStart = (await getIntWithin('dark_start', 0, LAST_MINUTE)) ?? DEFAULT_DARK_START;
      this._darkEnd = (await getIntWithin('dark_end', 0, LAST_MINUTE)) ?? DEFAULT_DARK_END;
    } catch {
      // The rest keep their defaults.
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
    if (id === this._accentId) return;
    this._accentId = id;
    await writeOrReport(() => Prefs.setString('theme_accent', id));
    await this.changed();
  }

  async setWidgetStyle(value: number): Promise<void> {
    if (value === this._widgetStyle) return;
    this._widgetStyle = value;
    await writeOrReport(() => Prefs.setInt('widget_style', value));
    await this.changed();
  }

  /** Notifies before it writes. */
  async setWidgetWeather(value: boolean): Promise<void> {
    if (value === this._widgetWeather) return;
    this._widgetWeather = value;
    this.notifyListeners();
    await writeOrReport(() => Prefs.setBool('widget_weather', value));
    await this.syncTheme();
  }

  async setDarkSchedule(value: boolean): Promise<void> {
    if (value === this._darkSchedule) return;
    this._darkSchedule = value;
    await writeOrReport(() => Prefs.setBool('dark_schedule', value));
    await this.changed();
  }

  async setDarkWindow(startMinute: number, endMinute: number): Promise<void> {
    if (startMinute === this._darkStart && endMinute === this._darkEnd) return;
    this._darkStart = startMinute;
    this._darkEnd = endMinute;
    await writeOrReport(
      () => Prefs.setInt('dark_start', startMinute),
      () => Prefs.setInt('dark_end', endMinute),
    );
    await this.changed();
  }

  async setTextScale(value: number): Promise<void> {
    if (Math.abs(value - this._textScale) < 0.001) return;
    this._textScale = value;
    await writeOrReport(() => Prefs.setDouble('theme_text_scale', value));
    this.notifyListeners();
  }

  /** On: remembers the text scale and uses 1.3; off: restores the remembered scale. */
  async setElderMode(on: boolean): Promise<void> {
    if (on === this._elderMode) return;
    this._elderMode = on;
    const writes = [() => Prefs.setBool('theme_elder_mode', on)];
    if (on) {
      const previous = this._textScale;
      this._elderPrevScale = previous;
      writes.push(() => Prefs.setDouble('theme_elder_prev_scale', previous));
    }
    await writeOrReport(...writes);
    await this.setTextScale(on ? ELDER_TEXT_SCALE : this._elderPrevScale);
    this.notifyListeners();
  }

  /** The platform's dark mode, as reported by the root or the shell; not stored. */
  async setSystemDark(value: boolean): Promise<void> {
    if (value === this._systemDark) return;
    this._systemDark = value;
    await this.changed();
  }

  /** The platform's font scale; an unusable value counts as 1.0. Notifies nobody. */
  setSystemScale(value: number): void {
    this._systemScale = Number.isFinite(value) && value > 0 ? value : 1.0;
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
        accentId: this._accentId,
        widgetStyle: this._widgetStyle,
        widgetWeather: this._widgetWeather ? 1 : 0,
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
    if (!this._darkSchedule || this.isDark === this.shownDark) return;
    this.notifyListeners();
    void this.syncTheme();
  }
}

/** Static shortcuts to the current palette. */
// biome-ignore lint/complexity/noStaticOnlyClass: read as AppColors.accent everywhere
export class AppColors {
  private static get _p(): Palette {
    return AppTheme.instance.palettes;
  }
  static get bgPage(): number {
    return AppColors._p.bgPage;
  }
  static get bgCard(): number {
    return AppColors._p.bgCard;
  }
  static get bgSub(): number {
    return AppColors._p.bgSub;
  }
  static get bgMint(): number {
    return AppColors._p.bgMint;
  }
  static get textPrimary(): number {
    return AppColors._p.textPrimary;
  }
  static get textSecondary(): number {
    return AppColors._p.textSecondary;
  }
  static get textHint(): number {
    return AppColors._p.textHint;
  }
  static get border(): number {
    return AppColors._p.border;
  }
  static get accent(): number {
    return AppColors._p.accent;
  }
  static get accentSoft(): number {
    return AppColors._p.accentSoft;
  }
  static get todayStart(): number {
    return AppColors._p.todayStart;
  }
  static get todayEnd(): number {
    return AppColors._p.todayEnd;
  }
  static get todayText(): number {
    return AppColors._p.todayText;
  }
  static get yiBg(): number {
    return AppColors._p.yiBg;
  }
  static get jiBg(): number {
    return AppColors._p.jiBg;
  }
  static get jiText(): number {
    return AppColors._p.jiText;
  }
  /** Weekend dates in the month grid. */
  static get weekend(): number {
    return AppTheme.instance.isDark ? weekendDark : weekendLight;
  }
}

/** An ARGB value as a CSS colour: `#rrggbb` when opaque, else `rgba(…)`. */
export function cssColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property of each palette role (`--bg-page` …) and of the weekend colour. */
export const cssVarName: Readonly<Record<PaletteRole | 'weekend', string>> = Object.fromEntries(
  [...paletteRoles, 'weekend'].map((role) => [role, `--${kebab(role)}`]),
) as Record<PaletteRole | 'weekend', string>;

/** `var(--…)` references for styles: `paletteVar.accent` is `var(--accent)`. */
export const paletteVar: Readonly<Record<PaletteRole | 'weekend', string>> = Object.fromEntries(
  Object.entries(cssVarName).map(([role, name]) => [role, `var(${name})`]),
) as Record<PaletteRole | 'weekend', string>;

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
  vars[cssVarName.weekend] = cssColor(AppColors.weekend);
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
