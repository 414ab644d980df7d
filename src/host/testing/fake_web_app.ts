import type { WebApp } from '../web_app';

/** A browser's home screen for unit tests: not installed, with or without the browser's prompt. */
export function fakeWebApp({ canPrompt = false } = {}): WebApp {
  return { installed: () => false, canPrompt: () => canPrompt, prompt: async () => false };
}
