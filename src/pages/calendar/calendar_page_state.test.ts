/*
 * Drives the calendar page's state without drawing it, and checks what it selects, loads, caches
 * and stores. Service reads collect in `reads` until a test answers them, and work meant for after
 * a paint collects in `afterFrame` until `painted` runs it, so a test decides the order in which
 * things finish. The clock is fake; preferences and the host are fakes too. Most tests call
 * `start`, act on the state, let promises settle with `flush` or `painted`, then compare the state
 * with the stored text and the host calls.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ApiEnvelope } from '../../core/api';
import type { CalendarCell } from '../../core/lunar';
import type { WireEvent } from '../../host/testing/fake_device_calendar';
import type { FakeHost as FakeHostType } from '../../host/testing/fake_host';
import type { FakePrefs as FakePrefsType } from '../../host/testing/fake_prefs';
import type { CalendarPageState as State } from './calendar_page_state';
import { drawnAlike } from './month_slots';

// Fresh modules per test: the workday plans and the stores live for the whole process.
let CalendarPageState: typeof import('./calendar_page_state').CalendarPageState;
let DEVICE_EVENT_COLOR: number;
let Api: typeof import('../../core/api').Api;
let localDate: typeof import('../../core/date_key').localDate;
let AppSettings: typeof import('../../core/settings').AppSettings;
let SavedItem: typeof import('../../core/store').SavedItem;
let SavedStore: typeof import('../../core/store').SavedStore;
let WorkdayCalendar: typeof import('../../core/workdays').WorkdayCalendar;
let reportLifecycle: typeof import('../../host/lifecycle').reportLifecycle;
let fakeDeviceCalendar: typeof import('../../host/testing/fake_device_calendar').fakeDeviceCalendar;
let AppTheme: typeof import('../../ui/theme').AppTheme;
let toasts: typeof import('../../ui/toast').toasts;
/**
 * The variable above holds the class as a value only; this gives the same name a type, so that
 * `SavedItem[]` can be written.
 */
type SavedItem = import('../../core/store').SavedItem;

/**
 * One service read held open. Calling `resolve` answers it but does not take it out of `reads`;
 * the test has to do that as well.
 */
interface Pending {
  path: string;
  params: Record<string, string>;
  resolve: (envelope: ApiEnvelope | null) => void;
}

let prefs: FakePrefsType;
let host: FakeHostType;
let state: State;
/** Service reads not answered yet, oldest first. */
let reads: Pending[];
/** How the service answers "/api/holidays"; null leaves the read open. */
let holidays: ApiEnvelope | null;
/** What the page left for after the frame it changed is painted. */
let afterFrame: (() => void)[];

/**
 * The keys are spelled out so that tests can seed and inspect the stored text itself, without
 * going through the stores under test.
 */
const EVENTS_KEY = 'norvane_calendar_events';
const COUNTDOWN_KEY = 'norvane_calendar_countdown';
const FEED_KEY = 'norvane_calendar_widget_feed';
const FLAG_KEY = 'norvane_calendar_syncSystemCalendar';

/**
 * Lets chains of settled promises run on, up to 30 turns deep. No timer fires here, so the fake
 * clock stays where the test put it.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** The page's frame has been painted: what it left for then runs. */
async function painted(): Promise<void> {
  // `splice(0)` empties the list before anything runs: work that one of these leaves in turn waits
  // for the next paint instead of joining this one.
  for (const run of afterFrame.splice(0)) run();
  await flush();
}

function seedList(key: string, items: SavedItem[]): void {
  prefs.seed(key, JSON.stringify(items.map((i) => i.toJson())));
}

/**
 * Reads what was really saved, which may differ from `state._events`. The key must have been
 * written before.
 */
function storedEvents(): SavedItem[] {
  return (JSON.parse(prefs.value(EVENTS_KEY) as string) as Record<string, unknown>[]).map(
    SavedItem.fromJson,
  );
}

/**
 * Lists open reads only, because `answerAlmanac` removes the one it answers. A date missing here
 * was either answered or never asked for.
 */
const almanacReads = () => reads.filter((r) => r.path === '/api/almanac');

/**
 * Takes the read out before resolving it, so a later read of the same date shows up as a new
 * entry. A read for `date` must be open. Null data stands for no answer at all.
 */
function answerAlmanac(date: string, data: Record<string, unknown> | null): void {
  const index = reads.findIndex((r) => r.path === '/api/almanac' && r.params.date === date);
  const [read] = reads.splice(index, 1);
  read.resolve(data ? { code: 0, data } : null);
}

const quoteOf = (zh: string) => ({ quote: { zh, en: '' }, cover: `https://img.test/${zh}.png` });

/**
 * Finds a day in the grid on show, greyed days of the neighbouring months included. It throws for
 * a day outside the grid, so a wrong test date fails here and not in a later check.
 */
function cellOf(key: string): CalendarCell {
  const cell = state._cells.find((c) => c.dateKey === key);
  if (!cell) throw new Error(`no cell ${key}`);
  return cell;
}

/** Starts the page at `at`; the almanac engine has arrived before unless `engine` is false. */
async function start(at: Date, { engine = true } = {}): Promise<void> {
  if (engine) await (await import('../../core/almanac_loader')).loadAlmanac();
  // The clock comes before the constructor, which already picks today and builds its month.
  vi.setSystemTime(at);
  // The page's after-paint work is collected here, not run, until the test calls `painted`.
  state = new CalendarPageState((run) => afterFrame.push(run));
  state.initState();
  await painted();
}

beforeEach(async () => {
  // The reset has to come before the imports. Everything imported after it comes from one fresh
  // set of modules, so the `SavedStore`, `AppSettings` or `toasts` a test touches is the same one
  // the page uses.
  vi.resetModules();
  ({ CalendarPageState } = await import('./calendar_page_state'));
  ({ DEVICE_EVENT_COLOR } = await import('./agenda'));
  ({ Api } = await import('../../core/api'));
  ({ localDate } = await import('../../core/date_key'));
  ({ AppSettings } = await import('../../core/settings'));
  ({ SavedItem, SavedStore } = await import('../../core/store'));
  ({ WorkdayCalendar } = await import('../../core/workdays'));
  ({ reportLifecycle } = await import('../../host/lifecycle'));
  ({ fakeDeviceCalendar } = await import('../../host/testing/fake_device_calendar'));
  ({ AppTheme } = await import('../../ui/theme'));
  ({ toasts } = await import('../../ui/toast'));
  const { FakePrefs } = await import('../../host/testing/fake_prefs');
  const { FakeHost } = await import('../../host/testing/fake_host');
  // In place before any state is built, so that the timer for the change of day runs on the fake
  // clock.
  vi.useFakeTimers();
  prefs = new FakePrefs().install();
  host = new FakeHost();
  host.answer('norvane/reminder', 'sync', null);
  host.answer('norvane/widget', 'refreshEvents', null);
  reads = [];
  afterFrame = [];
  holidays = { code: 0, data: { configured: false } };
  // `holidays` is looked up at the time of each call, so a test that wants those reads left open
  // sets it to null before `start`. Every other path is queued in `reads`.
  vi.spyOn(Api, 'get').mockImplementation((path, options) => {
    const params = options.params ?? {};
    if (path === '/api/holidays' && holidays) return Promise.resolve(holidays);
    return new Promise((resolve) => reads.push({ path, params, resolve }));
  });
});

afterEach(() => {
  // The page goes first, while its host, its preferences and the fake clock are still there.
  state?.dispose();
  host.dispose();
  prefs.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('holds today and its month before it starts, for the first frame', () => {
    // `Date` counts months from 0, so 1 is February. `localDate`, `showDay` and the page's own
    // `_month` count from 1.
    vi.setSystemTime(new Date(2026, 1, 17, 10, 0));
    state = new CalendarPageState();
    expect(state._selected?.dateKey).toBe('2026-02-17');
    expect(state._cells.map((c) => c.dateKey).slice(0, 2)).toEqual(['2026-01-26', '2026-01-27']);
    // Six rows of seven. February 2026 begins on a Sunday, so with weeks from Monday the grid
    // opens on 26 January and runs to 8 March: 6 + 28 + 8 days.
    expect(state._cells).toHaveLength(42);
    expect(state._almanac).toBeNull();
  });

  it('builds the grid, shows today with its almanac and loads the lists', async () => {
    seedList(EVENTS_KEY, [new SavedItem({ id: 'e1', title: '复诊', date: '2026-02-20' })]);
    await start(new Date(2026, 1, 17, 10, 0));

    expect([state._year, state._month]).toEqual([2026, 2]);
    expect(state._cells).toHaveLength(42);
    expect(state._cells[0].dateKey).toBe('2026-01-26');
    expect(state._selected?.dateKey).toBe('2026-02-17');
    expect(state._almanac?.date).toBe('2026-02-17');
    // The almanac itself is worked out on the device and is there at once; quote and cover come
    // from the service, whose read is still open.
    expect(state._almanac?.quote).toBeUndefined();
    expect(state._events.map((e) => e.id)).toEqual(['e1']);
    expect(almanacReads().map((r) => r.params.date)).toEqual(['2026-02-17']);
    // One read for this year and one for the next.
    expect(vi.mocked(Api.get).mock.calls.filter(([p]) => p === '/api/holidays')).toHaveLength(2);
    // The device calendar setting is off, so the host is not even asked for permission.
    expect(host.callsTo('norvane/calendar')).toEqual([]);

    answerAlmanac('2026-02-17', quoteOf('春'));
    await flush();
    expect(state._almanac?.quote).toEqual({ zh: '春', en: '' });
    expect(state._almanac?.cover).toBe('https://img.test/春.png');
    expect(state._almanac?.date).toBe('2026-02-17');
    expect(state.fetchingDates.size).toBe(0);
  });

  it('shows the day before the engine has arrived, then its almanac and extras', async () => {
    await start(new Date(2026, 1, 17, 10, 0), { engine: false });
    expect(state._selected?.dateKey).toBe('2026-02-17');
    expect(state._cells).toHaveLength(42);
    // An empty record, not the null of a page that has not started: the day is shown, its almanac
    // is still to come.
    expect(state._almanac).toEqual({});
    expect(almanacReads()).toEqual([]);

    await vi.waitFor(() => expect(state._almanac?.date).toBe('2026-02-17'));
    // The engine's arrival fills in the almanac, but the read of the extras waits for the frame
    // that shows it.
    expect(almanacReads()).toEqual([]);
    await painted();
    expect(almanacReads().map((r) => r.params.date)).toEqual(['2026-02-17']);
    answerAlmanac('2026-02-17', quoteOf('春'));
    await flush();
    expect(state._almanac?.quote).toEqual({ zh: '春', en: '' });
  });

  it('says so when the engine’s code cannot be fetched, and fetches it again on the next tap', async () => {
    const shown = vi.spyOn(toasts, 'show');
    // Makes the import behind the almanac engine fail the way a browser reports a missing chunk.
    vi.doMock('../../core/almanac_local', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await start(new Date(2026, 1, 17, 10, 0), { engine: false });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('加载失败，请检查网络后重试'));
    expect(state._almanac).toEqual({});

    vi.doUnmock('../../core/almanac_local');
    // The 17th is selected already; tapping it again is enough to retry the fetch.
    state._onCellTap(cellOf('2026-02-17'));
    await vi.waitFor(() => expect(state._almanac?.date).toBe('2026-02-17'));
  });

  it('copies the shared almanac record before adding the extras', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    answerAlmanac('2026-02-17', quoteOf('春'));
    await flush();
    state._onCellTap(cellOf('2026-02-18'));
    await painted();
    state._onCellTap(cellOf('2026-02-17'));
    // The quote is back before any paint, so it came from the cache and not from a new read.
    expect(state._almanac?.quote).toEqual({ zh: '春', en: '' });
    // The record the engine hands out is shared, so the extras must go onto a copy. A frozen
    // record here would mean the page holds the shared one.
    expect(Object.isFrozen(state._almanac)).toBe(false);
    await painted();
    // The read of the 18th is still open. There is none for the 17th, whose extras were kept from
    // the first visit.
    expect(almanacReads().map((r) => r.params.date)).toEqual(['2026-02-18']);
  });
});

describe('loadAlmanac', () => {
  it('keeps a finished answer for its day when that day was selected again meanwhile', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    state._onCellTap(cellOf('2026-02-18'));
    await painted();
    state._onCellTap(cellOf('2026-02-17'));
    await painted();
    // Today's read is still under way, so no second read starts.
    expect(almanacReads().map((r) => r.params.date)).toEqual(['2026-02-17', '2026-02-18']);

    answerAlmanac('2026-02-17', quoteOf('春'));
    await flush();
    expect(state._almanac?.quote).toEqual({ zh: '春', en: '' });
    // The answer for the 17th closes that day alone; the 18th is still being fetched.
    expect([...state.fetchingDates]).toEqual(['2026-02-18']);
    answerAlmanac('2026-02-18', quoteOf('雨'));
    await flush();
    expect(state.fetchingDates.size).toBe(0);
    // The late answer for the 18th is stored for its own day and leaves the 17th on screen
    // untouched.
    expect(state._almanac?.quote).toEqual({ zh: '春', en: '' });
  });

  it('shows only the selected day; an earlier answer is kept for a later visit', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    state._onCellTap(cellOf('2026-02-18'));
    await painted();
    state._onCellTap(cellOf('2026-02-19'));
    await painted();
    answerAlmanac('2026-02-18', quoteOf('雨'));
    await flush();
    expect(state._almanac?.date).toBe('2026-02-19');
    expect(state._almanac?.quote).toBeUndefined();

    state._onCellTap(cellOf('2026-02-18'));
    expect(state._almanac?.quote).toEqual({ zh: '雨', en: '' });
    await painted();
    // The 17th and 19th were never answered and stay open. The 18th was answered, so the second
    // visit starts no read.
    expect(almanacReads().map((r) => r.params.date)).toEqual(['2026-02-17', '2026-02-19']);
  });

  // Three answers that must not be cached. If one were, the day would keep its empty extras and
  // the next tap would not read again.
  it.each([
    ['no answer', null],
    ['a failure code', { code: 1, msg: 'busy' }],
    ['no data object', { code: 0, data: 'x' }],
  ])('stores nothing after %s and reads again next time', async (_, envelope) => {
    await start(new Date(2026, 1, 17, 10, 0));
    reads[0].resolve(envelope as ApiEnvelope | null);
    reads.shift();
    await flush();
    expect(state._extras.size).toBe(0);
    state._onCellTap(cellOf('2026-02-17'));
    await painted();
    // The first read was taken out above, so this one was started by the tap.
    expect(almanacReads()).toHaveLength(1);
  });

  it('keeps only a quote object and a cover text from a malformed answer', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    answerAlmanac('2026-02-17', { quote: 'hello', cover: 7 });
    await flush();
    // A field of the wrong type is replaced by its empty form, a quote by `{}` and a cover by
    // `''`, while the answer as a whole still counts and is cached.
    expect(state._extras.get('2026-02-17')).toEqual({ quote: {}, cover: '' });
  });

  // The first lacks the two-digit month, the second is no date, and the last two lie one day
  // outside the years 1900 to 2100.
  it.each(['2026-2-17', 'tomorrow', '1899-12-31', '2101-01-01'])(
    'shows an empty almanac for %s and reads nothing',
    async (key) => {
      await start(new Date(2026, 1, 17, 10, 0));
      await state.loadAlmanac(key);
      expect(state._almanac).toEqual({});
      await painted();
      // The one read is that of the start-up day; the bad key added none.
      expect(almanacReads()).toHaveLength(1);
    },
  );

  it('reads and loads for a newly shown month once its frame is painted, not for one passed', async () => {
    prefs.seed(FLAG_KEY, true);
    host.answer('norvane/calendar', 'hasPermission', true);
    host.answer('norvane/calendar', 'queryEvents', []);
    await start(new Date(2026, 1, 17, 10, 0));
    const queries = () => host.callsTo('norvane/calendar', 'queryEvents').length;
    // Two steps before any paint, from February over March to April. March is passed without being
    // painted, so nothing may be loaded for it.
    state._shiftMonth(1);
    state._shiftMonth(1);
    await flush();
    expect(state._almanac?.date).toBe('2026-04-17');
    // Still the counts from start-up: the almanac of the new day is ready, while both loads wait
    // for the paint.
    expect([almanacReads().length, queries()]).toEqual([1, 1]);

    await painted();
    expect(almanacReads().map((r) => r.params.date)).toEqual(['2026-02-17', '2026-04-17']);
    // The grid of April 2026: the 1st is a Wednesday, so it opens on Monday 30 March, and 42 days
    // end on 10 May.
    expect(state._sysRange).toBe('2026-03-30~2026-05-10');
    expect(queries()).toBe(2);
  });

  it('folds the almanac detail on every newly shown day', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    state._huangliExpanded = true;
    state._onCellTap(cellOf('2026-02-18'));
    expect(state._huangliExpanded).toBe(false);
  });
});

describe('device events', () => {
  it('groups the grid range by day, all-day first, then by start', async () => {
    const at = (d: number, h: number) => localDate(2026, 2, d, h).getTime();
    // Deliberately out of order, with one event on 1 April, past the grid's last day of 8 March,
    // which must not turn up in any group.
    const events: WireEvent[] = [
      { title: '晚会', start: at(17, 19) },
      { title: '早会', start: at(17, 9) },
      { title: '假期', start: at(17, 0), allDay: true },
      { title: '出差', start: at(20, 8) },
      { title: '远方', start: localDate(2026, 4, 1).getTime() },
    ];
    prefs.seed(FLAG_KEY, true);
    host.listen('norvane/calendar');
    const handler = fakeDeviceCalendar(events);
    host.answer('norvane/calendar', 'hasPermission', true);
    host.answer('norvane/calendar', 'queryEvents', (args: unknown) => handler('queryEvents', args));
    await start(new Date(2026, 1, 17, 10, 0));

    expect(state._sysRange).toBe('2026-01-26~2026-03-08');
    expect(state._sysEvents.get('2026-02-17')?.map((e) => e.title)).toEqual([
      '假期',
      '早会',
      '晚会',
    ]);
    expect([...state._sysEvents.keys()]).toEqual(['2026-02-17', '2026-02-20']);
    const [query] = host.callsTo('norvane/calendar', 'queryEvents');
    // The end is exclusive: midnight of 9 March, the day after the last cell, so that events late
    // on the 8th are still inside.
    expect(query.args).toEqual({
      from: localDate(2026, 1, 26).getTime(),
      to: localDate(2026, 3, 9).getTime(),
    });

    state._onCellTap(cellOf('2026-02-18'));
    await flush();
    // A tap within the month leaves the range as it was and asks nothing new, whereas
    // `refreshSystemEvents` asks again for the same range.
    expect(host.callsTo('norvane/calendar', 'queryEvents')).toHaveLength(1);
    await state.refreshSystemEvents();
    expect(host.callsTo('norvane/calendar', 'queryEvents')).toHaveLength(2);

    host.answer('norvane/calendar', 'hasPermission', false);
    await state.refreshSystemEvents();
    // Permission withdrawn in the system settings empties the days already read.
    expect(state._sysEvents.size).toBe(0);

    prefs.seed(FLAG_KEY, false);
    await state.refreshSystemEvents();
    // With the setting off the remembered range goes as well, so turning it on again is not taken
    // for a range already loaded.
    expect(state._sysRange).toBe('');
  });

  it('drops a load that a later one overtook', async () => {
    prefs.seed(FLAG_KEY, true);
    host.answer('norvane/calendar', 'hasPermission', true);
    let answer: (value: unknown) => void = () => {};
    host.answer('norvane/calendar', 'queryEvents', () => new Promise((r) => (answer = r)));
    await start(new Date(2026, 1, 17, 10, 0));
    // Each query overwrites `answer`, so February's has to be put aside before the change of month
    // starts the next one.
    const first = answer;
    state._shiftMonth(1);
    await painted();
    answer([{ title: '三月', start: localDate(2026, 3, 3, 9).getTime() }]);
    // The older query answers last. Taking answers in order of arrival would put February's events
    // into March.
    first([{ title: '二月', start: localDate(2026, 2, 3, 9).getTime() }]);
    await flush();
    expect([...state._sysEvents.values()].flat().map((e) => e.title)).toEqual(['三月']);
  });
});

describe('workday plans', () => {
  const holidayRead = () => reads.find((r) => r.path === '/api/holidays');

  it('asks again on the next change of month while a year has no plan, one load at a time', async () => {
    holidays = null;
    await start(new Date(2026, 1, 17, 10, 0));
    state._shiftMonth(1);
    state._shiftMonth(1);
    await painted();
    const holidayReads = () => reads.filter((r) => r.path === '/api/holidays');
    // Two changes of month while the first load is under way add no read; the load for 2027 has
    // not begun either, since the years are asked one after the other.
    expect(holidayReads().map((r) => r.params.year)).toEqual(['2026']);

    holidayReads()[0].resolve(null);
    reads = reads.filter((r) => r.path !== '/api/holidays' || r.params.year !== '2026');
    await flush();
    // With 2026 taken out of the list, the first holiday read is now the one for 2027.
    holidayReads()[0].resolve(null);
    reads = reads.filter((r) => r.path !== '/api/holidays');
    await flush();
    expect(state._workdaysLoading).toBe(false);
    state._shiftMonth(1);
    await painted();
    // Both years failed, and a failure is not remembered: the next change of month begins with
    // 2026 again.
    expect(holidayReads().map((r) => r.params.year)).toEqual(['2026']);
  });

  it('loads the plan of a year shown while another year’s load was under way', async () => {
    prefs.seed(
      'norvane_calendar_workcal_2025',
      JSON.stringify({ rest: ['2025-10-01', '2025-10-02'], work: ['2025-09-28'] }),
    );
    holidays = null;
    await start(new Date(2026, 1, 17, 10, 0));
    // The plan of 2025 is in the preferences, but the load for 2026 and 2027 is still running, so
    // it has to be taken in afterwards.
    state.showDay(2025, 10, 1);
    await painted();
    const drawnWith: string[] = [];
    // Notes the label at each redraw. Checking the label alone at the end would pass even if the
    // page had not been drawn again.
    state.addListener(() => drawnWith.push(WorkdayCalendar.label(localDate(2025, 10, 1))));
    // The service gives no plans: the reads of 2026 and 2027 fail.
    for (let read = holidayRead(); read; read = holidayRead()) {
      reads.splice(reads.indexOf(read), 1);
      read.resolve(null);
      await flush();
    }
    // The page draws October 2025 again once its plan is in.
    expect(drawnWith.at(-1)).toBe('休');
  });

  it('re-renders and redraws the widgets once the plans arrive', async () => {
    holidays = {
      code: 0,
      data: {
        configured: true,
        spans: [{ name: '春节', start: '2026-02-15', end: '2026-02-23', days: 9 }],
        workdays: [{ date: '2026-02-14' }],
      },
    };
    await start(new Date(2026, 1, 17, 10, 0));
    // 17 February lies inside the rest span of 15 to 23 February.
    expect(WorkdayCalendar.label(localDate(2026, 2, 17))).toBe('休');
    expect(host.callsTo('norvane/widget', 'refreshEvents')).toHaveLength(1);
  });
  it('sends the reminders again once the plans arrive after the last list', async () => {
    const clockIn = { id: 'w', title: '打卡', date: '2026-02-02', time: '09:00', remind: 0 };
    seedList(EVENTS_KEY, [new SavedItem({ ...clockIn, repeat: 'workday' })]);
    holidays = null;
    // A Monday at 10:00. That day's 09:00 reminder has passed, so the first one sent is for the
    // 17th.
    await start(new Date(2026, 1, 16, 10, 0));
    const { EventReminder } = await import('../../core/event_reminder');
    await EventReminder.sync();
    const plan = {
      code: 0,
      data: {
        configured: true,
        spans: [{ name: '春节', start: '2026-02-15', end: '2026-02-23', days: 9 }],
        workdays: [{ date: '2026-02-28' }],
      },
    };
    // This year's plan, then none yet for the next.
    for (const year of ['2026', '2027']) {
      reads
        .find((r) => r.path === '/api/holidays' && r.params.year === year)
        ?.resolve(year === '2026' ? plan : null);
      await flush();
    }
    const sent = host.callsTo('norvane/reminder', 'sync');
    const days = (sync: (typeof sent)[number]) =>
      (sync.args as { items: { dateKey: string }[] }).items.map((item) => item.dateKey);
    // Without a plan, workdays are plain weekdays, so the days of the coming holiday are still
    // among them.
    expect(days(sent[0]).slice(0, 2)).toEqual(['2026-02-17', '2026-02-18']);
    expect(sent).toHaveLength(2);
    // With the plan, the rest days up to the 23rd drop out, and Saturday the 28th comes in as a
    // make-up workday.
    expect(days(sent[1]).slice(0, 5)).toEqual([
      '2026-02-24',
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
    ]);
  });
});

describe('change of day', () => {
  it('fires at 00:00:01 and selects the new day whatever month is shown', async () => {
    // Two seconds before the timer is due at 00:00:01, hence the steps of 1,999 ms and 1 ms below.
    await start(new Date(2026, 1, 17, 23, 59, 59));
    state._shiftMonth(1);
    await painted();
    const loads = vi.mocked(Api.get).mock.calls.length;
    // The spy goes on after start-up, so the loads it sees belong to the change of day.
    const savedLoads = () => vi.spyOn(SavedStore, 'load');
    const load = savedLoads();

    await vi.advanceTimersByTimeAsync(1_999);
    expect(state._month).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect([state._year, state._month]).toEqual([2026, 2]);
    expect(state._selected?.dateKey).toBe('2026-02-18');
    expect(state._cells.find((c) => c.isToday)?.dateKey).toBe('2026-02-18');
    expect(load).toHaveBeenCalledWith('events');
    await painted();
    expect(vi.mocked(Api.get).mock.calls.length).toBeGreaterThan(loads);

    // The next one is due 24 hours later, at 00:00:01 of the 19th.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000 - 1);
    expect(state._selected?.dateKey).toBe('2026-02-18');
    await vi.advanceTimersByTimeAsync(1);
    expect(state._selected?.dateKey).toBe('2026-02-19');
  });

  it('counts to the next local midnight, also over a daylight-saving change', async () => {
    await start(localDate(2026, 3, 8, 0, 30));
    // Worked out from local dates, so it holds in whatever zone the tests run. Where clocks go
    // forward on 8 March 2026, the wait is 22 h 30 min 1 s, an hour less than on an ordinary day.
    const due = localDate(2026, 3, 9, 0, 0, 1).getTime() - localDate(2026, 3, 8, 0, 30).getTime();
    await vi.advanceTimersByTimeAsync(due - 1);
    expect(state._selected?.dateKey).toBe('2026-03-08');
    await vi.advanceTimersByTimeAsync(1);
    expect(state._selected?.dateKey).toBe('2026-03-09');
  });

  it('after the phone slept, the day still changes at midnight', async () => {
    // A timer waits out only the time the phone was awake: the evening's sleep leaves it due
    // hours after midnight unless the return sets it again.
    await start(new Date(2026, 1, 17, 20, 0));
    reportLifecycle('paused');
    // Moves the clock without running timers, which is how a sleeping phone looks to the page.
    // From 23:59:30, the 31 seconds below end at 00:00:01.
    vi.setSystemTime(new Date(2026, 1, 17, 23, 59, 30));
    reportLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(31_000);
    expect(state._selected?.dateKey).toBe('2026-02-18');
  });

  it('drops the new day’s cached extras so that they are read again', async () => {
    await start(new Date(2026, 1, 17, 23, 59, 0));
    state._onCellTap(cellOf('2026-02-18'));
    await painted();
    // Read on the evening before, for a day that had not begun. Once the 18th is today, this
    // answer must not be shown any more.
    answerAlmanac('2026-02-18', quoteOf('昨读'));
    await flush();
    await vi.advanceTimersByTimeAsync(61_000);
    expect(state._selected?.dateKey).toBe('2026-02-18');
    expect(state._almanac?.quote).toBeUndefined();
    await painted();
    // The earlier read was answered and removed, so an entry for the 18th can only be a new one.
    expect(almanacReads().map((r) => r.params.date)).toContain('2026-02-18');
  });

  it('on return from the background: the change of day at once, then a forced device load', async () => {
    prefs.seed(FLAG_KEY, true);
    host.answer('norvane/calendar', 'hasPermission', true);
    host.answer('norvane/calendar', 'queryEvents', []);
    await start(new Date(2026, 1, 17, 10, 0));
    state._shiftMonth(-1);
    await painted();
    const queries = () => host.callsTo('norvane/calendar', 'queryEvents').length;
    // One for February at start-up and one for January.
    expect(queries()).toBe(2);

    reportLifecycle('paused');
    reportLifecycle('resumed');
    await flush();
    // Still the 17th, so the return keeps January on show and only reads the device events afresh.
    expect(state._month).toBe(1);
    expect(queries()).toBe(3);

    vi.setSystemTime(new Date(2026, 1, 18, 7, 0));
    reportLifecycle('resumed');
    await flush();
    expect(state._selected?.dateKey).toBe('2026-02-18');
    expect(state._month).toBe(2);
    // The forced load overtakes the one for the new month's range.
    await painted();
    expect(queries()).toBe(4);
  });
});

describe('a move to another time zone', () => {
  it('keeps the recent dates and counts them from the new zone’s today', async () => {
    const zone = process.env.TZ;
    // Node takes up a new `TZ` while it runs, so dates made from here on are in the new zone.
    process.env.TZ = 'Asia/Shanghai';
    try {
      seedList(COUNTDOWN_KEY, [new SavedItem({ id: '1', title: '妈妈生日', date: '2026-03-10' })]);
      // 20:00 in Beijing is 07:00 of the same day in New York.
      await start(new Date('2026-03-06T20:00:00+08:00'));
      const { daysFromToday, festDateText } = await import('./cards/recent_model');
      const first = () => [
        state._recent[0].name,
        festDateText(state._recent[0].date),
        daysFromToday(state._recent[0].date),
      ];
      expect(first()).toEqual(['妈妈生日', '3月10日(周二)', '4天后']);
      reportLifecycle('paused');
      process.env.TZ = 'America/New_York';
      reportLifecycle('resumed');
      await flush();
      // Midnight of 10 March in Beijing is noon of the 9th in New York. Dates kept as instants
      // across the move would read a day early, so they have to be built again in the new zone.
      expect(first()).toEqual(['妈妈生日', '3月10日(周二)', '4天后']);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('navigation', () => {
  // Takes one step from a given day and names the day selected afterwards. When nothing is
  // selected, it names the month on show, as in `none 1900-1`.
  const selectedAfter = async (from: [number, number, number], step: () => void) => {
    await start(new Date(2026, 1, 17, 10, 0));
    state.showDay(...from);
    step();
    return state._selected ? state._selected.dateKey : `none ${state._year}-${state._month}`;
  };

  // The day of the month is kept and cut to the length of the new month: 31 January goes to 28
  // February, or to the 29th in 2024. A step past December 2100 or before January 1900 does
  // nothing. January 1900 can be shown, but its days begin with the 31st, so coming from 5
  // February leaves nothing selected.
  const monthSteps = [
    [[2026, 1, 31], 1, '2026-02-28'],
    [[2024, 1, 31], 1, '2024-02-29'],
    [[2026, 3, 31], -1, '2026-02-28'],
    [[2025, 12, 15], 1, '2026-01-15'],
    [[2026, 1, 15], -1, '2025-12-15'],
    [[2100, 12, 5], 1, '2100-12-05'],
    [[1900, 2, 5], -1, 'none 1900-1'],
    [[1900, 1, 31], -1, '1900-01-31'],
  ] as const;

  it.each(monthSteps)('month step from %j by %i selects %s', async (from, step, expected) => {
    expect(await selectedAfter([...from], () => state._shiftMonth(step))).toBe(expected);
  });

  it.each(monthSteps)(
    'the month a step from %j by %i shows is drawn in advance as it shows',
    async (from, step) => {
      await start(new Date(2026, 1, 17, 10, 0));
      const [year, month, date] = from;
      state.showDay(year, month, date);
      const before = state.shownMonth;
      // Asked for before the step, as a swipe would. At either end of the range the step changes
      // nothing, and there is no month to draw.
      const drawn = state.neighbourMonth(step);
      state._shiftMonth(step);
      const shown = state.shownMonth;
      if (shown.year === before.year && shown.month === before.month) {
        expect(drawn).toBeNull();
      } else {
        expect(drawn).toEqual(shown);
        // The very cells: a month drawn in advance keeps its elements when it is shown.
        expect(drawn?.cells).toBe(shown.cells);
      }
    },
  );

  // Each row makes one change between drawing March in advance and showing it. The last value says
  // whether the early drawing may still be used.
  it.each([
    ['nothing changed', async () => {}, true],
    [
      'an event saved',
      async () => state.showEvents([new SavedItem({ id: 'e', title: '复诊', date: '2026-03-20' })]),
      false,
    ],
    [
      'a memorial day saved',
      async () => {
        seedList(COUNTDOWN_KEY, [
          new SavedItem({ id: 'c', title: '生日', date: '2001-03-20', repeat: 'yearly' }),
        ]);
        await state.reloadRecent();
      },
      false,
    ],
    [
      'the device events read',
      async () => {
        // This event falls on 20 February, outside March's grid of 23 February to 5 April. The
        // finished read alone is enough for the two drawings to count as different.
        prefs.seed(FLAG_KEY, true);
        const handler = fakeDeviceCalendar([
          { title: '出差', start: localDate(2026, 2, 20, 8).getTime() },
        ]);
        host.answer('norvane/calendar', 'hasPermission', true);
        host.answer('norvane/calendar', 'queryEvents', (args: unknown) =>
          handler('queryEvents', args),
        );
        await state.refreshSystemEvents();
      },
      false,
    ],
    [
      'a rest-day plan taken in',
      async () => WorkdayCalendar._apply(2026, { rest: ['2026-03-20'], work: [] }),
      false,
    ],
    // The dots of events and of memorial days without a colour of their own follow the palette.
    ['another accent chosen', async () => AppTheme.instance.setAccent('orange'), false],
    ['dark mode chosen', async () => AppTheme.instance.setMode(2), false],
  ] as const)(
    'a month drawn in advance is drawn alike by the swipe that shows it, unless what its cells show came in between: %s',
    async (_, change, alike) => {
      await start(new Date(2026, 1, 17, 10, 0));
      const drawn = state.neighbourMonth(1);
      await change();
      state._shiftMonth(1);
      // A missing month would leave null here and fail both expectations, so it cannot pass for a
      // changed one.
      expect(drawn && drawnAlike(drawn, state.shownMonth)).toBe(alike);
    },
  );

  it('a month drawn in advance is built again on a new day and for another week start', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    const march = state.neighbourMonth(1)?.cells;
    // Asking twice gives the same array, so the month is built once while neither the day nor the
    // week start changes.
    expect(state.neighbourMonth(1)?.cells).toBe(march);
    await AppSettings.instance.setWeekStart(0);
    // 1 March 2026 is a Sunday, so with weeks from Sunday it becomes the first cell.
    expect(state.neighbourMonth(1)?.cells[0].dateKey).toBe('2026-03-01');
    vi.setSystemTime(new Date(2026, 1, 28, 10, 0));
    // The grid now runs from 1 March, so 28 February has no cell in it and none may be marked as
    // today.
    expect(state.neighbourMonth(1)?.cells.find((c) => c.isToday)).toBeUndefined();
    vi.setSystemTime(new Date(2026, 2, 3, 10, 0));
    expect(state.neighbourMonth(1)?.cells.find((c) => c.isToday)?.dateKey).toBe('2026-03-03');
  });

  it('shows the selected day with the year and animal of a newly chosen year boundary', async () => {
    // 10 February 2026: after 立春 (4 February), before 正月初一 (17 February).
    await start(new Date(2026, 1, 10, 10, 0));
    const yearOf = () => `${state._selected?.gzYear}${state._selected?.animal}`;
    expect(yearOf()).toBe('乙巳蛇');
    // With 1 the year turns at 立春, so the 10th already belongs to 丙午; with 0 it turns at 正月初一, a
    // week later. The shown day is worked out again without a tap.
    await AppSettings.instance.setYearBoundary(1);
    expect(yearOf()).toBe('丙午马');
    await AppSettings.instance.setYearBoundary(0);
    expect(yearOf()).toBe('乙巳蛇');
  });

  // A step is seven days. When the target week lies partly inside the tables, the day is held to
  // their first or last one: 25 December 2100 would give 1 January 2101 and opens on the 31st.
  // When the whole week lies outside, as from 28 December 2100, the selection stays.
  it.each([
    [[2026, 1, 28], 1, '2026-02-04'],
    [[2026, 3, 1], -1, '2026-02-22'],
    [[2100, 12, 28], 1, '2100-12-28'],
    // The week of 27 December 2100 ends after the tables: it opens on their last day.
    [[2100, 12, 25], 1, '2100-12-31'],
    [[2100, 12, 26], 1, '2100-12-31'],
    [[1900, 2, 3], -1, '1900-02-03'],
    // The week of 29 January 1900 begins before the tables: it opens on their first day.
    [[1900, 2, 5], -1, '1900-01-31'],
    [[1900, 2, 6], -1, '1900-01-31'],
  ] as const)('week step from %j by %i selects %s', async (from, step, expected) => {
    expect(await selectedAfter([...from], () => state._shiftWeek(step))).toBe(expected);
  });

  // The week start decides which weeks touch the tables. From Sunday, the week of 26 December 2100
  // holds their last day, so that date cannot step on, while with weeks from Monday it can.
  it.each([
    [[1900, 2, 4], -1, '1900-01-31'],
    [[1900, 2, 5], -1, '1900-01-31'],
    [[1900, 2, 3], -1, '1900-02-03'],
    [[2100, 12, 25], 1, '2100-12-31'],
    [[2100, 12, 26], 1, '2100-12-26'],
  ] as const)(
    'with weeks from Sunday, a week step from %j by %i selects %s',
    async (from, step, expected) => {
      // Set before `selectedAfter` starts the page, so the first grid is built with weeks from
      // Sunday.
      await AppSettings.instance.setWeekStart(0);
      expect(await selectedAfter([...from], () => state._shiftWeek(step))).toBe(expected);
    },
  );

  it('shows and steps the week of 31 January in January 1900, where nothing is selected', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    state._setViewMode(1);
    // The picker would select the 1st, but the tables begin on 31 January 1900, so no day is
    // selected.
    state._pickMonth(1900, 1);
    expect(state._selected).toBeNull();
    expect(state.weekCells.map((cell) => cell.dateKey)).toEqual([
      '1900-01-29',
      '1900-01-30',
      '1900-01-31',
      '1900-02-01',
      '1900-02-02',
      '1900-02-03',
      '1900-02-04',
    ]);
    state._shiftWeek(1);
    // With nothing selected, the step counts from 31 January, and seven days on is 7 February.
    expect(state._selected?.dateKey).toBe('1900-02-07');
  });

  // The same date is kept where the year has it. Where it does not, today is selected if its month
  // is shown, else the 1st: 29 February 2024 goes to 1 February 2025, but to 17 February 2026,
  // which is today. A step past 2100 does nothing.
  it.each([
    [[2024, 2, 29], 1, '2025-02-01'],
    [[2026, 2, 17], -1, '2025-02-17'],
    [[2027, 2, 3], -1, '2026-02-03'],
    [[2024, 2, 29], 2, '2026-02-17'],
    [[2100, 6, 1], 1, '2100-06-01'],
  ] as const)('year step from %j by %i selects %s', async (from, step, expected) => {
    expect(await selectedAfter([...from], () => state._shiftYear(step))).toBe(expected);
  });

  // The day selected before, 9 July, plays no part: the current month opens on today, another
  // month on its 1st.
  it.each([
    [2026, 2, '2026-02-17'],
    [2026, 5, '2026-05-01'],
    [2100, 12, '2100-12-01'],
  ])('the month picker on %i-%i selects %s', async (year, month, expected) => {
    expect(await selectedAfter([2026, 7, 9], () => state._pickMonth(year, month))).toBe(expected);
  });

  it('a week step and a year-view tap load what a month change loads', async () => {
    prefs.seed(FLAG_KEY, true);
    host.answer('norvane/calendar', 'hasPermission', true);
    host.answer('norvane/calendar', 'queryEvents', []);
    await start(new Date(2026, 1, 17, 10, 0));
    const get = vi.mocked(Api.get);
    state.showDay(2026, 12, 30);
    await painted();
    // Forgets the calls so far but keeps the fake answers, so the years listed below come from the
    // week step.
    get.mockClear();

    state._shiftWeek(1);
    await painted();
    // 30 December plus seven days is 6 January 2027, so the step also changes the month, and the
    // range is that of January's grid.
    expect(state._sysRange).toBe('2026-12-28~2027-02-07');
    expect(get.mock.calls.filter(([p]) => p === '/api/holidays').map(([, o]) => o?.params)).toEqual(
      [{ year: '2027' }, { year: '2028' }],
    );

    state._setViewMode(2);
    // 28 December is a greyed day in the January grid. The tap has to open December, its own
    // month, and go back to the month view.
    state.onYearCellTap({ ...cellOf('2026-12-28'), inMonth: false });
    await painted();
    expect(state._viewMode).toBe(0);
    expect(state._selected?.dateKey).toBe('2026-12-28');
    expect(state._sysRange).toBe('2026-11-30~2027-01-10');
  });

  it('a tap on a greyed day opens its month; one of December 1899 or January 2101 does nothing', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    state._onCellTap(cellOf('2026-03-02'));
    expect([state._month, state._selected?.dateKey]).toEqual([3, '2026-03-02']);

    // 1 January 1900 is a Monday, so the grid shows a day of December 1899 only when weeks begin
    // on Sunday.
    await AppSettings.instance.setWeekStart(0);
    state.showDay(1900, 1, 31);
    expect(state._cells[0].dateKey).toBe('1899-12-31');
    state._onCellTap(state._cells[0]);
    expect([state._year, state._month]).toEqual([1900, 1]);
    state.showDay(2100, 12, 31);
    // The last cell of December 2100 is 8 January 2101.
    state._onCellTap(state._cells[41]);
    expect([state._year, state._month]).toEqual([2100, 12]);
  });

  it('a tap in the shown month selects without rebuilding the grid', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    const cells = state._cells;
    state._onCellTap(cellOf('2026-02-03'));
    // The same array, not an equal one: drawn cells are kept when just the selection moves.
    expect(state._cells).toBe(cells);
    expect(state._selected?.dateKey).toBe('2026-02-03');
    // Rows count from 0: 3 February is in the second row, 2 to 8 February.
    expect(state._weekIndex).toBe(1);
  });

  it('today keeps the view mode; jumpToDate takes valid days only', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    state._setViewMode(2);
    state._shiftYear(3);
    state._goToday();
    expect([state._year, state._viewMode, state._selected?.dateKey]).toEqual([
      2026,
      2,
      '2026-02-17',
    ]);

    // An impossible month, a text that is no date, and the days just before and just after the
    // tables.
    for (const bad of ['2026-13-01', 'soon', '1900-01-30', '2101-01-01']) state.jumpToDate(bad);
    expect(state._selected?.dateKey).toBe('2026-02-17');
    state.jumpToDate('2027-10-01');
    expect([state._year, state._month, state._selected?.dateKey]).toEqual([2027, 10, '2027-10-01']);
    state.jumpToDate(localDate(2026, 5, 6));
    expect(state._selected?.dateKey).toBe('2026-05-06');
  });

  it('a new week start rebuilds the grid', async () => {
    await start(new Date(2026, 1, 17, 10, 0));
    await AppSettings.instance.setWeekStart(0);
    expect(state._cells[0].dateKey).toBe('2026-02-01');
  });
});

describe('_agendaOn', () => {
  it('lists memorial days, then events, then device events, each in its colour', async () => {
    seedList(COUNTDOWN_KEY, [
      new SavedItem({ id: 'c1', title: '纪念', date: '2020-02-20', repeat: 'yearly', color: 1 }),
      new SavedItem({ id: 'c2', title: '生日', date: '2001-02-20', repeat: 'yearly', color: 0 }),
    ]);
    seedList(EVENTS_KEY, [
      new SavedItem({ id: 'e1', title: '周会', date: '2026-02-06', repeat: 'weekly' }),
      new SavedItem({ id: 'e2', title: '别日', date: '2026-02-21' }),
    ]);
    prefs.seed(FLAG_KEY, true);
    host.answer('norvane/calendar', 'hasPermission', true);
    host.answer('norvane/calendar', 'queryEvents', [
      { title: '系统', start: localDate(2026, 2, 20, 9).getTime() },
    ]);
    await start(new Date(2026, 1, 17, 10, 0));

    const palette = AppTheme.instance.palettes;
    const agenda = state._agendaOn(2026, 2, 20);
    // Colour 1 is a mark colour of its own, while 0 means none was chosen and falls back to the
    // accent. The weekly event of 6 February falls on the 20th after two weeks.
    expect(agenda.map((a) => [a.item?.id ?? a.systemEvent?.title, a.isCountdown, a.color])).toEqual(
      [
        ['c1', true, 0xffe5484d],
        ['c2', true, palette.accent],
        ['e1', false, palette.yiText],
        ['系统', false, DEVICE_EVENT_COLOR],
      ],
    );
    // Memorial days and device events cannot be dragged, so the one saved event of the day is
    // given, although it is third in the list.
    expect(state.movableEventOn(2026, 2, 20)?.id).toBe('e1');
    expect(state.movableEventOn(2026, 2, 19)).toBeNull();
    expect(state._agendaOn(2026, 2, 19)).toEqual([]);
  });
});

describe('_moveEventTo', () => {
  let weekly: SavedItem;
  let single: SavedItem;

  /** What the widgets would read at each refresh. */
  let feedAtRefresh: unknown[];
  let shown: MockInstance<(message: string) => void>;

  // Runs after the outer `beforeEach`, so `SavedItem` already is the class of this test's modules.
  beforeEach(async () => {
    weekly = new SavedItem({ id: 'w', title: '晨跑', date: '2026-02-03', repeat: 'weekly' });
    single = new SavedItem({
      id: 's',
      title: '生日',
      date: '2026-02-05',
      time: '09:00',
      remind: 0,
    });
    const memorial = new SavedItem({
      id: 'm',
      title: '纪念',
      date: '2020-05-01',
      repeat: 'yearly',
    });
    seedList(EVENTS_KEY, [weekly, single]);
    seedList(COUNTDOWN_KEY, [memorial]);
    feedAtRefresh = [];
    host.answer('norvane/widget', 'refreshEvents', () => {
      feedAtRefresh.push(prefs.value(FEED_KEY));
      return null;
    });
    await start(new Date(2026, 1, 17, 10, 0));
    // Start-up refreshes the widgets as well; clearing the list leaves the refreshes caused by the
    // move.
    feedAtRefresh = [];
    shown = vi.spyOn(toasts, 'show');
  });

  it('moves the event, re-sends the reminders, then writes the feed before the last refresh', async () => {
    await state._moveEventTo(single, 2026, 3, 5, '2026-02-05');
    await flush();

    expect(storedEvents().map((e) => [e.id, e.date])).toEqual([
      ['w', '2026-02-03'],
      ['s', '2026-03-05'],
    ]);
    expect(storedEvents()[1].time).toBe('09:00');
    expect(state._events.map((e) => e.date)).toEqual(['2026-02-03', '2026-03-05']);
    const feed = JSON.parse(prefs.value(FEED_KEY) as string) as { id: string }[];
    // The feed holds the events in their stored order, then the memorial days.
    expect(feed.map((f) => f.id)).toEqual(['w', 's', 'm']);
    // The last refresh must see the finished feed. A refresh sent before the write would leave the
    // widgets showing the old date.
    expect(feedAtRefresh.at(-1)).toBe(prefs.value(FEED_KEY));
    const [sync] = host.callsTo('norvane/reminder', 'sync');
    expect((sync.args as { items: { dateKey: string }[] }).items.map((i) => i.dateKey)).toContain(
      '2026-03-05',
    );
    expect(shown).toHaveBeenCalledWith('「生日」已改到 2026-03-05');
  });

  it.each([
    // [what, dragged from, dropped on, new start, toast]
    [
      'later',
      '2026-02-17',
      [2026, 2, 19],
      '2026-02-05',
      '「晨跑」整个系列后移 2 天，从 2026-02-05 开始',
    ],
    [
      'earlier',
      '2026-02-17',
      [2026, 2, 12],
      '2026-01-29',
      '「晨跑」整个系列前移 5 天，从 2026-01-29 开始',
    ],
    [
      'onto its start day',
      '2026-02-24',
      [2026, 2, 3],
      '2026-01-13',
      '「晨跑」整个系列前移 21 天，从 2026-01-13 开始',
    ],
  ] as const)(
    'moves the whole series %s by the days between the occurrence and the drop',
    async (_, from, [y, m, d], start, text) => {
      // The start moves by the distance of the drag, not to the drop. From 17 to 19 February is 2
      // days, so 3 February becomes the 5th; from the 24th back to the 3rd is 21 days, so even a
      // drop on the start day moves the start, to 13 January.
      await state._moveEventTo(weekly, y, m, d, from);
      expect(storedEvents()[0].date).toBe(start);
      expect(shown).toHaveBeenCalledWith(text);
    },
  );

  it('keeps every earlier occurrence of a weekly meeting, shifted', async () => {
    const meeting = new SavedItem({
      id: 'm1',
      title: '周会',
      date: '2026-02-02',
      repeat: 'weekly',
    });
    seedList(EVENTS_KEY, [meeting]);
    await state._moveEventTo(meeting, 2026, 2, 18, '2026-02-16');
    const [moved] = storedEvents();
    // Two days later throughout: the start goes from the 2nd to the 4th, and the occurrences
    // before the dragged one are still there.
    expect(moved.upcoming(new Date(2026, 1, 1), 3).map((date) => date.getDate())).toEqual([
      4, 11, 18,
    ]);
  });

  // Shifting the start by days is not enough here, as months and years differ in length. From 20
  // February to 2 March is 10 days, but 20 January plus 10 is the 30th, which misses the 2nd. So
  // the start takes the day dropped on and moves by the same number of months or years: 2
  // February.
  it.each([
    // [repeat, start, dragged from, dropped on, new start]
    ['monthly', '2026-01-20', '2026-02-20', [2026, 3, 2], '2026-02-02'],
    ['monthly', '2026-01-30', '2026-02-28', [2026, 3, 1], '2026-02-01'],
    ['monthly', '2026-01-15', '2026-12-15', [2027, 1, 4], '2026-02-04'],
    ['yearly', '1992-02-28', '2026-02-28', [2026, 3, 1], '1992-03-01'],
    ['yearly', '2023-02-27', '2024-02-27', [2024, 3, 1], '2023-03-01'],
    ['yearly', '1990-12-30', '2026-12-30', [2027, 1, 2], '1991-01-02'],
    // 腊月廿八; 腊月 has 30 days in the lunar year 2019 and 29 in 2025.
    ['yearlyLunar', '2020-01-22', '2026-02-15', [2026, 2, 20], '2020-01-28'],
    // Set on 闰二月初一 of 2023, it falls on 二月初一 (2027-03-08); dropped on 二月初二, it
    // starts on 闰二月初二, not a month earlier on the regular 二月初二 (2023-02-21).
    ['yearlyLunar', '2023-03-22', '2027-03-08', [2027, 3, 9], '2023-03-23'],
    // No 30 February, no 29 February 2027: the series starts on the day dropped on.
    ['monthly', '2026-01-15', '2026-03-15', [2026, 4, 30], '2026-04-30'],
    ['yearly', '2027-03-01', '2028-03-01', [2028, 2, 29], '2028-02-29'],
  ] as const)(
    'a %s event started %s, dragged from %s, falls on the day it was dropped on',
    async (repeat, date, from, [y, m, d], start) => {
      const item = new SavedItem({ id: 'r', title: '例会', date, repeat });
      seedList(EVENTS_KEY, [item]);
      await state._moveEventTo(item, y, m, d, from);
      const [moved] = storedEvents();
      expect(moved.date).toBe(start);
      // Checked apart from the start date, since a plausible start could still belong to a series
      // that skips the day dropped on.
      expect(moved.occursOn(y, m, d)).toBe(true);
    },
  );

  it('refuses a move that would start the series after its last day', async () => {
    const ending = new SavedItem({ ...weekly, until: '2026-02-20' });
    seedList(EVENTS_KEY, [ending, single]);
    const before = prefs.data.get(EVENTS_KEY);
    // Eighteen days on, 3 February becomes the 21st, one day after the series ends. Such a series
    // would have no occurrence left, so nothing is saved.
    await state._moveEventTo(ending, 2026, 2, 21, '2026-02-03');
    await flush();
    expect(prefs.data.get(EVENTS_KEY)).toBe(before);
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(0);
    expect(shown).toHaveBeenCalledWith('「晨跑」的重复截止于 2026-02-20，不能整体移到截止日之后');
  });

  it('moves a one-off event past the end date an earlier repeat left on it', async () => {
    // From a backup that kept the end date of an earlier 每周 on an item saved as 不重复.
    const checkup = new SavedItem({ ...single, until: '2026-02-25' });
    seedList(EVENTS_KEY, [weekly, checkup]);
    // The new day lies after the leftover end of 25 February. The event does not repeat, so that
    // end does not stop the move, and it is cleared on saving.
    await state._moveEventTo(checkup, 2026, 3, 5, '2026-02-05');
    const [, moved] = storedEvents();
    expect([moved.date, moved.until]).toEqual(['2026-03-05', '']);
    expect(moved.occursOn(2026, 3, 5)).toBe(true);
    expect(shown).toHaveBeenCalledWith('「生日」已改到 2026-03-05');
  });

  it('a drop on the dragged occurrence’s own day changes nothing', async () => {
    const before = prefs.data.get(EVENTS_KEY);
    // The drop is measured from the dragged occurrence: the 17th onto the 17th is no move,
    // although the series starts on the 3rd.
    await state._moveEventTo(weekly, 2026, 2, 17, '2026-02-17');
    await flush();
    expect(prefs.data.get(EVENTS_KEY)).toBe(before);
    expect(prefs.data.has(FEED_KEY)).toBe(false);
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(0);
    expect(shown).not.toHaveBeenCalled();
  });

  it('does nothing for an event deleted meanwhile', async () => {
    // The page loaded both events before this, so it still holds the deleted one. The move has to
    // go by the stored list, or saving would bring the event back.
    seedList(EVENTS_KEY, [weekly]);
    await state._moveEventTo(single, 2026, 3, 5, '2026-02-05');
    expect(storedEvents().map((e) => e.id)).toEqual(['w']);
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(0);
  });

  it('moves the dragged one of two events without an id (kept from an old backup)', async () => {
    const dentist = new SavedItem({ title: '看牙', date: '2026-02-10' });
    const haircut = new SavedItem({ title: '理发', date: '2026-02-12' });
    seedList(EVENTS_KEY, [dentist, haircut]);
    // Neither event was given an id, so an id cannot tell them apart. The second one is dragged,
    // so taking the first match would move the wrong event and show up here.
    await state._moveEventTo(haircut, 2026, 2, 20, '2026-02-12');
    expect(storedEvents().map((e) => [e.title, e.date])).toEqual([
      ['看牙', '2026-02-10'],
      ['理发', '2026-02-20'],
    ]);
  });

  it('a failing save says so and sends, writes and changes nothing more', async () => {
    // Only the event list refuses to be written. The feed could still be saved, so its absence
    // below shows that the move stopped at the failure.
    prefs.failWrites.add(EVENTS_KEY);
    await state._moveEventTo(single, 2026, 3, 5, '2026-02-05');
    await flush();
    // The whole list of toasts is compared, so a message of success after the failure would be
    // caught too.
    expect(shown.mock.calls).toEqual([['存储空间不足，没有保存']]);
    expect(state._events.map((e) => e.date)).toEqual(['2026-02-03', '2026-02-05']);
    expect(prefs.data.has(FEED_KEY)).toBe(false);
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(0);
  });
});
