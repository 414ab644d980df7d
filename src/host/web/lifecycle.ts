import { App } from '@capacitor/app';
import { reportLifecycle } from '../lifecycle';

/**
 * Reports the app's pause and resume (page visibility in a browser, the activity once wrapped)
 * as the lifecycle: hidden then paused, and resumed.
 */
export async function watchAppState(): Promise<void> {
  await App.addListener('pause', () => {
    reportLifecycle('hidden');
    reportLifecycle('paused');
  });
  await App.addListener('resume', () => reportLifecycle('resumed'));
}
