// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Api, type ApiEnvelope } from '../core/api';
import { localDate } from '../core/date_key';
import { deferred } from '../host/testing/deferred';
import { pickDate } from '../ui/date_picker';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  toastText,
} from '../widgets/dialog_test_host';
import { DaysPage } from './days_page';

// Vitest lifts this call above the imports, so the page loads with the mocked picker. The page
// imports pickDate from ../ui/widgets, which therefore has to pass on the one from date_picker.
vi.mock('../ui/date_picker', () => ({ pickDate: vi.fn() }));

/**
 * A successful envelope. The years are typed unknown so that a test can mix numbers and strings in
 * one list.
 */
const count = (workdays: number, missingYears: unknown[] = []): ApiEnvelope => ({
  code: 0,
  data: { workdays, missingYears },
});

let t: DialogTestHost;
let get: MockInstance<typeof Api.get>;
beforeEach(() => {
  t = renderDialogHost();
  // The expected dates and distances start from this day, so the clock is set before a page opens
  // and reads today.
  vi.setSystemTime(localDate(2026, 3, 10, 9));
  // A request that a test has not planned for gets null, which the page treats as a failed answer.
  get = vi.spyOn(Api, 'get').mockResolvedValue(null);
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

async function open() {
  openPage(() => <DaysPage />);
  await settle();
}

/** Picks `date` in the date card with that label. */
async function choose(label: '起始日期' | '结束日期', date: Date | null) {
  // Queued before the click, because the click calls pickDate straight away. A null stands for a
  // picker closed without a choice.
  vi.mocked(pickDate).mockResolvedValueOnce(date);
  const card = screen.getByRole('region', { name: label });
  fireEvent.click(card.querySelector('button') as HTMLElement);
  await settle();
}

/**
 * textContent joins the pieces without separators, which is why the expected strings below run
 * together.
 */
const card = (label: string) => screen.getByRole('region', { name: label }).textContent;
const result = () => screen.queryByRole('region', { name: '相隔天数' })?.textContent ?? null;
/**
 * Keeps the path and the params of each call and leaves out the accept function, which these tests
 * do not compare.
 */
const asked = () => get.mock.calls.map(([path, options]) => [path, options?.params]);

describe('DaysPage', () => {
  // Opening does not go through recalc, and with 0 days the working-day chip is hidden, so its
  // initial counting state is never seen.
  it('opens on today twice: 0 days, no week or working-day chip, no request', async () => {
    await open();
    expect(card('起始日期')).toBe('起始日期2026-03-10  ›星期二 · 农历 正月廿二');
    expect(card('结束日期')).toBe('结束日期2026-03-10  ›星期二 · 农历 正月廿二');
    expect(result()).toBe('0天两个日期是同一天重置为今天');
    expect(get).not.toHaveBeenCalled();
  });

  // The reply is 5 whatever the date, so only the distance and the week chip vary: 13 days is 1
  // week and 6 days, while 6 days shows no week chip at all.
  it.each([
    [localDate(2026, 3, 17), '7天后者比前者晚折合 1 周工作日 5 天'],
    [localDate(2026, 3, 23), '13天后者比前者晚折合 1 周 6 天工作日 5 天'],
    [localDate(2026, 3, 16), '6天后者比前者晚工作日 5 天'],
  ])('counts to %s', async (to, text) => {
    get.mockResolvedValueOnce(count(5));
    await open();
    await choose('结束日期', to);
    expect(result()).toBe(`${text}（含首尾，扣周末与调休）重置为今天`);
  });

  // February 2026 has 28 days, so the difference is −28: the text says earlier, while the count
  // and the 4 weeks use 28. The reply is held back so that the counting text can be seen first.
  it('reads an earlier end date as earlier and still sends the earlier date as "from"', async () => {
    const reply = deferred<ApiEnvelope | null>();
    get.mockReturnValueOnce(reply.promise);
    await open();
    await choose('结束日期', localDate(2026, 2, 10));
    expect(result()).toContain('28天后者比前者早折合 4 周工作日 计算中');
    reply.resolve(count(15, [2030, '2031']));
    await settle();
    expect(result()).toContain('工作日 15 天');
    expect(screen.getByText('2030、2031 年放假数据未收录，这些日子只按周末扣除')).toBeTruthy();
    expect(asked()).toEqual([['/api/workdays', { from: '2026-02-10', to: '2026-03-10' }]]);
  });

  // The second row carries a usable count under a failure code and must still fail, so the code
  // decides before the data is read. Its missing years must not show either.
  it.each([
    ['no answer at all', null],
    ['a failure code', { code: 1, data: { workdays: 3, missingYears: [2030] } }],
    ['no count in the data', { code: 0, data: { missingYears: [2030] } }],
  ])('says the count cannot be had after %s, and counts on 重试', async (_, envelope) => {
    get.mockResolvedValueOnce(envelope).mockResolvedValueOnce(count(6));
    await open();
    await choose('起始日期', localDate(2026, 3, 1));
    expect(result()).toContain('9天后者比前者晚折合 1 周 2 天工作日暂时算不出重试');
    expect(screen.queryByText(/未收录/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked before settling: the retry sets the counting state before it waits for the service.
    expect(result()).toContain('工作日 计算中');
    await settle();
    expect(result()).toContain('工作日 6 天');
    expect(asked()).toHaveLength(2);
  });

  // Both orders of the pair give the same params, so the three requests are equal. The reset makes
  // both dates equal, which asks for nothing, and the number of calls stays at 3.
  it('swaps the dates, sending the same request each time, and resets to today', async () => {
    await open();
    await choose('结束日期', localDate(2026, 4, 1));
    const swap = screen.getByRole('button', { name: '交换日期' });
    fireEvent.click(swap);
    await settle();
    expect(card('起始日期')).toContain('2026-04-01');
    expect(result()).toContain('22天后者比前者早');
    fireEvent.click(swap);
    await settle();
    expect(result()).toContain('22天后者比前者晚');
    const pair = ['/api/workdays', { from: '2026-03-10', to: '2026-04-01' }];
    expect(asked()).toEqual([pair, pair, pair]);
    fireEvent.click(screen.getByRole('button', { name: '重置为今天' }));
    await settle();
    expect(result()).toBe('0天两个日期是同一天重置为今天');
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('after the phone moved west to another time zone, keeps the dates picked', async () => {
    const zone = process.env.TZ;
    await open();
    await choose('结束日期', localDate(2026, 4, 1));
    // The sign in Etc zone names is reversed, so this is twelve hours behind UTC. A kept Date for
    // a local midnight further east would now fall on the previous day; day numbers do not shift.
    process.env.TZ = 'Etc/GMT+12';
    try {
      fireEvent.click(screen.getByRole('button', { name: '交换日期' }));
      await settle();
      expect([card('起始日期'), card('结束日期')]).toEqual([
        '起始日期2026-04-01  ›星期三 · 农历 二月十四',
        '结束日期2026-03-10  ›星期二 · 农历 正月廿二',
      ]);
      expect(asked()).toEqual([
        ['/api/workdays', { from: '2026-03-10', to: '2026-04-01' }],
        ['/api/workdays', { from: '2026-03-10', to: '2026-04-01' }],
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  // The first request is still open when the second date is picked. Its late answer of 8 days
  // carries an old serial, so neither its count nor its missing year may appear.
  it('shows only the reply for the latest pair', async () => {
    const first = deferred<ApiEnvelope | null>();
    get.mockReturnValueOnce(first.promise).mockResolvedValueOnce(count(2));
    await open();
    await choose('结束日期', localDate(2026, 3, 20));
    await choose('结束日期', localDate(2026, 3, 12));
    expect(result()).toContain('工作日 2 天');
    first.resolve(count(8, [2030]));
    await settle();
    expect(result()).toContain('工作日 2 天');
    expect(screen.queryByText(/未收录/)).toBeNull();
  });

  // The second reply never arrives here, so what shows after the change is the state set by the
  // change itself.
  it('clears the working days of the last pair as soon as the pair changes', async () => {
    const second = deferred<ApiEnvelope | null>();
    get.mockResolvedValueOnce(count(4)).mockReturnValueOnce(second.promise);
    await open();
    await choose('结束日期', localDate(2026, 3, 15));
    expect(result()).toContain('工作日 4 天');
    await choose('结束日期', localDate(2026, 3, 16));
    expect(result()).toContain('工作日 计算中');
  });

  // A day without lunar data is refused with a toast, a cancelled picker silently. In both cases
  // the pair stays as it was and no request goes out.
  it.each([
    [localDate(1900, 1, 30), '只支持 1900-2100 年'],
    [null, null],
  ])('keeps the old date when %s is picked', async (date, message) => {
    await open();
    await choose('起始日期', date);
    expect(toastText()).toBe(message);
    expect(card('起始日期')).toContain('2026-03-10  ›');
    expect(get).not.toHaveBeenCalled();
  });
});
