import { setHostHandler } from '../channel';
import { setPlatformDisplay } from '../display';
import { setWebApp } from '../web_app';
import { appNameHandler } from './appname';
import { backupHandler } from './backup';
import { chantHandler } from './chant';
import { deviceCalendarHandler } from './device_calendar';
import { browserDisplay } from './display';
import { browserHomeScreen } from './home_screen';
import { watchAppState } from './lifecycle';
import { mediaHandler } from './media';
import { reminderHandler } from './reminder';
import { registerServiceWorker } from './service_worker';
import { settingsHandler } from './settings';
import { soundHandler } from './sound';
import { themeHandler } from './theme';
import { updateHandler } from './update';
import { deliverLaunch, widgetHandler } from './widget';

/**
 * Answers every channel of the app in the browser, reports visibility and display changes, and
 * registers the service worker of the production build; a new build that another tab of the app
 * started reloads this one when `whenFree` runs the reload.
 */
export function installWebHost(whenFree?: (reload: () => void) => void): void {
  setHostHandler('norvane/widget', widgetHandler());
  setHostHandler('com.norvane.lumetide.calendar/theme', themeHandler());
  setHostHandler('com.norvane.lumetide.calendar/settings', settingsHandler());
  setHostHandler('com.norvane.lumetide.calendar/appname', appNameHandler());
  setHostHandler('norvane/reminder', reminderHandler());
  setHostHandler('norvane/calendar', deviceCalendarHandler);
  setHostHandler('norvane/update', updateHandler());
  setHostHandler('norvane/backup', backupHandler());
  setHostHandler('norvane/media', mediaHandler());
  setHostHandler('norvane/sound', soundHandler());
  setHostHandler('norvane/chant', chantHandler());
  setPlatformDisplay(browserDisplay());
  setWebApp(browserHomeScreen());
  void watchAppState();
  registerServiceWorker(deliverLaunch, whenFree);
}
