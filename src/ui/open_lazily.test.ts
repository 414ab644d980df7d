/*
 * Checks when openLazily opens a fetched module, when it stays silent and what it answers. Its
 * open count and its map of modules live at module level and carry over from case to case, so each
 * case brings module objects of its own.
 */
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

  it('opens once for two asks made while the code was coming, and again when asked after', async () => {
    let arrive: (module: { title: string }) => void = () => {};
    // Both asks share one promise and so get the same object, which is the key openLazily
    // remembers openings by.
    const coming = new Promise<{ title: string }>((resolve) => {
      arrive = resolve;
    });
    const open = vi.fn();
    const first = openLazily(() => coming, open);
    const second = openLazily(() => coming, open);
    arrive({ title: '跳到日期' });
    await Promise.all([first, second]);
    expect(open).toHaveBeenCalledOnce();
    // With a count of 1 beforehand, both early asks noted 1 and the first opening recorded 2, so
    // the second gave up (2 > 1). This ask notes 2, and 2 > 2 is false, so it opens.
    await openLazily(() => coming, open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens each of two screens asked for while their code was coming', async () => {
    const open = vi.fn();
    await Promise.all([
      openLazily(async () => ({ title: '添加' }), open),
      openLazily(async () => ({ title: '搜索' }), open),
    ]);
    // The first opening raises the shared count, but the second module has no record of its own,
    // so it still opens.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
