import { describe, expect, it, vi } from 'vitest';
import { openLazily } from './open_lazily';
import { toasts } from './toast';

describe('openLazily', () => {
  it('opens with the fetched module and answers what the opening gave', async () => {
    const open = vi.fn(async (module: { title: string }) => `${module.title} closed`);
    await expect(openLazily(async () => ({ title: '主题色' }), open)).resolves.toBe(
      '主题色 closed',
    );
    expect(open).toHaveBeenCalledOnce();
  });

  it('says that the code could not be fetched and opens nothing', async () => {
    const open = vi.fn();
    const load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(openLazily(load, open)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(toasts.current?.message).toBe('加载失败，请检查网络后重试');
  });
});
