// A test-only page that opens the settings page, its sheets and the welcome over the browser's
// host; not part of the app's build. `?theme=dark` shows them dark, `?names=1` gives the launcher
// label three presets, `?open=` opens one at start.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppName } from '../../src/core/app_name';
import { HomeCards } from '../../src/core/home_cards';
import { AppSettings } from '../../src/core/settings';
import { setHostHandler } from '../../src/host/channel';
import { installWebHost } from '../../src/host/web';
import { SettingsPage } from '../../src/pages/settings_page';
import { NavigatorHost, nav } from '../../src/ui/navigator';
import { AppTheme, applyTheme, buildTheme } from '../../src/ui/theme';
import { ToastHost } from '../../src/ui/toast';
import { useStore } from '../../src/ui/use_store';
import { showAboutSheet } from '../../src/widgets/about_sheet';
import { showAppNameSheet } from '../../src/widgets/app_name_sheet';
import { showHomeCardsSheet } from '../../src/widgets/home_cards_sheet';
import { showThemeSheet } from '../../src/widgets/theme_sheet';
import { WelcomeDialog } from '../../src/widgets/welcome_dialog';
import { showWidgetStyleSheet } from '../../src/widgets/widget_style_sheet';

/**
 * Read once at load, so another choice needs a new address and a fresh load.
 */
const params = new URLSearchParams(location.search);

/**
 * The keys serve both as the values of `?open=` and in the button labels, so renaming one changes
 * the addresses and the texts a test goes by.
 */
const openers: Record<string, () => Promise<unknown>> = {
  settings: () => nav.push(() => <SettingsPage />),
  theme: showThemeSheet,
  widgets: showWidgetStyleSheet,
  cards: showHomeCardsSheet,
  name: showAppNameSheet,
  about: showAboutSheet,
  welcome: () => nav.showDialog(() => <WelcomeDialog />, { dismissible: false }),
};

function Home() {
  const theme = useStore(AppTheme.instance);
  // Without a dependency list this runs after each render of Home, so a change in the theme store,
  // which renders it again, puts the new colours and text scale on the root element before the
  // browser paints.
  useLayoutEffect(() => {
    const root = document.documentElement;
    applyTheme(buildTheme(theme.isDark ? 'dark' : 'light'), root);
    root.style.setProperty('--text-scale', String(theme.scale));
  });
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
      {Object.entries(openers).map(([name, open]) => (
        <button key={name} type="button" onClick={() => void open()}>
          {`open ${name}`}
        </button>
      ))}
      <output id="result">{`mode ${theme.mode} accent ${theme.accentId}`}</output>
    </div>
  );
}

async function start() {
  installWebHost();
  if (params.get('names') === '1') {
    // The chosen name lives in this closure: setName changes it, getCurrent answers it, and a
    // reload starts again from `classic`.
    let current = 'classic';
    // Set after the browser's host is installed and before AppName loads, so the presets are in
    // place when the names are read.
    setHostHandler('com.norvane.lumetide.calendar/appname', (method, args) => {
      if (method === 'getNames') {
        return [
          { id: 'classic', name: '禾屿万年历' },
          { id: 'short', name: '万年历' },
          { id: 'almanac', name: '老黄历' },
        ];
      }
      if (method === 'getCurrent') return current;
      if (method === 'setName') {
        current = String((args as { id: string }).id);
        return true;
      }
      return false;
    });
  }
  nav.attach();
  // The stores are loaded before the first render, so Home and a sheet opened at start begin with
  // the stored values.
  await Promise.all([
    AppTheme.instance.load(),
    AppSettings.instance.load(),
    AppName.instance.load(),
    HomeCards.instance.load(),
  ]);
  // Comes after the load, so the address has the last word over a stored mode. Without
  // `?theme=dark` the stored mode stands.
  if (params.get('theme') === 'dark') await AppTheme.instance.setMode(2);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <NavigatorHost>
        <Home />
      </NavigatorHost>
      <ToastHost />
    </>,
  );
  // Without `open` in the address the lookup finds no entry, and the page just shows its buttons.
  const open = openers[params.get('open') ?? ''];
  if (open) void open();
}

void start();
