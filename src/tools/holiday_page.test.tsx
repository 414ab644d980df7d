// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiEnvelope } from '../core/api';
import { localDate } from '../core/date_key';
import { deferred } from '../host/testing/deferred';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
} from '../widgets/dialog_test_host';
import { HolidayPage } from './holiday_page';

/**
 * Code 0 marks a successful answer; the retry test below uses 500 to get a failure even though
 * data is present.
 */
const plan = (data: Record<string, unknown>): ApiEnvelope => ({ code: 0, data });
/**
 * The spans carry no start or end keys, so the countdown can only come from next. Its 25 days
 * agree with the clock set below: 21 days left in March after the 10th, plus 4 in April.
 */
const arrangement = plan({
  configured: true,
  total: 31,
  spans: [
    { name: '春节', days: 9, rangeText: '2月15日~2月23日', weekText: '周日~周一' },
    { name: '清明节', days: 3, rangeText: '4月4日~4月6日', weekText: '周六~周一' },
  ],
  workdays: ['2月14日', '2月28日', '5月9日', '9月27日'].map((text) => ({ text, weekCn: '周六' })),
  next: { state: 'before', name: '清明节', daysLeft: 25 },
});

let t: DialogTestHost;
// The clock has to be set before a page opens, since the page takes its current year once, when it
// mounts. This makes 2026 the first year asked for.
beforeEach(() => {
  t = renderDialogHost();
  vi.setSystemTime(localDate(2026, 3, 10, 9));
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

/** The service answering each request with the next of `answers` as it is given. */
function answers(...list: (ApiEnvelope | null)[]) {
  // The fallback once the list is used up: a null envelope, which the page shows as a failure. The
  // queued answers below are taken first, in order.
  const get = vi.spyOn(Api, 'request').mockResolvedValue({ envelope: null, fresh: true });
  for (const envelope of list) get.mockResolvedValueOnce({ envelope, fresh: true });
  return get;
}

/** An answer still to come, as the service gives it. */
const later = (reply: Promise<ApiEnvelope | null>) =>
  reply.then((envelope) => ({ envelope, fresh: true }));

/**
 * One "path year" text for each request in call order, so a comparison checks the number of
 * requests as well as their years.
 */
const yearsAsked = (get: ReturnType<typeof answers>) =>
  get.mock.calls.map(([path, options]) => `${path} ${options?.params?.year}`);

/**
 * Returns once the first reply has been drawn. A test that wants to see the loading text opens the
 * page itself.
 */
async function open() {
  openPage(() => <HolidayPage />);
  await settle();
}

/**
 * Does not wait for the reply, so two steps in a row leave the first request outdated while it is
 * still open.
 */
const step = (label: '上一年' | '下一年') =>
  fireEvent.click(screen.getByRole('button', { name: label }));

describe('HolidayPage', () => {
  it('loads the current year and shows the next holiday, the spans, the workdays and the total', async () => {
    const get = answers(arrangement);
    openPage(() => <HolidayPage />);
    expect(screen.getByText('正在读取放假安排…')).toBeTruthy();
    await settle();
    expect(yearsAsked(get)).toEqual(['/api/holidays 2026']);
    const next = screen.getByRole('region', { name: '下一个假期' });
    expect(next.textContent).toBe('距离下一个假期清明节25天');
    expect(screen.getByText('2月15日~2月23日').parentElement?.textContent).toBe(
      '2月15日~2月23日周日~周一',
    );
    const workdays = screen.getByRole('region', { name: '调休上班' });
    // The 4 is the length of the workday list, not a number sent by the service.
    expect(within(workdays).getByRole('heading').textContent).toBe('调休上班全年 4 天');
    expect(within(workdays).getByText('9月27日 周六')).toBeTruthy();
    expect(screen.getByText('全年放假 31 天，按国务院办公厅安排')).toBeTruthy();
  });

  // Both rows carry daysLeft 3, yet no number may appear, as only the state "before" shows it. The
  // state "soon" also proves that an unknown state gets the "ahead" heading.
  it.each([
    [{ state: 'in', name: '春节', daysLeft: 3 }, '正在放假春节'],
    [{ state: 'soon', name: '春节', daysLeft: 3 }, '距离下一个假期春节'],
  ])('shows the day count only ahead of a holiday: %j', async (next, text) => {
    answers(plan({ configured: true, next }));
    await open();
    expect(screen.getByRole('region', { name: '下一个假期' }).textContent).toBe(text);
  });

  // Cached in January, when the service counted 40 days to 春节.
  const cachedInJanuary: ApiEnvelope = plan({
    configured: true,
    total: 17,
    spans: [
      { name: '春节', start: '2026-02-15', end: '2026-02-23', days: 9 },
      { name: '清明节', start: '2026-04-04', end: '2026-04-06', days: 3 },
      { name: '劳动节', start: '2026-05-01', end: '2026-05-05', days: 5 },
    ],
    next: { state: 'before', name: '春节', daysLeft: 40 },
  });

  // From March 10 to April 4 is 25 days. April 6 is the last day of 清明节 and still counts as under
  // way; a day later 劳动节 is 24 days off, 23 left in April plus 1. By December 27 each span is
  // over, so the card is gone.
  it.each([
    [3, 10, '距离下一个假期清明节25天'],
    [4, 6, '正在放假清明节'],
    [4, 7, '距离下一个假期劳动节24天'],
    [12, 27, null],
  ])(
    'counts the next holiday of a cached answer from today, on 2026-%i-%i: %s',
    async (month, day, text) => {
      vi.setSystemTime(localDate(2026, month, day, 9));
      // With fresh false the page counts from the spans' dates, so the stored 40 days must not
      // show.
      vi.spyOn(Api, 'request').mockResolvedValue({ envelope: cachedInJanuary, fresh: false });
      await open();
      // A missing card gives undefined through the optional chain; it is turned into null to match
      // the last row.
      expect(screen.queryByRole('region', { name: '下一个假期' })?.textContent ?? null).toBe(text);
      expect(screen.getByText('全年放假 17 天，按国务院办公厅安排')).toBeTruthy();
    },
  );

  it('leaves out the next-holiday card and the workdays when the answer has none', async () => {
    answers(plan({ configured: true, total: 3, spans: [{ name: '元旦', days: 3 }], workdays: [] }));
    await open();
    expect(screen.queryByRole('region', { name: '下一个假期' })).toBeNull();
    expect(screen.queryByRole('region', { name: '调休上班' })).toBeNull();
    expect(screen.getByText('元旦')).toBeTruthy();
    expect(screen.getByText('全年放假 3 天，按国务院办公厅安排')).toBeTruthy();
  });

  it('tells a later year apart from this year and earlier ones when there is no arrangement', async () => {
    // Used in request order: 2026, 2027, 2026 again, 2025. A configured of 1 counts as not
    // configured, since only true is accepted. The page's accept check plays no part, because the
    // mocked method never calls it.
    answers(plan({}), plan({ configured: false }), arrangement, plan({ configured: 1 }));
    await open();
    expect(screen.getByText('2026 年放假安排暂未收录')).toBeTruthy();
    step('下一年');
    await settle();
    expect(screen.getByText('2027 年放假安排尚未公布，通常 11 月底发布')).toBeTruthy();
    // The first step back asks for 2026 and gets the full arrangement, but the second outdates
    // that request before its reply is handled, so only 2025 shows.
    step('上一年');
    step('上一年');
    await settle();
    expect(screen.getByText('2025 年放假安排暂未收录')).toBeTruthy();
  });

  it('offers a retry after no data, which asks for the same year again', async () => {
    // Two kinds of failure, no envelope at all and an error code with data, must look the same and
    // both offer the retry.
    const get = answers(null, { code: 500, data: {} }, arrangement);
    await open();
    expect(screen.getByText('没取到数据，稍后再试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('没取到数据，稍后再试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // The name stands in the next-holiday card and in its span card; the b selector picks the
    // first, as a plain text query would find two elements and throw.
    expect(screen.getByText('清明节', { selector: 'b' })).toBeTruthy();
    expect(yearsAsked(get)).toEqual(Array(3).fill('/api/holidays 2026'));
  });

  it('shows only the reply of the latest request after quick steps', async () => {
    const first = deferred<ApiEnvelope | null>();
    const get = answers(arrangement);
    // Queued behind the 2026 answer, so this open reply belongs to 2027 and the one after it to
    // 2028.
    get.mockReturnValueOnce(later(first.promise));
    get.mockResolvedValueOnce({ envelope: plan({ configured: false }), fresh: true });
    await open();
    step('下一年');
    step('下一年');
    await settle();
    expect(screen.getByText('2028 年放假安排尚未公布，通常 11 月底发布')).toBeTruthy();
    // The 2027 reply comes last and holds a full arrangement, which would replace the 2028 message
    // if the page took it.
    first.resolve(arrangement);
    await settle();
    expect(screen.getByText('2028 年放假安排尚未公布，通常 11 月底发布')).toBeTruthy();
    expect(screen.getByText('2028')).toBeTruthy();
    expect(yearsAsked(get)).toEqual([2026, 2027, 2028].map((y) => `/api/holidays ${y}`));
  });

  // The first and last year the page allows. The step must neither send a second request nor
  // change the year shown.
  it.each([
    [2100, '下一年'],
    [1900, '上一年'],
  ] as const)('does nothing when stepping past %i', async (year, label) => {
    vi.setSystemTime(localDate(year, 6, 1));
    const get = answers(plan({}));
    await open();
    step(label);
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByText(String(year))).toBeTruthy();
  });

  it('drops a reply that arrives after the page closed', async () => {
    const reply = deferred<ApiEnvelope | null>();
    answers().mockReturnValueOnce(later(reply.promise));
    await open();
    // Popping closes the route while the request is open, so the reply meets the page's isOpen
    // check and sets nothing.
    act(() => nav.pop());
    reply.resolve(arrangement);
    await settle();
    expect(screen.queryByText('清明节')).toBeNull();
  });
});
