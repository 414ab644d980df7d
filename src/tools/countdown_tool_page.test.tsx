// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { SavedItem, type SavedItemFields, SavedStore } from '../core/store';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  toastText,
} from '../widgets/dialog_test_host';
import { unreadableListText, unreadItemsText } from '../widgets/unreadable_list_notice';
import { CountdownToolPage } from './countdown_tool_page';

/**
 * A mid-morning time shows that the count goes by calendar days: 13 March is 3 days away, although
 * only 2 days and 14.5 hours remain until it begins.
 */
const today = localDate(2026, 3, 10, 9, 30);

/**
 * An item falls on the test's today unless fields says otherwise; the spread comes last so that it
 * wins over the default date.
 */
const item = (id: string, title: string, fields: Partial<SavedItemFields>) =>
  new SavedItem({ id, title, date: '2026-03-10', ...fields });

/**
 * One item for each case: coming, past, yearly with its next date on 13 March, daily but ended on
 * 1 March, monthly falling today, and past by two days. They are stored out of display order so
 * that the sorting is really tested.
 */
const stored = [
  item('1', '考试', { date: '2026-03-13' }),
  item('2', '旧事', { date: '2026-03-05' }),
  item('3', '生日', { date: '1990-03-13', repeat: 'yearly' }),
  item('4', '结束的打卡', { date: '2026-01-01', repeat: 'daily', until: '2026-03-01' }),
  item('5', '交房租', { repeat: 'monthly' }),
  item('6', '前天', { date: '2026-03-08' }),
];

describe('CountdownToolPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // The clock has to be set before a page opens, since the first draw already counts from the
    // current day.
    vi.setSystemTime(today);
  });
  afterEach(() => t.dispose());

  // Writes the items as the JSON text the store reads. It must run before open, because the page
  // loads its list when it mounts.
  const seed = (items: readonly SavedItem[]) =>
    t.prefs.seed(SavedStore.keyOf('countdown'), JSON.stringify(items.map((i) => i.toJson())));

  // The loading line is checked before settling, while the asynchronous read is still pending;
  // afterwards the list or the empty card has replaced it.
  async function open() {
    openPage(() => <CountdownToolPage />);
    expect(screen.getByText('正在读取…')).toBeTruthy();
    await settle();
  }

  /** A piece of a row by its class name. */
  const part = (row: HTMLElement, name: string) =>
    row.querySelector(`[class*="${name}"]`)?.textContent;
  // Each row becomes [title, number, status], so one comparison covers both the order and the
  // contents.
  const rows = () =>
    screen
      .queryAllByRole('listitem')
      .map((row) => [part(row, 'title'), part(row, 'number'), part(row, 'status')]);

  it('after the phone moved west to another time zone, keeps each date as it is drawn again', async () => {
    seed([item('1', '考试', { date: '2026-03-13' })]);
    await open();
    const line = () => part(screen.getByRole('listitem'), 'dateLine');
    expect(line()).toBe('3月13日 星期五 · 正月廿五');
    const zone = process.env.TZ;
    // Assigning TZ makes Node use the new zone for local dates from here on. The sign in Etc names
    // is reversed, so this is twelve hours behind UTC. A local midnight computed earlier would now
    // read as another day, which is what would spoil the date line if the page kept such dates
    // between draws.
    process.env.TZ = 'Etc/GMT+12';
    try {
      // The edit dialog opened and closed draws the list again.
      act(() => fireEvent.click(screen.getByText('考试')));
      await settle();
      act(() => fireEvent.click(within(screen.getByRole('dialog')).getByText('取消')));
      await settle();
      expect(line()).toBe('3月13日 星期五 · 正月廿五');
      expect(rows()).toEqual([['考试', '3', '还有']]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('counts from the new day once midnight has passed while it stays open', async () => {
    // Thirty seconds before midnight; the 60 seconds advanced below end at 00:00:30 on 11 March,
    // so the count drops from 3 to 2 without the page being reopened.
    vi.setSystemTime(localDate(2026, 3, 10, 23, 59, 30));
    seed([item('1', '考试', { date: '2026-03-13' })]);
    await open();
    expect(rows()).toEqual([['考试', '3', '还有']]);
    await act(async () => void vi.advanceTimersByTime(60_000));
    await settle();
    expect(rows()).toEqual([['考试', '2', '还有']]);
  });

  it('lists today first, then the coming days nearest first, then the past ones', async () => {
    seed(stored);
    await open();
    const shown = rows();
    expect(shown[0]).toEqual(['交房租', '0', '就是今天']);
    expect(screen.getByText('就是今天').className).toContain('now');
    // Both items fall on 13 March, so their order among themselves is left open.
    expect(shown.slice(1, 3)).toEqual(
      expect.arrayContaining([
        ['生日', '3', '距离下次'],
        ['考试', '3', '还有'],
      ]),
    );
    // Exactly two rows remain after the first three, so five of the six stored items are shown:
    // the daily one that ended on 1 March is absent. Past items run from the most recent to the
    // oldest.
    expect(shown.slice(3)).toEqual([
      ['前天', '2', '已过去'],
      ['旧事', '5', '已过去'],
    ]);
    expect(screen.getByText('点一条可以修改，长按删除')).toBeTruthy();
  });

  it('writes the date line with weekday and lunar date, and tags a repeating item', async () => {
    // The item's own date is in 1990; the line shows its next occurrence, 13 March 2026, with that
    // year's weekday and lunar date.
    seed([stored[2]]);
    await open();
    const row = screen.getByRole('listitem');
    expect(row.textContent).toContain('3月13日 星期五 · 正月廿五');
    expect(within(row).getByText('每年')).toBeTruthy();
  });

  it('shows the empty card, and the list once an item is added', async () => {
    await open();
    expect(screen.getByText('还没有记录')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '开始倒计时' })));
    // Only the title is filled in, so the saved item takes the current day as its date and counts
    // 0.
    fireEvent.change(screen.getByRole('textbox', { name: '生日、纪念日、考试…' }), {
      target: { value: '搬家' },
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await settle();
    expect(toastText()).toBe('已保存');
    expect(screen.queryByText('还没有记录')).toBeNull();
    expect(rows()).toEqual([['搬家', '0', '就是今天']]);
  });

  // The first text is not JSON, so there is nothing to list and the empty card stands beside the
  // notice. The second parses, but one date is written with slashes: that costs just this item,
  // the notice counts 1 and 考试 is still listed.
  it.each([
    ['cannot be read', '{broken', unreadableListText('countdown'), '还没有记录'],
    [
      'holds an item whose date does not read',
      JSON.stringify([
        stored[0].toJson(),
        { id: 'b', title: '妈妈生日', date: '1968/03/09', repeat: 'yearly' },
      ]),
      unreadItemsText('countdown', 1),
      '考试',
    ],
  ])(
    'says so, beside what it can show, when the stored list %s',
    async (_, text, notice, shown) => {
      t.prefs.seed(SavedStore.keyOf('countdown'), text);
      await open();
      expect(screen.getByRole('status').textContent).toBe(notice);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('deletes an item after a long press and the confirmation', async () => {
    seed([stored[0], stored[1]]);
    await open();
    // The press handlers sit on the row's button, not on the title text, so the button is looked
    // up first. The contextmenu event stands in for a long press.
    const row = screen.getByText('考试').closest('button') as HTMLElement;
    act(() => fireEvent.contextMenu(row));
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await settle();
    expect(toastText()).toBe('已删除');
    expect(rows().map((r) => r[0])).toEqual(['旧事']);
    // Reading the store again proves that the item was deleted there too, not just taken off the
    // screen.
    expect((await SavedStore.load('countdown')).map((i) => i.id)).toEqual(['2']);
  });

  // Two items share the id 1. Keys made of the id alone would collide, and React could then leave
  // a stale row behind when the list shrinks. Deleting 搬家 moves the two from positions 1 and 2 to
  // 0 and 1, and both must still be drawn once.
  it('drops a deleted row from a list whose old backup repeats an id', async () => {
    seed([
      item('9', '搬家', { date: '2026-03-11' }),
      item('1', '考试', { date: '2026-03-13' }),
      item('1', '面试', { date: '2026-03-15' }),
    ]);
    await open();
    act(() => fireEvent.contextMenu(screen.getByText('搬家').closest('button') as HTMLElement));
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await settle();
    expect(toastText()).toBe('已删除');
    expect(rows().map((r) => r[0])).toEqual(['考试', '面试']);
  });

  it('opens the edit dialog on a tap', async () => {
    seed([stored[0]]);
    await open();
    act(() => fireEvent.click(screen.getByText('考试')));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('修改');
    expect(within(dialog).getByRole('textbox', { name: '生日、纪念日、考试…' })).toHaveProperty(
      'value',
      '考试',
    );
  });
});
