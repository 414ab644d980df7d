// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { setPlatformDisplay } from './host/display';
import { FakeHost } from './host/testing/fake_host';
import { FakeHttp } from './host/testing/fake_http';
import { FakePrefs } from './host/testing/fake_prefs';
import { main } from './main';
import { AppTheme } from './ui/theme';

/** Whether the theme was dark at each first draw of the app. */
const drawnDark = vi.hoisted((): boolean[] => []);
// Nothing is drawn here: `render` notes the theme at the moment `main` calls it. The mock is
// hoisted above the imports, which is why the list it fills has to come from `vi.hoisted`.
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => drawnDark.push(AppTheme.instance.isDark) }),
}));

const prefs = new FakePrefs().install();
const net = new FakeHttp().install();
const host = new FakeHost();

afterEach(() => {
  setPlatformDisplay(null);
  host.dispose();
  net.dispose();
  prefs.dispose();
});

it('draws the app first in the platform’s dark mode, not light until the platform is asked', async () => {
  setPlatformDisplay({ isDark: () => true, textScale: () => 1, onChange: () => () => {} });
  host.listen('norvane/widget');
  await main(document.createElement('div'));
  // One entry, so one draw, and dark already: a light draw corrected afterwards would give two.
  expect(drawnDark).toEqual([true]);
  // Waits for the work `main` leaves running, so that the fakes are not disposed under it.
  await vi.waitFor(() => expect(host.callsTo('norvane/widget', 'refreshEvents')).toHaveLength(1));
});
