// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { ShiftData } from '../core/shift';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  toastText,
} from '../widgets/dialog_test_host';
import { ShiftPage } from './shift_page';

const KEY = ShiftData.key;
const WIDGET = 'norvane/widget';

describe('ShiftPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // A successful save asks the host to refresh the widgets, so the call gets its answer before
    // any page opens.
    t.host.answer(WIDGET, 'refreshEvents', null);
    // Tuesday 10 March 2026; the cycle positions and day counts expected below are worked out from
    // this day unless a test moves the clock.
    vi.setSystemTime(localDate(2026, 3, 10, 9, 30));
  });
  afterEach(() => t.dispose());

  // The record is seeded before the page opens because the page loads it on mounting. Leaving out
  // the argument leaves the store without a record.
  async function open(stored?: string) {
    if (stored !== undefined) t.prefs.seed(KEY, stored);
    openPage(() => <ShiftPage />);
    await settle();
  }

  const hero = () => screen.getByRole('region', { name: '今天' });
  // The day tiles sit in an ordered list and the colour legend in an unordered one, so the closest
  // ol tells them apart.
  const tiles = () => screen.getAllByRole('listitem').filter((li) => li.closest('ol'));
  // A row's accessible name runs on from the label into its current value, hence a match on the
  // beginning only.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

  it('moves on to the new day at midnight while it stays open', async () => {
    // Thirty seconds before midnight; the minute advanced below ends at 00:00:30 on 11 March.
    vi.setSystemTime(localDate(2026, 3, 10, 23, 59, 30));
    await open('{"pattern":"four_three","start":"2026-02-28"}');
    await act(async () => void vi.advanceTimersByTime(60_000));
    // Days 10 and 11 from the start are positions 2 and 3 of the eight-day cycle, both 中, so the
    // date and weekday are what prove the move.
    expect(hero().textContent).toContain('3月11日 · 周三');
    expect(tiles()[0]?.textContent).toBe('今天周三中');
  });

  it('shows today, the next rest and work days and the coming fortnight', async () => {
    // 10 March is 10 days after the start, and 10 mod 8 = 2, the first 中. The first 休 is at
    // position 6, hence 4 days to rest, while work is already today.
    await open('{"pattern":"four_three","start":"2026-02-28"}');
    const card = hero();
    expect(card.textContent).toContain('3月10日 · 周二');
    expect(card.textContent).toContain('四班三倒');
    expect(within(card).getByText('中班')).toBeTruthy();
    expect(within(card).getByText('还有 4 天休息')).toBeTruthy();
    expect(card.textContent).toContain('下次休息4 天后');
    expect(card.textContent).toContain('下次上班就是今天');
    expect(row('班制').textContent).toContain('四班三倒 · 早 · 早 · 中 · 中 · 夜 · 夜 · 休 · 休');
    expect(row('排班起点').textContent).toContain('2026年2月28日（从早班开始）');
    // Each tile's text is its date, weekday and cell run together. The cycle begins again on 3/16,
    // day 16 from the start, where 16 mod 8 = 0.
    expect(tiles().map((li) => li.textContent)).toEqual([
      '今天周二中',
      '3/11周三中',
      '3/12周四夜',
      '3/13周五夜',
      '3/14周六休',
      '3/15周日休',
      '3/16周一早',
      '3/17周二早',
      '3/18周三中',
      '3/19周四中',
      '3/20周五夜',
      '3/21周六夜',
      '3/22周日休',
      '3/23周一休',
    ]);
    expect(screen.getByText('四班三倒 8 天一循环')).toBeTruthy();
    // Eight cells give four entries, since the legend lists each distinct cell once, in order of
    // first appearance.
    const legend = screen.getAllByRole('listitem').filter((li) => li.closest('ul'));
    expect(legend.map((li) => li.textContent)).toEqual(['早班', '中班', '夜班', '休息']);
    expect(screen.getByText(/^按「四班三倒」8 天一轮循环推算/)).toBeTruthy();
  });

  // In the first case 10 March is day 1 of a two-day 白, 休 cycle, so rest is 0 days away and work
  // 1. In the second there is no start to count from, so both distances are null and show as a
  // dash.
  it.each([
    [
      'a rest day',
      '{"pattern":"one_one","start":"2026-03-09"}',
      '今天休息，好好放松',
      '就是今天',
      '1 天后',
    ],
    [
      'a start that is no date',
      '{"pattern":"one_one","start":"下周一"}',
      '排班起点还没设置',
      '—',
      '—',
    ],
  ])('on %s', async (_, stored, line, rest, work) => {
    await open(stored);
    expect(within(hero()).getByText(line)).toBeTruthy();
    expect(hero().textContent).toContain(`下次休息${rest}`);
    expect(hero().textContent).toContain(`下次上班${work}`);
  });

  it('without a start shows 班, 未设置 and empty tiles', async () => {
    await open('{"pattern":"two_two","start":"x"}');
    expect(within(hero()).getByText('班')).toBeTruthy();
    expect(row('排班起点').textContent).toContain('未设置');
    // The second tile is tomorrow; with no cell it holds only the date and weekday.
    expect(tiles()[1].textContent).toBe('3/11周三');
  });

  it('saves a picked pattern with the same start and redraws the widgets', async () => {
    await open('{"pattern":"four_two","start":"2026-03-01"}');
    fireEvent.click(row('班制'));
    const picker = screen.getByRole('listbox', { name: '选择班制' });
    const options = within(picker).getAllByRole('option');
    // Option 1 is the stored four_two, so the picker opens on the current pattern. Option 4,
    // clicked below, is one_one.
    expect(options[1].getAttribute('aria-selected')).toBe('true');
    expect(options.map((o) => o.textContent)).toContain('做一休一（白 · 休）');
    fireEvent.click(options[4]);
    await settle();
    expect(t.prefs.value(KEY)).toBe('{"pattern":"one_one","start":"2026-03-01"}');
    expect(t.host.callsTo(WIDGET, 'refreshEvents')).toHaveLength(1);
    expect(row('班制').textContent).toContain('做一休一');
  });

  it('keeps what another tab saved meanwhile beside the change made here', async () => {
    await open('{"pattern":"four_two","start":"2026-03-01"}');
    // Seeding again after the page has loaded stands in for a write from another tab: the page
    // still holds 1 March while the store has 4 March.
    t.prefs.seed(KEY, '{"pattern":"four_two","start":"2026-03-04"}');
    fireEvent.click(row('班制'));
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[4]);
    await settle();
    // The save builds on the stored record, not on the one loaded at opening, so the other tab's
    // start survives beside the pattern picked here.
    expect(t.prefs.value(KEY)).toBe('{"pattern":"one_one","start":"2026-03-04"}');
    expect(row('排班起点').textContent).toContain('2026年3月4日');
  });

  it('saves a picked start day as a DateKey', async () => {
    await open();
    fireEvent.click(row('排班起点'));
    fireEvent.click(screen.getByRole('button', { name: '2026年3月2日' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.prefs.value(KEY)).toBe('{"pattern":"three_two","start":"2026-03-02"}');
    expect(row('排班起点').textContent).toContain('2026年3月2日（从白班开始）');
  });

  it('with no record starts today and writes nothing until a change', async () => {
    await open();
    expect(within(hero()).getByText('白班')).toBeTruthy();
    // The default record is only displayed; merely opening the tool must not create a stored one.
    expect(t.prefs.data.has(KEY)).toBe(false);
  });

  it('says when the record cannot be read and keeps it aside on the next save', async () => {
    // The pattern id is one the page cannot read, while the start is valid and must come through
    // the save unchanged.
    const stored = '{"pattern":"five_three","start":"2026-03-01"}';
    await open(stored);
    const notice = screen.getByRole('status');
    expect(notice.textContent).toContain('保存的排班记录有读不出来的内容');
    fireEvent.click(row('班制'));
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[1]);
    await settle();
    // The original text is kept word for word under the suffixed key, and the notice goes once a
    // readable record has been saved.
    expect(t.prefs.value(`${KEY}_unreadable`)).toBe(stored);
    expect(t.prefs.value(KEY)).toBe('{"pattern":"four_two","start":"2026-03-01"}');
    expect(screen.queryByText(/读不出来/)).toBeNull();
  });

  it('says when the stored start is no date and keeps the record aside when a start is set', async () => {
    // The slashes make the start unreadable, but the pattern is still good; the save below
    // replaces the start alone.
    const stored = '{"pattern":"four_two","start":"2026/3/1"}';
    await open(stored);
    expect(screen.getByRole('status').textContent).toContain('保存的排班记录有读不出来的内容');
    fireEvent.click(row('排班起点'));
    fireEvent.click(screen.getByRole('button', { name: '2026年3月2日' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.prefs.value(`${KEY}_unreadable`)).toBe(stored);
    expect(t.prefs.value(KEY)).toBe('{"pattern":"four_two","start":"2026-03-02"}');
    expect(screen.queryByText(/读不出来/)).toBeNull();
  });

  it('says when the browser does not let the site read its data', async () => {
    // The failure is set up before opening, since the read happens as the page loads. The
    // SecurityError should bring the wording about site permissions, not the one about unreadable
    // content.
    t.prefs.broken = true;
    t.prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    await open();
    expect(screen.getByRole('status').textContent).toBe(
      '浏览器不允许本站读取保存的数据，排班记录没有显示在这里；可在网站设置里允许 Cookie 和网站数据',
    );
  });

  it('says when a save fails and shows the stored record again', async () => {
    await open('{"pattern":"four_two","start":"2026-03-01"}');
    t.prefs.failWrites.add(KEY);
    fireEvent.click(row('班制'));
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[0]);
    await settle();
    expect(toastText()).toBe('存储空间不足，没有保存');
    // The row is back on the stored four_two, and no widget refresh is sent because nothing new
    // was stored.
    expect(row('班制').textContent).toContain('四班两倒');
    expect(t.host.callsTo(WIDGET, 'refreshEvents')).toHaveLength(0);
  });
});
