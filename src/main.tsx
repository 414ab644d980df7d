import './global.css';
import { createRoot } from 'react-dom/client';
import { NorvaneApp } from './app';
import { AppName } from './core/app_name';
import { EventReminder } from './core/event_reminder';
import { HomeCards } from './core/home_cards';
import { HoroscopeStore } from './core/horoscope';
import { rollBackJournal } from './core/restore_journal';
import { AppSettings } from './core/settings';
import { refreshDesktopWidgets } from './core/store';
import { WeatherStore } from './core/weather';
import { WorkdayCalendar } from './core/workdays';
import { forgetFirstFrameOnSave } from './first_frame_keeper';
import { attempt } from './host/attempt';
import { now } from './host/clock';
import { platformIsDark } from './host/display';
import { installWebHost } from './host/web';
import { onCodeLoadFailure } from './ui/code_load_failure';
import { nav } from './ui/navigator';
import { sayStoreSaveFailures } from './ui/not_saved';
import { AppTheme } from './ui/theme';
import { checkForUpdate } from './widgets/update_flow';

/**
 * Offers a newer build when a part of the app's code cannot be fetched, forgets the kept first
 * frame on every save that may change it, rolls back a restore that did not finish, loads the six
 * app-wide stores side by side, shows the app when all have finished (in the platform's dark or
 * light from its first frame), then makes sure this and next year's rest-day plans are present and
 * redraws the home-screen widgets.
 */
export async function main(container: HTMLElement): Promise<void> {
  sayStoreSaveFailures();
  // The server's newer build may no longer have the running build's files.
  onCodeLoadFailure(() => void checkForUpdate(true));
  forgetFirstFrameOnSave();
  await rollBackJournal();
  await Promise.all([
    attempt(() => AppTheme.instance.load()),
    attempt(() => AppSettings.instance.load()),
    attempt(() => AppName.instance.load()),
    attempt(() => HomeCards.instance.load()),
    attempt(() => WeatherStore.instance.load()),
    attempt(() => HoroscopeStore.instance.load()),
  ]);
  // The first frame is already in the platform's dark or light.
  await attempt(() => AppTheme.instance.followPlatformDark(platformIsDark()));
  createRoot(container).render(<NorvaneApp />);
  // The reminders of a workday series follow the plan, which may come after their first sync.
  void attempt(() => WorkdayCalendar.bootstrap(now().getFullYear())).then(() =>
    Promise.all([attempt(refreshDesktopWidgets), attempt(EventReminder.syncWithNewPlans)]),
  );
}

if (import.meta.env.MODE !== 'test') {
  // A new build started from another tab reloads this one once nothing is open on it.
  installWebHost((reload) => nav.whenNothingOpen(reload));
  nav.attach();
  const container = document.getElementById('root');
  if (container) void main(container);
}
