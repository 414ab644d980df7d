// For the dialog tests: the navigator and the toasts on screen over a fake store and host.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { NavigatorHost, nav } from '../ui/navigator';
import { ToastHost } from '../ui/toast';

export interface DialogTestHost {
  readonly prefs: FakePrefs;
  /** Answers the reminder sync. */
  readonly host: FakeHost;
  /** The arguments of every reminder sync sent so far. */
  syncs(): unknown[];
  dispose(): void;
}

/** Call in beforeEach; `dispose` in afterEach. Timers are fake but follow the real clock. */
export function renderDialogHost(): DialogTestHost {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const prefs = new FakePrefs().install();
  const host = new FakeHost().answer('norvane/reminder', 'sync', null);
  render(
    <>
      <NavigatorHost>
        <div />
      </NavigatorHost>
      <ToastHost />
    </>,
  );
  return {
    prefs,
    host,
    syncs: () => host.callsTo('norvane/reminder', 'sync').map((c) => c.args),
    dispose() {
      act(() => nav.popToHome());
      // Ends the toast on screen, so that none is left for the next test.
      act(() => vi.runAllTimers());
      vi.useRealTimers();
      cleanup();
      host.dispose();
      prefs.dispose();
    },
  };
}

/** Pushes a page over the home page, as a tool card or a menu does. */
export const openPage = (build: () => ReactElement) => act(() => void nav.push(build));

/** A tap on the button with this accessible name. */
export const tapButton = (name: string | RegExp) =>
  fireEvent.click(screen.getByRole('button', { name }));

/** Lets pending store calls and renders finish. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The toast now shown: the message in the live region at the foot of the screen. */
export const toastText = () =>
  document.querySelector('[aria-live="polite"] > [role="status"]')?.textContent ?? null;

/** A tap on the dimmed backdrop of the top dialog. */
export function tapOutside(): void {
  const backdrops = document.querySelectorAll('[role="dialog"]');
  const top = backdrops[backdrops.length - 1]?.previousElementSibling;
  if (!top) throw new Error('no dialog is open');
  fireEvent.click(top);
}
