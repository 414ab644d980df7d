// The calendar tab's state: the shown month, the selected day and everything loaded for them.
import { ChangeNotifier } from '../../core/change_notifier';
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
import { AppSettings } from '../../core/settings';
import { refreshDesktopWidgets, type SavedItem, SavedStore } from '../../core/store';
import type { SystemCalendarEvent } from '../../core/system_calendar';
import { WeatherStore } from '../../core/weather';
import { WorkdayCalendar } from '../../core/workdays';
import { type AppLifecycleState, addLifecycleListener } from '../../host/lifecycle';
import { parseLaunchDay } from '../../host/widget_launch';
import { whenIdleAfterPaint } from '../../ui/after_paint';
import { NextDayTimer } from '../../ui/next_day_timer';
import { AppTheme } from '../../ui/theme';
import { type Agenda, agendaOn } from './agenda';
import { type Fest, upcomingBriefs } from './cards/recent_model';
import { DayAlmanacLoader, type ShownAlmanac } from './day_almanac';
import type { DayExtras } from './day_extras';
import { GridDeviceEvents } from './device_events';
import { MonthGrids } from './month_grids';
import { moveEventTo } from './move_event';
import { detailOf, fittedSelection, stepTarget, weekCellsOf, weekRowOf } from './selected_day';

/** 0 month view, 1 week view, 2 year view. */
export type ViewMode = 0 | 1 | 2;

/** A month as its grid draws it: its cells and the day selected in it. */
export interface GridMonth {
  readonly year: number;
  readonly month: number;
  readonly cells: readonly CalendarCell[];
  readonly selectedKey: string | undefined;
  /** What its cells' dots and rest-day labels come from: the same ones draw them alike. */
  readonly sources: readonly unknown[];
}

/** The month view's scroll position, as far as the state moves it. */
export interface ScrollPort {
  /** Scrolls back to the top (so the whole grid shows) when scrolled down; else nothing. */
  animateToTop(): void;
}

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
  _todayKey = '';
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
  private readonly grids = new MonthGrids();
  private readonly deviceEvents = new GridDeviceEvents();
  private readonly almanac: DayAlmanacLoader;
  private readonly dayTimer = new NextDayTimer(() => this._checkDayRollover());

  /**
   * Today's month, built at once so that the page's first frame already shows the grid.
   * `afterPaint` runs the service reads and loads of a newly shown month or day once its frame
   * has been painted and the page is idle.
   */
  constructor(private readonly afterPaint: (run: () => void) => void = whenIdleAfterPaint) {
    super();
    this.almanac = new DayAlmanacLoader(this, afterPaint);
    const today = Lunar.today();
    this._year = today.getFullYear();
    this._month = today.getMonth() + 1;
    this._selected = detailOf(today);
    this._cells = this.grids.of(this._year, this._month, AppSettings.instance.weekStart);
  }

  /** The page is shown and not yet disposed. */
  get isAlive(): boolean {
    return this.alive;
  }

  /** The service's extras by DateKey, kept for the life of the page. */
  get _extras(): ReadonlyMap<string, DayExtras> {
    return this.almanac.extras.known;
  }

  /** The DateKeys whose service reads are under way. */
  get fetchingDates(): ReadonlySet<string> {
    return this.almanac.extras.reading;
  }

  /** Device-calendar events of the grid's range by the DateKey of their start. */
  get _sysEvents(): ReadonlyMap<string, readonly SystemCalendarEvent[]> {
    return this.deviceEvents.byDay;
  }

  /** The range of the last device-event load; empty while the sync is off. */
  get _sysRange(): string {
    return this.deviceEvents.range;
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
    this.dayTimer.start();
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    AppSettings.instance.removeListener(this._onSettings);
    HomeCards.instance.removeListener(this._onCards);
    WeatherStore.instance.removeListener(this._onWeather);
    this.dayTimer.stop();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    // Timers stand still while the phone sleeps, and it may wake in another time zone: the
    // midnight timer is set again, and the cards that follow the clock are drawn by it.
    this.dayTimer.start();
    this._checkDayRollover();
    this.rebuild();
    void this._loadSystemEvents({ force: true });
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  /**
   * Fits the selection to the shown month, rebuilds the grid and shows the day; the month's loads
   * start once the frame is painted and the page is idle.
   */
  render(): void {
    this._selected = fittedSelection(this._year, this._month, this._selected);
    this._cells = this.grids.of(this._year, this._month, AppSettings.instance.weekStart);
    if (this._selected) void this.loadAlmanac(this._selected.dateKey);
    // A month without a day to select (January 1900) shows no other day's almanac.
    else this.showAlmanac({}, true);
    this.afterPaint(() => {
      if (!this.alive) return;
      void this._loadSystemEvents();
      this._ensureWorkdays();
    });
  }

  /** Shows the day's almanac, then its service extras once its frame is painted and idle. */
  loadAlmanac(dateKey: string): Promise<void> {
    return this.almanac.load(dateKey);
  }

  get selectedKey(): string | undefined {
    return this._selected?.dateKey;
  }

  showAlmanac(almanac: ShownAlmanac, newDay: boolean): void {
    this._almanac = almanac;
    if (newDay) this._huangliExpanded = false;
    this.rebuild();
  }

  /** The days a swipe of the shown view reaches next; none in the year view. */
  swipeTargets(): Date[] {
    const view = this._viewMode;
    return view === 2 ? [] : [1, -1].flatMap((step) => this.stepTarget(view, step) ?? []);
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
        // A year shown meanwhile had its load skipped.
        if (this.alive && this._year !== year) this._ensureWorkdays();
        if (!loaded) return;
        // A workday series reminds on the official days, also when the page has gone.
        void EventReminder.syncWithNewPlans();
        if (!this.alive) return;
        this.rebuild();
        void refreshDesktopWidgets();
      });
  }

  async _loadSystemEvents({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (await this.deviceEvents.load(this._cells, force, () => this.alive)) this.rebuild();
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

  /** On a new day: shows and selects today, whatever month was shown. */
  _checkDayRollover(): void {
    if (!this.alive) return;
    const today = Lunar.today();
    const key = LunarDateKey.of(today);
    if (key === this._todayKey) return;
    this._todayKey = key;
    this.almanac.extras.forget(key);
    this.show(today.getFullYear(), today.getMonth() + 1, detailOf(today));
    void this.reloadRecent();
  }

  readonly _onSettings = (): void => {
    if (!this.alive) return;
    // The year boundary changes the selected day's gan-zhi year and animal.
    const selected = this._selected;
    if (selected) this._selected = Lunar.detail(selected.year, selected.month, selected.day);
    this.render();
    this.rebuild();
  };

  readonly _onCards = (): void => this.rebuild();

  readonly _onWeather = (): void => this.rebuild();

  /** The row of the selected week in the grid; 0 when the selected day is not in it. */
  get _weekIndex(): number {
    return weekRowOf(this._cells, this.selectedKey);
  }

  /** The seven cells of the week view: the week of the selected day, else of the 1st. */
  get weekCells(): CalendarCell[] {
    return weekCellsOf(this._cells, this._year, this._month, this._selected);
  }

  toggleHuangli(): void {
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
    const target = this.stepTarget(0, step);
    if (target) this.showDay(target.getFullYear(), target.getMonth() + 1, target.getDate());
  }

  /** The shown month as its grid draws it. */
  get shownMonth(): GridMonth {
    const { _year: year, _month: month, _cells: cells } = this;
    return { year, month, cells, selectedKey: this.selectedKey, sources: this.cellSources };
  }

  /**
   * The month a swipe by `step` (±1) shows, with the day that swipe selects; null past the
   * calendar's years.
   */
  neighbourMonth(step: 1 | -1): GridMonth | null {
    const target = this.stepTarget(0, step);
    if (!target) return null;
    const year = target.getFullYear();
    const month = target.getMonth() + 1;
    const cells = this.grids.of(year, month, AppSettings.instance.weekStart);
    const selected = fittedSelection(year, month, detailOf(target));
    return { year, month, cells, selectedKey: selected?.dateKey, sources: this.cellSources };
  }

  /**
   * What `dayCellProps` reads besides the cell: the agenda's lists, the palette colours of its
   * dots and the rest-day plans.
   */
  private get cellSources(): readonly unknown[] {
    const { accent, yiText } = AppTheme.instance.palettes;
    const lists = [this._countdowns, this._events, this.deviceEvents.byDay];
    return [...lists, accent, yiText, WorkdayCalendar.revision];
  }

  /** The same weekday a week later (+1) or earlier (−1). */
  _shiftWeek(step: number): void {
    const target = this.stepTarget(1, step);
    const info = target && detailOf(target);
    if (info) this.show(info.year, info.month, info);
  }

  private stepTarget(view: 0 | 1, step: number): Date | null {
    const { weekStart } = AppSettings.instance;
    return stepTarget(view, this._year, this._month, this._selected, step, weekStart);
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
  readonly _onCellTap = (cell: CalendarCell): void => {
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
  };

  /** A tap on a day of the year view: that day in the month view. */
  onYearCellTap(cell: CalendarCell): void {
    const info = Lunar.detail(cell.year, cell.month, cell.day);
    if (!info) return;
    this._viewMode = 0;
    this.show(cell.year, cell.month, info);
  }

  /** The day's memorial days, then its events, then its device events. */
  _agendaOn(y: number, m: number, d: number): Agenda[] {
    const lists = {
      countdowns: this._countdowns,
      events: this._events,
      deviceEvents: this._sysEvents,
    };
    return agendaOn(lists, y, m, d);
  }

  /** The event a long press on the day picks up: its first occurring saved event. */
  movableEventOn(y: number, m: number, d: number): SavedItem | null {
    return this._events.find((item) => item.occursOn(y, m, d)) ?? null;
  }

  /** Moves a saved event dragged from its day `from` (a DateKey) to the day (y, m, d). */
  _moveEventTo(item: SavedItem, y: number, m: number, d: number, from: string): Promise<void> {
    return moveEventTo(this, item, [y, m, d], from);
  }

  /** The saved events after a move of one of them. */
  showEvents(events: readonly SavedItem[]): void {
    this._events = events;
    this.rebuild();
  }
}
