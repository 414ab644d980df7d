// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CycleData } from '../core/cycle';
import { localDate } from '../core/date_key';
import { STORAGE_REFUSED } from '../core/save_failure';
import { AppSettings } from '../core/settings';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapOutside,
  toastText,
} from '../widgets/dialog_test_host';
import { SETTINGS_CHANNEL } from '../widgets/settings_test_stores';
import { PeriodPage } from './period_page';

const KEY = CycleData.key;
const WIDGET = 'norvane/widget';

describe('PeriodPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    t.host.answer(WIDGET, 'refreshEvents', null).answer(SETTINGS_CHANNEL, 'syncSettings', null);
    // Today is 10 March 2026 unless a test sets its own clock; the countdowns and marks expected
    // below are worked out from it.
    vi.setSystemTime(localDate(2026, 3, 10, 9, 30));
  });
  afterEach(async () => {
    // The settings instance outlives a single test, so the Sunday start set by the week-row cases
    // is put back to Monday while the test host still stands.
    await AppSettings.instance.setWeekStart(1);
    t.dispose();
  });

  // The record is seeded before the page opens because the page loads it on opening. Without an
  // argument nothing is stored, as on a first use.
  async function open(stored?: string) {
    if (stored !== undefined) t.prefs.seed(KEY, stored);
    openPage(() => <PeriodPage />);
    await settle();
  }

  const hero = () => screen.getByRole('region', { name: '经期助手' });
  // Matches the start of the accessible name, since marks follow the date. The closing 日 in the
  // label keeps 3月1日 from also matching 3月10日.
  const day = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  const stored = () => JSON.parse(t.prefs.value(KEY) as string);

  it('sums up today and marks the month', async () => {
    // 1 March plus 28 days gives 29 March, 19 days after the 10th. Ovulation is expected 14 days
    // before that start, on the 15th, and today falls in the fertile days leading up to it.
    await open('{"starts":["2026-03-01"],"cycle":28,"period":5}');
    const card = hero();
    expect(card.textContent).toContain('最近一次 3月1日');
    expect(within(card).getByText('还有 19 天')).toBeTruthy();
    expect(within(card).getByText('预计下次 3月29日 · 周期约 28 天')).toBeTruthy();
    expect(within(card).getByText('易孕期')).toBeTruthy();
    expect(within(card).getByRole('button', { name: '记录开始日' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '2026年3月' })).toBeTruthy();
    expect(day('3月1日').getAttribute('aria-label')).toBe('3月1日 经期');
    expect(day('3月10日').getAttribute('aria-label')).toBe('3月10日 今天 易孕期');
    // The class is matched by pattern because a CSS module may put more than the local name into
    // it.
    expect(day('3月10日').firstElementChild?.className).toMatch(/ring/);
    expect(day('3月15日').getAttribute('aria-label')).toBe('3月15日 排卵日');
    expect(day('3月29日').getAttribute('aria-label')).toBe('3月29日 预计经期');
    expect(day('3月20日').firstElementChild?.className).not.toMatch(/bold/);
  });

  it('moves on to the new day at midnight while it stays open', async () => {
    vi.setSystemTime(localDate(2026, 3, 10, 23, 59, 30));
    await open('{"starts":["2026-03-01"],"cycle":28,"period":5}');
    // From 23:59:30, sixty seconds lead to 00:00:30 on the 11th. The timer runs inside `act` so
    // that the redraw it causes is done before the checks.
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(within(hero()).getByText('还有 18 天')).toBeTruthy();
    expect(day('3月11日').getAttribute('aria-label')).toBe('3月11日 今天 易孕期');
  });

  it('with one old start counts down to a coming day, never below 0', async () => {
    // 799 days lie between the start and today. 28 whole cycles make 784 days, already past, so
    // the next start is day 812, 13 days ahead on 23 March.
    await open('{"starts":["2024-01-01"],"cycle":28,"period":5}');
    expect(within(hero()).getByText('还有 13 天')).toBeTruthy();
    expect(within(hero()).getByText('预计下次 3月23日 · 周期约 28 天')).toBeTruthy();
    expect(day('3月23日').getAttribute('aria-label')).toBe('3月23日 预计经期');
  });

  it('on a start day reads 经期第 1 天 twice and leaves the ring off', async () => {
    await open('{"starts":["2026-03-10"]}');
    // The two places are the large line and the phase label beside it. The period mark takes
    // precedence over today's ring.
    expect(within(hero()).getAllByText('经期第 1 天')).toHaveLength(2);
    expect(day('3月10日').firstElementChild?.className).not.toMatch(/ring/);
  });

  // 2026-02-30 has the shape of a date but is no day of the calendar, so it must be dropped just
  // like "x", leaving the page as if nothing were recorded.
  it.each([
    ['no record', undefined],
    ['starts that are no dates', '{"starts":["x","2026-02-30"]}'],
  ])('with %s asks for the first start', async (_, record) => {
    await open(record);
    expect(within(hero()).getByText('记下最近一次开始日')).toBeTruthy();
    expect(within(hero()).getByText('还没有记录')).toBeTruthy();
    expect(within(hero()).getByRole('button', { name: '记录最近一次' })).toBeTruthy();
  });

  it('records a tapped day after asking, and deletes a tapped start', async () => {
    await open('{"starts":["2026-03-01"],"cycle":30,"period":4}');
    fireEvent.click(day('3月5日'));
    const ask = screen.getByRole('dialog');
    expect(within(ask).getByText('记录为经期开始日？')).toBeTruthy();
    expect(within(ask).getByText('2026年3月5日')).toBeTruthy();
    fireEvent.click(within(ask).getByRole('button', { name: '记录' }));
    await settle();
    // The new start joins the old one, and the cycle and period lengths chosen earlier survive the
    // save.
    expect(stored()).toEqual({ starts: ['2026-03-01', '2026-03-05'], cycle: 30, period: 4 });
    expect(toastText()).toBe('已记录');
    expect(t.host.callsTo(WIDGET, 'refreshEvents')).toHaveLength(1);

    // The same tap on a day that already holds a start asks for its deletion instead.
    fireEvent.click(day('3月1日'));
    expect(within(screen.getByRole('dialog')).getByText('删除这条记录？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(stored().starts).toEqual(['2026-03-05']);
    expect(toastText()).toBe('已删除');
    expect(hero().textContent).toContain('最近一次 3月5日');
  });

  it('after the phone moved west to another time zone, records the day tapped', async () => {
    await open('{"starts":["2026-03-01"],"cycle":30,"period":4}');
    const zone = process.env.TZ;
    // Etc/GMT+12 is twelve hours behind UTC, the sign being reversed in these names. A midnight
    // made before the switch now reads as 4 March, so the page must build the tapped date afresh.
    process.env.TZ = 'Etc/GMT+12';
    try {
      fireEvent.click(day('3月5日'));
      const ask = screen.getByRole('dialog');
      expect(within(ask).getByText('2026年3月5日')).toBeTruthy();
      fireEvent.click(within(ask).getByRole('button', { name: '记录' }));
      await settle();
      expect(stored().starts).toEqual(['2026-03-01', '2026-03-05']);
    } finally {
      process.env.TZ = zone;
    }
  });

  // Removal goes by the date key, so one confirmation takes out both copies. Dropping just the
  // first match would leave the day marked.
  it('deletes a start stored twice (by an older import) at once', async () => {
    await open('{"starts":["2026-03-01","2026-03-01","2026-03-05"],"cycle":28,"period":5}');
    fireEvent.click(day('3月1日'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(stored().starts).toEqual(['2026-03-05']);
    expect(day('3月1日').getAttribute('aria-label')).toBe('3月1日');
  });

  // Another tab of the app saved the record after this screen read it.
  it.each([
    [
      'a start recorded there is kept beside the one recorded here',
      '{"starts":["2026-03-01","2026-03-03"],"cycle":30,"period":5}',
      '3月5日',
      '记录',
      { starts: ['2026-03-01', '2026-03-03', '2026-03-05'], cycle: 30, period: 5 },
      '3月5日',
    ],
    [
      'a start deleted there stays deleted',
      '{"starts":["2026-03-03"],"cycle":28,"period":5}',
      '3月5日',
      '记录',
      { starts: ['2026-03-03', '2026-03-05'], cycle: 28, period: 5 },
      '3月5日',
    ],
    [
      'a delete here takes out only the day asked for',
      '{"starts":["2026-03-01","2026-03-03"],"cycle":28,"period":6}',
      '3月1日',
      '删除',
      { starts: ['2026-03-03'], cycle: 28, period: 6 },
      '3月3日',
    ],
  ])('saved in another tab meanwhile: %s', async (_, there, tapped, answer, saved, latest) => {
    await open('{"starts":["2026-03-01"],"cycle":28,"period":5}');
    // Seeded after the page has loaded, so its own copy still holds 1 March alone. The expected
    // results come out right only if the change is applied to the stored record: writing back the
    // page's copy would lose 3 March and the lengths set there.
    t.prefs.seed(KEY, there);
    fireEvent.click(day(tapped));
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await settle();
    expect(stored()).toEqual(saved);
    expect(hero().textContent).toContain(`最近一次 ${latest}`);
  });

  it('refuses a future day and changes nothing on cancel or a tap outside', async () => {
    await open('{"starts":["2026-03-01"]}');
    fireEvent.click(day('3月11日'));
    // The refusal comes before any question, hence a toast and no dialog.
    expect(toastText()).toBe('未来的日期先不记录');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(day('3月2日'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    fireEvent.click(day('3月3日'));
    tapOutside();
    await settle();
    // Compared as raw text: a save would also write the cycle and period lengths, which this
    // record lacks, so even a rewrite with the same starts would show.
    expect(t.prefs.value(KEY)).toBe('{"starts":["2026-03-01"]}');
  });

  it('deletes a start that lies ahead of today (recorded while the phone clock ran ahead)', async () => {
    await open('{"starts":["2026-03-01","2026-03-12"],"cycle":28,"period":5}');
    fireEvent.click(day('3月12日'));
    // The refusal of future days holds for adding. A start already recorded there must stay
    // removable, or it would distort the predictions with no way to get rid of it.
    expect(toastText()).toBeNull();
    const ask = screen.getByRole('dialog');
    expect(within(ask).getByText('删除这条记录？')).toBeTruthy();
    expect(within(ask).getByText('2026年3月12日')).toBeTruthy();
    fireEvent.click(within(ask).getByRole('button', { name: '删除' }));
    await settle();
    expect(stored().starts).toEqual(['2026-03-01']);
    expect(toastText()).toBe('已删除');
    expect(day('3月12日').getAttribute('aria-label')).not.toMatch(/经期/);
  });

  it('records a picked date through the start button', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '记录最近一次' }));
    // Picking a date does not record it yet: 确定 closes the picker, and the usual question follows
    // and needs its own 记录.
    fireEvent.click(screen.getByRole('button', { name: '2026年3月4日' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    await settle();
    expect(stored().starts).toEqual(['2026-03-04']);
  });

  // The cycle list runs from 21 to 45 days, 25 options, so index 2 is 23 and index 24 is 45; the
  // period list runs from 2 to 10. The hero button and the settings row open the same cycle list.
  // Index 0 is included because it must count as a choice, not as a cancel.
  it.each([
    ['周期设置', '平均周期长度', 25, '28 天', 2, { cycle: 23, period: 5 }],
    ['平均周期', '平均周期长度', 25, '28 天', 24, { cycle: 45, period: 5 }],
    ['经期天数', '经期天数', 9, '5 天', 0, { cycle: 28, period: 2 }],
  ])('%s picks from %s', async (button, title, count, selected, pick, saved) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
    const options = within(screen.getByRole('listbox', { name: title })).getAllByRole('option');
    expect(options).toHaveLength(count);
    expect(options.find((o) => o.getAttribute('aria-selected') === 'true')?.textContent).toBe(
      selected,
    );
    fireEvent.click(options[pick]);
    await settle();
    expect(stored()).toEqual({ starts: [], ...saved });
  });

  it('moves by month without limit, and back to today', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(screen.getByRole('heading', { name: '2026年4月' })).toBeTruthy();
    // Four steps back from April cross the turn of the year, so the year has to change along with
    // the month.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByRole('heading', { name: '2025年12月' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '今天' }));
    expect(screen.getByRole('heading', { name: '2026年3月' })).toBeTruthy();
  });

  it('after the phone moved west to another time zone, still moves on from the month shown', async () => {
    const zone = process.env.TZ;
    await open();
    // Still 10 March there, or 9 March: the month shown stays March.
    process.env.TZ = 'Etc/GMT+12';
    try {
      // A kept Date for 1 March would read as 28 February in this zone, and the next month would
      // come out as March again.
      fireEvent.click(screen.getByRole('button', { name: '下个月' }));
      expect(screen.getByRole('heading', { name: '2026年4月' })).toBeTruthy();
      expect(day('4月1日')).toBeTruthy();
    } finally {
      process.env.TZ = zone;
    }
  });

  // 1 March 2026 is a Sunday: with Monday first it has 6 blanks before it, and 6 + 31 = 37 cells
  // need six rows. February 2026 also begins on a Sunday and fills exactly 28 cells, which are
  // padded to five rows.
  it.each([
    ['Monday first: March 2026 takes six rows', 1, 3, 42, '一', 6],
    ['Sunday first: February 2026 fits in four rows but shows five', 0, 2, 35, '日', 0],
  ])('%s', async (_, weekStart, month, cells, first, lead) => {
    await AppSettings.instance.setWeekStart(weekStart);
    await open();
    if (month === 2) fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    const firstDay = day(`${month}月1日`);
    const grid = [...(firstDay.parentElement as HTMLElement).children];
    // The first seven children are the weekday labels, so they are taken off the cell count and
    // the position of day 1.
    expect(grid.length - 7).toBe(cells);
    expect(grid[0].textContent).toBe(first);
    expect(grid.indexOf(firstDay) - 7).toBe(lead);
  });

  it('says when the record cannot be read and keeps it aside on the next save', async () => {
    // Valid JSON, but `starts` is a text where a list belongs.
    await open('{"starts":"2026-03-01"}');
    expect(screen.getByRole('status').textContent).toContain('保存的经期记录有读不出来的内容');
    fireEvent.click(day('3月2日'));
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    await settle();
    // The original text is kept under a second key because the save replaces it under the first.
    // Once the new record is stored, the notice goes away.
    expect(t.prefs.value(`${KEY}_unreadable`)).toBe('{"starts":"2026-03-01"}');
    expect(stored().starts).toEqual(['2026-03-02']);
    expect(screen.queryByText(/读不出来/)).toBeNull();
  });

  it('says when the browser does not let the site read or keep its data', async () => {
    // Storage fails before the page opens, so loading is refused as well as saving. The notice
    // must speak of access, not of unreadable content, and a later attempt to record must report
    // the refusal too.
    t.prefs.broken = true;
    t.prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    await open();
    expect(
      screen.getByText(
        '浏览器不允许本站读取保存的数据，经期记录没有显示在这里；可在网站设置里允许 Cookie 和网站数据',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/读不出来/)).toBeNull();
    fireEvent.click(day('3月2日'));
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    await settle();
    expect(screen.getByText(STORAGE_REFUSED)).toBeTruthy();
  });

  it('says when a save fails, shows no 已记录 and the day as stored', async () => {
    await open();
    // Set after loading, so this is a failed write on a page that otherwise works. The day must
    // not look recorded when nothing was stored.
    t.prefs.failWrites.add(KEY);
    fireEvent.click(day('3月2日'));
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    await settle();
    expect(toastText()).toBe('存储空间不足，没有保存');
    expect(day('3月2日').getAttribute('aria-label')).not.toContain('经期');
  });
});
