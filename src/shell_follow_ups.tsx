import { AppStats } from './core/app_stats';
import { EventReminder } from './core/event_reminder';
import { widgetChannel } from './core/store';
import { now } from './host/clock';
import { onPlatformDisplayChange, platformIsDark } from './host/display';
import { addLifecycleListener } from './host/lifecycle';
import { isLaunchAddKind, type LaunchAddKind, parseLaunchDay } from './host/widget_launch';
import { nav } from './ui/navigator';
import { NextDayTimer } from './ui/next_day_timer';
import { AppTheme } from './ui/theme';
import { toast } from './ui/toast';
import { showAppNoticeIfAny } from './widgets/notice_flow';
import { checkForUpdate } from './widgets/update_flow';
import { WelcomeDialog } from './widgets/welcome_dialog';

/** What the follow-ups ask of the shell. */
export interface ShellActions {
  addWith(kind: LaunchAddKind): void;
  openDay(date: Date): void;
  openSearch(): void;
}

const PING_AFTER_MS = 2000;
const CHECK_AFTER_MS = 3000;
const WELCOME_AFTER_MS = 700;
const CHECK_THROTTLE_MS = 20_000;

/** Said when a launch names a kind or a day that cannot be read; nothing of it is opened. */
export const UNREADABLE_LAUNCH = '无法打开这个链接';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the host for a pending launch; a missing handler or a failure counts as none. */
async function askPending(method: string): Promise<unknown> {
  try {
    return await widgetChannel.invokeMethod(method);
  } catch {
    return null;
  }
}

/**
 * What the home shell does besides showing its tabs: widget launches (pending, then incoming),
 * the reminder re-send, the welcome once, the usage ping, and the update-and-notice check 3 s
 * after start and on every return from the background.
 */
export class ShellFollowUps {
  private mounted = false;
  private wasPaused = false;
  private checking = false;
  /** When the last check passed its throttle, in ms since the epoch. */
  private lastCheck = 0;
  /** The welcome step that the check waits for; it never rejects. */
  private welcomeDone: Promise<void> = Promise.resolve();
  private readonly stops: (() => void)[] = [];

  constructor(private readonly shell: ShellActions) {}

  start(): void {
    this.mounted = true;
    this.stops.push(
      addLifecycleListener((state) => {
        if (state === 'paused' || state === 'hidden') {
          this.wasPaused = true;
        } else if (state === 'resumed' && this.wasPaused) {
          this.wasPaused = false;
          void EventReminder.syncWhenOutdated();
          void this.checkUpdatesAndNotice();
        }
      }),
      onPlatformDisplayChange(() => void AppTheme.instance.followPlatformDark(platformIsDark())),
    );
    widgetChannel.setMethodCallHandler((method, args) => this.onWidgetCall(method, args));
    // Left open for days, as a desk clock, the reminders go on from each new day.
    const newDay = new NextDayTimer(() => void EventReminder.syncWhenOutdated());
    newDay.start();
    const frame = requestAnimationFrame(() => void this.launchFollowUp());
    const ping = setTimeout(() => void AppStats.pingOnce(), PING_AFTER_MS);
    const check = setTimeout(() => void this.checkUpdatesAndNotice(), CHECK_AFTER_MS);
    this.stops.push(
      () => newDay.stop(),
      () => cancelAnimationFrame(frame),
      () => clearTimeout(ping),
      () => clearTimeout(check),
    );
  }

  /** Stops observing; the widget handler stays set. */
  dispose(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  private onWidgetCall(method: string, args: unknown): null {
    if (method === 'openAdd' && typeof args === 'string') {
      if (isLaunchAddKind(args)) this.shell.addWith(args);
      else toast(UNREADABLE_LAUNCH);
    }
    if (method === 'openDay' && typeof args === 'string') {
      const day = parseLaunchDay(args);
      if (day) this.shell.openDay(day);
      else toast(UNREADABLE_LAUNCH);
    }
    if (method === 'openSearch') this.shell.openSearch();
    return null;
  }

  /** After the first frame: all three pending launches, the reminders, then the welcome once. */
  private async launchFollowUp(): Promise<void> {
    let opened = false;
    let unreadable = false;
    const kind = await askPending('consumePendingOpen');
    if (isLaunchAddKind(kind)) {
      this.shell.addWith(kind);
      opened = true;
    } else if (typeof kind === 'string') {
      unreadable = true;
    }
    const dayText = await askPending('consumePendingOpenDay');
    const day = parseLaunchDay(dayText);
    if (day) {
      this.shell.openDay(day);
      opened = true;
    } else if (typeof dayText === 'string') {
      unreadable = true;
    }
    if (unreadable) toast(UNREADABLE_LAUNCH);
    if (typeof (await askPending('consumePendingOpenSearch')) === 'string') {
      this.shell.openSearch();
      opened = true;
    }
    EventReminder.sync().catch(() => {});
    // A welcome step that fails ends without the dialog and holds up no check.
    if (!opened) this.welcomeDone = this.showWelcomeOnce().catch(() => {});
  }

  private async showWelcomeOnce(): Promise<void> {
    if (await WelcomeDialog.isShown()) return;
    await WelcomeDialog.markShown();
    await delay(WELCOME_AFTER_MS);
    if (!this.mounted) return;
    await nav.showDialog(() => <WelcomeDialog />, { dismissible: false });
  }

  /** At most once per 20 s, and only with nothing open above the home page. */
  async checkUpdatesAndNotice(): Promise<void> {
    if (this.checking || !this.mounted) return;
    this.checking = true;
    try {
      await this.welcomeDone;
      if (!this.mounted || nav.canPop()) return;
      const moment = now().getTime();
      if (moment - this.lastCheck < CHECK_THROTTLE_MS) return;
      this.lastCheck = moment;
      await checkForUpdate(true);
      if (this.mounted) await showAppNoticeIfAny();
    } catch {
      // Ends this run; the next trigger tries again.
    } finally {
      this.checking = false;
    }
  }
}
