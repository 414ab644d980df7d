// The calendar tab's state: the shown month, the selected day and everything loaded for them.
import { loadAlmanac, loadedAlmanac } from '../../core/almanac_loader';
import type { DayAlmanac } from '../../core/almanac_local';
import { Api } from '../../core/api';
import { ChangeNotifier } from '../../core/change_notifier';
import {
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  daysInMonth,
  localDate,
  parseDateKey,
} from '../../core/date_key';
import { EventReminder } from '../../core/event_reminder';
import { HomeCards } from '../../core/home_cards';
import {
  type CalendarCell,
  FIRST_YEAR,
  LAST_YEAR,
  Lunar,
  LunarDateKey,
  type LunarInfo,
} from '../../core/lunar';
import { markColorOf } from '../../core/mark_colors';
import { AppSettings } from '../../core/settings';
import { refreshDesktopWidgets, type SavedItem, SavedStore } from '../../core/store';
import { SystemCalendar, type SystemCalendarEvent } from '../../core/system_calendar';
import { WeatherStore } from '../../core/weather';
import { WorkdayCalendar } from '../../core/workdays';
import { now } from '../../host/clock';
import { isJsonObject, type JsonObject } from '../../host/http';
import { type AppLifecycleState, addLifecycleListener } from '../../host/lifecycle';
import { parseLaunchDay } from '../../host/widget_launch';
import { afterNextPaint, whenIdle } from '../../ui/after_paint';
import { sayNotSaved } from '../../ui/not_saved';
import { AppTheme } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { type Fest, upcomingBriefs } from './cards/recent_model';

/** 0 month view, 1 week view, 2 year view. */
export type ViewMode = 0 | 1 | 2;

/** The service's extras of one day. */
export interface DayExtras {
  /** The quote object ({"zh", "en"}); empty when the service gave none. */
  readonly quote: JsonObject;
  /** The cover image URL; empty when none. */
  readonly cover: string;
}

/** What the cards show for the selected day: its almanac, plus its extras once known. */
export type ShownAlmanac = Readonly<Partial<DayAlmanac> & Partial<DayExtras>>;

/** One entry of a day's agenda. */
export interface Agenda {
  /** The saved event or memorial day; null for a device event. */
  readonly item: SavedItem | null;
  readonly isCountdown: boolean;
  /** ARGB. */
  readonly color: number;
  readonly systemEvent: SystemCalendarEvent | null;
}

/** The month view's scroll position, as far as the state moves it. */
export interface ScrollPort {
  /** Scrolls back to the top (so the whole grid shows) when scrolled down; else nothing. */
  animateToTop(): void;
}

export const DEVICE_EVENT_COLOR = 0xff4a7fe0;

const isDayKey = (text: string): boolean => parseLaunchDay(text) !== null;

/**
 * The calendar page's state. The home cards read, and never write (except `_huangliExpanded`):
 * `_selected` (the selected day), `_almanac` (its almanac merged with the service's quote and
 * cover), `_huangliExpanded`, `_recent`, `_events`, `_countdowns`, `_sysEvents` and `_agendaOn`;
 * they call `reloadRecent` after an edit and `onOpenCountdown` to open the countdown tab. Every
 * change notifies the listeners (the page re-renders).
 */
export class CalendarPageState extends ChangeNotifier {
  _year: number;
  _month: number;
  _viewMode: ViewMode = 0;
  /** Null only when no day of the shown month can be described (January 1900 before the 31st). */
  _selected: LunarInfo | null = null;
  /** The 42 cells of the shown month. */
  _cells: CalendarCell[] = [];
  _almanac: ShownAlmanac | null = null;
  /** The day card's almanac detail is unfolded; every newly shown day starts folded. */
  _huangliExpanded = false;
  /** The service's extras by DateKey, kept for the life of the page. */
  readonly _extras = new Map<string, DayExtras>();
  /** The DateKeys whose service reads are under way. */
  readonly _fetchingDates = new Set<string>();
  _dayTimer: ReturnType<typeof setTimeout> | null = null;
  _todayKey = '';
  /** Device-calendar events of the grid's range by the DateKey of their start. */
  _sysEvents: ReadonlyMap<string, readonly SystemCalendarEvent[]> = new Map();
  /** The range of the last device-event load; empty while the sync is off. */
  _sysRange = '';
  _sysSeq = 0;
  _recent: readonly Fest[] = [];
  _events: readonly SavedItem[] = [];
  _countdowns: readonly SavedItem[] = [];
  _workdaysLoading = false;
  /** Set by the month view while it is shown. */
  _scroll: ScrollPort | null = null;
  /** Selects the countdown tab; the shell gives it. */
  onOpenCountdown: () => void = () => {};

  private alive = false;
  private stopLifecycle: (() => void) | null = null;

  /**
   * Today's month, built at once so that the page's first frame already shows the grid.
   * `afterPaint` runs the service reads and loads of a newly shown month or day once its frame
   * has been painted.
   */
  constructor(private readonly afterPaint: (run: () => void) => void = afterNextPaint) {
    super();
    const today = Lunar.today();
    this._year = today.getFullYear();
    this._month = today.getMonth() + 1;
    this._selected = detailOf(today);
    this._cells = Lunar.buildMonth(this._year, this._month, AppSettings.instance.weekStart);
  }

  /** The page is shown and not yet disposed. */
  get isAlive(): boolean {
    return this.alive;
  }

  initState(): void {
    if (this.alive) return;
    this.alive = true;
    this.stopLifecycle = addLifecycleListener((state) => this.didChangeAppLifecycleState(state));
    const today = Lunar.today();
    this._selected = detailOf(today);
    this._todayKey = LunarDateKey.of(today);
    this.render();
    void this.reloadRecent();
    AppSettings.instance.addListener(this._onSettings);
    HomeCards.instance.addListener(this._onCards);
    WeatherStore.instance.addListener(this._onWeather);
    this._scheduleDayTimer();
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    AppSettings.instance.removeListener(this._onSettings);
    HomeCards.instance.removeListener(this._onCards);
    WeatherStore.instance.removeListener(this._onWeather);
    if (this._dayTimer !== null) clearTimeout(this._dayTimer);
    this._dayTimer = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this._checkDayRollover();
    void this._loadSystemEvents({ force: true });
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  /**
   * Fits the selection to the shown month, rebuilds the grid and shows the day; the month's loads
   * start once the frame is painted.
   */
  render(): void {
    const selected = this._selected;
    if (!selected || selected.year !== this._year || selected.month !== this._month) {
      const today = Lunar.today();
      const isCurrent = today.getFullYear() === this._year && today.getMonth() + 1 === this._month;
      this._selected = isCurrent ? detailOf(today) : Lunar.detail(this._year, this._month, 1);
    }
    this._cells = Lunar.buildMonth(this._year, this._month, AppSettings.instance.weekStart);
    if (this._selected) void this.loadAlmanac(this._selected.dateKey);
    this.afterPaint(() => {
      if (!this.alive) return;
      void this._loadSystemEvents();
      this._ensureWorkdays();
    });
  }

  /**
   * Shows the day's almanac at once, or as soon as the engine has arrived (the day without it
   * until then). Once the frame is painted, if the day is still selected: its service extras are
   * read (once per day), and the days a swipe reaches next are prepared when the page is idle.
   */
  async loadAlmanac(dateKey: string): Promise<void> {
    const date = isDayKey(dateKey) ? parseDateKey(dateKey) : null;
    let engine = loadedAlmanac();
    if (date && !engine) {
      if (!this.alive) return;
      this._almanac = {};
      this._huangliExpanded = false;
      this.rebuild();
      engine = await loadAlmanac().catch(() => null);
      if (this._selected?.dateKey !== dateKey) return;
    }
    const local = date && engine ? engine.of(date) : null;
    const known = this._extras.get(dateKey);
    if (!this.alive) return;
    this._almanac = local ? { ...local, ...known } : {};
    this._huangliExpanded = false;
    this.rebuild();
    if (!date || !local) return;
    this.afterPaint(() => {
      if (!this.alive || this._selected?.dateKey !== dateKey) return;
      void this.readExtras(dateKey, local);
      whenIdle(() => this.prepareSwipeTargets());
    });
  }

  /** Computes the almanac of the days a swipe of the shown view reaches, so that it shows at once. */
  private prepareSwipeTargets(): void {
    const engine = loadedAlmanac();
    if (!engine || !this.alive || this._viewMode === 2) return;
    for (const step of [1, -1]) {
      const target = this._viewMode === 1 ? this.weekStepTarget(step) : this.monthStepTarget(step);
      if (target) engine.of(target);
    }
  }

  private async readExtras(dateKey: string, local: DayAlmanac): Promise<void> {
    if (this._fetchingDates.has(dateKey) || this._extras.has(dateKey)) return;
    this._fetchingDates.add(dateKey);
    const envelope = await Api.get('/api/almanac', {
      params: { date: dateKey },
      accept: hasExtras,
    });
    if (!this.alive) return;
    // A finished read is kept for its day, whichever day is selected by now.
    this._fetchingDates.delete(dateKey);
    const data = Api.data(envelope);
    if (!data) return;
    const extras: DayExtras = {
      quote: isJsonObject(data.quote) ? data.quote : {},
      cover: typeof data.cover === 'string' ? data.cover : '',
    };
    this._extras.set(dateKey, extras);
    if (this._selected?.dateKey !== dateKey) return;
    this._almanac = { ...local, ...extras };
    this.rebuild();
  }

  _ensureWorkdays(): void {
    const year = this._year;
    if (WorkdayCalendar.loaded(year) && WorkdayCalendar.loaded(year + 1)) return;
    if (this._workdaysLoading) return;
    this._workdaysLoading = true;
    void WorkdayCalendar.bootstrap(year)
      .catch(() => false)
      .then((loaded) => {
        this._workdaysLoading = false;
        if (!loaded || !this.alive) return;
        this.rebuild();
        void refreshDesktopWidgets();
      });
  }

  async _loadSystemEvents({ force = false }: { force?: boolean } = {}): Promise<void> {
    const on = await SavedStore.loadFlag();
    if (!this.alive) return;
    if (!on) {
      this._sysRange = '';
      this.clearSystemEvents();
      return;
    }
    const cells = this._cells;
    if (cells.length === 0) return;
    const first = cells[0];
    const last = cells[cells.length - 1];
    const range = `${first.dateKey}~${last.dateKey}`;
    if (!force && range === this._sysRange) return;
    this._sysRange = range;
    const seq = ++this._sysSeq;
    const granted = await SystemCalendar.hasPermission();
    if (!this.alive || seq !== this._sysSeq) return;
    if (!granted) {
      this.clearSystemEvents();
      return;
    }
    const from = localDate(first.year, first.month, first.day).getTime();
    const to = localDate(last.year, last.month, last.day + 1).getTime();
    const events = await SystemCalendar.query(from, to);
    if (!this.alive || seq !== this._sysSeq) return;
    this._sysEvents = groupByDay(events);
    this.rebuild();
  }

  private clearSystemEvents(): void {
    if (this._sysEvents.size === 0) return;
    this._sysEvents = new Map();
    this.rebuild();
  }

  refreshSystemEvents(): Promise<void> {
    return this._loadSystemEvents({ force: true });
  }

  /** Reloads the upcoming dates and both saved lists. */
  async reloadRecent(): Promise<void> {
    if (!this.alive) return;
    const [recent, events, countdowns] = await Promise.all([
      upcomingBriefs(),
      SavedStore.load('events'),
      SavedStore.load('countdown'),
    ]);
    if (!this.alive) return;
    this._recent = recent;
    this._events = events;
    this._countdowns = countdowns;
    this.rebuild();
  }

  /** Opens a day (a date, or a DateKey text) in its month; a day outside 1900-01-31..2100-12-31 does nothing. */
  jumpToDate(day: Date | string): void {
    const date = typeof day === 'string' ? parseLaunchDay(day) : day;
    if (!date || Number.isNaN(date.getTime()) || !this.alive) return;
    const info = detailOf(date);
    if (!info) return;
    this.showDay(info.year, info.month, info.day);
  }

  _scheduleDayTimer(): void {
    if (this._dayTimer !== null) clearTimeout(this._dayTimer);
    const moment = now();
    const next = localDate(
      moment.getFullYear(),
      moment.getMonth() + 1,
      moment.getDate() + 1,
      0,
      0,
      1,
    );
    this._dayTimer = setTimeout(() => {
      this._checkDayRollover();
      this._scheduleDayTimer();
    }, next.getTime() - moment.getTime());
  }

  /** On a new day: shows and selects today, whatever month was shown. */
  _checkDayRollover(): void {
    if (!this.alive) return;
    const today = Lunar.today();
    const key = LunarDateKey.of(today);
    if (key === this._todayKey) return;
    this._todayKey = key;
    this._extras.delete(key);
    this._fetchingDates.clear();
    this.show(today.getFullYear(), today.getMonth() + 1, detailOf(today));
    void this.reloadRecent();
  }

  readonly _onSettings = (): void => {
    if (!this.alive) return;
    this.render();
    this.rebuild();
  };

  readonly _onCards = (): void => this.rebuild();

  readonly _onWeather = (): void => this.rebuild();

  /** The row of the selected week in the grid; 0 when the selected day is not in it. */
  get _weekIndex(): number {
    const key = this._selected?.dateKey;
    const index = key ? this._cells.findIndex((c) => c.dateKey === key) : -1;
    return index < 0 ? 0 : Math.floor(index / 7);
  }

  /** The seven cells of the week view: the week of the selected day, else of the 1st. */
  get _weekCells(): CalendarCell[] | null {
    const day = this._selected ?? Lunar.detail(this._year, this._month, 1);
    if (!day) return null;
    const index = this._cells.findIndex((c) => c.dateKey === day.dateKey);
    let row = index < 0 ? 0 : Math.floor(index / 7);
    if ((row + 1) * 7 > this._cells.length) row = 0;
    return this._cells.slice(row * 7, row * 7 + 7);
  }

  _toggleHuangli(): void {
    this._huangliExpanded = !this._huangliExpanded;
    this.rebuild();
  }

  _setViewMode(mode: ViewMode): void {
    if (mode === this._viewMode) return;
    this._viewMode = mode;
    this.rebuild();
  }

  /** The same day of the previous (−1) or next (+1) month, clamped to its length. */
  _shiftMonth(step: number): void {
    const target = this.monthStepTarget(step);
    if (target) this.showDay(target.getFullYear(), target.getMonth() + 1, target.getDate());
  }

  /** The day a month step selects; null past the calendar's ends. */
  private monthStepTarget(step: number): Date | null {
    let year = this._year;
    let month = this._month + step;
    if (month < 1) {
      month = 12;
      year--;
    } else if (month > 12) {
      month = 1;
      year++;
    }
    if (year < FIRST_YEAR || year > LAST_YEAR) return null;
    const day = this._selected?.day ?? now().getDate();
    return localDate(year, month, Math.min(Math.max(day, 1), daysInMonth(year, month)));
  }

  /** The same weekday a week later (+1) or earlier (−1). */
  _shiftWeek(step: number): void {
    const target = this.weekStepTarget(step);
    const info = target && detailOf(target);
    if (info) this.show(info.year, info.month, info);
  }

  /** The day a week step selects; null past the calendar's ends. */
  private weekStepTarget(step: number): Date | null {
    const selected = this._selected;
    const base = selected ? dayNumber(selected.year, selected.month, selected.day) : todayNumber();
    const target = dateOfDayNumber(base + step * 7);
    const year = target.getFullYear();
    return year < FIRST_YEAR || year > LAST_YEAR ? null : target;
  }

  /** The same month and day a year later (+1) or earlier (−1); the 1st when the day is missing. */
  _shiftYear(step: number): void {
    const year = this._year + step;
    if (year < FIRST_YEAR || year > LAST_YEAR) return;
    this.show(year, this._month, Lunar.detail(year, this._month, this._selected?.day ?? 1));
  }

  _goToday(): void {
    const today = Lunar.today();
    this.showDay(today.getFullYear(), today.getMonth() + 1, today.getDate());
  }

  /** The month picker's choice: today when it is the current month, else the 1st. */
  _pickMonth(year: number, month: number): void {
    if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12) return;
    this.show(year, month, null, { expand: true });
  }

  /** Shows the month of a day with that day selected (none when it cannot be described). */
  showDay(year: number, month: number, day: number): void {
    this.show(year, month, Lunar.detail(year, month, day), { expand: true });
  }

  /**
   * Shows a month with `selected` selected, which `render` fits to the month; with `expand`, the
   * grid scrolls back into full view.
   */
  private show(
    year: number,
    month: number,
    selected: LunarInfo | null,
    { expand = false } = {},
  ): void {
    this._year = year;
    this._month = month;
    this._selected = selected;
    this.render();
    this.rebuild();
    if (expand) this._expand();
  }

  _expand(): void {
    this._scroll?.animateToTop();
  }

  /** A tap on a day cell of the month grid or the week row. */
  _onCellTap(cell: CalendarCell): void {
    // The greyed days of December 1899 and January 2101 lie outside the calendar.
    if (cell.year < FIRST_YEAR || cell.year > LAST_YEAR) return;
    if (cell.year !== this._year || cell.month !== this._month) {
      this.show(cell.year, cell.month, Lunar.detail(cell.year, cell.month, cell.day));
      return;
    }
    const info = Lunar.detail(cell.year, cell.month, cell.day);
    if (!info) return;
    this._selected = info;
    void this.loadAlmanac(info.dateKey);
  }

  /** A tap on a day of the year view: that day in the month view. */
  _onYearCellTap(cell: CalendarCell): void {
    const info = Lunar.detail(cell.year, cell.month, cell.day);
    if (!info) return;
    this._viewMode = 0;
    this.show(cell.year, cell.month, info);
  }

  /** The day's memorial days, then its events, then its device events. */
  _agendaOn(y: number, m: number, d: number): Agenda[] {
    const palette = AppTheme.instance.palettes;
    const agenda: Agenda[] = [];
    for (const item of this._countdowns) {
      if (!item.occursOn(y, m, d)) continue;
      const color = markColorOf(item.color) || palette.accent;
      agenda.push({ item, isCountdown: true, color, systemEvent: null });
    }
    for (const item of this._events) {
      if (item.occursOn(y, m, d)) {
        agenda.push({ item, isCountdown: false, color: palette.yiText, systemEvent: null });
      }
    }
    for (const systemEvent of this._sysEvents.get(Lunar.dateKey(y, m, d)) ?? []) {
      agenda.push({ item: null, isCountdown: false, color: DEVICE_EVENT_COLOR, systemEvent });
    }
    return agenda;
  }

  /** The event a long press on the day picks up: its first occurring saved event. */
  movableEventOn(y: number, m: number, d: number): SavedItem | null {
    return this._events.find((item) => item.occursOn(y, m, d)) ?? null;
  }

  /**
   * Moves a saved event, dragged from its occurrence on `from` (a DateKey), to the day (y, m, d):
   * its start moves by the same number of days, so a series keeps every occurrence, shifted.
   * A drop on the occurrence's own day changes nothing; a move that would start the series after
   * its last day is refused with a toast. A failing save says so, and nothing else happens.
   */
  async _moveEventTo(
    item: SavedItem,
    y: number,
    m: number,
    d: number,
    from: string,
  ): Promise<void> {
    const fromDay = parseDateKey(from);
    if (!fromDay) return;
    const shift = dayNumber(y, m, d) - dayNumberOf(fromDay);
    if (shift === 0) return;
    const events = await SavedStore.load('events');
    const entry = events.find((e) => e.id === item.id);
    const start = entry ? parseDateKey(entry.date) : null;
    if (!entry || !start) return;
    const key = LunarDateKey.of(dateOfDayNumber(dayNumberOf(start) + shift));
    const until = parseDateKey(entry.until);
    if (until && dayNumberOf(start) + shift > dayNumberOf(until)) {
      if (this.alive)
        toast(`「${entry.title}」的重复截止于 ${entry.until}，不能整体移到截止日之后`);
      return;
    }
    const moved = entry.copyWith(key);
    const list = events.map((e) => (e === entry ? moved : e));
    try {
      await SavedStore.save('events', list);
    } catch {
      if (this.alive) sayNotSaved();
      return;
    }
    void EventReminder.sync();
    if (this.alive) {
      this._events = list;
      this.rebuild();
    }
    try {
      await SavedStore.saveWidgetFeed([...list, ...this._countdowns]);
      await refreshDesktopWidgets();
    } catch {
      // The widgets keep the last feed until the next write.
    }
    if (this.alive) toast(movedText(moved, shift));
  }
}

/** "「生日」已改到 2026-03-05"; for a series, that all of it moved and from which day. */
function movedText(moved: SavedItem, shift: number): string {
  if (moved.mode === 'none') return `「${moved.title}」已改到 ${moved.date}`;
  const way = shift > 0 ? '后移' : '前移';
  return `「${moved.title}」整个系列${way} ${Math.abs(shift)} 天，从 ${moved.date} 开始`;
}

/** Whether the service's almanac data holds a quote or a cover for the day. */
export function hasExtras(data: JsonObject): boolean {
  return isJsonObject(data.quote) || typeof data.cover === 'string';
}

function detailOf(date: Date): LunarInfo | null {
  return Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function todayNumber(): number {
  return dayNumberOf(Lunar.today());
}

/** Device events by the day of their start; each day's all-day events first, then by start. */
function groupByDay(
  events: readonly SystemCalendarEvent[],
): Map<string, readonly SystemCalendarEvent[]> {
  const byDay = new Map<string, SystemCalendarEvent[]>();
  for (const event of events) {
    const list = byDay.get(event.dateKey);
    if (list) list.push(event);
    else byDay.set(event.dateKey, [event]);
  }
  for (const list of byDay.values()) {
    list.sort(
      (a, b) => Number(b.allDay) - Number(a.allDay) || a.start.getTime() - b.start.getTime(),
    );
  }
  return byDay;
}
