// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { SavedItem, SavedStore } from '../core/store';
import { reportLifecycle } from '../host/lifecycle';
import { nav } from '../ui/navigator';
import { openCountdownDetail } from './countdown_detail';
import { type DialogTestHost, renderDialogHost, settle } from './dialog_test_host';

/**
 * The stored date is the birth date, while `opened` is the occurrence in 2026. The page counts to
 * the occurrence and shows the stored date as a line of its own.
 */
const birthday = new SavedItem({ id: '1', title: '生日', date: '1990-03-08', repeat: 'yearly' });
const opened = localDate(2026, 3, 8);

const page = () => screen.getByRole('main');
/** The number with its label, and the set date when it is not the birthday's. */
const count = () => {
  // Number, unit and label run together in the text content, as in "3 天距离下一次".
  const shown = page().querySelector('[class*=count]')?.textContent ?? '';
  // The label and its value are adjacent in the page text, so the pattern reads the date straight
  // after 设定日期. With 1990-03-20 stored, the result ends in "设定日期1990年3月20日"; a one-off item has no
  // such line and gives the count alone.
  const setDate = page().textContent?.match(/设定日期(\d+年\d+月\d+日)/)?.[1];
  return setDate && setDate !== '1990年3月8日' ? `${shown}设定日期${setDate}` : shown;
};

/** Opens the page, taps the edit button, lets `meanwhile` change the store, then cancels. */
async function editAndCancel(meanwhile: () => Promise<void> | void): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  await settle();
  // The change lands while the dialog is open. The page reloads the list only after the dialog
  // closes, so it meets the changed store even though the edit was cancelled.
  await meanwhile();
  const dialog = screen.getByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
  // Closing the dialog is followed by an asynchronous reload and a render, hence two rounds of
  // settling.
  await settle();
  await settle();
}

describe('CountdownDetailPage', () => {
  let t: DialogTestHost;
  beforeEach(async () => {
    t = renderDialogHost();
    // The clock can be set only after `renderDialogHost` has installed the fake timers, and must
    // be set before the page opens and counts. From 5 March to 8 March gives the 3 days expected
    // below.
    vi.setSystemTime(new Date(2026, 2, 5, 10));
    await SavedStore.save('countdown', [birthday]);
    act(() => void openCountdownDetail(birthday, opened));
  });
  afterEach(() => t.dispose());

  it('counts from the new day once midnight has passed while it stays open', async () => {
    // Opened at 10:00; the page stays open into the next day.
    await act(async () => void vi.advanceTimersByTime(14.5 * 3_600_000));
    expect(count()).toBe('2 天距离下一次');
  });

  it('after the phone moved west to another time zone, still shows the day it opened on', async () => {
    const zone = process.env.TZ;
    try {
      // The sign in Etc zone names is inverted: GMT+12 is twelve hours behind UTC. A `Date` made
      // at midnight further east would read as 7 March here; the page keeps a day number instead,
      // so it still shows 8 March.
      process.env.TZ = 'Etc/GMT+12';
      // Back from the background at midnight of 6 March there.
      vi.setSystemTime(new Date('2026-03-06T00:00-12:00'));
      act(() => reportLifecycle('resumed'));
      expect(count()).toBe('2 天距离下一次');
      expect(page().textContent).toContain('公历2026年3月8日');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('shows the days left, the repeat and both dates of a yearly birthday', () => {
    expect(count()).toBe('3 天距离下一次');
    expect(page().textContent).toContain('每年');
    expect(page().textContent).toContain('公历2026年3月8日');
    expect(page().textContent).toContain('设定日期1990年3月8日');
    expect(page().textContent).toContain('还没有写内容，点右上角编辑补充');
  });

  // The stored item decides what follows the dialog. A new date of 20 March is 15 days from 5
  // March; with `until` already past there is no next occurrence, so the day falls back to the
  // opened one, 3 days away. A missing item closes the page, but a failed read proves nothing
  // about the item and leaves it open.
  it.each([
    ['a cancelled edit keeps the item', () => {}, '3 天距离下一次', true],
    [
      'a changed date moves to the new next occurrence',
      () => SavedStore.save('countdown', [birthday.copyWith('1990-03-20')]),
      '15 天距离下一次设定日期1990年3月20日',
      true,
    ],
    [
      'an item without a further occurrence shows the date it was opened with',
      () =>
        SavedStore.save('countdown', [
          new SavedItem({ ...birthday, date: '1990-03-20', until: '2026-01-01' }),
        ]),
      '3 天距离下一次设定日期1990年3月20日',
      true,
    ],
    [
      'an item gone from the list closes the page',
      () => SavedStore.save('countdown', []),
      '',
      false,
    ],
    [
      'a list that cannot be read keeps the page',
      () => {
        t.prefs.failReads.add(SavedStore.keyOf('countdown'));
      },
      '3 天距离下一次',
      true,
    ],
  ])('after the dialog: %s', async (_, meanwhile, shown, open) => {
    await editAndCancel(meanwhile);
    expect(nav.canPop()).toBe(open);
    // `count` looks up the page's main element and would throw once the page is closed.
    if (open) expect(count()).toBe(shown);
  });

  it('a cancelled edit keeps a later occurrence the page was opened with', async () => {
    // As the calendar opens it: on the selected day, here next year's birthday.
    act(() => nav.pop());
    // 5 March 2026 to 8 March 2027 is 365 + 3 = 368 days. Recomputing the next occurrence after
    // the cancelled edit would jump back to 2026 and show 3, so an unchanged item has to keep its
    // day.
    act(() => void openCountdownDetail(birthday, localDate(2027, 3, 8)));
    expect(count()).toBe('368 天距离下一次');
    await editAndCancel(() => {});
    expect(count()).toBe('368 天距离下一次');
    expect(page().textContent).toContain('公历2027年3月8日');
  });
});

describe('CountdownDetailPage of memorial days without an id (kept from an old backup)', () => {
  let t: DialogTestHost;
  const wedding = new SavedItem({ title: '结婚纪念日', date: '2015-10-01', repeat: 'yearly' });
  // `exam` is stored second: a lookup that treated two missing ids as a match would find `wedding`
  // first and show the wrong title.
  const exam = new SavedItem({ title: '考研', date: '2026-12-20' });
  const title = () => screen.getByRole('heading', { level: 2 }).textContent;

  beforeEach(async () => {
    t = renderDialogHost();
    vi.setSystemTime(new Date(2026, 2, 5, 10));
    await SavedStore.save('countdown', [wedding, exam]);
    act(() => void openCountdownDetail(exam, localDate(2026, 12, 20)));
  });
  afterEach(() => t.dispose());

  it('a cancelled edit keeps the item shown', async () => {
    await editAndCancel(() => {});
    expect(title()).toBe('考研');
    expect(count()).toBe('290 天还有');
  });

  it('a saved edit shows the item as saved', async () => {
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: '生日、纪念日、考试…' }), {
      target: { value: '考研初试' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    // The new title no longer matches the fields of the item shown, and there is no id to go by.
    // The page finds the entry through the item the dialog handed back on saving; searching for
    // the old one would find nothing and close the page.
    await settle();
    await settle();
    expect(nav.canPop()).toBe(true);
    expect(title()).toBe('考研初试');
    expect((await SavedStore.load('countdown')).map((item) => item.title)).toEqual([
      '结婚纪念日',
      '考研初试',
    ]);
  });
});
