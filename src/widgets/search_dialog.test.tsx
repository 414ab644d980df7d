// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../ui/navigator';
import { type DialogTestHost, renderDialogHost, settle, tapOutside } from './dialog_test_host';
import { showSearchDialog } from './search_dialog';

describe('showSearchDialog', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
  });
  afterEach(() => t.dispose());

  async function search(typed: string | null, close: () => void) {
    const onQuery = vi.fn();
    let done = false;
    act(() => {
      void showSearchDialog('上次', '搜索事件', onQuery).then(() => {
        done = true;
      });
    });
    const field = screen.getByRole('textbox', { name: '搜索事件' });
    expect(field).toHaveProperty('value', '上次');
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    act(close);
    await settle();
    expect(done).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    return onQuery.mock.calls;
  }

  const tap = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));

  it.each([
    ['确定 answers the text trimmed', '  春节 ', tap('确定'), [['春节']]],
    ['确定 without typing answers the text it opened with', null, tap('确定'), [['上次']]],
    ['确定 on blanks answers the empty text', '   ', tap('确定'), [['']]],
    ['清除 answers the empty text', '春节', tap('清除'), [['']]],
    ['取消 answers nothing', '春节', tap('取消'), []],
    ['back answers nothing', '春节', () => nav.pop(), []],
    ['a tap outside answers nothing', '春节', tapOutside, []],
  ])('%s', async (_, typed, close, calls) => {
    expect(await search(typed, close)).toEqual(calls);
  });
});
