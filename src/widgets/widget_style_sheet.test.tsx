// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapOutside,
  toastText,
} from './dialog_test_host';
import { cycleCell, dutyCells } from './widget_previews';
import { showWidgetStyleSheet } from './widget_style_sheet';

const WIDGET = 'norvane/widget';
const LAUNCHER_HINT = '长按桌面空白处，在「小组件」里找到禾屿万年历';
/**
 * `getByRole` throws when the sheet is absent, so using this also asserts that it is open. Checks
 * that it has closed use `queryByRole` instead.
 */
const sheet = () => screen.getByRole('region', { name: '添加桌面小组件' });

describe('widget picker', () => {
  let t: DialogTestHost;
  // The promise of the whole flow: it settles only after the sheet has closed and any pin request
  // has been answered, so awaiting it also covers the message.
  let done: Promise<void>;
  beforeEach(() => {
    t = renderDialogHost();
    act(() => {
      // Assigned, not returned: returning it would make `act` asynchronous and tie it to a promise
      // that needs a later tap to settle.
      done = showWidgetStyleSheet();
    });
  });
  afterEach(() => t.dispose());

  const pins = () => t.host.callsTo(WIDGET, 'pinWidget').map((c) => c.args);
  // The host's answer has to be scripted before this is called, because the pin request goes out
  // while `done` is being awaited.
  const pick = async (card: string) => {
    fireEvent.click(within(sheet()).getByRole('button', { name: card }));
    await act(() => done);
  };

  it.each([
    ['今日数字 1 × 1', 'number'],
    ['月历 4 × 3', 'calendar'],
    ['黄历宜忌 4 × 4', 'almanac'],
    ['日签 2 × 2', 'date'],
    ['周历 4 × 2', 'week'],
    ['极简条 4 × 1', 'brief'],
    ['事件列表 4 × 3', 'events'],
    ['值班表 4 × 3', 'duty'],
    ['生理期 4 × 3', 'cycle'],
    ['倒数日 4 × 2', 'countdown'],
  ])(
    '%s closes the sheet and asks to pin "%s"; a pinned widget needs no message',
    async (card, key) => {
      t.host.answer(WIDGET, 'pinWidget', true);
      await pick(card);
      expect(pins()).toEqual([{ style: key }]);
      expect(screen.queryByRole('region', { name: '添加桌面小组件' })).toBeNull();
      expect(toastText()).toBeNull();
    },
  );

  // Only a strict `true` counts as pinned. False and null fail that comparison, while an error is
  // caught and leaves the initial `false` in place.
  it.each([
    ['false', () => t.host.answer(WIDGET, 'pinWidget', false)],
    ['nothing', () => t.host.answer(WIDGET, 'pinWidget', null)],
    ['an error', () => t.host.fail(WIDGET, 'pinWidget')],
    ['no such method', () => t.host.listen(WIDGET)],
  ])('a pin answered with %s sends the user to the launcher list', async (_, script) => {
    script();
    await pick('月历 4 × 3');
    expect(toastText()).toBe(LAUNCHER_HINT);
  });

  it('sends nothing when dismissed', async () => {
    t.host.answer(WIDGET, 'pinWidget', true);
    // Dismissing closes the sheet without a key, and `showWidgetStyleSheet` then ends before
    // reaching the host.
    tapOutside();
    await act(() => done);
    expect(pins()).toEqual([]);
  });
});

describe('widget picker over a page', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
  });
  afterEach(() => t.dispose());

  it('sends nothing once the calling page is gone', async () => {
    t.host.answer(WIDGET, 'pinWidget', true);
    // Pushed before the picker opens, so this page is the top route that the picker remembers as
    // its caller.
    act(() => void nav.push(() => <div>设置</div>));
    let done = Promise.resolve();
    act(() => {
      done = showWidgetStyleSheet();
    });
    // Closes the page underneath while the sheet stays open. The tap below still delivers the key
    // 'calendar', but `caller.isOpen` is now false, so no request is sent.
    act(() => nav.entries[0].handle.close());
    fireEvent.click(within(sheet()).getByRole('button', { name: '月历 4 × 3' }));
    await act(() => done);
    await settle();
    expect(t.host.callsTo(WIDGET, 'pinWidget')).toEqual([]);
  });
});

describe('widget mock-ups', () => {
  it('mark day 12 of the duty grid and day 11 of the cycle grid as today', () => {
    // Comparing the whole filtered list also proves that no other day has the colour.
    expect(dutyCells.filter((c) => c.circleColor === '#f7941d').map((c) => c.day)).toEqual([12]);
    const today = Array.from({ length: 28 }, (_, i) => cycleCell(i + 1)).filter(
      (c) => c.circleColor === '#f7941d',
    );
    expect(today.map((c) => c.day)).toEqual([11]);
  });

  // The rows sit at the edges of the ranges: 3 and 7 for the period, 12 and 21 for the fertile
  // days, 22 as the first plain day after them and 25 as the first forecast. Day 17 checks that
  // ovulation wins over the range around it.
  it.each([
    [3, '经期', '#e53935'],
    [7, undefined, '#e53935'],
    [12, '易孕', undefined],
    [17, '排卵', undefined],
    [21, '易孕', undefined],
    [22, undefined, undefined],
    [25, '预计', undefined],
  ])('cycle day %i: label %s, circle %s', (day, label, circle) => {
    const cell = cycleCell(day);
    expect([cell.label, cell.circleColor]).toEqual([label, circle]);
  });
});
