import type { WebApp } from '../web_app';

/** A browser for unit tests: not installed, with or without its prompt, notifying as told. */
export function fakeWebApp({
  canPrompt = false,
  notifications = 'granted' as ReturnType<WebApp['notifications']>,
} = {}): WebApp {
  return {
    installed: () => false,
    canPrompt: () => canPrompt,
    prompt: async () => false,
    notifications: () => notifications,
    onChange: () => () => {},
  };
}
