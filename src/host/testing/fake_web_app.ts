import type { WebApp } from '../web_app';

/** A browser for unit tests: not installed, with or without its prompt, with notifications. */
export function fakeWebApp({ canPrompt = false } = {}): WebApp {
  return {
    installed: () => false,
    canPrompt: () => canPrompt,
    prompt: async () => false,
    notifies: () => true,
  };
}
