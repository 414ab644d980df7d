import type { WebApp } from '../web_app';
import { browserNotifications } from './reminder';

/** The event of the browsers that offer their own add-to-home-screen prompt. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * The app on the browser's home screen. The browser's prompt comes as an event once it finds the
 * app installable; it is kept until used, as each can be shown once.
 */
export function browserHomeScreen(win: Window = window): WebApp {
  let offer: InstallPromptEvent | null = null;
  // Added while this page is open: it stays a browser tab, not the app from the home screen.
  let added = false;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  win.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    offer = event as InstallPromptEvent;
    changed();
  });
  win.addEventListener('appinstalled', () => {
    offer = null;
    added = true;
    changed();
  });
  return {
    installed: () =>
      added ||
      win.matchMedia('(display-mode: standalone)').matches ||
      (win.navigator as { standalone?: boolean }).standalone === true,
    canPrompt: () => offer !== null,
    notifications: browserNotifications.permission,
    async askNotifications() {
      const state = browserNotifications.permission();
      if (state !== 'default') return state;
      return browserNotifications.requestPermission().catch(() => 'default' as const);
    },
    async prompt() {
      const shown = offer;
      if (!shown) return false;
      offer = null;
      changed();
      await shown.prompt();
      if ((await shown.userChoice).outcome === 'accepted' && !added) {
        added = true;
        changed();
      }
      return added;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
