import { methods, refuse } from './methods';

/** The device-calendar channel in a browser: a page cannot read the device's calendars. */
export function calendarHandler() {
  return methods({
    hasPermission: refuse,
    requestPermission: refuse,
    queryEvents: () => [],
  });
}
