// The state of the events timeline: its loading chain, paging by year and the visible month.
import { Api } from '../../core/api';
import { ChangeNotifier } from '../../core/change_notifier';
import { dayNumberOf, localDate } from '../../core/date_key';
import { EventReminder } from '../../core/event_reminder';
import { Holidays } from '../../core/holidays';
import { Lunar } from '../../core/lunar';
import { notClearedText } from '../../core/save_failure';
import { EventSource, SavedStore } from '../../core/store';
import { SystemCalendar } from '../../core/system_calendar';
import { holidayPlanUsable, WorkdayCalendar } from '../../core/workdays';
import { deviceTimeZone } from '../../host/clock';
import { isJsonObject, type JsonObject } from '../../host/http';
import { webApp } from '../../host/web_app';
import { toast } from '../../ui/toast';
import {
  buildRows,
  customEntry,
  type EventEntry,
  filterAndSort,
  hiddenByFilter,
  holidayEntry,
  monthOf,
  systemEntry,
  type TlItem,
} from './timeline';
import { type WidgetFeedWriter, widgetFeed } from './widget_feed';

/** Paging goes back to this year and no further. */
const FIRST_PAGED_YEAR = 1970;
/** Paging goes on to this year and no further. */
const LAST_PAGED_YEAR = 2100;
/** Device events are read from this many days before today … */
const SYSTEM_DAYS_BACK = 365;
/** … to this many days after it. */
const SYSTEM_DAYS_AHEAD = 730;
/** Scrolling this close to the end loads the next year. */
const END_REACH_PX = 120;

export const SYNC_SAVE_FAILED = '设置没有保存，请再试一次';
export const CLEAR_FAILED = '没有清空，请再试一次';
/** A browser has no device calendar to ask for. */
export const NO_BROWSER_CALENDAR = '浏览器读不到手机日历，要记的事请点加号添加';

/** A shown row of the list: its index and the distance of its top from the list's top, in px. */
export interface RowPosition {
  readonly index: number;
  readonly leadingEdge: number;
}

/** What the state asks of the list on screen. */
export interface TimelineList {
  /** Runs `run` once the next frame has been drawn. */
  afterNextFrame(run: () => void): void;
  /** Scrolls so that row `index` has its top `leadingEdge` px below the list's top. */
  jumpTo(index: number, leadingEdge?: number): void;
}

/** The month shown under the header's title, year × 100 + month; 0 shows none. */
export class VisibleMonth extends ChangeNotifier {
  private month = 0;

  get value(): number {
    return this.month;
  }

  set value(month: number) {
    if (month === this.month) return;
    this.month = month;
    this.notifyListeners();
  }
}

/** The map elements of a list member of the service's data; anything else gives none. */
function mapsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The same entry, also when a merge of the service's holidays has made it anew. */
function sameEntry(a: EventEntry, b: EventEntry): boolean {
  return (
    a === b ||
    (a.item === b.item &&
      a.source === b.source &&
      a.title === b.title &&
      dayNumberOf(a.date) === dayNumberOf(b.date))
  );
}

function sameRow(a: TlItem, b: TlItem): boolean {
  if (a.isTodayRow || b.isTodayRow) return a.isTodayRow === b.isTodayRow;
  if (a.entry === null || b.entry === null) return a.entry === b.entry && a.month === b.month;
  return sameEntry(a.entry, b.entry);
}

/**
 * The timeline of holidays, own events and device events. Notifies on every change the page
 * draws; `dispose` when the page goes, after which nothing changes any more.
 */
export class EventsTimelineState extends ChangeNotifier {
  _query = '';
  _filter: EventSource | null = null;
  _startYear: number;
  _endYear: number;
  /** Per year, in the order the years were first loaded. */
  readonly _holidayEntries = new Map<number, EventEntry[]>();
  readonly _loadingYears = new Set<number>();
  _customEntries: EventEntry[] = [];
  _systemEntries: EventEntry[] = [];
  _items: TlItem[] = [];
  /** Entries the search finds that the filter pill hides. */
  _hiddenByFilter = 0;
  _loaded = false;
  _hasPermission = false;
  _syncOn = false;
  _jumped = false;
  _todayIndex = 0;
  readonly _visibleMonth = new VisibleMonth();

  private shown = true;
  /** The time zone the holidays' dates were made in: local midnights there. */
  private entriesZone = deviceTimeZone();
  /** Counts reloads, so that a reload's answer that a later one has overtaken is dropped. */
  private reloads = 0;
  private visible: readonly RowPosition[] = [];

  constructor(
    private readonly list: TimelineList,
    private readonly feed: WidgetFeedWriter = widgetFeed,
  ) {
    super();
    const year = Lunar.today().getFullYear();
    this._startYear = year - 1;
    this._endYear = year + 2;
  }

  dispose(): void {
    this.shown = false;
    this.stopFollowingPlans();
  }

  /** A rest-day plan that comes in moves a workday series' next day, here and in the feed. */
  private readonly stopFollowingPlans = WorkdayCalendar.onPlansTaken(() => {
    if (!this.shown || !this._customEntries.some((e) => e.item?.mode === 'workday')) return;
    const today = Lunar.today();
    const again = () => {
      this._customEntries = this._customEntries.flatMap(
        (e) => (e.item && customEntry(e.item, today)) ?? [],
      );
    };
    if (this._loaded) this.rebuildKeepingTop(again);
    else again();
  });

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  /**
   * Loads the local sources and shows them with the local holiday table, jumping to today the
   * first time there are rows; the service's holidays merge in as they arrive.
   */
  async reload(): Promise<void> {
    const reload = ++this.reloads;
    const current = () => this.shown && reload === this.reloads;
    await this._loadSystemCalendar(current);
    await this._loadCustom(current);
    await this._loadSystemEvents(current);
    if (!this.shown) return;
    this.forgetEntriesOfAnotherZone();
    const merging = this._loadYearRange(this._startYear, this._endYear);
    this._rebuild();
    if (!this._jumped) this._jumpToToday();
    await merging;
  }

  /** Loads again when the phone has moved to another time zone since the holidays were made. */
  async reloadInNewZone(): Promise<void> {
    if (deviceTimeZone() !== this.entriesZone) await this.reload();
  }

  /** Holidays made in another time zone fall a day off here: they are made again. */
  private forgetEntriesOfAnotherZone(): void {
    const zone = deviceTimeZone();
    if (zone === this.entriesZone) return;
    this.entriesZone = zone;
    this._holidayEntries.clear();
    this._loadingYears.clear();
  }

  async _loadSystemCalendar(current: () => boolean): Promise<void> {
    const syncOn = await SavedStore.loadFlag();
    const permission = syncOn && (await SystemCalendar.hasPermission());
    if (!current()) return;
    this._syncOn = syncOn;
    this._hasPermission = permission;
    this.redraw();
  }

  async _loadCustom(current: () => boolean): Promise<void> {
    const today = Lunar.today();
    const items = await SavedStore.load('events');
    if (!current()) return;
    this._customEntries = items.flatMap((item) => customEntry(item, today) ?? []);
  }

  async _loadSystemEvents(current: () => boolean): Promise<void> {
    if (!this._syncOn || !this._hasPermission) {
      if (current()) this._systemEntries = [];
      return;
    }
    const today = Lunar.today();
    const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    const events = await SystemCalendar.query(
      localDate(y, m, d - SYSTEM_DAYS_BACK).getTime(),
      localDate(y, m, d + SYSTEM_DAYS_AHEAD).getTime(),
    );
    if (!current()) return;
    this._systemEntries = events.map(systemEntry);
  }

  /**
   * Puts the local holidays of the years not loaded yet in place at once (the caller rebuilds)
   * and asks the service for all of them together; each answer merges in and redraws, keeping
   * the row on top in view. Resolves when every answer is in.
   */
  async _loadYearRange(from: number, to: number): Promise<void> {
    const years: number[] = [];
    for (let year = from; year <= to; year++) {
      if (this._holidayEntries.has(year) || this._loadingYears.has(year)) continue;
      this._loadingYears.add(year);
      this._holidayEntries.set(year, Holidays.ofYear(year).map(holidayEntry));
      years.push(year);
    }
    await Promise.all(
      years.map(async (year) => {
        const data = await this._fetchHolidays(year);
        if (!this.shown) return;
        this._loadingYears.delete(year);
        if (!data) return;
        this._holidayEntries.set(year, this._mergeHolidays(year, data));
        // Before the first jump to today there is no place in the list to keep.
        if (this._jumped) this.rebuildKeepingTop();
        else if (this._loaded) this._rebuild();
      }),
    );
  }

  /** The service's holiday data of a year; null when there is none or the page has gone. */
  async _fetchHolidays(year: number): Promise<JsonObject | null> {
    try {
      const params = { year: String(year) };
      const envelope = await Api.get('/api/holidays', { params, accept: holidayPlanUsable });
      return this.shown ? Api.data(envelope) : null;
    } catch {
      return null;
    }
  }

  /** The year's local holidays with the official spans merged in. */
  _mergeHolidays(year: number, data: JsonObject): EventEntry[] {
    return Holidays.mergeOfficial(
      Holidays.ofYear(year),
      mapsOf(data.spans),
      mapsOf(data.workdays),
    ).map(holidayEntry);
  }

  /** Filters, orders and builds the rows, then writes the widget feed from them. */
  _rebuild(): void {
    if (!this.shown) return;
    const all = [...this._holidayEntries.values()].flat();
    all.push(...this._customEntries, ...this._systemEntries);
    const sorted = filterAndSort(all, this._filter, this._query);
    const today = Lunar.today();
    const onToday = (entry: EventEntry) => dayNumberOf(entry.date) === dayNumberOf(today);
    const todayIsFree = sorted.some(onToday) || !all.some(onToday);
    const { items, todayIndex } = buildRows(sorted, today, todayIsFree);
    this._items = items;
    this._hiddenByFilter = hiddenByFilter(all, this._filter, this._query);
    this._todayIndex = todayIndex;
    this._loaded = true;
    if (this._visibleMonth.value === 0) this._visibleMonth.value = monthOf(today);
    this.notifyListeners();
    void this.feed.sync(sorted, today);
  }

  _jumpToToday(): void {
    if (this._items.length === 0) return;
    this.list.afterNextFrame(() => {
      if (!this.shown || this._jumped) return;
      this.list.jumpTo(this._todayIndex + this._preCount);
      this._jumped = true;
    });
  }

  /** The device-calendar guide heads the list. */
  get showsGuide(): boolean {
    return this._filter === EventSource.system && !this._hasPermission;
  }

  /** The row that loads the year before follows the guide. */
  get showsLoadEarlier(): boolean {
    return this._startYear > FIRST_PAGED_YEAR && this._items.length > 0;
  }

  /** Rows before the timeline rows. */
  get _preCount(): number {
    return Number(this.showsGuide) + Number(this.showsLoadEarlier);
  }

  /**
   * The shown rows changed: the month of the topmost timeline row goes under the header's title
   * (below the rows before the timeline, at the very top of the list too).
   */
  _onPositions(positions: readonly RowPosition[]): void {
    this.visible = positions;
    const top = this.topmost();
    if (!this.shown || !top) return;
    const row = this._items[top.index - this._preCount];
    if (!row) return;
    const date = row.entry?.date ?? Lunar.today();
    this._visibleMonth.value = row.month ?? monthOf(date);
  }

  /** The shown timeline row nearest the top; the rows before the timeline do not count. */
  private topmost(): RowPosition | null {
    let top: RowPosition | null = null;
    for (const p of this.visible) {
      if (this._items[p.index - this._preCount] === undefined) continue;
      if (!top || p.leadingEdge < top.leadingEdge) top = p;
    }
    return top;
  }

  /** The row nearest the top of the list with its place there; null when none is shown. */
  private topRow(): { position: RowPosition; row: TlItem } | null {
    const position = this.topmost();
    const row = position ? this._items[position.index - this._preCount] : undefined;
    return position && row ? { position, row } : null;
  }

  /** The list index of the row that is `row` again after a rebuild; -1 when it is gone. */
  private indexOfRow(row: TlItem): number {
    const found = this._items.findIndex((item) => sameRow(item, row));
    return found >= 0 ? found + this._preCount : -1;
  }

  private scrollTo(index: number, leadingEdge: number): void {
    this.list.afterNextFrame(() => {
      if (this.shown) this.list.jumpTo(index, leadingEdge);
    });
  }

  /**
   * Makes the change and rebuilds; when the row on top has moved to another index, scrolls it
   * back where it was. The row is taken before the change, which may change the rows before the
   * timeline.
   */
  private rebuildKeepingTop(change?: () => void): void {
    const rowsBefore = this._preCount + this._items.length;
    const top = this.topRow();
    change?.();
    this._rebuild();
    if (!this.shown || !top) return;
    const found = this.indexOfRow(top.row);
    const added = this._preCount + this._items.length - rowsBefore;
    const index = found >= 0 ? found : top.position.index + added;
    if (index !== top.position.index) this.scrollTo(index, top.position.leadingEdge);
  }

  /**
   * Another filter or search: the row on top stays where it was while it is still shown, else
   * the row for today comes to the top, so that going back never leaves the list at its start.
   */
  private changeView(change: () => void): void {
    const top = this.topRow();
    change();
    this._rebuild();
    if (!this.shown || this._items.length === 0) return;
    const found = top ? this.indexOfRow(top.row) : -1;
    if (top && found >= 0) this.scrollTo(found, top.position.leadingEdge);
    else this.scrollTo(this._todayIndex + this._preCount, 0);
  }

  /** Every vertical scroll: near the end, the next year is loaded. */
  _onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - END_REACH_PX) void this._extendFuture();
  }

  async _extendFuture(): Promise<void> {
    if (this._endYear >= LAST_PAGED_YEAR) return;
    this._endYear += 1;
    const merging = this._loadYearRange(this._endYear, this._endYear);
    this._rebuild();
    await merging;
  }

  /** The load-earlier row: loads the year before and keeps the row that was on top in view. */
  async _extendPast(): Promise<void> {
    if (this._startYear <= FIRST_PAGED_YEAR) return;
    let merging: Promise<void> = Promise.resolve();
    this.rebuildKeepingTop(() => {
      this._startYear -= 1;
      merging = this._loadYearRange(this._startYear, this._startYear);
    });
    await merging;
  }

  /** A filter pill: null shows every source. */
  setFilter(filter: EventSource | null): void {
    this.changeView(() => {
      this._filter = filter;
    });
  }

  /** The search text; the empty text shows everything again. */
  setQuery(query: string): void {
    this.changeView(() => {
      this._query = query;
    });
  }

  /**
   * The device-calendar switch: off, or on after the permission is granted; then reloads. A
   * failed write of the switch is reported and changes nothing.
   */
  async _toggleSystemSync(): Promise<void> {
    if (this._syncOn) {
      if (!(await this.saveFlag(false)) || !this.shown) return;
      this._syncOn = false;
      this.redraw();
      await this.reload();
      if (this.shown) toast('已关闭系统日历同步');
      return;
    }
    const granted = await SystemCalendar.requestPermission();
    if (!granted) {
      if (!this.shown) return;
      this._hasPermission = false;
      this.redraw();
      toast(webApp() ? NO_BROWSER_CALENDAR : '没有拿到日历权限');
      return;
    }
    if (!(await this.saveFlag(true)) || !this.shown) return;
    this._syncOn = true;
    this._hasPermission = true;
    this.redraw();
    await this.reload();
    if (this.shown) toast('已同步系统日历');
  }

  private async saveFlag(on: boolean): Promise<boolean> {
    try {
      await SavedStore.saveFlag(on);
      return true;
    } catch {
      if (this.shown) toast(SYNC_SAVE_FAILED);
      return false;
    }
  }

  /** Empties the own events (holidays and device events stay), re-sends the reminders, reloads. */
  async clearOwnEvents(): Promise<void> {
    if (!this.shown) return;
    try {
      await SavedStore.save('events', []);
    } catch (error) {
      if (this.shown) toast(notClearedText(error, CLEAR_FAILED));
      return;
    }
    void EventReminder.sync();
    if (!this.shown) return;
    toast('已清空');
    void this.reload();
  }
}
