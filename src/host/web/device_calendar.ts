// "norvane/calendar" in the browser: there is no device calendar to read.
import { type MethodCallHandler, notImplemented } from '../channel';

/** Refuses the permission and has no events, as a device without calendars would. */
export const deviceCalendarHandler: MethodCallHandler = (method) => {
  switch (method) {
    case 'hasPermission':
    case 'requestPermission':
      return false;
    case 'queryEvents':
      return [];
    default:
      return notImplemented;
  }
};
