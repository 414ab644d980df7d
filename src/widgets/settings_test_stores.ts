// For the settings tests: the app-wide stores back at their defaults, whatever a test changed.
import { AppName } from '../core/app_name';
import { HomeCards } from '../core/home_cards';
import { AppSettings } from '../core/settings';
import type { FakeHost } from '../host/testing/fake_host';
import { AppTheme } from '../ui/theme';

export const SETTINGS_CHANNEL = 'com.norvane.lumetide.calendar/settings';
export const THEME_CHANNEL = 'com.norvane.lumetide.calendar/theme';
export const APP_NAME_CHANNEL = 'com.norvane.lumetide.calendar/appname';

/** Resets the four stores through their own setters; the host accepts everything meanwhile. */
export async function resetSettingsStores(host: FakeHost): Promise<void> {
  host
    .answer(THEME_CHANNEL, 'syncTheme', null)
    .answer(SETTINGS_CHANNEL, 'syncSettings', null)
    .answer(SETTINGS_CHANNEL, 'setDailyReminder', true)
    .answer(SETTINGS_CHANNEL, 'setNotificationCalendar', true)
    .answer(APP_NAME_CHANNEL, 'setName', true)
    .answer(APP_NAME_CHANNEL, 'getNames', [])
    .answer(APP_NAME_CHANNEL, 'getCurrent', null);
  const theme = AppTheme.instance;
  await theme.setElderMode(false);
  await theme.setTextScale(1);
  await theme.setMode(0);
  await theme.setAccent('teal');
  await theme.setDarkSchedule(false);
  await theme.setDarkWindow(22 * 60, 6 * 60);
  await theme.setWidgetStyle(0);
  await theme.setWidgetWeather(false);
  const settings = AppSettings.instance;
  await settings.setWeekStart(1);
  await settings.setYearBoundary(0);
  await settings.setFabDocked(false);
  await settings.setNotifCalendar(false);
  await settings.setDailyReminder(false);
  await settings.setReminderTime(8, 0);
  await HomeCards.instance.reset();
  await AppName.instance.load();
  await AppName.instance.set('');
  host.calls.length = 0;
}
