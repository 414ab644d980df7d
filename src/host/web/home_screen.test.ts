// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHomeScreen } from './home_screen';

/** The browser's prompt event, answered with `outcome`. */
function installPrompt(outcome: 'accepted' | 'dismissed') {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  return Object.assign(event, {
    prompt: vi.fn(async () => {}),
    userChoice: Promise.resolve({ outcome }),
  });
}

describe('the browser’s home screen', () => {
  // A browser tab, not the app opened from the home screen.
  beforeEach(() => {
    // With no standalone display reported, installed can turn true only through an accepted prompt
    // or the appinstalled event. The function returned below runs as the cleanup after each test.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    return () => vi.unstubAllGlobals();
  });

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
    expect(home.installed()).toBe(added);
    expect(home.canPrompt()).toBe(false);
    // The offer is given up before the prompt is shown, so a second call finds none and answers
    // false, even after an accepted one.
    expect(await home.prompt()).toBe(false);
  });

  it('drops the prompt once the app is installed, from the browser’s own menu too', () => {
    const home = browserHomeScreen(window);
    window.dispatchEvent(installPrompt('accepted'));
    expect(home.installed()).toBe(false);
    // The prompt is never called here, so its accepted outcome goes unread and this event alone
    // marks the app as installed.
    window.dispatchEvent(new Event('appinstalled'));
    expect([home.canPrompt(), home.installed()]).toEqual([false, true]);
  });
});
