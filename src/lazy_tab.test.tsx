// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type Ref, useImperativeHandle } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyTab, TabHandle, type TabPage } from './lazy_tab';

interface Page {
  name: string;
}

/**
 * Fills the ref by hand, so mounting calls `TabHandle.ref` with `{ name: 'events' }`. That call
 * runs whatever `whenMounted` had queued.
 */
const Events: TabPage<Page> = ({ ref }: { ref?: Ref<Page> }) => {
  useImperativeHandle(ref, () => ({ name: 'events' }));
  return <p>事件页</p>;
};

afterEach(cleanup);

describe('LazyTab', () => {
  it('draws the page once its code arrives and hands its state to what waited for it', async () => {
    // Does nothing until the loader runs and puts its promise's `resolve` here. The code then
    // arrives when the test says so, which leaves a moment to check that the handle is still
    // empty.
    let arrive: (page: TabPage<Page>) => void = () => {};
    const handle = new TabHandle<Page>();
    const asked: string[] = [];
    handle.whenMounted((page) => asked.push(page.name));
    render(
      <LazyTab
        load={() => new Promise<TabPage<Page>>((resolve) => (arrive = resolve))}
        handle={handle}
      />,
    );
    expect(handle.current).toBeNull();
    // The async `act` sees the promise, the state update and the ref through before the checks.
    await act(async () => arrive(Events));
    expect(screen.getByText('事件页')).toBeTruthy();
    expect(asked).toEqual(['events']);
    // The page is drawn by now, so this runs at once, with nothing to await.
    handle.whenMounted((page) => asked.push(`${page.name} again`));
    expect(asked).toEqual(['events', 'events again']);
  });

  it('offers a retry when the code cannot be fetched, and draws the page on the retry', async () => {
    const load = vi
      .fn<() => Promise<TabPage<Page>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Events);
    render(<LazyTab load={load} handle={new TabHandle<Page>()} />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('事件页')).toBeTruthy();
    // Once for the first mount and once for the remount under a new key.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
