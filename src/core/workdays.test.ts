/*
 * Checks how official holiday plans are fetched, stored and turned into workday answers. Each test
 * imports the modules anew, with Api.get replaced by a mock and preferences by a fake, so it can
 * follow `ensure` from memory to the stored entry to the service. Tests of isWorkday and label
 * mostly skip that path and put a plan in memory with _apply. The rest cover what `ensure` refuses
 * to keep, the two-year bootstrap and the defaults of parseHolidayPlan.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { FakePrefs } from '../host/testing/fake_prefs';
import { localDate } from './date_key';

// Fresh modules per test: the loaded plans live for the whole process.
let WorkdayCalendar: typeof import('./workdays').WorkdayCalendar;
/**
 * Assigned in beforeEach from the same import as WorkdayCalendar; a static import would bypass the
 * module reset.
 */
let parseHolidayPlan: typeof import('./workdays').parseHolidayPlan;
let apiGet: Mock<typeof import('./api').Api.get>;

let prefs: FakePrefs;

beforeEach(async () => {
  // Must come before the imports below. The workdays module then gets the same new Api class that
  // the spy is set on, and its map of plans starts empty.
  vi.resetModules();
  const { Api } = await import('./api');
  // By default the service gives no answer, so a test that needs a plan must set one.
  apiGet = vi.fn<typeof Api.get>(async () => null);
  vi.spyOn(Api, 'get').mockImplementation(apiGet);
  ({ WorkdayCalendar, parseHolidayPlan } = await import('./workdays'));
  const { FakePrefs } = await import('../host/testing/fake_prefs');
  prefs = new FakePrefs().install();
});
afterEach(() => {
  prefs.dispose();
  vi.restoreAllMocks();
});

/**
 * Written out rather than taken from workdayPrefKey, so a changed prefix, which would leave plans
 * already stored unfound, fails the tests that seed an entry.
 */
const key = (year: number) => `norvane_calendar_workcal_${year}`;
/**
 * The month goes to localDate as written, 1 to 12, not from 0 as in the Date constructor.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return localDate(y, m, d);
};
const answer = (data: unknown) => ({ code: 0, data });

const october = {
  rest: ['2026-10-01', '2026-10-02', '2026-10-03', '2026-10-04', '2026-10-05', '2026-10-06'],
  work: ['2026-09-27'],
};

describe('isWorkday and label', () => {
  it.each([
    // [day, workday without a plan, workday with the plan, label with the plan]
    ['2026-09-26', false, false, ''], // Saturday
    ['2026-09-27', false, true, '补班'], // make-up Sunday
    ['2026-09-28', true, true, ''], // Monday
    ['2026-10-05', true, false, '休'], // Monday off
    ['2026-10-13', true, true, ''], // ordinary Tuesday
  ])('%s', (date, plain, planned, label) => {
    // Before _apply no plan is loaded, so only the Monday to Friday rule decides and the label is
    // empty.
    expect(WorkdayCalendar.isWorkday(day(date))).toBe(plain);
    expect(WorkdayCalendar.label(day(date))).toBe('');
    WorkdayCalendar._apply(2026, october);
    expect(WorkdayCalendar.isWorkday(day(date))).toBe(planned);
    expect(WorkdayCalendar.label(day(date))).toBe(label);
  });

  // 10 October 2026 is a Saturday, so the make-up entry has to win over both the rest entry and
  // the weekend. plannedKind returns at the first `work` match but only remembers a `rest` match.
  it('a day in both sets is a make-up workday', () => {
    WorkdayCalendar._apply(2026, { rest: ['2026-10-10'], work: ['2026-10-10'] });
    expect(WorkdayCalendar.isWorkday(day('2026-10-10'))).toBe(true);
    expect(WorkdayCalendar.label(day('2026-10-10'))).toBe('补班');
  });

  // The plan is filed under 2027 yet decides days of 2026, because plannedKind searches every
  // loaded plan instead of looking one up by the date's year.
  it("finds days that a neighbouring year's plan places", () => {
    WorkdayCalendar._apply(2027, { rest: ['2026-12-31', '2027-01-01'], work: ['2026-12-27'] });
    expect(WorkdayCalendar.loaded(2026)).toBe(false);
    expect(WorkdayCalendar.isWorkday(day('2026-12-31'))).toBe(false);
    expect(WorkdayCalendar.label(day('2026-12-31'))).toBe('休');
    expect(WorkdayCalendar.isWorkday(day('2026-12-27'))).toBe(true);
    expect(WorkdayCalendar.label(day('2026-12-27'))).toBe('补班');
  });

  // _apply accepts a plan without days off; the check that refuses one sits in `ensure` and
  // applyStored.
  it('an empty plan is loaded but changes nothing', () => {
    WorkdayCalendar._apply(2026, {});
    expect(WorkdayCalendar.loaded(2026)).toBe(true);
    expect(WorkdayCalendar.isWorkday(day('2026-10-05'))).toBe(true);
    expect(WorkdayCalendar.label(day('2026-10-05'))).toBe('');
  });
});

describe('ensure', () => {
  it('fetches a published year, stores it and then answers from memory', async () => {
    // Only the first and the overlapping span leave rest days. The reversed one passes the length
    // check but its loop never runs, 1 July to 30 August is 61 days against a limit of 60, and
    // 2028 is two years from 2026. Of the workdays, '2026-9-28' has 9 characters instead of 10 and
    // the empty object reads as an empty text.
    apiGet.mockResolvedValue(
      answer({
        configured: true,
        spans: [
          { name: '国庆节', start: '2026-09-30', end: '2026-10-02' },
          { name: 'reversed', start: '2026-05-05', end: '2026-05-01' },
          { name: 'unreadable', start: '2026-5-1', end: '2026-05-05' },
          { name: 'overlap', start: '2026-10-02', end: '2026-10-02' },
          { name: 'year 1 to 9999', start: '0001-01-01', end: '9999-12-31' },
          { name: '61 days', start: '2026-07-01', end: '2026-08-30' },
          { name: 'two years off', start: '2028-01-01', end: '2028-01-02' },
        ],
        workdays: [{ date: '2026-09-27' }, { date: '2026-9-28' }, {}],
      }),
    );
    expect(await WorkdayCalendar.ensure(2026)).toBe(true);
    expect(apiGet).toHaveBeenCalledWith('/api/holidays', {
      params: { year: '2026' },
      accept: expect.any(Function),
    });
    // The stored list keeps 2 October twice, once per span; the duplicate disappears when _apply
    // builds the set.
    expect(JSON.parse(prefs.value(key(2026)) as string)).toEqual({
      rest: ['2026-09-30', '2026-10-01', '2026-10-02', '2026-10-02'],
      work: ['2026-09-27'],
    });
    expect(WorkdayCalendar.label(day('2026-09-30'))).toBe('休');
    expect(WorkdayCalendar.label(day('2026-05-04'))).toBe('');
    expect(await WorkdayCalendar.ensure(2026)).toBe(true);
    expect(apiGet).toHaveBeenCalledTimes(1);
  });

  // The start lies in 2026 but the plan is for 2027. Days up to one calendar year away are kept,
  // so 30 December, a Wednesday, becomes a day off.
  it('a rest span across the new year is stored whole', async () => {
    apiGet.mockResolvedValue(
      answer({ configured: true, spans: [{ start: '2026-12-30', end: '2027-01-01' }] }),
    );
    expect(await WorkdayCalendar.ensure(2027)).toBe(true);
    expect(WorkdayCalendar.isWorkday(day('2026-12-30'))).toBe(false);
  });

  it('a stored entry skips the service', async () => {
    prefs.seed(key(2026), JSON.stringify(october));
    expect(await WorkdayCalendar.ensure(2026)).toBe(true);
    expect(apiGet).not.toHaveBeenCalled();
    expect(WorkdayCalendar.label(day('2026-09-27'))).toBe('补班');
  });

  // Bad JSON and a wrong `work` throw inside applyStored, the others fail its checks. Both sets
  // are built before plans.set, so a bad `work` can't leave half a plan loaded.
  it.each([
    ['not JSON', '{rest'],
    ['rest not a list', '{"rest":"2026-10-01","work":[]}'],
    ['work not a list', '{"rest":["2026-10-01"],"work":{}}'],
    ['no days off', '{"rest":[],"work":["2026-09-27"]}'],
    ['a JSON list', '[]'],
  ])('a stored entry with %s counts as none: the year is fetched again', async (_, stored) => {
    prefs.seed(key(2026), stored);
    // The service has no answer yet, so the unusable entry alone must not count as success. The
    // later fetch overwrites it.
    expect(await WorkdayCalendar.ensure(2026)).toBe(false);
    expect(apiGet).toHaveBeenCalledTimes(1);
    apiGet.mockResolvedValue(
      answer({ configured: true, spans: [{ start: '2026-10-01', end: '2026-10-01' }] }),
    );
    expect(await WorkdayCalendar.ensure(2026)).toBe(true);
    expect(JSON.parse(prefs.value(key(2026)) as string).rest).toEqual(['2026-10-01']);
  });

  it.each([
    ['no answer', null],
    ['a failure code', { code: 1, data: { configured: true } }],
    ['not configured', answer({ configured: false, spans: [] })],
    ['configured as text', answer({ configured: 'true' })],
    ['spans not a list', answer({ configured: true, spans: 'none' })],
    ['a span that is not an object', answer({ configured: true, spans: [3] })],
    ['published without spans', answer({ configured: true, workdays: [{ date: '2026-09-27' }] })],
    [
      'published with only spans that are dropped',
      answer({ configured: true, spans: [{ start: '2026-01-01', end: '2026-12-31' }] }),
    ],
  ])('%s stores nothing and asks again next time', async (_, envelope) => {
    // The mock ignores the `accept` option, so these answers reach the checks that `ensure` makes
    // itself. The span over all of 2026 passes holidayPlanUsable and is refused only once
    // restDaysOf returns nothing.
    apiGet.mockResolvedValue(envelope);
    expect(await WorkdayCalendar.ensure(2026)).toBe(false);
    // A failed year isn't remembered, so a plan published later is still picked up.
    expect(await WorkdayCalendar.ensure(2026)).toBe(false);
    expect(apiGet).toHaveBeenCalledTimes(2);
    expect(prefs.data.has(key(2026))).toBe(false);
  });

  // The range check comes before any preference read or request.
  it.each([1899, 2101])('%i makes no request', async (year) => {
    expect(await WorkdayCalendar.ensure(year)).toBe(false);
    expect(apiGet).not.toHaveBeenCalled();
  });

  it('a failing preference store answers false', async () => {
    prefs.broken = true;
    apiGet.mockResolvedValue(answer({ configured: true }));
    expect(await WorkdayCalendar.ensure(2026)).toBe(false);
  });

  // `ensure` awaits the write before _apply. In the opposite order the year would count as loaded
  // without being stored, and later calls would not try the write again.
  it('a failing write keeps the year unloaded', async () => {
    prefs.failWrites.add(key(2026));
    apiGet.mockResolvedValue(
      answer({ configured: true, spans: [{ start: '2026-10-01', end: '2026-10-01' }] }),
    );
    expect(await WorkdayCalendar.ensure(2026)).toBe(false);
    expect(WorkdayCalendar.loaded(2026)).toBe(false);
  });
});

describe('bootstrap', () => {
  it.each([
    // [2026 published, 2027 published, answer]
    [false, true, true],
    [true, false, true],
    [false, false, false],
  ])('2026 %s, 2027 %s → %s', async (first, second, expected) => {
    // The span touches both years, so the same answer yields days off for either plan and
    // `configured` alone decides the result.
    apiGet.mockImplementation(async (_path, options) =>
      answer({
        configured: options?.params?.year === '2026' ? first : second,
        spans: [{ start: '2026-12-31', end: '2027-01-01' }],
      }),
    );
    expect(await WorkdayCalendar.bootstrap(2026)).toBe(expected);
    // The second year is requested whatever the first one gave, and only after it has finished.
    expect(apiGet.mock.calls.map((c) => c[1]?.params?.year)).toEqual(['2026', '2027']);
  });
});

describe('parseHolidayPlan', () => {
  // A number becomes text for `name`, but the text '3' isn't converted for `days` and gives 0.
  // Only `spans` and `workdays` of the wrong kind throw.
  it('reads missing and mistyped members as their defaults', () => {
    expect(
      parseHolidayPlan({ spans: [{ name: 7, days: '3' }], workdays: [{ date: null }], next: 1 }),
    ).toEqual({
      configured: false,
      total: 0,
      spans: [{ name: '7', start: '', end: '', days: 0, rangeText: '', weekText: '' }],
      workdays: [{ date: '', text: '', weekCn: '' }],
      next: null,
    });
  });
});
