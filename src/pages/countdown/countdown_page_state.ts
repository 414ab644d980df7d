// The countdown tab's state: the tab, the search text, the memorial list and the holiday years.
import { Api } from '../../core/api';
import { ChangeNotifier } from '../../core/change_notifier';
import { EventReminder } from '../../core/event_reminder';
import { Lunar } from '../../core/lunar';
import { notClearedText } from '../../core/save_failure';
import { SavedStore } from '../../core/store';
import { type HolidayPlan, holidayPlanUsable } from '../../core/workdays';
import { deviceTimeZone, now } from '../../host/clock';
import { toast } from '../../ui/toast';
import { holidayListsReadable, readHolidayPlan } from './holiday_plan';
import { type Memorial, memorialsOf } from './memorial';

export const MEMORIAL_TAB = 0;
export const HOLIDAYS_TAB = 1;
export const FESTIVALS_TAB = 2;
export const SOLAR_TERMS_TAB = 3;
const LAST_TAB = SOLAR_TERMS_TAB;

const REFRESH_FAILED = '刷新失败，请检查网络后再试';
const REFRESH_STALE = '没能连上服务，显示的是上次取到的安排';

/** The four tabs in pager order. */
export const tabLabels: readonly string[] = ['纪念日·生日', '节假日', '热门节日', '节气'];

/** What the state asks of the pager on screen. */
export interface PagerPort {
  /** Moves to the page with an animation; the pager reports its moves to `_onPageMoved`. */
  animateTo(page: number): void;
}

/** Where one holiday year stands. */
export type HolidayYearState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly plan: HolidayPlan };

/**
 * The countdown page's state. Every change notifies the listeners (the page re-renders); nothing
 * changes after `dispose`, and answers that arrive later are dropped.
 */
export class CountdownPageState extends ChangeNotifier {
  _query = '';
  _year = now().getFullYear();
  _tab = MEMORIAL_TAB;
  _items: readonly Memorial[] = [];
  /** The time zone the memorial dates were made in: local midnights there. */
  private itemsZone = deviceTimeZone();
  _loaded = false;
  /** Each year's plan as received, kept until the menu's refresh. */
  readonly _holidayData = new Map<number, HolidayPlan>();
  readonly _failedYears = new Set<number>();
  /** Years whose plan came from the cache: the service did not answer. */
  readonly staleYears = new Set<number>();
  /** The running request of each year. */
  private readonly requests = new Map<number, Promise<void>>();
  /** Set by the pager while it is on screen. */
  _pager: PagerPort | null = null;

  private alive = false;
  /** The calendar year as last seen: a holidays tab showing it moves on with it. */
  private currentYear = this._year;

  /** The page is shown and not yet removed. */
  get isAlive(): boolean {
    return this.alive;
  }

  get _currentTab(): number {
    return Math.min(Math.max(this._tab, MEMORIAL_TAB), LAST_TAB);
  }

  /** The page is first shown: loads what it shows. */
  initState(): void {
    if (this.alive) return;
    this.alive = true;
    void this.reload();
  }

  dispose(): void {
    this.alive = false;
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  async reload(): Promise<void> {
    this.followNewYear();
    await this._loadMemorial();
    if (this._currentTab === HOLIDAYS_TAB) await this._loadHolidays();
  }

  /** Left open over New Year, the holidays tab shows the new year unless another was picked. */
  private followNewYear(): void {
    const year = now().getFullYear();
    if (year === this.currentYear) return;
    if (this._year === this.currentYear) this._year = year;
    this.currentYear = year;
  }

  /** Loads again when the phone has moved to another time zone since the memorial dates were made. */
  async reloadInNewZone(): Promise<void> {
    if (deviceTimeZone() !== this.itemsZone) await this.reload();
  }

  async _loadMemorial(): Promise<void> {
    const today = Lunar.today();
    const zone = deviceTimeZone();
    const query = this._query;
    const items = await SavedStore.load('countdown');
    if (!this.alive) return;
    this._items = memorialsOf(items, today, query);
    this.itemsZone = zone;
    this._loaded = true;
    this.rebuild();
  }

  /** The shown year's plan: kept, asked for, or the answer of the request already running. */
  async _loadHolidays(): Promise<void> {
    const year = this._year;
    if (this._holidayData.has(year)) {
      this.rebuild();
      return;
    }
    if (this._failedYears.has(year)) return;
    let request = this.requests.get(year);
    if (!request) {
      request = this.requestYear(year).finally(() => this.requests.delete(year));
      this.requests.set(year, request);
      this.rebuild();
    }
    await request;
  }

  private async requestYear(year: number): Promise<void> {
    const { envelope, fresh } = await Api.request('/api/holidays', {
      params: { year: String(year) },
      accept: holidayPlanUsable,
    });
    if (!this.alive) return;
    const data = Api.data(envelope);
    const plan = data && holidayListsReadable(data) ? readHolidayPlan(data) : null;
    if (plan) this._holidayData.set(year, plan);
    else this._failedYears.add(year);
    if (plan && !fresh) this.staleYears.add(year);
    else this.staleYears.delete(year);
    this.rebuild();
  }

  /** The shown holiday year's state: not yet requested counts as loading. */
  holidayYear(year: number): HolidayYearState {
    const plan = this._holidayData.get(year);
    if (plan) return { kind: 'loaded', plan };
    return this._failedYears.has(year) ? { kind: 'failed' } : { kind: 'loading' };
  }

  /** The pager moved to `position` (in pages, fractional while moving). */
  _onPageMoved(position: number): void {
    if (!Number.isFinite(position)) return;
    const page = Math.round(position);
    if (page === this._tab) return;
    this._tab = page;
    this.rebuild();
    void this.reload();
  }

  /** A tap on a tab label. */
  selectTab(index: number): void {
    if (index !== this._currentTab) this._pager?.animateTo(index);
  }

  /** A confirmed search; the empty text clears it. */
  search(query: string): Promise<void> {
    this._query = query;
    return this.reload();
  }

  /** A year picked for the holidays tab (the shown one again reloads too). */
  pickedYear(year: number): Promise<void> {
    this._year = year;
    this.rebuild();
    return this.reload();
  }

  /** The retry line of a failed year. */
  retryYear(): Promise<void> {
    this._failedYears.delete(this._year);
    return this._loadHolidays();
  }

  /**
   * Forgets the loaded and failed years (a running request goes on and counts) and reloads; says
   * "已刷新" only when the shown holiday year came from the service itself.
   */
  async refresh(): Promise<void> {
    this._holidayData.clear();
    this._failedYears.clear();
    await this.reload();
    if (!this.alive) return;
    const year = this._year;
    if (this._currentTab !== HOLIDAYS_TAB) toast('已刷新');
    else if (this._failedYears.has(year)) toast(REFRESH_FAILED);
    else if (this.staleYears.has(year)) toast(REFRESH_STALE);
    else toast('已刷新');
  }

  /** Empties the memorial list after the user confirmed; a failing store clears nothing. */
  async clearAll(): Promise<void> {
    if (!this.alive) return;
    try {
      await SavedStore.save('countdown', []);
    } catch (error) {
      if (this.alive) toast(notClearedText(error, '清空失败，请重试'));
      return;
    }
    void EventReminder.sync();
    if (!this.alive) return;
    toast('已清空');
    void this.reload();
  }
}
