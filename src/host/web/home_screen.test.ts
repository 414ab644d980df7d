// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { browserHomeScreen } from './home_screen';

/** The browser's prompt event, answered with `outcome`. */
function installPrompt(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true });
  return Object.assign(event, {
    prompt: vi.fn(async () => {}),
    userChoice: Promise.resolve({ outcome }),
  });
}

describe('the browser’s home screen', () => {
  it.each([
    ['added', 'accepted', true],
    ['dismissed', 'dismissed', false],
  ] as const)('offers the browser’s own prompt once; %s', async (_, outcome, added) => {
    const home = browserHomeScreen(window);
    expect(home.canPrompt()).toBe(false);
    const event = installPrompt(outcome);
    window.dispatchEvent(event);
    expect([event.defaultPrevented, home.canPrompt()]).toEqual([true, true]);
    expect(await home.prompt()).toBe(added);
    expect(event.prompt).toHaveBeenCalledOnce();
    expect(home.canPrompt()).toBe(false);
    expect(await home.prompt()).toBe(false);
  });

  it('drops the prompt once the app is installed', () => {
    const home = browserHomeScreen(window);
    window.dispatchEvent(installPrompt('accepted'));
    window.dispatchEvent(new Event('appinstalled'));
    expect(home.canPrompt()).toBe(false);
  });
});
