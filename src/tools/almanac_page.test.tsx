// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmanacLocal } from '../core/almanac_local';
import { localDate } from '../core/date_key';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  tapButton,
  toastText,
} from '../widgets/dialog_test_host';
import { AlmanacPage } from './almanac_page';

describe('AlmanacPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // Half past eleven at night falls in the late 子 period, while the calendar day is still 31
    // January.
    vi.setSystemTime(localDate(2026, 1, 31, 23, 30));
  });
  afterEach(() => t.dispose());

  // Called without a date, it passes undefined, which the page treats as today.
  const open = (date?: Date) => openPage(() => <AlmanacPage date={date} />);
  // The arrow is hidden from the accessible name but still part of textContent, which is why the
  // expected texts end in two spaces and ›.
  const dateField = () => screen.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}/ });
  // The row is the nearest button or div around the label, since the label itself carries neither
  // the click nor aria-expanded.
  const timeRow = (zhi: string) =>
    screen.getByText(`${zhi}时`).closest('button, div') as HTMLElement;

  // The Date constructor counts months from 0, so 5 is June and 11 is December, unlike localDate,
  // which counts from 1.
  it.each([
    ['a date-time', new Date(2026, 5, 21, 14, 30), '2026-06-21  ›'],
    ['nothing', undefined, '2026-01-31  ›'],
    ['a year outside the range', new Date(1899, 11, 31), '2026-01-31  ›'],
    ['an invalid date', new Date(Number.NaN), '2026-01-31  ›'],
  ])('opens on %s', (_, date, text) => {
    open(date);
    expect(dateField().textContent).toBe(text);
  });

  // Both dates are the last valid ones on their side, so the page opens on them and refuses just
  // the step beyond.
  it.each([
    ['‹', '前一天', new Date(1900, 0, 1), '1900-01-01  ›'],
    ['›', '后一天', new Date(2100, 11, 31), '2100-12-31  ›'],
  ])('refuses %s beyond the range with a toast', (_, button, date, text) => {
    open(date);
    tapButton(button);
    expect(toastText()).toBe('超出可查询范围');
    expect(dateField().textContent).toBe(text);
  });

  it('steps by calendar days and comes back with 今天', () => {
    open(new Date(2026, 2, 1));
    tapButton('前一天');
    expect(dateField().textContent).toBe('2026-02-28  ›');
    tapButton('今天');
    expect(dateField().textContent).toBe('2026-01-31  ›');
  });

  it('after the phone moved west to another time zone, keeps its day and steps from it', () => {
    open(new Date(2026, 2, 10));
    const zone = process.env.TZ;
    process.env.TZ = 'Etc/GMT+12';
    try {
      // The click makes the page render again in the new zone. A stored midnight would now read as
      // 9 March; a day number still gives the 10th.
      fireEvent.click(timeRow('午'));
      expect(dateField().textContent).toBe('2026-03-10  ›');
      tapButton('后一天');
      expect(dateField().textContent).toBe('2026-03-11  ›');
      // The lunar text proves that the almanac moved on with the date field.
      expect(screen.getByText(/正月廿三/)).toBeTruthy();
    } finally {
      process.env.TZ = zone;
    }
  });

  it('marks the current period on today’s page only: the late 子 at 23:30', () => {
    open();
    expect(within(timeRow('晚子')).getByText('当前')).toBeTruthy();
    expect(within(timeRow('晚子')).getByText(/^23:00-23:59 · /)).toBeTruthy();
    expect(screen.getAllByText('当前')).toHaveLength(1);
    // The next day also has a late 子 period, but it is not today, so no row may carry the mark.
    tapButton('后一天');
    expect(screen.queryByText('当前')).toBeNull();
  });

  it('keeps an opened period open on the next day', () => {
    open(new Date(2026, 0, 31));
    const row = timeRow('午');
    fireEvent.click(row);
    expect(row.getAttribute('aria-expanded')).toBe('true');
    tapButton('后一天');
    // The row is looked up again after the step rather than reusing the element from the day
    // before.
    expect(timeRow('午').getAttribute('aria-expanded')).toBe('true');
    expect(timeRow('未').getAttribute('aria-expanded')).toBe('false');
  });

  it('opens the glossary on an underlined word, and on all terms', () => {
    open(new Date(2026, 0, 31));
    // The word may occur several times on the page, so the first match is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '嫁娶' })[0]);
    expect(screen.getByRole('heading', { level: 1, name: '黄历术语' })).toBeTruthy();
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '嫁娶');
    // Going back through nav happens outside fireEvent, so act is needed to flush the render
    // before the next tap.
    act(() => void nav.pop());
    tapButton('全部术语');
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '');
  });

  it('names a 玄武 day’s duty god in the 凶煞 as the 值神 row does', () => {
    open(new Date(2026, 1, 4));
    expect(screen.getByText('玄武（黑道·凶）')).toBeTruthy();
    // The pills are the element right after the heading, so the search leaves out the duty god's
    // own row.
    const bad = screen.getByText('凶煞宜忌').nextElementSibling as HTMLElement;
    expect(within(bad).getByText('玄武')).toBeTruthy();
    expect(screen.queryByText(/元武/)).toBeNull();
  });

  it('leaves words without an entry as plain text', () => {
    open(new Date(2026, 0, 31));
    // A word with a glossary entry is drawn as a button, so the tag name tells the two apart.
    expect(screen.getByText('解除').tagName).toBe('SPAN');
  });

  // 重阳 falls on 18 October 2026: the first case crosses it going forward, the second lands on it
  // and leaves again.
  it.each([
    ['forward past 重阳', new Date(2026, 9, 17), ['后一天', '后一天']],
    ['back to 重阳 and on', new Date(2026, 9, 19), ['前一天', '后一天']],
  ])('shows just the day’s folk days stepping %s', (_, start, steps) => {
    const folkPills = () => {
      const head = screen.getByRole('heading', { name: '民俗·斋日' }).parentElement;
      return [...(head?.nextElementSibling?.children ?? [])].map((pill) => pill.textContent);
    };
    open(start);
    for (const step of steps) {
      tapButton(step);
      // The expected list is taken for the date on screen, and checked after every step, so a pill
      // left over from the day before would show.
      const [y, m, d] = dateField().textContent?.slice(0, 10).split('-').map(Number) ?? [];
      expect(folkPills()).toEqual(AlmanacLocal.of(localDate(y, m, d))?.folk);
    }
  });

  it('says 诸事不宜 once, as the day’s verdict on the 宜 line', () => {
    let verdictDay = localDate(2026, 1, 1);
    // Looks for the first such day from 1 January 2026 instead of fixing a date. Stepping past a
    // month's end counts on localDate carrying the extra day over.
    while (!AlmanacLocal.of(verdictDay)?.yi.includes('诸事不宜')) {
      verdictDay = localDate(
        verdictDay.getFullYear(),
        verdictDay.getMonth() + 1,
        verdictDay.getDate() + 1,
      );
    }
    open(verdictDay);
    const said = screen.getAllByText('诸事不宜');
    expect(said).toHaveLength(1);
    // The anchors demand that the line holds its label and the verdict and nothing else.
    expect(said[0].closest('div')?.textContent).toMatch(/^宜诸事不宜$/);
  });
});
