import { MethodChannel } from '../host/channel';

/** The host's theme channel: the widget colours, and the widget's weather line. */
export const themeChannel = new MethodChannel('com.norvane.lumetide.calendar/theme');
