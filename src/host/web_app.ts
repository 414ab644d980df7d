/**
 * The app as a web app: what the browser offers in place of the native host's launcher features.
 * Set by the browser host; null when a native host runs the app.
 */
export interface WebApp {
  /** The app runs from the home screen, or was added to it while this page is open. */
  installed(): boolean;
  /** The browser offers its own prompt to add the app to the home screen now. */
  canPrompt(): boolean;
  /** Shows that prompt; true when the user added the app. */
  prompt(): Promise<boolean>;
  /** Whether the browser lets the app notify; 'unsupported' where it has no notifications (a Safari tab on iPhone). */
  notifications(): NotificationPermission | 'unsupported';
  /** Calls `listener` when the prompt comes or goes or the app is added; returns its removal. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's notification prompt where it has not been answered; settles with the permission then. */
  askNotifications(): Promise<NotificationPermission | 'unsupported'>;
}

let current: WebApp | null = null;

export function setWebApp(next: WebApp | null): void {
  current = next;
}

export function webApp(): WebApp | null {
  return current;
}
