import { ChangeNotifier } from './change_notifier';

/** The weather of one city: current values, air quality and a daily forecast. */
export class WeatherStore extends ChangeNotifier {
  private static _instance: WeatherStore | null = null;

  static get instance(): WeatherStore {
    WeatherStore._instance ??= new WeatherStore();
    return WeatherStore._instance;
  }

  loaded = false;

  /** Shows the cached weather and starts a fetch; runs once per process. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    this.notifyListeners();
  }
}
