// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SavedItem, SavedStore } from '../../core/store';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapOutside,
} from '../../widgets/dialog_test_host';
import { CountdownPageState } from './countdown_page_state';
import { menuItemsOf, onMenuSelected } from './menu';

// Checks which menu entries each tab offers and what the clear entry does to the stored list. The
// clear tests work against a real page state and a saved list of one item, with the dialog host
// recording the syncs. Each one opens the question, answers it, waits for the menu action to
// finish and then reads the storage again.
describe('menuItemsOf', () => {
  it.each([
    [0, ['清空我的记录', '设置']],
    [1, ['设置', '刷新数据']],
    [2, ['设置', '刷新数据']],
    [3, ['设置', '刷新数据']],
  ])('tab %i offers %j', (tab, labels) => {
    expect(menuItemsOf(tab).map((m) => m.label)).toEqual(labels);
  });
});

describe('clear', () => {
  let t: DialogTestHost;
  let state: CountdownPageState;
  const stored = () => SavedStore.load('countdown');

  beforeEach(async () => {
    t = renderDialogHost();
    // Saved before initState, so the state loads a list that has something to clear.
    await SavedStore.save('countdown', [
      new SavedItem({ id: '1', title: '生日', date: '2026-05-01' }),
    ]);
    state = new CountdownPageState();
    state.initState();
    await settle();
  });
  afterEach(() => {
    state.dispose();
    t.dispose();
  });

  const ask = () => {
    // The action's promise stays pending while the dialog is open, so it is returned with the
    // dialog and awaited only after an answer. The initial value is there because TypeScript
    // cannot see that the callback assigns it.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = onMenuSelected(state, 'clear');
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('清空全部记录？清空后不可恢复。');
    return { dialog, done };
  };

  it.each([
    [
      '取消',
      (dialog: HTMLElement) =>
        fireEvent.click(within(dialog).getByRole('button', { name: '取消' })),
    ],
    ['a tap outside', () => tapOutside()],
  ])('%s keeps the list and sends nothing', async (_, close) => {
    const { dialog, done } = ask();
    close(dialog);
    await act(() => done);
    expect(await stored()).toHaveLength(1);
    // A refused question must leave no trace: the item is still stored and no sync was sent.
    expect(t.syncs()).toHaveLength(0);
  });

  it('清空全部 empties the list once confirmed', async () => {
    const { dialog, done } = ask();
    fireEvent.click(within(dialog).getByRole('button', { name: '清空全部' }));
    await act(() => done);
    expect(await stored()).toEqual([]);
    // Clearing counts as one change, so exactly one sync is expected.
    expect(t.syncs()).toHaveLength(1);
  });

  it('writes nothing when the page was removed while it asked', async () => {
    const { dialog, done } = ask();
    // The page goes away between question and answer. The menu calls clearAll on a yes without
    // looking at isAlive, so clearAll itself must hold back the write. The afterEach disposes the
    // state again, which dispose has to bear.
    state.dispose();
    fireEvent.click(within(dialog).getByRole('button', { name: '清空全部' }));
    await act(() => done);
    expect(await stored()).toHaveLength(1);
  });
});
