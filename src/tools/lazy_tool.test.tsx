// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyToolPage, lazyTool } from './lazy_tool';

const Loaded = () => <p>已加载</p>;
const Broken = () => {
  throw new Error('页面出错');
};

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('LazyToolPage', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the frame while the code loads, then the page', async () => {
    let resolve: (page: typeof Loaded) => void = () => {};
    const tool = lazyTool('世界时间', () => new Promise((r) => (resolve = r)));
    render(<LazyToolPage tool={tool} />);
    expect(screen.getByRole('heading', { name: '世界时间' })).toBeTruthy();
    await act(async () => resolve(Loaded));
    expect(await screen.findByText('已加载')).toBeTruthy();
  });

  it('offers a retry when the code cannot be fetched, and loads on the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    render(<LazyToolPage tool={lazyTool('老黄历', load)} />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the page itself to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catch>
        <LazyToolPage tool={lazyTool('老黄历', async () => Broken)} />
      </Catch>,
    );
    expect(await screen.findByText('页面出错')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
