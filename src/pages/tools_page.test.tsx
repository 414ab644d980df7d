// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, nav } from '../ui/navigator';
import { settle } from '../widgets/dialog_test_host';
import { ToolsPage, type ToolsPageState } from './tools_page';

describe('ToolsPage', () => {
  const page = createRef<ToolsPageState>();
  // Each test mounts the page anew, so its query starts empty.
  beforeEach(() => {
    render(
      <NavigatorHost>
        <ToolsPage ref={page} />
      </NavigatorHost>,
    );
  });
  // The shared nav outlives a single test, so its pages are popped first, while the host is still
  // mounted.
  afterEach(() => {
    act(() => nav.popToHome());
    cleanup();
  });

  // The query variant returns an empty list when there is no heading, which lets a search result
  // be compared with [].
  const groupTitles = () =>
    screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
  const line = () => document.querySelector('p')?.textContent;

  // Runs one whole search: open the dialog, type if a text is given, close it through the
  // callback, then let the result settle. Without `typed` the field keeps the text it opened with.
  async function search(close: (dialog: HTMLElement) => void, typed?: string) {
    act(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    const dialog = screen.getByRole('dialog');
    if (typed !== undefined) {
      fireEvent.change(within(dialog).getByRole('textbox', { name: '搜索工具' }), {
        target: { value: typed },
      });
    }
    act(() => close(dialog));
    await settle();
  }
  const tap = (name: string) => (dialog: HTMLElement) =>
    fireEvent.click(within(dialog).getByRole('button', { name }));

  it('narrows to a confirmed search, keeps it over a cancel and a reload, and clears it', async () => {
    expect(line()).toBe('常用工具都在这里');
    expect(groupTitles()).toEqual(['记录与生活', '日期与黄历', '查询与起名', '计算与时间']);

    await search(tap('确定'), '  计算 ');
    expect(line()).toBe('找到 4 个工具');
    expect(groupTitles()).toEqual([]);

    // 倒计时 would find 0 tools, so a count still at 4 shows that cancelling dropped the typed text
    // and that reload left the query alone.
    await search(tap('取消'), '倒计时');
    act(() => page.current?.reload());
    expect(line()).toBe('找到 4 个工具');

    await search(tap('确定'), '倒计时');
    expect(line()).toBe('找到 0 个工具');
    expect(screen.getByText('没有找到工具')).toBeTruthy();

    await search(tap('清除'));
    expect(line()).toBe('常用工具都在这里');
  });

  it('opens the search with the last query', async () => {
    await search(tap('确定'), 'bmi');
    act(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(screen.getByRole('textbox', { name: '搜索工具' })).toHaveProperty('value', 'bmi');
  });

  // findByRole accepts exactly one match, so the world time heading has to be gone before the
  // settings heading can be found.
  const topPageTitle = () => screen.findByRole('heading', { level: 1, name: /世界时间|设置/ });

  it('pushes a tool full-screen from its card, and the settings from the menu', async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: /世界时间/ })));
    expect((await topPageTitle()).textContent).toBe('世界时间');
    act(() => nav.pop());
    act(() => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '设置' })));
    await settle();
    expect((await topPageTitle()).textContent).toBe('设置');
    // Neither the popped tool nor the closed menu may stay on the stack; the settings page is the
    // one entry left.
    expect(nav.entries).toHaveLength(1);
  });
});
