import type { WebApp } from '../web_app';

type Permission = ReturnType<WebApp['notifications']>;

/**
 * A browser for unit tests: not installed, with or without its prompt, notifying as told; its
 * notification prompt, while not answered, is answered `answer` when asked.
 */
export function fakeWebApp({
  canPrompt = false,
  notifications = 'granted',
  answer = notifications,
}: {
  canPrompt?: boolean;
  notifications?: Permission;
  answer?: Permission;
} = {}): WebApp {
  let permission = notifications;
  return {
    installed: () => false,
    canPrompt: () => canPrompt,
    prompt: async () => false,
    notifications: () => permission,
    async askNotifications() {
      if (permission === 'default') permission = answer;
      return permission;
    },
    onChange: () => () => {},
  };
}
