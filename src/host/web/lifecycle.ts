import { reportLifecycle } from '../lifecycle';

/** Reports page visibility as the app lifecycle: hidden then paused, and resumed. */
export function watchPageVisibility(doc: Document = document): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      reportLifecycle('hidden');
      reportLifecycle('paused');
    } else {
      reportLifecycle('resumed');
    }
  });
}
