import { methods, nothing } from './methods';

/** The widget theme channel in a browser: there are no home-screen widgets to colour. */
export function themeHandler() {
  return methods({ syncTheme: nothing, syncWidgetWeather: nothing });
}
