// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiEnvelope } from '../core/api';
import { localDate } from '../core/date_key';
import { deferred } from '../host/testing/deferred';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
} from '../widgets/dialog_test_host';
import { WorkPage } from './work_page';

/**
 * Adds an unrelated member beside the calendar, since the page must pick its own part out of a
 * larger configuration.
 */
const config = (calendar: unknown): ApiEnvelope => ({
  code: 0,
  data: { other: 1, work_hours_calendar: calendar },
});
// June 2026: 30 days from a Monday; the 19th a Friday off, the 28th a Sunday at work.
const june = config({ holidays: ['2026-06-19'], workdays: ['2026-06-28'] });

describe('WorkPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // A Wednesday. Set before the page opens, because the page takes its starting month from the
    // clock on its first render.
    vi.setSystemTime(localDate(2026, 6, 10, 9, 30));
  });
  afterEach(() => {
    t.dispose();
    // Puts the real Api.get back, so queued answers and call counts don't carry over into the next
    // test.
    vi.restoreAllMocks();
  });

  // Queues one answer per request, in order. Once they run out the spy falls through to the real
  // Api.get, so a test passes as many answers as it expects requests.
  async function open(...answers: (ApiEnvelope | null)[]) {
    const get = vi.spyOn(Api, 'get');
    for (const answer of answers) get.mockResolvedValueOnce(answer);
    openPage(() => <WorkPage />);
    await settle();
    return get;
  }

  // Relies on StatTile placing the value right after its label. The text match is exact, so a
  // longer line that contains the same words isn't found by mistake.
  const tile = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
  const tiles = () => ['工作日', '休息日', '本月天数', '合计工时'].map(tile);
  // A row's accessible name goes on with its current value, hence the match on the beginning
  // alone.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

  it('counts the month under the arrangement, with today and the days passed', async () => {
    const get = await open(june);
    expect(get).toHaveBeenCalledWith('/api/app-config', { accept: expect.any(Function) });
    expect(row('统计月份').textContent).toContain('2026年6月');
    expect(row('每日工时').textContent).toContain('8 小时');
    // Of 22 weekdays, Friday the 19th drops out and Sunday the 28th comes in, so 22 remain, and 22
    // × 8 is 176.
    expect(tiles()).toEqual(['22', '8', '30', '176']);
    expect(screen.getByText('今天上班')).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    // Before the 10th lie the 1st to 5th, the 8th and the 9th: 7 of 22, which leaves 15.
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual([
      '7',
      '22',
    ]);
    expect(screen.getByText('已过 7 个工作日')).toBeTruthy();
    expect(screen.getByText('剩余 15 个')).toBeTruthy();
    const holidays = screen.getByRole('region', { name: '法定节假日' });
    expect(
      within(holidays)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['6/19 周五']);
    expect(screen.getByRole('region', { name: '调休补班' }).textContent).toContain('6/28 周日');
    expect(screen.getByText('工作日 = 周一至周五，扣除法定节假日并加上调休补班。')).toBeTruthy();
    expect(screen.queryByText('正在同步节假日…')).toBeNull();
  });

  it('shows the syncing line until the answer comes', async () => {
    // Holds the request open so that the page can be seen while it waits.
    const answer = deferred<ApiEnvelope | null>();
    vi.spyOn(Api, 'get').mockReturnValueOnce(answer.promise);
    openPage(() => <WorkPage />);
    expect(screen.getByText('正在同步节假日…')).toBeTruthy();
    // The async act lets the code after the page's await run, and its state update render, before
    // the next check.
    await act(async () => answer.resolve(june));
    expect(screen.queryByText('正在同步节假日…')).toBeNull();
  });

  it.each([
    ['no answer', null],
    ['no calendar in the data', { code: 0, data: { other: 1 } }],
    ['a calendar without lists', config({ holidays: 'x' })],
  ])('with %s counts Monday to Friday and offers a retry that syncs', async (_, first) => {
    // The first answer is unusable and the second is good, so the retry has something to succeed
    // with.
    const get = await open(first, june);
    // Same figures as with the arrangement, since its one holiday and one make-up day cancel out.
    // The status line and the retry button are what tell the two states apart.
    expect(tiles()).toEqual(['22', '8', '30', '176']);
    // Without synced data the page must not claim what kind of day today is.
    expect(screen.queryByText(/^今天/)).toBeNull();
    expect(screen.getByText(/^节假日数据未同步/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '没取到节假日数据，点这里重试' }));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('今天上班')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /点这里重试/ })).toBeNull();
  });

  it('moves on to the new day at midnight while it stays open', async () => {
    // Sunday 7 June, just before midnight.
    vi.setSystemTime(localDate(2026, 6, 7, 23, 59, 30));
    await open(june);
    expect(screen.getByText('今天周末')).toBeTruthy();
    // A minute takes the clock from 23:59:30 on Sunday to 00:00:30 on Monday the 8th. The text
    // must change without a second request, as just one answer was queued.
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText('今天上班')).toBeTruthy();
  });

  it('hides the progress and the status line for another month, and counts at other hours', async () => {
    await open(june);
    fireEvent.click(row('每日工时'));
    const options = within(screen.getByRole('listbox', { name: '每日工时' })).getAllByRole(
      'option',
    );
    expect(options).toHaveLength(7);
    // Index 3 is the default of 8 hours; the option before it, at index 2, is 7.5.
    expect(options[3].getAttribute('aria-selected')).toBe('true');
    expect(options[2].textContent).toBe('7.5 小时');
    fireEvent.click(options[2]);
    await settle();
    // 22 working days × 7.5 hours.
    expect(tile('合计工时')).toBe('165');

    fireEvent.click(row('统计月份'));
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    // Any day of July would do, because the page keeps just the year and month of the picked date.
    fireEvent.click(screen.getByRole('button', { name: '2026年7月20日' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(row('统计月份').textContent).toContain('2026年7月');
    // July 2026 starts on a Wednesday and has 23 weekdays among its 31 days; 23 × 7.5 gives 172.5.
    // The hours chosen earlier stay in force.
    expect(tiles()).toEqual(['23', '8', '31', '172.5']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('今天上班')).toBeNull();
    // Neither listed date falls in July, so the card with the day lists is gone.
    expect(screen.queryByRole('region', { name: '法定节假日' })).toBeNull();
  });
});
