import { MethodChannel } from '../host/channel';
import { within } from '../host/within';
import { ChangeNotifier } from './change_notifier';

const appNameChannel = new MethodChannel('com.norvane.lumetide.calendar/appname');

/** How long a launcher-label switch may take before it counts as failed. */
const SET_NAME_LIMIT_MS = 1500;

export const defaultAppLabel = '禾屿万年历';

export interface AppNameOption {
  readonly id: string;
  readonly name: string;
}

/** The launcher label: the choices the host offers and the one in use. The host remembers it. */
export class AppName extends ChangeNotifier {
  private static current: AppName | null = null;

  static get instance(): AppName {
    AppName.current ??= new AppName();
    return AppName.current;
  }

  private _options: AppNameOption[] = [];
  #currentId = '';

  get options(): readonly AppNameOption[] {
    return Object.freeze([...this._options]);
  }
  get currentId(): string {
    return this.#currentId;
  }
  get currentLabel(): string {
    const option = this._options.find((o) => o.id === this.#currentId);
    if (option) return option.name;
    return this.#currentId !== '' ? this.#currentId : defaultAppLabel;
  }

  /** Asks the host again on every call. */
  async load(): Promise<void> {
    try {
      const names = await appNameChannel.invokeMethod('getNames');
      if (Array.isArray(names)) {
        this._options = [];
        for (const entry of names) {
          const { id, name } = (entry ?? {}) as Record<string, unknown>;
          if (typeof id !== 'string' || typeof name !== 'string') throw new TypeError('bad entry');
          this._options.push({ id, name });
        }
      }
      const current = await appNameChannel.invokeMethod('getCurrent');
      if (typeof current === 'string' && current !== '') this.#currentId = current;
    } catch {
      // Keep what was read so far.
    }
    this.notifyListeners();
  }

  /** Switches the label; true only when the host confirms within 1500 ms. */
  async set(id: string): Promise<boolean> {
    const answer = await within(
      appNameChannel.invokeMethod('setName', { id }).catch(() => null),
      SET_NAME_LIMIT_MS,
    );
    if (answer !== true) return false;
    this.#currentId = id;
    this.notifyListeners();
    return true;
  }

  /** Asks the host to pin a home-screen shortcut with a custom name; changes nothing here. */
  async pinCustom(name: string): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '') return false;
    try {
      return (await appNameChannel.invokeMethod('pinCustom', { name: trimmed })) === true;
    } catch {
      return false;
    }
  }
}
