/*
 * Runs the state of the events timeline against fakes for the stored values, the host, the HTTP
 * service and the scrolling list. A test seeds events or a year's plan, calls reload, and then
 * reads the rows, the jumps the list was asked for, the toasts or the widget feed. The clock
 * stands at 10 March 2026, and the state's modules are loaded anew for each test, so the setup
 * must finish before a state is made. Answers that arrive late, out of order or not at all are
 * simulated with promises that a test resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Holidays } from '../../core/holidays';
import { EventSource, SavedItem, SavedStore } from '../../core/store';
import { serviceHost } from '../../host/config';
import type { HttpResponse } from '../../host/http';
import { fakeDeviceCalendar } from '../../host/testing/fake_device_calendar';
import { fakeWebApp } from '../../host/testing/fake_web_app';
import type { TlItem } from './timeline';
import {
  CLEAR_FAILED,
  NO_BROWSER_CALENDAR,
  type RowPosition,
  SYNC_SAVE_FAILED,
  type TimelineList,
} from './timeline_state';

// Fresh modules per test, so that the response cache starts empty.
let FakeHost: typeof import('../../host/testing/fake_host').FakeHost;
let FakeHttp: typeof import('../../host/testing/fake_http').FakeHttp;
let setWebApp: typeof import('../../host/web_app').setWebApp;
let toasts: typeof import('../../ui/toast').toasts;
let EventsTimelineState: typeof import('./timeline_state').EventsTimelineState;
let WidgetFeedWriter: typeof import('./widget_feed').WidgetFeedWriter;
/**
 * The variable of the same name holds the class as a value; this alias lets the name also serve as
 * a type.
 */
type EventsTimelineState = import('./timeline_state').EventsTimelineState;

const browser = fakeWebApp();

const EVENTS_KEY = SavedStore.keyOf('events');
/**
 * Holds true or false once the switch has been stored, and nothing before that.
 */
const FLAG_KEY = 'norvane_calendar_syncSystemCalendar';
const WIDGET = 'norvane/widget';
const CALENDAR = 'norvane/calendar';

/** 10 March 2026, a Tuesday, 10:00. */
const NOW = new Date(2026, 2, 10, 10, 0);

/**
 * Stands in for the scrolling list: it notes the jumps and keeps frame callbacks waiting until
 * drawFrame, so a test decides when a frame comes.
 */
class FakeList implements TimelineList {
  readonly jumps: [number, number | undefined][] = [];
  private frames: (() => void)[] = [];
  afterNextFrame(run: () => void): void {
    this.frames.push(run);
  }
  jumpTo(index: number, leadingEdge?: number): void {
    this.jumps.push([index, leadingEdge]);
  }
  drawFrame(): void {
    // The queue is emptied before its callbacks run, so one that asks for another frame waits for
    // the next drawFrame.
    const frames = this.frames;
    this.frames = [];
    for (const run of frames) run();
  }
}

let prefs: import('../../host/testing/fake_prefs').FakePrefs;
let host: import('../../host/testing/fake_host').FakeHost;
let http: import('../../host/testing/fake_http').FakeHttp;
let list: FakeList;
/** The service's answer per year; a year missing here answers a failure envelope. */
let plans: Record<number, unknown>;

/**
 * The body is valid JSON with a code other than 0, the code that the answers with a plan carry.
 */
function holidayAnswer(): HttpResponse {
  return FakeHttp.response(JSON.stringify({ code: 500, msg: 'no plan' }));
}

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so vi.waitFor can poll while the state's own promises
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Must come before the imports below, which would otherwise return the cached modules. As all of
  // them follow the same reset, the state and the test share one instance of each, so the toasts
  // read here are those the state shows.
  vi.resetModules();
  ({ FakeHost } = await import('../../host/testing/fake_host'));
  ({ FakeHttp } = await import('../../host/testing/fake_http'));
  ({ setWebApp } = await import('../../host/web_app'));
  ({ toasts } = await import('../../ui/toast'));
  ({ EventsTimelineState } = await import('./timeline_state'));
  ({ WidgetFeedWriter } = await import('./widget_feed'));
  const { FakePrefs } = await import('../../host/testing/fake_prefs');
  prefs = new FakePrefs().install();
  host = new FakeHost()
    .answer(WIDGET, 'refreshEvents', null)
    .answer('norvane/reminder', 'sync', null)
    .listen(CALENDAR);
  plans = {};
  http = new FakeHttp().install();
  // Looks the year up when the request arrives, so a test may fill plans after this setup, as long
  // as it does so before the reload.
  http.on(`${serviceHost}/api/holidays`, (request) => {
    const year = Number(new URL(request.url).searchParams.get('year'));
    const data = plans[year];
    return data === undefined
      ? holidayAnswer()
      : FakeHttp.response(JSON.stringify({ code: 0, data }));
  });
  list = new FakeList();
});
afterEach(() => {
  // Takes back the browser that one of the tests sets, so it doesn't leak into the next.
  setWebApp(null);
  prefs.dispose();
  host.dispose();
  http.dispose();
  vi.useRealTimers();
});

/**
 * Replaces the whole stored list; seeding an empty array removes the earlier events.
 */
function seedEvents(items: SavedItem[]): void {
  prefs.seed(EVENTS_KEY, JSON.stringify(items.map((i) => i.toJson())));
}

function newState(): EventsTimelineState {
  return new EventsTimelineState(list, new WidgetFeedWriter());
}

/**
 * Anchors and the today row have no title and are left out, so positions here are not row indexes.
 */
const titles = (state: EventsTimelineState) =>
  state._items.flatMap((row) => (row.entry ? [row.entry.title] : []));
/**
 * Gives the first row with the title. A holiday that comes back each year would be found in its
 * earliest loaded year, so tests that need a certain year compare the date as well.
 */
const entryNamed = (state: EventsTimelineState, title: string) =>
  state._items.find((row) => row.entry?.title === title)?.entry;
/**
 * The years in the order they were asked for, repeats included.
 */
const holidayRequests = () =>
  http.requests.map((r) => new URL(r.url).searchParams.get('year')).map(Number);
const toastShown = () => toasts.current?.message ?? null;

/**
 * Two days after the faked today, so it is the next own event in the tests that use it.
 */
const dentist = new SavedItem({
  id: '1',
  title: '看牙',
  date: '2026-03-12',
  repeat: 'none',
  time: '15:00',
});

describe('loading', () => {
  it('shows the local holidays of last year to two years ahead and the own events', async () => {
    seedEvents([dentist]);
    const state = newState();
    await state.reload();
    expect(state._loaded).toBe(true);
    // One year back and two ahead of 2026, the range a new state starts with.
    expect([...state._holidayEntries.keys()]).toEqual([2025, 2026, 2027, 2028]);
    expect(state._holidayEntries.get(2026)).toHaveLength(Holidays.ofYear(2026).length);
    // The item is compared by content, since the state reads its own copy from the stored JSON.
    expect(entryNamed(state, '看牙')).toMatchObject({ subtitle: '15:00', item: dentist });
    expect(titles(state)).toContain('春节');
    expect(holidayRequests()).toEqual([2025, 2026, 2027, 2028]);
  });

  it('merges the service plan of a year: spans set days off or add holidays, workdays never show', async () => {
    // The three spans cover three cases. 国庆节 matches a local holiday and gives it its days off,
    // 国庆中秋 has no local match and becomes a holiday of its own, and the plain string is skipped
    // without spoiling the others. The second span also shows that an end date isn't needed.
    plans[2026] = {
      spans: [
        { name: '国庆节', start: '2026-10-01', end: '2026-10-08', days: 8 },
        { name: '国庆中秋', start: '2026-09-30', days: 2, rangeText: '9月30日' },
        'not a span',
      ],
      workdays: [{ date: '2026-09-27' }],
    };
    const state = newState();
    await state.reload();
    const national = state._holidayEntries.get(2026)?.find((e) => e.title === '国庆节');
    expect(national?.days).toBe(8);
    expect(entryNamed(state, '国庆中秋')).toMatchObject({ days: 2, subtitle: '假期 9月30日' });
    // Compares instants, which works because an entry's date is local midnight of its day.
    const sept27 = state._items.filter(
      (row) => row.entry?.date.getTime() === new Date(2026, 8, 27).getTime(),
    );
    expect(sept27).toEqual([]);
  });

  it.each([
    ['a failure envelope', undefined],
    ['spans that are not a list', { spans: { name: '国庆节' }, workdays: 'none' }],
    ['no spans at all', { configured: false }],
  ])('keeps the local holidays for %s', async (_, data) => {
    // Leaving the year out of plans makes the service answer the failure envelope.
    if (data !== undefined) plans[2026] = data;
    const state = newState();
    await state.reload();
    // The whole list must equal the local one, so a bad answer may neither drop a holiday nor
    // touch its days or note.
    expect(state._holidayEntries.get(2026)).toEqual(Holidays.ofYear(2026).map(holidayOf));
  });

  it('fetches each year once per page life', async () => {
    const state = newState();
    await state.reload();
    await state.reload();
    // The second reload adds no request, as the answers are remembered in a module. This memory is
    // why the modules are reset between tests.
    expect(holidayRequests()).toEqual([2025, 2026, 2027, 2028]);
  });

  it('reads device events a year back to two years ahead, only with sync on and permission', async () => {
    const workCall = {
      title: '周会',
      start: new Date(2026, 2, 11, 9).getTime(),
      calendarName: '工作',
    };
    // The new host goes into the shared variable, so that afterEach disposes of this one.
    host.dispose();
    host = new FakeHost().listen(WIDGET);
    const calendar = fakeDeviceCalendar([workCall]);
    const queries: unknown[] = [];
    host
      .answer(CALENDAR, 'hasPermission', true)
      .answer(CALENDAR, 'queryEvents', (args: unknown) => {
        queries.push(args);
        return calendar('queryEvents', args);
      });
    const state = newState();
    await state.reload();
    // Permission is granted already, but the switch was never stored, so the calendar isn't read.
    expect(entryNamed(state, '周会')).toBeUndefined();

    prefs.seed(FLAG_KEY, true);
    await state.reload();
    expect(entryNamed(state, '周会')).toMatchObject({ calendarName: '工作', subtitle: '' });
    // A single query in the list also proves that the first reload made none. The range runs from
    // 365 days before today to 730 days after it; 29 February 2028 falls within it, so it ends on
    // 9 March and not on the 10th.
    expect(queries).toEqual([
      { from: new Date(2025, 2, 10).getTime(), to: new Date(2028, 2, 9).getTime() },
    ]);

    // The stored switch stays on. Losing the permission alone must take the device events away
    // again.
    host.answer(CALENDAR, 'hasPermission', false);
    await state.reload();
    expect(state._hasPermission).toBe(false);
    expect(entryNamed(state, '周会')).toBeUndefined();
  });

  it('drops the own events read by a reload that a later one has overtaken', async () => {
    seedEvents([dentist]);
    // Bound to prefs because the method is replaced below and the replacement still needs the real
    // read.
    const read = prefs.get.bind(prefs);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    prefs.get = async (key) => {
      // The value is read before the wait, so the held call carries the old list with 看牙 even
      // though the store is emptied in the meantime.
      const value = await read(key);
      if (key === EVENTS_KEY && first) {
        first = false;
        await held;
      }
      return value;
    };
    const state = newState();
    const overtaken = state.reload();
    // Goes on only when the first read is being held; otherwise the second reload could be the one
    // that gets caught.
    await vi.waitFor(() => expect(first).toBe(false));
    seedEvents([]);
    await state.reload();
    // Lets the older reload finish last, with its outdated list, which must not replace the newer
    // result.
    release();
    await overtaken;
    expect(entryNamed(state, '看牙')).toBeUndefined();
  });

  it('shows the own rows and the local holidays at once, and merges each year as it answers', async () => {
    seedEvents([dentist]);
    // Keeps the resolver of each year's request, so that the test can answer the years one by one.
    const answers = new Map<number, (response: HttpResponse) => void>();
    http.on(`${serviceHost}/api/holidays`, (request) => {
      const year = Number(new URL(request.url).searchParams.get('year'));
      return new Promise((resolve) => answers.set(year, resolve));
    });
    const state = newState();
    const loading = state.reload();
    // All four requests are open at the same time: no year waits for the answer of another.
    await vi.waitFor(() => expect(answers.size).toBe(4));
    expect(state._loaded).toBe(true);
    expect(titles(state)).toEqual(expect.arrayContaining(['看牙', '春节', '国庆节']));
    list.drawFrame();
    // The added 1 is the load-earlier row above the timeline. The jump doesn't wait for the
    // service.
    expect(list.jumps).toEqual([[state._todayIndex + 1, undefined]]);

    const plan = { spans: [{ name: '国庆节', start: '2026-10-01', days: 8 }] };
    answers.get(2026)?.(FakeHttp.response(JSON.stringify({ code: 0, data: plan })));
    // Looked up anew on each call, because merging rebuilds the rows, and with the year, because
    // 国庆节 is in every loaded year.
    const national = () =>
      state._items.find(
        (row) => row.entry?.title === '国庆节' && row.entry.date.getFullYear() === 2026,
      );
    await vi.waitFor(() => expect(national()?.entry?.days).toBe(8));
    for (const year of [2025, 2027, 2028]) answers.get(year)?.(holidayAnswer());
    await loading;
    // A failed answer must end the loading of its year just as a good one does.
    expect(state._loadingYears.size).toBe(0);
  });

  it('keeps the row on top in view when a year’s answer adds rows above it', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    // Only 2025 is held back; the other years fail at once and leave the local holidays as they
    // are.
    http.on(`${serviceHost}/api/holidays`, (request) =>
      new URL(request.url).searchParams.get('year') === '2025'
        ? new Promise((resolve) => (answer = resolve))
        : holidayAnswer(),
    );
    const state = newState();
    const loading = state.reload();
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    list.drawFrame();
    const top =
      state._items.findIndex(
        (row) => row.entry?.title === '春节' && row.entry.date.getFullYear() === 2026,
      ) + state._preCount;
    // Remembered before the merge, since the same index will hold another row afterwards.
    const topRow = state._items[top - state._preCount];
    // Reports the row as the topmost one, with 8 px of it scrolled out of view.
    state._onPositions([{ index: top, leadingEdge: -8 }]);
    // A holiday on 30 December 2025 goes in above 春节 2026, which pushes the row on top further
    // down the list.
    const plan = { spans: [{ name: '跨年假期', start: '2025-12-30', days: 1 }] };
    answer(FakeHttp.response(JSON.stringify({ code: 0, data: plan })));
    await loading;
    list.drawFrame();
    const [index, edge] = list.jumps.at(-1) ?? [];
    expect(index).toBeGreaterThan(top);
    expect(state._items[(index ?? 0) - state._preCount].entry).toMatchObject({
      title: '春节',
      date: topRow.entry?.date,
    });
    // The same offset as before, so the reader sees no movement.
    expect(edge).toBe(-8);
  });

  it('changes nothing more once the page is gone during a fetch', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    http.on(`${serviceHost}/api/holidays`, () => new Promise((resolve) => answers.push(resolve)));
    const state = newState();
    const loading = state.reload();
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    // Kept as a reference: the toBe below fails if the rows are rebuilt at all, even with equal
    // content.
    const shown = state._items;
    const redraws = vi.fn();
    state.addListener(redraws);
    // Comes before the answers, so each of them reaches a state that is already disposed of.
    state.dispose();
    for (const answer of answers) {
      answer(
        FakeHttp.response(
          JSON.stringify({ code: 0, data: { spans: [{ name: '新节', start: '2026-05-05' }] } }),
        ),
      );
    }
    await loading;
    expect(state._items).toBe(shown);
    expect(redraws).not.toHaveBeenCalled();
  });
});

/**
 * Builds the expected entry by hand instead of calling holidayEntry, so a mistake there can't hide
 * in the expected value.
 */
function holidayOf(event: ReturnType<typeof Holidays.ofYear>[number]) {
  return {
    title: event.name,
    date: event.start,
    source: EventSource.holiday,
    days: event.days,
    subtitle: event.note,
    calendarName: '',
    item: null,
  };
}

describe('a phone moved to another time zone', () => {
  it('shows each holiday on its own date again, the own events too', async () => {
    seedEvents([dentist]);
    const state = newState();
    await state.reload();
    const zone = process.env.TZ;
    process.env.TZ = zone === 'America/New_York' ? 'Asia/Shanghai' : 'America/New_York';
    try {
      // A date made as local midnight is a fixed instant. Midnight in Shanghai is still the day
      // before in New York, so entries kept from before the move would show on the wrong day and
      // have to be made again.
      await state.reloadInNewZone();
      const dayOf = (entry: { date: Date } | null | undefined) =>
        entry && [entry.date.getFullYear(), entry.date.getMonth() + 1, entry.date.getDate()];
      const newYear = state._holidayEntries.get(2026)?.find((e) => e.title === '元旦');
      expect(dayOf(newYear)).toEqual([2026, 1, 1]);
      expect(dayOf(entryNamed(state, '看牙'))).toEqual([2026, 3, 12]);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('rest-day plans that come in after the load', () => {
  it('move a workday series to its next official workday, in the widget feed too', async () => {
    // 16 February 2026, 除夕, a Monday within the Spring Festival days off.
    vi.setSystemTime(new Date(2026, 1, 16, 10, 0));
    // Imported after the reset in beforeEach, so this is the same WorkdayCalendar that the state
    // listens to.
    const { WorkdayCalendar } = await import('../../core/workdays');
    seedEvents([new SavedItem({ id: '1', title: '值班', date: '2026-02-02', repeat: 'workday' })]);
    const state = newState();
    await state.reload();
    const dayOf = () => entryNamed(state, '值班')?.date.getDate();
    // Without a plan for 2026 an ordinary Monday counts as a workday, so the series falls on
    // today.
    expect(dayOf()).toBe(16);
    // The nine days from 15 to 23 February, which include today.
    const rest = Array.from({ length: 9 }, (_, i) => `2026-02-${15 + i}`);
    WorkdayCalendar._apply(2026, { rest, work: ['2026-02-14', '2026-02-28'] });
    // 24 February is the first day after the rest days. Nothing is awaited since the plan was
    // applied, so the rows must follow at once.
    expect(dayOf()).toBe(24);
    // The feed is written asynchronously and needs a wait, unlike the rows.
    await vi.waitFor(() =>
      expect(prefs.value(SavedStore.widgetFeedKey)).toContain('"custom-2026-02-24-值班"'),
    );
    expect(prefs.value(SavedStore.widgetFeedKey)).not.toContain('2026-02-16-值班');
  });
});

describe('the first jump to today', () => {
  it('jumps once, after the next frame, to the row for today below the rows before the timeline', async () => {
    const state = newState();
    await state.reload();
    // The jump has to wait for a frame, because the list must draw the new rows before it can
    // scroll to one.
    expect(list.jumps).toEqual([]);
    list.drawFrame();
    // todayIndex counts from the first timeline row; the 1 is the load-earlier row above it.
    expect(list.jumps).toEqual([[state._todayIndex + 1, undefined]]);
    const row = state._items[state._todayIndex];
    expect(row.isTodayRow).toBe(true);
    await state.reload();
    list.drawFrame();
    // Only the first load jumps. A later reload must not pull the reader back to today.
    expect(list.jumps).toHaveLength(1);
  });

  it('does not jump while the filtered timeline is empty, and jumps on the first rows', async () => {
    const state = newState();
    // Set before the load, with no own events stored, so the timeline starts out empty.
    state._filter = EventSource.custom;
    await state.reload();
    list.drawFrame();
    expect(state._items).toEqual([]);
    expect(list.jumps).toEqual([]);
    seedEvents([dentist]);
    await state.reload();
    list.drawFrame();
    // Row 0 is the load-earlier row, row 1 the anchor of March and row 2 the row for an empty
    // today, with 看牙 below it. The empty load before must not have used up the one first jump.
    expect(list.jumps).toEqual([[2, undefined]]);
  });
});

describe('rows before the timeline', () => {
  // The last number is the count of rows above the timeline. The load-earlier row adds one until
  // the start year reaches 1970, and the guide adds one when device events are filtered for
  // without permission.
  it.each([
    ['all sources', null, false, 2025, 1],
    ['device events without permission: the guide too', EventSource.system, false, 2025, 2],
    ['device events with permission', EventSource.system, true, 2025, 1],
    ['back at 1970: no load-earlier row', null, false, 1970, 0],
    ['the guide alone at 1970', EventSource.system, false, 1970, 1],
  ])('%s', async (_, filter, permission, startYear, preCount) => {
    const state = newState();
    await state.reload();
    // Written straight to the fields without a rebuild, so the count must be worked out from them
    // when it is read.
    state._filter = filter;
    state._hasPermission = permission;
    state._startYear = startYear;
    expect(state._preCount).toBe(preCount);
  });
});

describe('the widget feed', () => {
  const feedTitles = () =>
    (JSON.parse(prefs.value(SavedStore.widgetFeedKey) as string) as { title: string }[]).map(
      (i) => i.title,
    );

  it('follows the filter and the search', async () => {
    seedEvents([dentist, new SavedItem({ id: '2', title: '交房租', date: '2026-04-01' })]);
    const state = newState();
    await state.reload();
    await vi.waitFor(() => expect(feedTitles()).toHaveLength(20));
    // Both fall on 12 March, where a holiday comes before an own event. The feed leaves out the
    // earlier holidays that the timeline itself has.
    expect(feedTitles().slice(0, 2)).toEqual(['植树节', '看牙']);
    state.setFilter(EventSource.custom);
    await vi.waitFor(() => expect(feedTitles()).toEqual(['看牙', '交房租']));
    // The blanks around the text are ignored here as well, and 房租 is found inside 交房租.
    state.setQuery(' 房租 ');
    await vi.waitFor(() => expect(feedTitles()).toEqual(['交房租']));
  });
});

describe('the visible month', () => {
  it('is the month of the topmost shown row', async () => {
    const state = newState();
    await state.reload();
    // No position has been reported yet, so this is the month of today.
    expect(state._visibleMonth.value).toBe(202603);
    // Gives the index as the list counts it, with the rows above the timeline included.
    const at = (predicate: (row: TlItem) => boolean) =>
      state._items.findIndex(predicate) + state._preCount;
    const july = at((row) => row.month === 202607);
    const show = (...positions: RowPosition[]) => state._onPositions(positions);

    // Handed over in reverse, to show that the lowest index decides and not the first position in
    // the array.
    show({ index: july + 2, leadingEdge: 60 }, { index: july, leadingEdge: -10 });
    expect(state._visibleMonth.value).toBe(202607);
    // An entry row gives the month of its date: 17 February 2026 becomes 202602.
    show({
      index: at((row) => row.entry?.date.getTime() === new Date(2026, 1, 17).getTime()),
      leadingEdge: 0,
    });
    expect(state._visibleMonth.value).toBe(202602);
    // The today row has neither a month nor an entry, so its month has to come from today itself.
    show({ index: at((row) => row.isTodayRow), leadingEdge: 0 });
    expect(state._visibleMonth.value).toBe(202603);
    // At the very top: the load-earlier row, then the first month of the list.
    show(
      { index: 0, leadingEdge: 0 },
      { index: 1, leadingEdge: 40 },
      { index: 2, leadingEdge: 80 },
    );
    expect(state._visibleMonth.value).toBe(202501);
    // A report without rows says nothing about the month, so the last one stays.
    show();
    expect(state._visibleMonth.value).toBe(202501);
  });
});

describe('today under a filter or search', () => {
  const todayMeeting = new SavedItem({ id: '3', title: '周会', date: '2026-03-10' });
  const shownToday = (state: EventsTimelineState) =>
    state._items.filter(
      (row) =>
        row.isTodayRow || (row.entry?.date.getDate() === 10 && row.entry.date.getMonth() === 2),
    );

  // An empty expectation means that not even the today row may appear: today has an event, and the
  // filter or search merely hides it.
  it.each([
    ['no filter', null, '', ['周会']],
    ['a search that finds it', null, '周', ['周会']],
    ['a search that hides it', null, '看牙', []],
    ['a filter that hides it', EventSource.holiday, '', []],
  ] as const)('%s', async (_, filter, query, expected) => {
    seedEvents([todayMeeting, dentist]);
    const state = newState();
    await state.reload();
    // The field is set directly and setQuery then rebuilds the rows with both, also when the text
    // is still empty as in the last case.
    state._filter = filter;
    state.setQuery(query);
    const rows = shownToday(state);
    expect(rows.map((row) => (row.isTodayRow ? '今天没有事件' : row.entry?.title))).toEqual(
      expected,
    );
  });

  it('still says so when today has nothing at all', async () => {
    seedEvents([dentist]);
    const state = newState();
    await state.reload();
    state.setQuery('看牙');
    // Today had no entry even before the search, so the row tells the truth and stays, though the
    // search is on.
    expect(state._items.some((row) => row.isTodayRow)).toBe(true);
  });
});

describe('a search under a filter', () => {
  // 国庆 gives 4 because the holiday comes once in each of the loaded years 2025 to 2028. An event
  // that the pill itself shows isn't counted, and without a search nothing is.
  it.each([
    ['finds the own event the holiday pill hides', EventSource.holiday, '看牙', 1],
    ['finds the holidays the own pill hides', EventSource.custom, '国庆', 4],
    ['finds nothing in any source', EventSource.holiday, '没有这个', 0],
    ['finds it under the pill', EventSource.custom, '看牙', 0],
    ['without a search', EventSource.holiday, '', 0],
  ] as const)('%s: counts the finds the pill hides', async (_, filter, query, hidden) => {
    seedEvents([dentist]);
    const state = newState();
    await state.reload();
    state.setFilter(filter);
    state.setQuery(query);
    expect(state._hiddenByFilter).toBe(hidden);
  });
});

describe('another filter or search', () => {
  it('keeps the row on top where it was while it is shown, else brings today to the top', async () => {
    seedEvents([dentist]);
    const state = newState();
    await state.reload();
    list.drawFrame();
    // Worked out anew on each call, since the index changes with the rows that the filter leaves.
    const dentistIndex = () =>
      state._items.findIndex((row) => row.entry?.title === '看牙') + state._preCount;
    const todayAtTop = () => [state._todayIndex + state._preCount, 0];

    // Puts 看牙 on top, 30 px below the edge. It is an own event, so it survives the own filter and
    // must keep that distance.
    state._onPositions([{ index: dentistIndex(), leadingEdge: 30 }]);
    state.setFilter(EventSource.custom);
    list.drawFrame();
    expect(list.jumps.at(-1)).toEqual([dentistIndex(), 30]);

    state._onPositions([{ index: dentistIndex(), leadingEdge: 30 }]);
    // Now the row on top is filtered out and can't be kept, so today goes to the upper edge.
    state.setFilter(EventSource.holiday);
    list.drawFrame();
    expect(list.jumps.at(-1)).toEqual(todayAtTop());

    // The empty state has no rows to keep: back from it, today, not the list's first row.
    state.setQuery('没有这个');
    expect(state._items).toEqual([]);
    state.setQuery('');
    list.drawFrame();
    expect(list.jumps.at(-1)).toEqual(todayAtTop());
  });
});

describe('paging', () => {
  it('loads the next year when scrolled to 120 px before the end, up to 2100', async () => {
    const state = newState();
    await state.reload();
    // The arguments are the scroll position and its maximum. At 879 there are 121 px left, one too
    // many; at 880 exactly 120 are left and the next year loads.
    state._onScroll(879, 1000);
    expect(state._endYear).toBe(2028);
    state._onScroll(880, 1000);
    expect(state._endYear).toBe(2029);
    // The local holidays of the year show before the service answers.
    expect(titles(state).at(-1)).toBe(Holidays.ofYear(2029).at(-1)?.name);
    await vi.waitFor(() => expect(holidayRequests()).toContain(2029));

    // Set next to the limit so that the first call reaches 2100 and the second has nowhere to go.
    state._endYear = 2099;
    await state._extendFuture();
    await state._extendFuture();
    expect(state._endYear).toBe(2100);
    // The last two requests show that 2100 was fetched once and 2101 never.
    expect(holidayRequests().slice(-2)).toEqual([2029, 2100]);
  });

  it.each([
    ['from 2025', 2025],
    ['from 1971, where the load-earlier row goes', 1971],
  ])(
    '%s: loads the year before and keeps the row that was on top in view',
    async (_, startYear) => {
      const state = newState();
      await state.reload();
      // Only the field changes; the rows still begin in 2025. In the second case the call reaches
      // 1970, so the load-earlier row goes and _preCount drops by one, which the jump has to allow
      // for.
      state._startYear = startYear;
      // 元旦 2025: the year before also adds its 腊八节 and 小年 below it, in January 2025.
      const top = state._items.findIndex((row) => row.entry?.title === '元旦') + state._preCount;
      const topRow = state._items[top - state._preCount];
      // The row on top is 12 px above the edge before the older year is put in.
      state._onPositions([{ index: top, leadingEdge: -12 }]);
      await state._extendPast();
      expect(state._startYear).toBe(startYear - 1);
      list.drawFrame();
      const [index, edge] = list.jumps.at(-1) ?? [];
      // The same entry object must be found at the new index, read with the new _preCount, so the
      // jump follows the row and not its old number.
      expect(state._items[(index ?? 0) - state._preCount].entry).toBe(topRow.entry);
      expect(edge).toBe(-12);
      expect(titles(state)[0]).toBe('元旦');
      // The list now opens with the anchor of January of the added year: 202401 or 197001.
      expect(state._items[0].month).toBe((startYear - 1) * 100 + 1);
    },
  );

  it('stops at 1970, where the load-earlier row goes', async () => {
    const state = newState();
    await state.reload();
    state._startYear = 1971;
    await state._extendPast();
    expect(state._startYear).toBe(1970);
    // At the limit the call changes nothing.
    await state._extendPast();
    expect(state._startYear).toBe(1970);
    expect(state._preCount).toBe(0);
  });

  it('takes a step each way while the service has not answered', async () => {
    // These requests never settle, so the calls below aren't awaited; waiting for them would hang
    // the test.
    http.on(`${serviceHost}/api/holidays`, () => new Promise(() => {}));
    const state = newState();
    void state.reload();
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    void state._extendFuture();
    void state._extendPast();
    // Read right after the calls: the range grows at once, and a year still loading holds up
    // neither direction.
    expect([state._startYear, state._endYear]).toEqual([2024, 2029]);
    expect(state._items[0].month).toBe(202401);
  });
});

describe('the device-calendar switch', () => {
  // Runs after the outer setup, so the answer goes to the fresh host of the test.
  beforeEach(() => {
    host.answer(CALENDAR, 'queryEvents', [
      { title: '周会', start: new Date(2026, 2, 11, 9).getTime(), allDay: true },
    ]);
  });

  it('switches on once permission is granted, and off again', async () => {
    host.answer(CALENDAR, 'requestPermission', true).answer(CALENDAR, 'hasPermission', true);
    const state = newState();
    await state.reload();
    await state._toggleSystemSync();
    expect(prefs.value(FLAG_KEY)).toBe(true);
    expect(toastShown()).toBe('已同步系统日历');
    // The device event has a start at 9:00, but its allDay flag wins and gives the all-day
    // subtitle.
    expect(entryNamed(state, '周会')?.subtitle).toBe('allDay');

    await state._toggleSystemSync();
    // Switching off stores false and does not remove the value.
    expect(prefs.value(FLAG_KEY)).toBe(false);
    expect(state._syncOn).toBe(false);
    expect(toastShown()).toBe('已关闭系统日历同步');
    expect(entryNamed(state, '周会')).toBeUndefined();
  });

  // The refusal is the same; only the message depends on whether the page runs in a browser, where
  // no permission could be had.
  it.each([
    { host: 'a native host', web: null, message: '没有拿到日历权限' },
    { host: 'a browser', web: browser, message: NO_BROWSER_CALENDAR },
  ])('stores nothing when $host refuses the permission', async ({ web, message }) => {
    setWebApp(web);
    host.answer(CALENDAR, 'requestPermission', false);
    const state = newState();
    await state.reload();
    await state._toggleSystemSync();
    // Undefined and not false: the refused switch must not write at all.
    expect(prefs.value(FLAG_KEY)).toBeUndefined();
    expect(state._syncOn).toBe(false);
    expect(toastShown()).toBe(message);
  });

  it('reports a switch that cannot be stored and changes nothing', async () => {
    host.answer(CALENDAR, 'requestPermission', true).answer(CALENDAR, 'hasPermission', true);
    // The permission is granted here, so the failed write alone keeps the switch off.
    prefs.failWrites.add(FLAG_KEY);
    const state = newState();
    await state.reload();
    await state._toggleSystemSync();
    expect(state._syncOn).toBe(false);
    expect(toastShown()).toBe(SYNC_SAVE_FAILED);
    expect(entryNamed(state, '周会')).toBeUndefined();
  });
});

describe('clearing the own events', () => {
  it('empties only the own list, re-sends the reminders and reloads', async () => {
    seedEvents([dentist]);
    const state = newState();
    await state.reload();
    await state.clearOwnEvents();
    // The list is stored as an empty array; its key isn't removed.
    expect(prefs.value(EVENTS_KEY)).toBe('[]');
    expect(toastShown()).toBe('已清空');
    // Waits because the reload may still be running when clearOwnEvents resolves.
    await vi.waitFor(() => expect(entryNamed(state, '看牙')).toBeUndefined());
    expect(titles(state)).toContain('春节');
    // The reminders are sent once more after the clearing, so that none is left for an event that
    // is gone.
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(1);
  });

  it('reports a list that cannot be written and keeps it', async () => {
    seedEvents([dentist]);
    prefs.failWrites.add(EVENTS_KEY);
    const state = newState();
    await state.reload();
    await state.clearOwnEvents();
    expect(toastShown()).toBe(CLEAR_FAILED);
    // Imported again because the static import at the top belongs to the modules from before the
    // reset.
    const { SavedStore: store } = await import('../../core/store');
    expect(await store.load('events')).toEqual([dentist]);
    // The events are still there, so their reminders must be left as they are.
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(0);
  });

  it('says where to allow the site data when the browser refuses it', async () => {
    seedEvents([dentist]);
    prefs.failWrites.add(EVENTS_KEY);
    // The write fails as in the test before, but with the error of a browser that denies storage,
    // which calls for a message telling the user what to change.
    prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    const state = newState();
    await state.reload();
    await state.clearOwnEvents();
    expect(toastShown()).toBe(
      '浏览器不允许本站保存数据，没有清空；可在网站设置里允许 Cookie 和网站数据',
    );
  });
});
