// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeCards } from '../core/home_cards';
import { type DialogTestHost, renderDialogHost, settle } from './dialog_test_host';
import { showHomeCardsSheet } from './home_cards_sheet';
import { resetSettingsStores } from './settings_test_stores';

const cards = HomeCards.instance;
const sheet = () => screen.getByRole('region', { name: '首页卡片' });
/**
 * Reads the labels of the switches in document order. A card that is off loses its row, so this is
 * both the set of shown cards and their order.
 */
const rowTitles = () =>
  within(sheet())
    .getAllByRole('switch')
    .map((s) => s.getAttribute('aria-label'));
const handle = (title: string) =>
  within(sheet()).getByRole('button', { name: `拖动调整「${title}」的顺序` });

const ROW_HEIGHT = 60;
/**
 * 68 px from one row's top to the next. The 8 repeats the sheet's `ROW_GAP`, so a row that steps
 * aside moves exactly one place here.
 */
const ROW_STEP = ROW_HEIGHT + 8;

/** Lays the rows out as the browser would: each 60 high, 8 apart. */
function layOutRows() {
  // jsdom does no layout and reports 0 for both offsets. With every row's centre at 0, `dropIndex`
  // would send the slightest downward drag to the end, so the getters are replaced on the
  // prototype. The old descriptors are read first, for the function returned below.
  const proto = HTMLElement.prototype;
  const top = Object.getOwnPropertyDescriptor(proto, 'offsetTop');
  const height = Object.getOwnPropertyDescriptor(proto, 'offsetHeight');
  Object.defineProperty(proto, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      // A row's top follows from its place in its parent: five rows stand at 0, 68, 136, 204 and
      // 272.
      const siblings = this.parentElement ? Array.from(this.parentElement.children) : [];
      return siblings.indexOf(this) * ROW_STEP;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: () => ROW_HEIGHT });
  return () => {
    if (top) Object.defineProperty(proto, 'offsetTop', top);
    if (height) Object.defineProperty(proto, 'offsetHeight', height);
  };
}

async function drag(title: string, dy: number) {
  const from = handle(title);
  // The sheet captures the pointer before it records the drag, and jsdom has no pointer capture.
  // Without this stub the press would throw and no drag would start.
  Object.assign(from, { setPointerCapture() {} });
  fireEvent.pointerDown(from, { clientY: 100, pointerId: 1 });
  // Both moves are measured from the press at 100, so the second replaces the first: a `dy` of 146
  // gives 73 and then 146, not their sum.
  fireEvent.pointerMove(from, { clientY: 100 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(from, { clientY: 100 + dy, pointerId: 1 });
  fireEvent.pointerUp(from, { clientY: 100 + dy, pointerId: 1 });
  await settle();
}

describe('home cards sheet', () => {
  let t: DialogTestHost;
  beforeEach(async () => {
    t = renderDialogHost();
    await resetSettingsStores(t.host);
    // The promise completes only when the sheet is closed, so it is not awaited; waiting for it
    // here would hang the setup.
    act(() => void showHomeCardsSheet());
  });
  afterEach(() => t.dispose());

  it('switching a card off takes it off the list and stores it hidden', async () => {
    fireEvent.click(within(sheet()).getByRole('switch', { name: '天气' }));
    await settle();
    expect(cards.isOn('weather')).toBe(false);
    expect(rowTitles()).toEqual(['农历宜忌', '星座运势', '每日一句', '最近的倒数日']);
    expect(t.prefs.value('home_card_off')).toBe('["weather"]');
    expect(cards.summary).toBe('已显示 4 张：农历宜忌、星座运势、每日一句、最近的倒数日');
  });

  it('with every card off shows the note, and 恢复默认 brings all five back in order', async () => {
    // `rowTitles()` is read once, before the first click, so the loop still visits all five titles
    // while the rows disappear.
    for (const title of rowTitles()) {
      fireEvent.click(within(sheet()).getByRole('switch', { name: title ?? '' }));
      await settle();
    }
    expect(sheet().textContent).toContain('首页会只剩月历，打开至少一张卡片吧');
    // A move with no card shown must not spoil the order: the reset after it still has to bring
    // back the five in their default places.
    await act(() => cards.reorder(0, 0));
    fireEvent.click(within(sheet()).getByRole('button', { name: '恢复默认' }));
    await settle();
    expect(rowTitles()).toEqual(['农历宜忌', '天气', '星座运势', '每日一句', '最近的倒数日']);
    expect(sheet().textContent).not.toContain('首页会只剩月历');
  });

  describe('dragging a handle', () => {
    let restore: () => void;
    beforeEach(() => {
      restore = layOutRows();
    });
    afterEach(() => restore());

    // The landing place is the number of other rows whose centre lies strictly above the dragged
    // centre. 天气 starts with its centre at 98; moved by 146 it is at 244, past 30, 166 and 234, so
    // it lands at index 3. 每日一句 goes from 234 to 30, which only ties with the first row, so it
    // lands at 0.
    it.each([
      [
        'two rows down',
        '天气',
        2 * ROW_STEP + 10,
        ['day', 'horoscope', 'quote', 'weather', 'recent'],
      ],
      ['to the top', '每日一句', -3 * ROW_STEP, ['quote', 'day', 'weather', 'horoscope', 'recent']],
      ['less than half a row', '天气', 20, ['day', 'weather', 'horoscope', 'quote', 'recent']],
      [
        'past the end',
        '农历宜忌',
        20 * ROW_STEP,
        ['weather', 'horoscope', 'quote', 'recent', 'day'],
      ],
    ])('%s moves the card there', async (_, title, dy, order) => {
      await drag(title, dy);
      expect(cards.cards.map((c) => c.id)).toEqual(order);
      expect(t.prefs.value('home_card_order')).toBe(JSON.stringify(order));
    });

    it('moves only the shown cards; a hidden one keeps its slot', async () => {
      fireEvent.click(within(sheet()).getByRole('switch', { name: '天气' }));
      await settle();
      // With 天气 hidden, four rows are left and this one is the last, at index 3. Three steps up
      // bring it to index 0 of the shown cards, while `weather` stays at index 1 of the full
      // order.
      await drag('最近的倒数日', -3 * ROW_STEP);
      expect(cards.order).toEqual(['recent', 'weather', 'day', 'horoscope', 'quote']);
    });
  });

  // The last case is the edge: up from index 0 would give -1, so the key is ignored and the order
  // stays as it was.
  it.each([
    ['ArrowDown', '农历宜忌', ['weather', 'day', 'horoscope', 'quote', 'recent']],
    ['ArrowUp', '最近的倒数日', ['day', 'weather', 'horoscope', 'recent', 'quote']],
    ['ArrowUp', '农历宜忌', ['day', 'weather', 'horoscope', 'quote', 'recent']],
  ])('%s on the handle of %s moves it one place', async (key, title, order) => {
    fireEvent.keyDown(handle(title), { key });
    await settle();
    expect(cards.cards.map((c) => c.id)).toEqual(order);
  });
});
