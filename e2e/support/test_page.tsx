// Mounts a test-only page the way the app mounts itself.
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, nav } from '../../src/ui/navigator';
import { AppTheme, applyTheme, buildTheme } from '../../src/ui/theme';
import { ToastHost } from '../../src/ui/toast';

/** Renders `page` under the navigator with the toasts, in the colours the theme store has now. */
export function mountTestPage(page: ReactNode): void {
  const theme = AppTheme.instance;
  const paint = () =>
    applyTheme(buildTheme(theme.isDark ? 'dark' : 'light'), document.documentElement);
  paint();
  theme.addListener(paint);
  nav.attach();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <NavigatorHost>{page}</NavigatorHost>
      <ToastHost />
    </StrictMode>,
  );
}
