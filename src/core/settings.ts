import { MethodChannel } from '../host/channel';
import { addLifecycleListener } from '../host/lifecycle';
import { getIntWithin, Prefs, storedOr } from '../host/prefs';
import { ChangeNotifier } from './change_notifier';
import { pad2 } from './date_key';
import { writeOrReport } from './save_failure';

const settingsChannel = new MethodChannel('com.norvane.lumetide.calendar/settings');

/** Calls the settings channel; any failure reads as null. */
async function sendSettings(method: string, args: Record<string, unknown>): Promise<unknown> {
  try {
    return await settingsChannel.invokeMethod(method, args);
  } catch {
    return null;
  }
}

/** The daily reminder's switch and time of day. */
interface ReminderValues {
  readonly on: boolean;
  readonly hour: number;
  readonly minute: number;
}

/** App-wide choices: week start, year boundary, the add button's style and the daily notifications. */
export class AppSettings extends ChangeNotifier {
  /** The gan-zhi year and the zodiac animal change at 立春 instead of the lunar new year. */
  static yearByLichun = false;

  private static current: AppSettings | null = null;

  static get instance(): AppSettings {
    AppSettings.current ??= new AppSettings();
    return AppSettings.current;
  }

  #weekStart = 1;
  #yearBoundary = 0;
  #fabDocked = false;
  #notifCalendar = false;
  #dailyReminder = false;
  #reminderHour = 8;
  #reminderMinute = 0;
  /** On, but refused by the host when last sent (notifications not allowed then). */
  #reminderRefused = false;
  /** The daily reminder as this tab last read or wrote it in the store. */
  #storedReminder: ReminderValues = { on: false, hour: 8, minute: 0 };
  private _loaded = false;

  /** First weekday of month grids: 0 Sunday, 1 Monday. */
  get weekStart(): number {
    return this.#weekStart;
  }
  /** 0: the year turns at 正月初一; 1: at 立春. */
  get yearBoundary(): number {
    return this.#yearBoundary;
  }
  get fabDocked(): boolean {
    return this.#fabDocked;
  }
  get notifCalendar(): boolean {
    return this.#notifCalendar;
  }
  get dailyReminder(): boolean {
    return this.#dailyReminder;
  }
  get reminderHour(): number {
    return this.#reminderHour;
  }
  get reminderMinute(): number {
    return this.#reminderMinute;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  /** The daily reminder time as HH:mm. */
  get reminderLabel(): string {
    return `${pad2(this.#reminderHour)}:${pad2(this.#reminderMinute)}`;
  }

  async load(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    try {
      this.#weekStart = await storedOr(getIntWithin('week_start', 0, 1), 1);
      this.#yearBoundary = await storedOr(getIntWithin('year_boundary', 0, 1), 0);
      AppSettings.yearByLichun = this.#yearBoundary === 1;
      this.#fabDocked = await storedOr(Prefs.getBool('fab_docked'), false);
      this.#notifCalendar = await storedOr(Prefs.getBool('notif_calendar'), false);
      this.#dailyReminder = await storedOr(Prefs.getBool('daily_reminder'), false);
      this.#reminderHour = await storedOr(getIntWithin('reminder_hour', 0, 23), 8);
      this.#reminderMinute = await storedOr(getIntWithin('reminder_minute', 0, 59), 0);
    } catch {
      // The store failed: keep what was read so far.
    }
    this.#storedReminder = this.reminderValues;
    this.notifyListeners();
    if (this.#dailyReminder) void this.resendDailyReminder();
    // Notifications allowed again meanwhile (in the browser's or the system's settings).
    addLifecycleListener((state) => {
      if (state === 'resumed' && this.#dailyReminder && this.#reminderRefused) {
        void this.resendDailyReminder();
      }
    });
  }

  async setWeekStart(value: number): Promise<void> {
    if (value === this.#weekStart) return;
    this.#weekStart = value;
    await writeOrReport(() => Prefs.setInt('week_start', value));
    this.notifyListeners();
    await this.syncSettings();
  }

  async setYearBoundary(value: number): Promise<void> {
    if (value === this.#yearBoundary) return;
    this.#yearBoundary = value;
    AppSettings.yearByLichun = value === 1;
    await writeOrReport(() => Prefs.setInt('year_boundary', value));
    this.notifyListeners();
    await this.syncSettings();
  }

  async setFabDocked(value: boolean): Promise<void> {
    if (value === this.#fabDocked) return;
    this.#fabDocked = value;
    await writeOrReport(() => Prefs.setBool('fab_docked', value));
    this.notifyListeners();
  }

  async setReminderTime(hour: number, minute: number): Promise<void> {
    await this.takeStoredReminder();
    if (hour === this.#reminderHour && minute === this.#reminderMinute) return;
    this.#reminderHour = hour;
    this.#reminderMinute = minute;
    const written = await writeOrReport(
      () => Prefs.setInt('reminder_hour', hour),
      () => Prefs.setInt('reminder_minute', minute),
    );
    if (written) this.#storedReminder = { ...this.#storedReminder, hour, minute };
    this.notifyListeners();
    if (this.#dailyReminder) await this.resendDailyReminder();
  }

  /** Switches the daily reminder; changes nothing and answers false unless the host accepts. */
  async setDailyReminder(value: boolean): Promise<boolean> {
    await this.takeStoredReminder();
    if (value === this.#dailyReminder) return true;
    if ((await this.sendDailyReminder(value)) !== true) return false;
    this.#dailyReminder = value;
    this.#reminderRefused = false;
    if (await writeOrReport(() => Prefs.setBool('daily_reminder', value))) {
      this.#storedReminder = { ...this.#storedReminder, on: value };
    }
    this.notifyListeners();
    return true;
  }

  private get reminderValues(): ReminderValues {
    return { on: this.#dailyReminder, hour: this.#reminderHour, minute: this.#reminderMinute };
  }

  /**
   * Takes each value of the daily reminder that another tab of the app stored since this one
   * last read or wrote it, and notifies when one was taken; a value this tab could not store
   * stays as set. A failing store keeps them all.
   */
  private async takeStoredReminder(): Promise<void> {
    let stored: ReminderValues;
    try {
      stored = {
        on: await storedOr(Prefs.getBool('daily_reminder'), false),
        hour: await storedOr(getIntWithin('reminder_hour', 0, 23), 8),
        minute: await storedOr(getIntWithin('reminder_minute', 0, 59), 0),
      };
    } catch {
      return;
    }
    const seen = this.#storedReminder;
    this.#storedReminder = stored;
    if (stored.on !== seen.on) this.#dailyReminder = stored.on;
    if (stored.hour !== seen.hour) this.#reminderHour = stored.hour;
    if (stored.minute !== seen.minute) this.#reminderMinute = stored.minute;
    if (stored.on !== seen.on || stored.hour !== seen.hour || stored.minute !== seen.minute) {
      this.notifyListeners();
    }
  }

  /** Switches the notification-bar calendar; changes nothing and answers false unless the host accepts. */
  async setNotifCalendar(value: boolean): Promise<boolean> {
    if (value === this.#notifCalendar) return true;
    if ((await sendSettings('setNotificationCalendar', { enabled: value })) !== true) return false;
    this.#notifCalendar = value;
    await writeOrReport(() => Prefs.setBool('notif_calendar', value));
    this.notifyListeners();
    return true;
  }

  /** Sends the reminder that is on, noting whether the host refused it. */
  private async resendDailyReminder(): Promise<void> {
    this.#reminderRefused = (await this.sendDailyReminder(true)) !== true;
  }

  private sendDailyReminder(enabled: boolean): Promise<unknown> {
    return sendSettings('setDailyReminder', {
      enabled,
      hour: this.#reminderHour,
      minute: this.#reminderMinute,
    });
  }

  private async syncSettings(): Promise<void> {
    await sendSettings('syncSettings', {
      weekStart: this.#weekStart,
      yearBoundary: this.#yearBoundary,
    });
  }
}
