/*
 * Drives the countdown page's state without a page, on a fixed clock and with fake storage, host
 * and HTTP service. Each test arranges stored items or service answers, starts a state, lets the
 * pending work finish with `settle`, and then reads the state's fields, the requests made and the
 * current toast. The state starts many loads without returning their promise, so an expectation
 * placed before `settle` sees the moment before the answer. Answers must be arranged before the
 * step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceHost } from '../../host/config';
import type { HttpResponse } from '../../host/http';

// Fresh modules per test, so that the response cache starts empty.
type State = import('./countdown_page_state').CountdownPageState;
/**
 * Only types are named up here. The values are imported after each module reset, since a static
 * import would stay bound to the modules loaded before it.
 */
let CountdownPageState: typeof import('./countdown_page_state').CountdownPageState;
let FakeHttp: typeof import('../../host/testing/fake_http').FakeHttp;
let toasts: typeof import('../../ui/toast').toasts;
let prefs: import('../../host/testing/fake_prefs').FakePrefs;
let host: import('../../host/testing/fake_host').FakeHost;
let http: import('../../host/testing/fake_http').FakeHttp;

const LIST_KEY = 'norvane_calendar_countdown';
const HOLIDAYS = `${serviceHost}/api/holidays`;
/**
 * The total tells two answers apart: a test that first serves 31 and then 29 can see which one was
 * kept.
 */
const plan = (total: number) => ({
  code: 0,
  data: {
    configured: true,
    total,
    spans: [{ name: '国庆节', start: '2026-10-01', end: '2026-10-07' }],
  },
});

/** A published plan with one member of the wrong kind. */
const broken = (member: Record<string, unknown>) => ({
  code: 0,
  data: { ...plan(31).data, ...member },
});

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so this is 5 March 2026. It has to be set before a state is built,
  // because the state takes its year from the clock in its field initialisers.
  vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
  // Has to come before the imports below, so that the state and the fakes share one new set of
  // modules.
  vi.resetModules();
  ({ CountdownPageState } = await import('./countdown_page_state'));
  ({ FakeHttp } = await import('../../host/testing/fake_http'));
  ({ toasts } = await import('../../ui/toast'));
  const { FakePrefs } = await import('../../host/testing/fake_prefs');
  const { FakeHost } = await import('../../host/testing/fake_host');
  prefs = new FakePrefs().install();
  host = new FakeHost().answer('norvane/reminder', 'sync', null);
  http = new FakeHttp().install();
});

afterEach(() => {
  http.dispose();
  host.dispose();
  prefs.dispose();
  vi.useRealTimers();
});

/**
 * Writes to the fake store directly, so a state that is already running sees the items only on its
 * next load.
 */
function seedList(items: Record<string, unknown>[]): void {
  prefs.seed(LIST_KEY, JSON.stringify(items));
}

/** A started page; `renders` counts its rebuilds. */
function started(): { state: State; renders: () => number } {
  const state = new CountdownPageState();
  let count = 0;
  // Added before `initState`, so that the rebuilds of the first load are counted too.
  state.addListener(() => count++);
  state.initState();
  return { state, renders: () => count };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish, without
 * jumping the clock ahead.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Matches by prefix because the year follows in the query string.
 */
const holidayRequests = () => http.requests.filter((r) => r.url.startsWith(HOLIDAYS));
const askedYears = () => holidayRequests().map((r) => new URL(r.url).searchParams.get('year'));

/** Answers the holiday requests only when the test says so. */
function answerLater(): (body: unknown) => void {
  const waiting: ((response: HttpResponse) => void)[] = [];
  http.on(HOLIDAYS, () => new Promise<HttpResponse>((resolve) => waiting.push(resolve)));
  return (body) => {
    // `splice(0)` empties the list while answering, so that a later call reaches only the requests
    // made since. One call gives the same body to every request waiting.
    for (const resolve of waiting.splice(0)) resolve(FakeHttp.response(JSON.stringify(body)));
  };
}

describe('the memorial list', () => {
  // Seeded in another order than expected. From 5 March, the yearly birthday on the 8th is 3 days
  // ahead, and 23 February lies 10 days back: 5 days left in February plus 5 in March.
  it('is blank until the first load, then listed in the memorial ordering', async () => {
    seedList([
      { id: 'a', title: '过去', date: '2026-02-23' },
      { id: 'b', title: '今天', date: '2026-03-05' },
      { id: 'c', title: '生日', date: '1990-03-08', repeat: 'yearly' },
    ]);
    const state = new CountdownPageState();
    expect(state._loaded).toBe(false);
    state.initState();
    expect(state._loaded).toBe(false);
    await settle();
    expect(state._loaded).toBe(true);
    expect(state._items.map((m) => [m.item.title, m.days])).toEqual([
      ['今天', 0],
      ['生日', 3],
      ['过去', -10],
    ]);
  });

  // A store that gives nothing usable still ends the blank state; otherwise the page would wait
  // for a list that never comes.
  it.each([
    ['no stored list', () => {}],
    ['a list that cannot be read', () => prefs.seed(LIST_KEY, '[{"id":')],
    ['a failing store', () => prefs.failReads.add(LIST_KEY)],
  ])('with %s is loaded and empty', async (_, arrange) => {
    arrange();
    const { state } = started();
    await settle();
    expect([state._loaded, state._items]).toEqual([true, []]);
  });

  // Letter case is ignored, so "ABC" finds "abc纪念日". The text stays in the state across reloads
  // until an empty search replaces it.
  it('filters by the search and lists everything again when it is cleared', async () => {
    seedList([
      { id: 'a', title: 'abc纪念日', date: '2026-03-06' },
      { id: 'b', title: '毕业', date: '2026-03-07' },
    ]);
    const { state } = started();
    await state.search('ABC');
    expect(state._items.map((m) => m.item.title)).toEqual(['abc纪念日']);
    await state.search('');
    expect(state._items).toHaveLength(2);
  });

  it('is made again on a return in a zone further west, where its dates would read a day early', async () => {
    const zone = process.env.TZ;
    seedList([{ id: 'm', title: '妈妈生日', date: '1968-03-10', repeat: 'yearly' }]);
    const { state } = started();
    await settle();
    const shown = () => state._items.map((m) => [m.next.getMonth() + 1, m.next.getDate()]);
    expect(shown()).toEqual([[3, 10]]);
    try {
      // The sign in `Etc` zone names is reversed: this one is 12 hours behind UTC. A local
      // midnight of 10 March made in a zone further east falls on 9 March here, so the old dates
      // would show [3, 9].
      process.env.TZ = 'Etc/GMT+12';
      await state.reloadInNewZone();
      expect(shown()).toEqual([[3, 10]]);
    } finally {
      process.env.TZ = zone;
    }
  });

  // The load is still waiting for the store when the page goes; the check after that wait drops
  // the result before any field is set or listener called.
  it('changes nothing once the page is removed', async () => {
    seedList([{ id: 'a', title: 'a', date: '2026-03-06' }]);
    const { state, renders } = started();
    state.dispose();
    await settle();
    expect([state._loaded, renders()]).toEqual([false, 0]);
  });
});

describe('tabs', () => {
  // Each row gives the position, the tab and the number of requests. Positions round to the
  // nearest page, so 0.5 already counts as tab 1, while 2.6 lands on tab 3 and asks for nothing.
  // NaN is ignored and leaves tab 0.
  it.each([
    [0.4, 0, 0],
    [0.5, 1, 1],
    [0.9, 1, 1],
    [2.6, 3, 0],
    [Number.NaN, 0, 0],
  ])('a pager at %d shows tab %i and requests %i holiday year', async (position, tab, asked) => {
    http.json(HOLIDAYS, plan(31));
    const { state } = started();
    await settle();
    state._onPageMoved(position);
    await settle();
    expect([state._currentTab, holidayRequests().length]).toEqual([tab, asked]);
  });

  // 0.2 rounds to the tab already shown, so the newly stored item stays unseen; 2.8 rounds to tab
  // 3 and triggers the load that finds it.
  it('reloads the memorial list on every change of tab, not while the pager stays', async () => {
    const { state } = started();
    await settle();
    seedList([{ id: 'a', title: 'new', date: '2026-03-06' }]);
    state._onPageMoved(0.2);
    await settle();
    expect(state._items).toHaveLength(0);
    state._onPageMoved(2.8);
    await settle();
    expect(state._items).toHaveLength(1);
  });

  // Tab 0 is already shown, so only the second call reaches the pager. The state's own tab changes
  // later, when the pager reports its move.
  it('asks the pager to move for another tab only', () => {
    const { state } = started();
    const moves: number[] = [];
    state._pager = { animateTo: (page) => moves.push(page) };
    state.selectTab(0);
    state.selectTab(2);
    expect(moves).toEqual([2]);
  });
});

describe('holiday years', () => {
  // Returns without settling after the move, so that a test can look at the year while its request
  // is still to come. The holiday request goes out only after the memorial list has loaded.
  async function onHolidaysTab(): Promise<State> {
    const { state } = started();
    await settle();
    state._onPageMoved(1);
    return state;
  }

  it('shows loading until the answer is in, then keeps the year without asking again', async () => {
    const answer = answerLater();
    const state = await onHolidaysTab();
    await settle();
    expect(state.holidayYear(2026).kind).toBe('loading');
    expect(askedYears()).toEqual(['2026']);
    answer(plan(31));
    await settle();
    expect(state.holidayYear(2026)).toMatchObject({ kind: 'loaded', plan: { total: 31 } });
    await state.reload();
    expect(holidayRequests()).toHaveLength(1);
  });

  it.each([
    ['a network failure', () => http.fail(HOLIDAYS)],
    ['a failure code', () => http.json(HOLIDAYS, { code: 500, data: { configured: true } })],
    ['an answer without data', () => http.json(HOLIDAYS, { code: 0 })],
    ['spans that are not a list', () => http.json(HOLIDAYS, broken({ spans: '国庆节' }))],
    ['make-up workdays that are not a list', () => http.json(HOLIDAYS, broken({ workdays: {} }))],
  ])('marks the year failed after %s, until a retry', async (_, arrange) => {
    arrange();
    const state = await onHolidaysTab();
    await settle();
    expect(state.holidayYear(2026).kind).toBe('failed');
    // A failed year is remembered, so a plain reload sends nothing and the count stays at 1. Only
    // a retry or a refresh forgets the failure.
    await state.reload();
    expect(holidayRequests()).toHaveLength(1);
    http.json(HOLIDAYS, plan(29));
    await state.retryYear();
    expect(state.holidayYear(2026)).toMatchObject({ kind: 'loaded', plan: { total: 29 } });
  });

  it('asks again after a refresh, and says so', async () => {
    http.fail(HOLIDAYS);
    const state = await onHolidaysTab();
    await settle();
    http.json(HOLIDAYS, plan(31));
    await state.refresh();
    expect(state.holidayYear(2026).kind).toBe('loaded');
    expect(holidayRequests()).toHaveLength(2);
    expect(toasts.current?.message).toBe('已刷新');
  });

  it('starts no second request while one runs; a refresh waits for its answer', async () => {
    const answer = answerLater();
    const state = await onHolidaysTab();
    await settle();
    // The reload joins the running request and cannot finish before its answer. Racing it against
    // `settle` lets it get that far without hanging the test.
    await Promise.race([state.reload(), settle()]);
    const refreshed = state.refresh();
    await settle();
    expect(holidayRequests()).toHaveLength(1);
    expect(toasts.current).toBeNull();
    answer(plan(31));
    await refreshed;
    expect(state.holidayYear(2026).kind).toBe('loaded');
    expect(holidayRequests()).toHaveLength(1);
    expect(toasts.current?.message).toBe('已刷新');
  });

  it.each([
    ['the service fails and nothing is cached', false, '刷新失败，请检查网络后再试'],
    ['the service fails and the last plan is cached', true, '没能连上服务，显示的是上次取到的安排'],
  ])('says so when %s', async (_, cached, text) => {
    // A first page fetches the plan, which leaves it in the response cache. The modules are not
    // reset within a test, so the second page finds it there although the service now fails.
    if (cached) {
      http.json(HOLIDAYS, plan(31));
      const first = await onHolidaysTab();
      await settle();
      first.dispose();
    }
    http.fail(HOLIDAYS);
    const state = await onHolidaysTab();
    await settle();
    await state.refresh();
    expect(toasts.current?.message).toBe(text);
  });

  it('says 已刷新 off the holidays tab, where nothing is asked of the service', async () => {
    http.fail(HOLIDAYS);
    const { state } = started();
    state._onPageMoved(2);
    await state.refresh();
    expect(toasts.current?.message).toBe('已刷新');
    expect(holidayRequests()).toHaveLength(0);
  });

  it('keeps an answer under the year it was asked for when another year is picked meanwhile', async () => {
    const answer = answerLater();
    const state = await onHolidaysTab();
    await settle();
    // Not awaited, because its promise waits for the answer given below. Requests are kept per
    // year, so 2027 is asked for while 2026 is still running.
    void state.pickedYear(2027);
    await settle();
    answer(plan(31));
    await settle();
    expect(askedYears()).toEqual(['2026', '2027']);
    expect(state._year).toBe(2027);
    expect([...state._holidayData.keys()].sort()).toEqual([2026, 2027]);
  });

  // The state moves on only if it was showing the year that has just ended. 2026 becomes 2027 and
  // is asked for; a picked 2028 differs from 2026, stays, and is already loaded, so no third
  // request follows.
  it.each([
    ['this year moves on to the new year', null, 2027, ['2026', '2027']],
    ['a picked other year stays', 2028, 2028, ['2026', '2028']],
  ])('left open over New Year, %s', async (_, picked, shown, asked) => {
    http.json(HOLIDAYS, plan(31));
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 50));
    const state = await onHolidaysTab();
    await settle();
    if (picked !== null) await state.pickedYear(picked);
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 5));
    // The page's new-day timer reloads.
    await state.reload();
    expect(state._year).toBe(shown);
    expect(askedYears()).toEqual(asked);
  });

  // Picking 2025 on the memorial tab only stores the year; the request goes out once the holidays
  // tab is shown.
  it('requests nothing off the holidays tab, and drops an answer after the page is removed', async () => {
    const answer = answerLater();
    const { state } = started();
    await state.pickedYear(2025);
    expect(holidayRequests()).toHaveLength(0);
    state._onPageMoved(1);
    await settle();
    state.dispose();
    answer(plan(31));
    await settle();
    expect(state._holidayData.size).toBe(0);
  });
});

describe('clearAll', () => {
  it('empties the stored list, re-sends the reminders, says so and shows the empty list', async () => {
    seedList([{ id: 'a', title: 'a', date: '2026-03-06', remind: 0 }]);
    const { state } = started();
    await settle();
    // Awaiting `clearAll` covers the write alone. The reminder sync and the reload are started
    // without being awaited, hence the `settle` after it.
    await state.clearAll();
    await settle();
    expect(prefs.value(LIST_KEY)).toBe('[]');
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(1);
    expect(host.callsTo('norvane/reminder', 'sync')[0].args).toMatchObject({
      items: [],
      ask: false,
    });
    expect(toasts.current?.message).toBe('已清空');
    expect(state._items).toEqual([]);
  });

  // The write comes first and its failure ends the method, so the reminders are left as they were
  // and the item stays listed.
  it('keeps the list and does not report success when the store fails', async () => {
    seedList([{ id: 'a', title: 'a', date: '2026-03-06' }]);
    const { state } = started();
    await settle();
    prefs.failWrites.add(LIST_KEY);
    await state.clearAll();
    await settle();
    expect(JSON.parse(prefs.value(LIST_KEY) as string)).toHaveLength(1);
    expect(host.callsTo('norvane/reminder', 'sync')).toHaveLength(0);
    expect(toasts.current?.message).toBe('清空失败，请重试');
    expect(state._items).toHaveLength(1);
  });

  it('says where to allow the site data when the browser refuses it', async () => {
    seedList([{ id: 'a', title: 'a', date: '2026-03-06' }]);
    const { state } = started();
    await settle();
    prefs.failWrites.add(LIST_KEY);
    // The kind of error picks the message: a `SecurityError` gives the hint about site settings in
    // place of the general text to try again.
    prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    await state.clearAll();
    await settle();
    expect(toasts.current?.message).toBe(
      '浏览器不允许本站保存数据，没有清空；可在网站设置里允许 Cookie 和网站数据',
    );
    expect(state._items).toHaveLength(1);
  });
});
