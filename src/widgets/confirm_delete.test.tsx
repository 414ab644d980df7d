// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedItem, SavedStore } from '../core/store';
import { nav } from '../ui/navigator';
import { confirmDelete } from './confirm_delete';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapOutside,
  toastText,
} from './dialog_test_host';

const birthday = new SavedItem({ id: '1', title: '生日', date: '2026-05-01', repeat: 'yearly' });
const trip = new SavedItem({ id: '2', title: '旅行', date: '2026-06-01' });
// Restored from an old backup: no ids.
const exam = new SavedItem({ title: '考试', date: '2026-07-01' });
/**
 * Like `exam`, this item has no id, so the store holds two such items and only their other fields
 * tell them apart.
 */
const payday = new SavedItem({ title: '发薪日', date: '2026-07-10', repeat: 'monthly' });

describe('confirmDelete', () => {
  let t: DialogTestHost;
  beforeEach(async () => {
    t = renderDialogHost();
    await SavedStore.save('countdown', [birthday, exam, trip, payday]);
  });
  afterEach(() => t.dispose());

  // `confirmDelete` runs up to its open question inside `act`, so the dialog can be checked at
  // once while `done` is still pending. Each test answers the dialog first and awaits `done`
  // afterwards; awaiting it earlier would hang.
  function ask(item: SavedItem) {
    const onDone = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = confirmDelete(item, onDone, 'countdown');
    });
    expect(screen.getByRole('dialog')).toHaveProperty(
      'textContent',
      expect.stringContaining('删除这条记录？删除后不可恢复'),
    );
    return { onDone, done };
  }

  const titles = async () => (await SavedStore.load('countdown')).map((i) => i.title);

  it.each([
    ['by its id', birthday, ['考试', '旅行', '发薪日']],
    ['without an id, that item alone', payday, ['生日', '考试', '旅行']],
  ])('deletes the chosen item %s', async (_, item, left) => {
    const { onDone, done } = ask(item);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await act(() => done);
    expect(await titles()).toEqual(left);
    expect(toastText()).toBe('已删除');
    expect(onDone).toHaveBeenCalledOnce();
    // The reminder sync is started without being awaited, so `done` can resolve before the host
    // has received it. The list with one entry also rules out a second sync.
    await settle();
    expect(t.syncs()).toEqual([expect.objectContaining({ ask: false })]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', tapOutside],
  ])('changes nothing on %s', async (_, answer) => {
    const { onDone, done } = ask(trip);
    // Both answers make `confirmDanger` return false, so the function returns before it loads the
    // list.
    act(answer);
    await act(() => done);
    expect(await titles()).toEqual(['生日', '考试', '旅行', '发薪日']);
    expect(onDone).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
    expect(t.syncs()).toEqual([]);
  });

  it('deletes nothing when the calling screen closed meanwhile', async () => {
    let page: Promise<unknown> = Promise.resolve();
    // The page must be on top before `ask`, because `confirmDelete` takes the top route as its
    // caller when it starts. Closing entry 0 then removes the page from under the dialog, which
    // can still be answered with "删除".
    act(() => {
      page = nav.push(() => <p>倒数日详情</p>);
    });
    const { onDone, done } = ask(trip);
    act(() => nav.entries[0].handle.close());
    await page;
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await act(() => done);
    expect(await titles()).toHaveLength(4);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('says that nothing was saved when the store fails', async () => {
    const { onDone, done } = ask(trip);
    // Writes fail only from here on, since the setup has to save the four items first. Reading
    // still works, so the count below shows the stored list unchanged.
    t.prefs.failWrites.add(SavedStore.keyOf('countdown'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await act(() => done);
    expect(await titles()).toHaveLength(4);
    expect(toastText()).toBe('存储空间不足，没有保存');
    expect(onDone).not.toHaveBeenCalled();
  });
});
